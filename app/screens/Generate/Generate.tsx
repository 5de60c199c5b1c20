import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Screen } from '../../components/Screen';
import { defaultOptions, generatePassword, getStrength, handleObject } from '../../core';
import type { GeneratorOptions, StrengthScore } from '../../core';
import { navigate } from '../../navigation';
import { appActions, copiedText } from '../../state';
import { useLocalStore } from '../../storage';
import { ArrowAgain, Bookmark, themes, useAppWindow } from '../../theme';
import { copyText } from '../clipboard';
import { useStorageNotice } from '../storageNotice';
import { GeneratedPassword } from './GeneratedPassword';
import { Slider } from './Slider';
import { useBackButtonConsumer } from './useBackButtonConsumer';

/** Two cells to a row on any screen wider than 192. */
const cellWidthFor = (windowWidth: number) => (windowWidth - 4 * themes.space) / 2;

export function Generate() {
  const store = useLocalStore();
  const notice = useStorageNotice();
  const cellWidth = cellWidthFor(useAppWindow().width);
  const cell = { flexBasis: cellWidth, minWidth: cellWidth };
  const [password, setPassword] = useState('');
  const [strength, setStrength] = useState<StrengthScore>(1);
  // Read once, when the screen is created.
  const [options, setOptions] = useState<GeneratorOptions>(
    () => store.loadOptions() ?? { ...defaultOptions },
  );

  useBackButtonConsumer();

  // A new password on every focus and on every replacement of the options
  // record, even by an equal copy.
  useFocusEffect(
    useCallback(() => {
      setPassword(generatePassword(options));
      setStrength(getStrength(options));
      try {
        store.saveOptions(options);
      } catch {
        // Storage full or refused: the options still hold for this run.
      }
    }, [options, store]),
  );

  const actions = {
    copy: () => {
      copyText(password);
      appActions.showToast(copiedText);
    },
    length: (length: number) => setOptions((current) => handleObject(current, 'length', length)),
    numbers: (value: boolean) => setOptions((current) => handleObject(current, 'numbers', value)),
    symbols: (value: boolean) =>
      setOptions((current) => handleObject(current, 'specialSymbols', value)),
    again: () => setOptions((current) => ({ ...current })),
    goSave: () => navigate('Save', { password }),
  };

  return (
    <Screen title="Password Generator" notice={notice}>
      <View style={styles.content}>
        <GeneratedPassword
          password={password}
          strength={strength}
          options={options}
          onCopyPress={actions.copy}
        />
        <Slider length={options.length} onChange={actions.length} />
        <View style={styles.grid}>
          <View style={[styles.cell, cell]}>
            <Checkbox text="Uppercase" value disabled />
          </View>
          <View style={[styles.cell, cell]}>
            <Checkbox text="Numbers" value={options.numbers} onChange={actions.numbers} />
          </View>
          <View style={[styles.cell, cell]}>
            <Checkbox text="Lowercase" value disabled />
          </View>
          <View style={[styles.cell, cell]}>
            <Checkbox
              text="Special Symbols"
              value={options.specialSymbols}
              onChange={actions.symbols}
            />
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            text="Save Password"
            icon={<Bookmark stroke={themes.color.white} />}
            full
            onPress={actions.goSave}
          />
          <Button
            icon={<ArrowAgain stroke={themes.color.white} />}
            colors={[themes.color.secondaryBlue, themes.color.secondaryBlueActive]}
            accessibilityLabel="Generate a new password"
            onPress={actions.again}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, margin: themes.space },
  grid: {
    marginTop: themes.space,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: themes.space / 2,
  },
  cell: { flexGrow: 1 },
  buttons: {
    marginTop: 2 * themes.space,
    flexDirection: 'row',
    gap: themes.space / 2,
  },
});
