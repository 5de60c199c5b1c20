import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { LogoImage } from '../../../components/LogoImage';
import { pressPeaks, usePressFeedback } from '../../../components/PressFeedback';
import { SimpleIconButton } from '../../../components/SimpleIconButton';
import { Copy, fonts, themes, Trash } from '../../../theme';

export const MASK = '•'.repeat(16);

type Props = {
  id: string;
  password: string;
  name: string;
  icon: string;
  onCopyPress: (password: string) => void;
  onTrashPress: (id: string) => void;
};

/** One saved password: masked until its row is tapped. */
export const PasswordItem = memo(function PasswordItem({
  id,
  password,
  name,
  icon,
  onCopyPress,
  onTrashPress,
}: Props) {
  const [revealed, setRevealed] = useState(false);
  const { onPressIn, onPressOut, scaleStyle } = usePressFeedback(pressPeaks.passwordItem);

  return (
    <Animated.View style={[styles.row, scaleStyle]}>
      <Pressable
        style={styles.reveal}
        android_ripple={{ color: themes.color.gray }}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={() => setRevealed((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={`${name}, password ${revealed ? 'shown' : 'hidden'}`}
        accessibilityHint={revealed ? 'Hides the password' : 'Shows the password'}
        accessibilityState={{ expanded: revealed }}
        aria-expanded={revealed}
      >
        <View style={styles.logo}>
          <LogoImage icon={icon} size={32} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.password, !revealed && styles.masked]} numberOfLines={1}>
            {revealed ? password : MASK}
          </Text>
        </View>
      </Pressable>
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
    </Animated.View>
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
  reveal: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: {
    width: 50,
    height: 50,
    borderRadius: 4,
    backgroundColor: themes.color.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { color: themes.color.primaryText, fontFamily: fonts.semiBold, fontSize: 16 },
  password: { color: themes.color.secondaryText, fontFamily: fonts.medium, fontSize: 16 },
  masked: { opacity: 0.64 },
  buttons: { flexDirection: 'row', gap: 16 },
});
