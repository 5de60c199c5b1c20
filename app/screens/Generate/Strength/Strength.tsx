import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getStrengthHint, getStrengthLabel } from '../../../core';
import type { GeneratorOptions, StrengthScore } from '../../../core';
import { strengthImages, themes, typography } from '../../../theme';
import { Meter } from './Meter';

type Props = {
  value: StrengthScore;
  options: GeneratorOptions;
};

// Renders again only when the level or the hint changes, not at every new password.
export const Strength = memo(function Strength({ value, options }: Props) {
  return (
    <View>
      <Meter value={value} />
      <Verdict value={value} text={getStrengthLabel(value) + getStrengthHint(options)} />
    </View>
  );
}, sameRating);

function sameRating(before: Props, after: Props): boolean {
  return (
    before.value === after.value &&
    getStrengthHint(before.options) === getStrengthHint(after.options)
  );
}

const Verdict = memo(function Verdict({ value, text }: { value: StrengthScore; text: string }) {
  return (
    <View style={styles.row}>
      <Image
        source={strengthImages[value]}
        style={styles.image}
        accessibilityIgnoresInvertColors
        testID="strength-image"
      />
      <Text style={styles.text} testID="strength-text">
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  image: { width: 20, height: 20 },
  text: {
    flexShrink: 1,
    color: themes.color.secondaryText,
    ...typography.hint,
  },
});
