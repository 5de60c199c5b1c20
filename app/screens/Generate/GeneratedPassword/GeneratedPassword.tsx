import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { PressableScale, pressPeaks } from '../../../components/PressFeedback';
import { Copy, largestFittingScale, themes, typography, withAlpha } from '../../../theme';
import type { ShownStore } from '../shown';
import { Strength } from '../Strength';

type Props = {
  shown: ShownStore;
  onCopyPress: () => void;
};

// Far wider than any box, so a long password stays on one line and runs out under the fade.
const TEXT_AREA_WIDTH = 768;
const BOX_HEIGHT = 50;
const BOX_BORDER = 1;
/** The box keeps its height, and clips: the password grows only as far as its line still fits. */
const PASSWORD_MAX_SCALE = largestFittingScale(BOX_HEIGHT - 2 * BOX_BORDER, typography.title);

const fadeColors = [
  withAlpha(themes.color.gray, '00'),
  themes.color.gray,
  themes.color.gray,
] as const;
const fadeStops = [0, 0.48, 1] as const;
const fadeStart = { x: 0, y: 0 };
const fadeEnd = { x: 1, y: 0 };

// Only the password's line and the rating read what a new password changes.
export const GeneratedPassword = memo(function GeneratedPassword({ shown, onCopyPress }: Props) {
  return (
    <View>
      {title}
      <View style={styles.box}>
        <PasswordLine shown={shown} />
        <FadeAndCopy onCopyPress={onCopyPress} />
      </View>
      <Rating shown={shown} />
    </View>
  );
});

function PasswordLine({ shown }: { shown: ShownStore }) {
  const password = useStore(shown, (now) => now.password);
  return (
    <Text
      style={styles.password}
      numberOfLines={1}
      ellipsizeMode="clip"
      maxFontSizeMultiplier={PASSWORD_MAX_SCALE}
      selectable
      testID="generated-password"
    >
      {password}
    </Text>
  );
}

function Rating({ shown }: { shown: ShownStore }) {
  const strength = useStore(shown, (now) => now.strength);
  const options = useStore(shown, (now) => now.options);
  return <Strength value={strength} options={options} />;
}

const FadeAndCopy = memo(function FadeAndCopy({ onCopyPress }: { onCopyPress: () => void }) {
  return (
    <>
      <LinearGradient
        colors={fadeColors}
        locations={fadeStops}
        start={fadeStart}
        end={fadeEnd}
        style={styles.fade}
        pointerEvents="none"
      />
      <View style={styles.copyArea}>
        <PressableScale
          peak={pressPeaks.copyButton}
          style={styles.copyFace}
          accessibilityLabel="Copy password"
          onPress={onCopyPress}
        >
          <Copy stroke={themes.color.primaryBlue} testID="copy-icon" />
        </PressableScale>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  title: { color: themes.color.secondaryText, ...typography.body },
  box: {
    height: BOX_HEIGHT,
    justifyContent: 'center',
    backgroundColor: themes.color.gray,
    borderWidth: BOX_BORDER,
    borderColor: themes.color.grayBorder,
    borderRadius: 4,
    overflow: 'hidden',
  },
  password: {
    marginLeft: 16,
    width: TEXT_AREA_WIDTH,
    // react-native-web caps one-line text at its parent's width; this lifts the cap.
    maxWidth: TEXT_AREA_WIDTH,
    color: themes.color.primaryText,
    ...typography.title,
  },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 88 },
  // A row, so the pressable stretches to the box's full height.
  copyArea: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  copyFace: { flex: 1, width: 56, alignItems: 'center', justifyContent: 'center' },
});

// Made once: an element that never changes is never rendered again.
const title = <Text style={styles.title}>Generated Password</Text>;
