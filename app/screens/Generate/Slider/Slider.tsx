import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { MAX_LENGTH, MIN_LENGTH } from '../../../core';
import { largestFittingScale, themes, typography } from '../../../theme';
import { LengthTrack } from './LengthTrack';
import type { ShownStore } from '../shown';

type Props = {
  shown: ShownStore;
  /** Called with a new length only; the slider shows the stored length and never moves on its own. */
  onChange: (length: number) => void;
};

/** The length's title and its slider; a step renders the two and nothing around them. */
export const Slider = memo(function Slider({ shown, onChange }: Props) {
  return (
    <View>
      <Title shown={shown} />
      <View style={styles.row}>
        {minLabel}
        <Track shown={shown} onChange={onChange} />
        {maxLabel}
      </View>
    </View>
  );
});

const useLength = (shown: ShownStore) => useStore(shown, (now) => now.options.length);

function Title({ shown }: { shown: ShownStore }) {
  return <Text style={styles.title}>{`Password Length: ${useLength(shown)}`}</Text>;
}

function Track({ shown, onChange }: Props) {
  return <LengthTrack length={useLength(shown)} onChange={onChange} />;
}

const ROW_HEIGHT = 50;
const ROW_BORDER = 1;
/** The row keeps its height: 12 and 48 grow only as far as their line still fits. */
const END_MAX_SCALE = largestFittingScale(ROW_HEIGHT - 2 * ROW_BORDER, typography.strong);

const styles = StyleSheet.create({
  title: {
    marginTop: themes.space,
    color: themes.color.secondaryText,
    ...typography.body,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: themes.color.gray,
    borderWidth: ROW_BORDER,
    borderColor: themes.color.grayBorder,
    borderRadius: 4,
  },
  end: { color: themes.color.secondaryText, ...typography.strong },
});

// Made once: an element that never changes is never rendered again.
const minLabel = (
  <Text maxFontSizeMultiplier={END_MAX_SCALE} style={styles.end}>
    {MIN_LENGTH}
  </Text>
);
const maxLabel = (
  <Text maxFontSizeMultiplier={END_MAX_SCALE} style={styles.end}>
    {MAX_LENGTH}
  </Text>
);
