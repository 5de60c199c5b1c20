import CommunitySlider from '@react-native-community/slider';
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { AccessibilityActionEvent, ViewProps } from 'react-native';

import { MAX_LENGTH, MIN_LENGTH } from '../../../core';
import { fonts, themes, withAlpha } from '../../../theme';
import { lengthForKey, toLength } from './length';

type Props = {
  length: number;
  /** Called with a new length only; the slider shows `length` and never moves on its own. */
  onChange: (length: number) => void;
};

type KeyEvent = { key: string; preventDefault: () => void };

const accessibilityActions = [{ name: 'increment' }, { name: 'decrement' }];

export const Slider = memo(function Slider({ length, onChange }: Props) {
  const report = (value: number) => {
    const next = toLength(value);
    if (next !== length) onChange(next);
  };

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') report(length + 1);
    if (nativeEvent.actionName === 'decrement') report(length - 1);
  };

  const onKeyDown = (event: KeyEvent) => {
    const next = lengthForKey(event.key, length);
    if (next === undefined) return;
    // Keeps the page from scrolling on arrows, Home and End.
    event.preventDefault();
    report(next);
  };

  // The control's own element becomes the tab stop; react-native-web passes
  // onKeyDown on to it, though React Native's types don't list it.
  const keyboard = Platform.OS === 'web' ? ({ focusable: true, onKeyDown } as ViewProps) : {};

  return (
    <View>
      <Text style={styles.title}>{`Password Length: ${length}`}</Text>
      <View style={styles.row}>
        <Text style={styles.end}>{MIN_LENGTH}</Text>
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
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="Password length"
          // Native views read accessibilityValue; react-native-web reads only the aria form.
          accessibilityValue={{ min: MIN_LENGTH, max: MAX_LENGTH, now: length }}
          aria-valuemin={MIN_LENGTH}
          aria-valuemax={MAX_LENGTH}
          aria-valuenow={length}
          accessibilityActions={accessibilityActions}
          onAccessibilityAction={onAccessibilityAction}
          {...keyboard}
        />
        <Text style={styles.end}>{MAX_LENGTH}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: {
    marginTop: themes.space,
    color: themes.color.secondaryText,
    fontFamily: fonts.medium,
    fontSize: 16,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: themes.color.gray,
    borderWidth: 1,
    borderColor: themes.color.grayBorder,
    borderRadius: 4,
  },
  slider: { flex: 1, marginHorizontal: 18 },
  end: { color: themes.color.secondaryText, fontFamily: fonts.semiBold, fontSize: 16 },
});
