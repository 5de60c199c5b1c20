import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LogoImage } from '../../../components/LogoImage';
import { Pressable, pressPeaks, Scaled, usePressScale } from '../../../components/PressFeedback';
import { SimpleIconButton } from '../../../components/SimpleIconButton';
import { Copy, themes, Trash, typography } from '../../../theme';

export const MASK = '•'.repeat(16);

const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type Props = {
  id: string;
  password: string;
  name: string;
  icon: string;
  onCopyPress: (password: string) => void;
  onTrashPress: (id: string) => void;
  /** The row's key in its list, and where it hands its reveal area, so the list can focus it. */
  rowKey?: string;
  holdRow?: (key: string, row: View | null) => void;
};

/** One saved password: masked until its row is tapped. */
export const PasswordItem = memo(function PasswordItem({
  id,
  password,
  name,
  icon,
  onCopyPress,
  onTrashPress,
  rowKey = id,
  holdRow,
}: Props) {
  const [revealed, setRevealed] = useState(false);
  const feedback = usePressScale(pressPeaks.passwordItem);

  return (
    <Scaled feedback={feedback} style={styles.row}>
      {/* The whole row reveals, under the logo and texts; its two buttons lie above it. */}
      <Pressable
        ref={(row) => holdRow?.(rowKey, row)}
        style={styles.reveal}
        android_ripple={{ color: themes.color.gray }}
        onPressIn={feedback.onPressIn}
        onPressOut={feedback.onPressOut}
        onPress={() => setRevealed((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={`${name}, password ${revealed ? 'shown' : 'hidden'}`}
        accessibilityHint={revealed ? 'Hides the password' : 'Shows the password'}
        accessibilityState={{ expanded: revealed }}
        aria-expanded={revealed}
      />
      <View style={styles.content}>
        <View style={styles.logo}>
          <LogoImage icon={icon} size={32} />
        </View>
        <View style={styles.texts}>
          {/* The row's label says the name; a revealed password is there to be read. */}
          <Text style={styles.name} numberOfLines={1} {...hiddenFromReaders}>
            {name}
          </Text>
          <Text
            style={[styles.password, !revealed && styles.masked]}
            numberOfLines={1}
            {...(revealed ? {} : hiddenFromReaders)}
          >
            {revealed ? password : MASK}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <SimpleIconButton
          icon={<Copy stroke={themes.color.secondaryText} />}
          accessibilityLabel={`Copy password for ${name}`}
          onPress={() => onCopyPress(password)}
        />
        <SimpleIconButton
          icon={<Trash stroke={themes.color.primaryError} />}
          accessibilityLabel={`Delete ${name}`}
          onPress={() => onTrashPress(id)}
        />
      </View>
    </Scaled>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: themes.space / 2,
    paddingHorizontal: themes.space,
    gap: 16,
  },
  reveal: StyleSheet.absoluteFill,
  // Taps fall through to the reveal area beneath.
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, pointerEvents: 'none' },
  logo: {
    width: 50,
    height: 50,
    borderRadius: 4,
    backgroundColor: themes.color.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { color: themes.color.primaryText, ...typography.strong },
  password: { color: themes.color.secondaryText, ...typography.body },
  masked: { opacity: 0.64 },
  buttons: { flexDirection: 'row', gap: 16 },
});
