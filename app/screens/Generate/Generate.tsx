import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Screen } from '../../components/Screen';
import { defaultOptions, generatePassword, getStrength, handleObject } from '../../core';
import type { GeneratorOptions } from '../../core';
import { navigate } from '../../navigation';
import { copiedText } from '../../state';
import { useLocalStore } from '../../storage/LocalStoreContext';
import { whenLeaving } from '../../storage/whenLeaving';
import { ArrowAgain, Bookmark, themes, useAppWindow } from '../../theme';
import { copyAndTell } from '../../services/clipboard';
import { useStorageNotice } from '../../services/storageNotice';
import { GeneratedPassword } from './GeneratedPassword';
import { lastOfFrame } from './lastOfFrame';
import { createShownStore } from './shown';
import type { ShownStore } from './shown';
import { Slider } from './Slider';
import { useBackButtonConsumer } from './useBackButtonConsumer';

/** Two cells to a row on any screen wider than 192. */
const cellWidthFor = (windowWidth: number) => (windowWidth - 4 * themes.space) / 2;

export function Generate() {
  const notice = useStorageNotice();
  useBackButtonConsumer();
  return (
    <Screen title="Password Generator" notice={notice}>
      <Generator />
    </Screen>
  );
}

// A step changes the store, not this component: only the parts that read what changed render.
function Generator() {
  const store = useLocalStore();
  // Read once, when the screen is created; the first password comes with the first focus.
  const [shown] = useState(() =>
    createShownStore({
      options: store.loadOptions() ?? { ...defaultOptions },
      password: '',
      strength: 1,
    }),
  );

  const optionsWrite = useMemo(
    () =>
      lastOfFrame((options: GeneratorOptions) => {
        try {
          store.saveOptions(options);
        } catch {
          // Storage full or refused: the options still hold for this run.
        }
      }),
    [store],
  );
  // A step still waiting for its frame is written before the app may be closed or stopped.
  useEffect(() => whenLeaving(optionsWrite.flush), [optionsWrite]);

  // A new password on every focus and on every replacement of the options
  // record, even by an equal copy.
  const show = useCallback(
    (options: GeneratorOptions) => {
      shown.setState({
        options,
        password: generatePassword(options),
        strength: getStrength(options),
      });
      optionsWrite.put(options);
    },
    [optionsWrite, shown],
  );
  // The password shown may be the one just saved: a lock replaces it, as it forgets the list,
  // in a new text element, so that the old one's fiber doesn't keep it either.
  const [shownSinceLock, setShownSinceLock] = useState(0);
  useEffect(
    () =>
      store.onLockChange(() => {
        if (store.lockState() !== 'locked') return;
        show({ ...shown.getState().options });
        setShownSinceLock((locks) => locks + 1);
      }),
    [store, show, shown],
  );
  useFocusEffect(
    useCallback(() => {
      show(shown.getState().options);
      return optionsWrite.flush;
    }, [show, shown, optionsWrite]),
  );

  const actions = useMemo(() => {
    const latest = () => shown.getState();
    const change = <K extends keyof GeneratorOptions>(key: K, value: GeneratorOptions[K]) =>
      show(handleObject(latest().options, key, value));
    return {
      copy: () => void copyAndTell(latest().password, copiedText),
      length: (length: number) => change('length', length),
      numbers: (value: boolean) => change('numbers', value),
      symbols: (value: boolean) => change('specialSymbols', value),
      again: () => show({ ...latest().options }),
      goSave: () => navigate('Save', { password: latest().password }),
    };
  }, [show, shown]);

  return (
    <View style={styles.content}>
      <GeneratedPassword key={shownSinceLock} shown={shown} onCopyPress={actions.copy} />
      <Slider shown={shown} onChange={actions.length} />
      <OptionBoxes shown={shown} onNumbers={actions.numbers} onSymbols={actions.symbols} />
      <Buttons onSave={actions.goSave} onAgain={actions.again} />
    </View>
  );
}

type OptionBoxesProps = {
  shown: ShownStore;
  onNumbers: (value: boolean) => void;
  onSymbols: (value: boolean) => void;
};

// A length step renders none of the boxes.
const OptionBoxes = memo(function OptionBoxes({ shown, onNumbers, onSymbols }: OptionBoxesProps) {
  const numbers = useStore(shown, (now) => now.options.numbers);
  const specialSymbols = useStore(shown, (now) => now.options.specialSymbols);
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
