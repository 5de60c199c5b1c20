import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themes, Trash, typography, withAlpha } from '../../theme';
import { Button } from '../Button';
import { DialogTitleContext } from './dialogTitle';

type Props = {
  title: string;
  paragraph: string;
  /** The confirm button's action. */
  onPress: () => void;
  onCancel: () => void;
};

const { primaryError, primaryErrorActive, secondaryError, secondaryErrorActive, white } =
  themes.color;
const ring = withAlpha(primaryError, '3d');
const CIRCLE = 56;
const INNER_RING = 8;
const OUTER_RING = 16;
// The dialog doesn't scroll: with its text at twice its size it still fits the smallest iPhone.
const TEXT_MAX_SCALE = 2;

/**
 * The confirmation asked before deleting: a warning badge, a heading, a line
 * of explanation, and Cancel / Delete buttons. Neither button closes the
 * dialog; the owner's actions do.
 */
export function AlertContent({ title, paragraph, onPress, onCancel }: Props) {
  const { id: titleId, attach: attachTitle } = useContext(DialogTitleContext);
  return (
    <LinearGradient
      colors={[withAlpha(primaryError, '61'), white, white]}
      locations={[0, 0.38, 1]}
      style={styles.content}
    >
      {/* Two translucent discs behind the circle: the inner ring is covered twice. */}
      <View style={[styles.disc, styles.outerRing]}>
        <View style={[styles.disc, styles.innerRing]}>
          <View style={[styles.disc, styles.circle]}>
            <Trash width={32} height={32} stroke={white} />
          </View>
        </View>
      </View>
      <Text
        ref={attachTitle}
        id={titleId}
        role="heading"
        maxFontSizeMultiplier={TEXT_MAX_SCALE}
        style={styles.title}
      >
        {title}
      </Text>
      <Text maxFontSizeMultiplier={TEXT_MAX_SCALE} style={styles.paragraph}>
        {paragraph}
      </Text>
      <View style={styles.buttons}>
        <Button text="Cancel" colors={[secondaryError, secondaryErrorActive]} onPress={onCancel} />
        <Button
          text="Delete Password"
          icon={<Trash stroke={white} />}
          full
          colors={[primaryError, primaryErrorActive]}
          onPress={onPress}
        />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  content: {
    borderRadius: 16,
    // Narrow at the sides, so "Delete Password" stays on one line on a phone-wide screen.
    paddingVertical: themes.space,
    paddingHorizontal: themes.space / 2,
    alignItems: 'center',
  },
  disc: { alignItems: 'center', justifyContent: 'center' },
  outerRing: {
    width: CIRCLE + 2 * OUTER_RING,
    height: CIRCLE + 2 * OUTER_RING,
    borderRadius: CIRCLE / 2 + OUTER_RING,
    backgroundColor: ring,
  },
  innerRing: {
    width: CIRCLE + 2 * INNER_RING,
    height: CIRCLE + 2 * INNER_RING,
    borderRadius: CIRCLE / 2 + INNER_RING,
    backgroundColor: ring,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: primaryError,
  },
  title: {
    marginTop: 16,
    color: primaryError,
    ...typography.dialogTitle,
    textAlign: 'center',
  },
  paragraph: {
    marginTop: 8,
    color: themes.color.secondaryText,
    ...typography.dialogText,
    textAlign: 'center',
  },
  buttons: {
    marginTop: themes.space,
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: themes.space / 2,
  },
});
