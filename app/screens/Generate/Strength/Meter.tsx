import { memo, useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { meterPercentAt, strengthColorAt } from './blend';
import { meterDuration, meterStyles as styles } from './meterLook';
import type { MeterApi, MeterProps } from './Meter.types';

// The bar's animation starts only when the level changes, not at every new password.
export const Meter = memo(function Meter({ value }: MeterProps) {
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

({ Meter }) satisfies MeterApi;
