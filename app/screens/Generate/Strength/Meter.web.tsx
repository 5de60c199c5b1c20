import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import { valueAnimator } from '../../../components/Motion';
import { meterPercentAt, strengthColorAt } from './blend';
import { meterDuration, meterStyles as styles } from './meterLook';
import type { MeterApi, MeterProps } from './Meter.types';

const barAt = (level: number) => ({
  width: `${meterPercentAt(level)}%`,
  backgroundColor: strengthColorAt(level),
});

/** The same bar through the browser's own animations: nothing renders while it runs. */
export const Meter = memo(function Meter({ value }: MeterProps) {
  // Starts at the first value, so the first show is already in place.
  const [level] = useState(() => valueAnimator(value, barAt, 12));

  useEffect(() => level.runTo(value, meterDuration), [level, value]);

  return (
    <View style={styles.track}>
      <View ref={level.target} style={styles.bar} testID="strength-bar" />
    </View>
  );
});

({ Meter }) satisfies MeterApi;
