import { memo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { themes, typography } from '../../theme';

type CountLineProps = { text: string; onLayout?: (event: LayoutChangeEvent) => void };

/** Measured with its margins: the rows start below them. */
export const CountLine = memo(function CountLine({ text, onLayout }: CountLineProps) {
  return (
    <View style={styles.countBox} onLayout={onLayout}>
      <Text style={styles.count}>{text}</Text>
    </View>
  );
});

export const NoMatch = memo(function NoMatch({ text }: { text: string }) {
  return <Text style={styles.noMatch}>{text}</Text>;
});

// The list renders each shown cell again when a row above it goes; its separator needn't follow.
export const Separator = memo(function Separator() {
  return <View style={styles.separator} testID="row-separator" />;
});

export const listStyles = StyleSheet.create({ list: { flex: 1 } });

const styles = StyleSheet.create({
  countBox: {
    paddingHorizontal: themes.space,
    paddingTop: themes.space,
    paddingBottom: themes.space / 2,
  },
  count: { color: themes.color.secondaryText, ...typography.body },
  noMatch: {
    color: themes.color.secondaryText,
    ...typography.paragraph,
    marginHorizontal: themes.space,
    marginTop: themes.space,
  },
  separator: {
    height: 1,
    backgroundColor: themes.color.seperator,
    marginLeft: 84,
    marginRight: themes.space,
  },
});
