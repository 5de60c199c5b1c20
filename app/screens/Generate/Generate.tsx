import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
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

/** What the screen shows: the options and the password made from them, with its rating. */
type Shown = { options: GeneratorOptions; password: string; strength: StrengthScore };

export function Generate() {
  const store = useLocalStore();
  const notice = useStorageNotice();
  // Read once, when the screen is created; the first password comes with the first focus.
  const [shown, setShown] = useState<Shown>(() => ({
    options: store.loadOptions() ?? { ...defaultOptions },
    password: '',
    strength: 1,
  }));
  // The handlers below read the latest state here, so they never change.
  const latest = useRef(shown);

  useBackButtonConsumer();

  // A new password on every focus and on every replacement of the options
  // record, even by an equal copy: one state update, so one render per change.
  const show = useCallback(
    (options: GeneratorOptions) => {
      const next = { options, password: generatePassword(options), strength: getStrength(options) };
      latest.current = next;
      setShown(next);
      try {
        store.saveOptions(options);
      } catch {
        // Storage full or refused: the options still hold for this run.
      }
    },
    [store],
  );
  useFocusEffect(useCallback(() => show(latest.current.options), [show]));

  const actions = useMemo(() => {
    const change = <K extends keyof GeneratorOptions>(key: K, value: GeneratorOptions[K]) =>
      show(handleObject(latest.current.options, key, value));
    return {
      copy: () => {
        copyText(latest.current.password);
        appActions.showToast(copiedText);
      },
      length: (length: number) => change('length', length),
      numbers: (value: boolean) => change('numbers', value),
      symbols: (value: boolean) => change('specialSymbols', value),
      again: () => show({ ...latest.current.options }),
      goSave: () => navigate('Save', { password: latest.current.password }),
    };
  }, [show]);

  const { options, password, strength } = shown;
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
        <OptionBoxes
          numbers={options.numbers}
          specialSymbols={options.specialSymbols}
          onNumbers={actions.numbers}
          onSymbols={actions.symbols}
        />
        <Buttons onSave={actions.goSave} onAgain={actions.again} />
      </View>
    </Screen>
  );
}

type OptionBoxesProps = {
  numbers: boolean;
  specialSymbols: boolean;
  onNumbers: (value: boolean) => void;
  onSymbols: (value: boolean) => void;
};

// Apart from the slider, so a length step renders none of the boxes.
const OptionBoxes = memo(function OptionBoxes({
  numbers,
  specialSymbols,
  onNumbers,
  onSymbols,
}: OptionBoxesProps) {
  const cellWidth = cellWidthFor(useAppWindow().width);
  const cell = [styles.cell, { flexBasis: cellWidth, minWidth: cellWidth }];
  return (
    <View style={styles.grid}>
      <View style={cell}>
        <Checkbox text="Uppercase" value disabled />
      </View>
      <View style={cell}>
        <Checkbox text="Numbers" value={numbers} onChange={onNumbers} />
      </View>
      <View style={cell}>
        <Checkbox text="Lowercase" value disabled />
      </View>
      <View style={cell}>
        <Checkbox text="Special Symbols" value={specialSymbols} onChange={onSymbols} />
      </View>
    </View>
  );
});

const saveIcon = <Bookmark stroke={themes.color.white} />;
const againIcon = <ArrowAgain stroke={themes.color.white} />;
const againColors = [themes.color.secondaryBlue, themes.color.secondaryBlueActive] as const;

const Buttons = memo(function Buttons({
  onSave,
  onAgain,
}: {
  onSave: () => void;
  onAgain: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Button text="Save Password" icon={saveIcon} full onPress={onSave} />
      <Button
        icon={againIcon}
        colors={againColors}
        accessibilityLabel="Generate a new password"
        onPress={onAgain}
      />
    </View>
  );
});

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
