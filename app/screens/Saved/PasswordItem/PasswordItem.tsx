import { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { LogoImage } from '../../../components/LogoImage';
import { Pressable, pressPeaks, Scaled, usePressScale } from '../../../components/PressFeedback';
import { SimpleIconButton } from '../../../components/SimpleIconButton';
import type { SavedPassword } from '../../../storage';
import { Clock, Copy, Pencil, themes, Trash, typography, User } from '../../../theme';
import { rowName } from '../rowNames';
import { ROW_HEIGHT } from '../rows';
import { shownWebsite, websitesOf } from '../search';
import { websiteLabel } from '../../Save/WebsitesField/websiteRows';
import { hiddenFromReaders } from './hiddenFromReaders';
import { RowCode } from './RowCode';

export const MASK = '•'.repeat(16);

type Props = SavedPassword & {
  onCopyPress: (password: string) => void;
  onCopyUsernamePress: (username: string) => void;
  /** Copies the current code of the record's one-time code address. */
  onCopyCodePress: (address: string) => void;
  onEditPress: (record: SavedPassword) => void;
  onTrashPress: (id: string) => void;
  /** The row's key in its list, and where it hands its reveal area, so the list can focus it. */
  rowKey?: string;
  holdRow?: (key: string, row: View | null) => void;
  /** Shown after the name, and carried by every action's name, where others share the name. */
  distinguisher?: string;
  /** Told the row's height while it is revealed, and undefined once it is hidden or gone. */
  onRevealedHeight?: (key: string, height: number | undefined) => void;
  /**
   * Set where the list keeps each row's reveal by its key (a row drawing one record after another
   * must not carry one's password over): then a tap asks `onRevealPress`, and the list forgets the
   * height it was told once it hides the row.
   */
  revealed?: boolean;
  onRevealPress?: (key: string) => void;
};

/** One saved password: masked until its row is tapped, then shown whole with its account. */
export const PasswordItem = memo(function PasswordItem({
  id,
  password,
  name,
  icon,
  username,
  website,
  notes,
  moreWebsites,
  oneTimeCode,
  onCopyPress,
  onCopyUsernamePress,
  onCopyCodePress,
  onEditPress,
  onTrashPress,
  rowKey = id,
  holdRow,
  distinguisher,
  onRevealedHeight,
  revealed: revealedByList,
  onRevealPress,
}: Props) {
  const [revealedHere, setRevealedHere] = useState(false);
  const revealedByRow = revealedByList === undefined;
  const revealed = revealedByList ?? revealedHere;
  const feedback = usePressScale(pressPeaks.passwordItem);
  const label = rowName(name, distinguisher);
  useEffect(() => {
    if (!revealedByRow || !revealed || !onRevealedHeight) return;
    return () => onRevealedHeight(rowKey, undefined);
  }, [revealedByRow, revealed, onRevealedHeight, rowKey]);

  return (
    <Scaled feedback={feedback} style={styles.row}>
      {/* The whole row reveals, under the logo and texts; its buttons lie above it. */}
      <Pressable
        ref={(row) => holdRow?.(rowKey, row)}
        style={styles.reveal}
        android_ripple={{ color: themes.color.gray }}
        onPressIn={feedback.onPressIn}
        onPressOut={feedback.onPressOut}
        onPress={() =>
          revealedByRow ? setRevealedHere((shown) => !shown) : onRevealPress?.(rowKey)
        }
        accessibilityRole="button"
        accessibilityLabel={`${label}, password ${revealed ? 'shown' : 'hidden'}`}
        accessibilityHint={revealed ? 'Hides the password' : 'Shows the password'}
        accessibilityState={{ expanded: revealed }}
        aria-expanded={revealed}
      />
      <View style={styles.top}>
        <View style={styles.content}>
          <View style={styles.logo}>
            <LogoImage icon={icon} size={32} />
          </View>
          <View style={styles.texts}>
            {/* The row's label says the name. */}
            <View style={styles.nameLine} {...hiddenFromReaders}>
              <Text style={styles.name} numberOfLines={1} testID="row-name">
                {name}
              </Text>
              {distinguisher !== undefined && (
                <Text style={styles.distinguisher} numberOfLines={1}>
                  {distinguisher}
                </Text>
              )}
            </View>
            {!revealed && (
              <Text
                style={[styles.password, styles.masked]}
                numberOfLines={1}
                {...hiddenFromReaders}
              >
                {MASK}
              </Text>
            )}
          </View>
        </View>
        {/* The two at hand on every row; the others wait in the revealed row, leaving the name room. */}
        <View style={styles.buttons}>
          <SimpleIconButton
            icon={<Copy stroke={themes.color.secondaryText} />}
            accessibilityLabel={`Copy password for ${label}`}
            onPress={() => onCopyPress(password)}
          />
          <SimpleIconButton
            icon={<Trash stroke={themes.color.primaryError} />}
            accessibilityLabel={`Delete ${label}`}
            onPress={() => onTrashPress(id)}
          />
        </View>
      </View>
      {revealed && (
        // There to be read: whole, on as many lines as it takes.
        <View
          style={styles.details}
          onLayout={
            onRevealedHeight &&
            (({ nativeEvent }) =>
              onRevealedHeight(rowKey, ROW_HEIGHT + DETAILS_GAP + nativeEvent.layout.height))
          }
        >
          <View style={styles.detailTexts}>
            <Text style={styles.revealed} testID="revealed-password">
              {password}
            </Text>
            {username !== undefined && <Detail label="Username" value={username} />}
            {websitesOf({ website, moreWebsites }).map((site, at) => (
              <Detail key={at} label={websiteLabel(at)} value={shownWebsite(site)} />
            ))}
            {notes !== undefined && notes.trim() !== '' && <Detail label="Notes" value={notes} />}
            {oneTimeCode !== undefined && <RowCode address={oneTimeCode} />}
          </View>
          <View style={styles.buttons}>
            {username !== undefined && (
              <SimpleIconButton
                icon={<User stroke={themes.color.secondaryText} />}
                accessibilityLabel={`Copy username for ${label}`}
                onPress={() => onCopyUsernamePress(username)}
              />
            )}
            {oneTimeCode !== undefined && (
              <SimpleIconButton
                icon={<Clock stroke={themes.color.secondaryText} />}
                accessibilityLabel={`Copy code for ${label}`}
                onPress={() => onCopyCodePress(oneTimeCode)}
              />
            )}
            <SimpleIconButton
              icon={<Pencil stroke={themes.color.secondaryText} />}
              accessibilityLabel={`Edit ${label}`}
              onPress={() =>
                onEditPress({ id, password, name, icon, username, website, notes, moreWebsites })
              }
            />
          </View>
        </View>
      )}
    </Scaled>
  );
});

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.detail}>
      <Text style={styles.detailLabel}>{label} </Text>
      {value}
    </Text>
  );
}

// Lines break between any two characters, not after a hyphen or a slash, so each line
// is full; React Native's types lack the property.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

const LOGO_SIZE = 50;
const LOGO_GAP = 10;
const DETAILS_GAP = themes.space / 4;
/** Between two row buttons, at every width. */
export const BUTTON_GAP = 16;

const styles = StyleSheet.create({
  row: { paddingVertical: themes.space / 2, paddingHorizontal: themes.space },
  reveal: StyleSheet.absoluteFill,
  // Only its buttons take taps; the rest reaches the reveal area beneath.
  top: { flexDirection: 'row', alignItems: 'center', gap: 16, pointerEvents: 'box-none' },
  // Taps fall through to the reveal area beneath.
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: LOGO_GAP,
    pointerEvents: 'none',
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 4,
    backgroundColor: themes.color.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  // The name keeps its room; a long distinguisher gives way first.
  name: { flexShrink: 1, color: themes.color.primaryText, ...typography.strong },
  distinguisher: {
    flexShrink: 100,
    maxWidth: '50%',
    color: themes.color.secondaryText,
    ...typography.body,
  },
  password: { color: themes.color.secondaryText, ...typography.body },
  masked: { opacity: 0.64 },
  buttons: { flexDirection: 'row', gap: BUTTON_GAP },
  // Its buttons take taps; the texts let them through to the reveal area beneath.
  details: { marginLeft: LOGO_SIZE + LOGO_GAP, marginTop: DETAILS_GAP, pointerEvents: 'box-none' },
  detailTexts: { gap: 2, pointerEvents: 'none' },
  revealed: { color: themes.color.secondaryText, ...typography.revealed, ...breakAnywhere },
  detail: { color: themes.color.primaryText, ...typography.paragraph },
  detailLabel: { color: themes.color.secondaryText },
});
