import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import type { Role } from 'react-native';

import { Button } from '../../../components/Button';
import { Input } from '../../../components/Input';
import type { InputHandle } from '../../../components/Input';
import { Screen } from '../../../components/Screen';
import { SelectModal } from '../../../components/SelectModal';
import type { SelectModalHandle } from '../../../components/SelectModal';
import { getPlaceholder, iconKeys } from '../../../core';
import type { IconKey } from '../../../core';
import { MAX_NOTES_LENGTH, MAX_USERNAME_LENGTH } from '../../../storage';
import { Bookmark, themes, typography } from '../../../theme';
import { useStorageNotice } from '../../../services/storageNotice';
import { checkSave } from '../checkSave';
import type { RecordFields } from '../checkSave';
import { IconSelect } from '../IconSelect';
import { OneTimeCodeField } from '../OneTimeCodeField';
import type { OneTimeCodeFieldHandle } from '../OneTimeCodeField';
import { SelectModalIcon } from '../SelectModalIcon';
import { gridMove } from '../SelectModalIcon/gridKeys';
import { WebsitesField } from '../WebsitesField';
import { websiteRows } from '../WebsitesField/websiteRows';
import { hasDetails } from './details';
import { MoreDetails } from './MoreDetails';

const passwordPlaceholder = '✦'.repeat(12);
const GRID_COLUMNS = 5;
// react-native-web passes any ARIA role on; React Native's types lack this one.
const LISTBOX = 'listbox' as Role;
const bookmarkIcon = <Bookmark stroke={themes.color.white} />;

type Props = {
  title: string;
  /** The password field's label, which is also its accessible name. */
  passwordLabel: string;
  buttonText: string;
  initial: RecordFields;
  /** A button at the left end of the header. */
  headerLeading?: ReactNode;
  /** Sheets or dialogs of the screen's own, beside the icon sheet. */
  overlays?: ReactNode;
  /**
   * Stores the checked fields; resolves true once they are stored. Until then,
   * and after that until the screen has the focus again, presses store nothing more.
   */
  onSubmit: (fields: RecordFields) => Promise<boolean>;
};

/** The fields of a saved password, their checks and the icon picker, as one screen. */
export function RecordForm({
  title,
  passwordLabel,
  buttonText,
  initial,
  headerLeading,
  overlays,
  onSubmit,
}: Props) {
  const notice = useStorageNotice();
  const [password, setPassword] = useState(initial.password);
  const [name, setName] = useState(initial.name);
  // Kept as stored, even one the catalogue no longer has, unless another is picked.
  const [icon, setIcon] = useState<string>(initial.icon);
  const [username, setUsername] = useState(initial.username ?? '');
  const [websites, setWebsites] = useState(() =>
    websiteRows(initial.website, initial.moreWebsites),
  );
  const [notes, setNotes] = useState(initial.notes ?? '');
  const [oneTimeCode, setOneTimeCode] = useState(initial.oneTimeCode ?? '');
  const codeField = useRef<OneTimeCodeFieldHandle>(null);
  // Folded unless the record already holds some of them.
  const [detailsOpen, setDetailsOpen] = useState(() => hasDetails(initial));
  // One suggestion per screen, never taken as the name itself.
  const [suggestion] = useState(getPlaceholder);
  const passwordField = useRef<InputHandle>(null);
  const nameField = useRef<InputHandle>(null);
  const sheet = useRef<SelectModalHandle>(null);
  const cells = useRef<(View | null)[]>([]);
  // One store per press: later presses (a key held down, a second tap while the
  // list fades in) store nothing until this screen has the focus again.
  const submitted = useRef(false);
  useFocusEffect(
    useCallback(() => {
      submitted.current = false;
    }, []),
  );

  const iconSelectOnPress = () => {
    Keyboard.dismiss();
    sheet.current?.show();
  };

  // The delayed close finds no sheet once the screen is gone, and then does nothing.
  const selectModalOnPress = (key: IconKey) => {
    setIcon(key);
    setTimeout(() => sheet.current?.hide(), 2 * themes.duration);
  };

  const submit = async () => {
    if (submitted.current) return;
    Keyboard.dismiss();
    const [website, ...moreWebsites] = websites.map(({ text }) => text);
    const check = checkSave(password, name, {
      icon,
      username,
      website,
      moreWebsites,
      notes,
      oneTimeCode,
      storedOneTimeCode: initial.oneTimeCode,
    });
    passwordField.current?.[check.passwordOk ? 'hideError' : 'showError']();
    nameField.current?.[check.nameOk ? 'hideError' : 'showError']();
    codeField.current?.tell(check.oneTimeCodeProblem);
    // A problem in a folded field is shown, not hidden.
    if (check.oneTimeCodeProblem) setDetailsOpen(true);
    if (!check.record) return;
    // Held while the store is under way, too: a second press waits for no one.
    submitted.current = true;
    if (!(await onSubmit(check.record))) submitted.current = false;
  };

  const iconSheet = (
    <SelectModal ref={sheet} title="Icon">
      <View style={styles.grid} role={LISTBOX} aria-label="Icons">
        {iconKeys.map((key, index) => (
          <SelectModalIcon
            key={key}
            ref={(cell) => {
              cells.current[index] = cell;
            }}
            iconName={key}
            active={key === icon}
            tabStop={key === icon}
            onPress={() => selectModalOnPress(key)}
            onKeyDown={(event) => {
              const next = gridMove(event.key, index, iconKeys.length, GRID_COLUMNS);
              if (next === undefined) return;
              event.preventDefault();
              cells.current[next]?.focus();
            }}
          />
        ))}
      </View>
    </SelectModal>
  );

  return (
    <Screen
      title={title}
      notice={notice}
      overlays={
        <>
          {iconSheet}
          {overlays}
        </>
      }
      headerLeading={headerLeading}
      footer={
        <View style={styles.button}>
          <Button text={buttonText} icon={bookmarkIcon} onPress={submit} />
        </View>
      }
    >
      <View style={styles.content}>
        <Text style={styles.label}>{passwordLabel}</Text>
        <Input
          ref={passwordField}
          accessibilityLabel={passwordLabel}
          placeholder={passwordPlaceholder}
          secret
          value={password}
          onChange={setPassword}
          errorText="Must be at least 6 characters."
        />
        <View style={styles.row}>
          <View style={styles.nameColumn}>
            <Text style={styles.label}>Name</Text>
            <Input
              ref={nameField}
              accessibilityLabel="Name"
              placeholder={suggestion}
              value={name}
              onChange={setName}
              onSubmitEditing={submit}
              returnKeyType="done"
              errorText="Must be at least 3 characters."
            />
          </View>
          <View>
            <Text style={styles.label}>Icon</Text>
            <IconSelect iconName={icon} onPress={iconSelectOnPress} />
          </View>
        </View>
        <MoreDetails open={detailsOpen} onToggle={() => setDetailsOpen((open) => !open)}>
          <OptionalField
            label="Username"
            verbatim
            maxLength={MAX_USERNAME_LENGTH}
            value={username}
            onChange={setUsername}
          />
          <WebsitesField rows={websites} onChange={setWebsites} />
          <OptionalField
            label="Notes"
            multiline
            maxLength={MAX_NOTES_LENGTH}
            value={notes}
            onChange={setNotes}
          />
          <OneTimeCodeField ref={codeField} value={oneTimeCode} onChange={setOneTimeCode} />
        </MoreDetails>
      </View>
    </Screen>
  );
}

type OptionalFieldProps = Omit<
  ComponentProps<typeof Input>,
  'placeholder' | 'accessibilityLabel'
> & {
  label: string;
};

/** A labelled field that may stay empty. */
function OptionalField({ label, ...input }: OptionalFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Input accessibilityLabel={label} placeholder="Optional" {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, margin: themes.space },
  label: { color: themes.color.secondaryText, ...typography.body },
  row: { flexDirection: 'row', gap: themes.space, marginTop: themes.space },
  nameColumn: { flex: 1 },
  field: { marginTop: themes.space },
  // Kept in view under the fields, however far they reach.
  button: { padding: themes.space, paddingTop: themes.space / 2, alignItems: 'flex-start' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: themes.space / 2,
    margin: themes.space,
  },
});
