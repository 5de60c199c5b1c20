import { memo, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { getStrengthHint, getStrengthLabel } from '../../../core';
import type { GeneratorOptions, StrengthScore } from '../../../core';
import { strengthImages, themes, typography } from '../../../theme';
import { meterPercentAt, strengthColorAt } from './blend';

type Props = {
  value: StrengthScore;
  options: GeneratorOptions;
};

/** How long the bar takes to reach a new level. */
const meterDuration = 6 * themes.duration;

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

// The bar's animation starts only when the level changes, not at every new password.
const Meter = memo(function Meter({ value }: { value: StrengthScore }) {
  // Starts at the first value, so the first show is already in place.
  const level = useSharedValue<number>(value);

  useEffect(() => {
    level.value = withTiming(value, { duration: meterDuration });
  }, [value, level]);

  const barStyle = useAnimatedStyle(() => ({
    width: `${meterPercentAt(level.value)}%`,
    backgroundColor: strengthColorAt(level.value),
  }));

  return (
    <View style={styles.track}>
      <Animated.View style={[styles.bar, barStyle]} testID="strength-bar" />
    </View>
  );
});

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
  track: {
    marginTop: 8,
    height: 6,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: themes.color.gray,
  },
  bar: { height: '100%', borderRadius: 6 },
  row: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  image: { width: 20, height: 20 },
  text: {
    flexShrink: 1,
    color: themes.color.secondaryText,
    ...typography.hint,
  },
});
