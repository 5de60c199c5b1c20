import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import type { Role } from 'react-native';

import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import type { InputHandle } from '../../components/Input';
import { Screen } from '../../components/Screen';
import { SelectModal } from '../../components/SelectModal';
import type { SelectModalHandle } from '../../components/SelectModal';
import { defaultIconKey, getPlaceholder, iconKeys } from '../../core';
import type { IconKey } from '../../core';
import { navigate } from '../../navigation';
import type { RootStackParamList } from '../../navigation';
import { appActions, savedText } from '../../state';
import { keepDataOnDevice, useLocalStore, writeFailureText } from '../../storage';
import { Bookmark, themes, typography } from '../../theme';
import { useStorageNotice } from '../storageNotice';
import { IconSelect } from './IconSelect';
import { SelectModalIcon } from './SelectModalIcon';
import { checkSave } from './checkSave';
import { gridMove } from './SelectModalIcon/gridKeys';

type Props = StackScreenProps<RootStackParamList, 'Save'>;

const passwordPlaceholder = '✦'.repeat(12);
const GRID_COLUMNS = 5;
// react-native-web passes any ARIA role on; React Native's types lack this one.
const LISTBOX = 'listbox' as Role;

export function Save({ route }: Props) {
  const store = useLocalStore();
  const notice = useStorageNotice();
  const [password, setPassword] = useState(route.params.password);
  const [name, setName] = useState('');
  const [icon, setIcon] = useState<IconKey>(defaultIconKey);
  // One suggestion per screen, never taken as the name itself.
  const [suggestion] = useState(getPlaceholder);
  const passwordField = useRef<InputHandle>(null);
  const nameField = useRef<InputHandle>(null);
  const sheet = useRef<SelectModalHandle>(null);
  const cells = useRef<(View | null)[]>([]);
  // One record per save: later presses (a key held down, a second tap while the
  // list fades in) store nothing until this screen has the focus again.
  const saved = useRef(false);
  useFocusEffect(
    useCallback(() => {
      saved.current = false;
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

  const save = async () => {
    if (saved.current) return;
    Keyboard.dismiss();
    const check = checkSave(password, name);
    passwordField.current?.[check.passwordOk ? 'hideError' : 'showError']();
    nameField.current?.[check.nameOk ? 'hideError' : 'showError']();
    if (!check.record) return;
    // Held while the save is under way, too: a second press waits for no one.
    saved.current = true;
    try {
      await store.prependPassword({ id: store.getId(), ...check.record, icon });
    } catch (error) {
      // Not stored: say so, and stay here with everything as the user left it.
      saved.current = false;
      appActions.showToast(writeFailureText('save', error), 'failed');
      return;
    }
    keepDataOnDevice();
    appActions.showToast(savedText);
    navigate('Saved');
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
    <Screen title="Save Password" notice={notice} overlays={iconSheet}>
      <View style={styles.content}>
        <Text style={styles.label}>Generated Password</Text>
        <Input
          ref={passwordField}
          accessibilityLabel="Generated Password"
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
              onSubmitEditing={save}
              returnKeyType="done"
              errorText="Must be at least 3 characters."
            />
          </View>
          <View>
            <Text style={styles.label}>Icon</Text>
            <IconSelect iconName={icon} onPress={iconSelectOnPress} />
          </View>
        </View>
        <View style={styles.button}>
          <Button
            text="Save Password"
            icon={<Bookmark stroke={themes.color.white} />}
            onPress={save}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, margin: themes.space },
  label: { color: themes.color.secondaryText, ...typography.body },
  row: { flexDirection: 'row', gap: themes.space, marginTop: themes.space },
  nameColumn: { flex: 1 },
  button: { marginTop: themes.space, alignItems: 'flex-start' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: themes.space / 2,
    margin: themes.space,
  },
});
