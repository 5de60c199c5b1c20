import CommunitySlider from '@react-native-community/slider';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';

import { MAX_LENGTH, MIN_LENGTH } from '../../../core';
import { themes, withAlpha } from '../../../theme';
import { THUMB_SIZE, toLength } from './length';
import type { LengthTrackApi, TrackProps } from './LengthTrack.types';

const accessibilityActions = [{ name: 'increment' }, { name: 'decrement' }];

/** The platform's own slider, one step per length. */
export const LengthTrack = memo(function LengthTrack({ length, onChange }: TrackProps) {
  const report = (value: number) => {
    const next = toLength(value);
    if (next !== length) onChange(next);
  };

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') report(length + 1);
    if (nativeEvent.actionName === 'decrement') report(length - 1);
  };

  return (
    <CommunitySlider
      style={styles.slider}
      minimumValue={MIN_LENGTH}
      maximumValue={MAX_LENGTH}
      step={1}
      value={length}
      tapToSeek
      onValueChange={report}
      minimumTrackTintColor={themes.color.primaryBlue}
      maximumTrackTintColor={withAlpha(themes.color.primaryBlue, '1f')}
      thumbTintColor={themes.color.primaryBlue}
      thumbSize={THUMB_SIZE}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Password length"
      accessibilityValue={{ min: MIN_LENGTH, max: MAX_LENGTH, now: length }}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
    />
  );
});

const styles = StyleSheet.create({
  slider: { flex: 1, marginHorizontal: 18 },
});

({ LengthTrack }) satisfies LengthTrackApi;
