import { useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Checkbox } from '../../../components/Checkbox';
import { PassphraseField } from '../../../components/PassphraseField';
import { getStrength, getStrengthLabel } from '../../../core';
// Straight from its module: the word list loads with this sheet, not with the app.
import { passphraseWords } from '../../../core/passphrase';
import { appActions } from '../../../state';
import {
  BackupError,
  backupFileName,
  createBackup,
  openBackup,
  useLocalStore,
  writeFailureText,
} from '../../../storage';
import type { SavedPassword } from '../../../storage';
import { Archive, themes, typography } from '../../../theme';
import { backupFiles } from './backupFiles';
import { secondaryColors } from './colors';
import { ExportCsv } from './ExportCsv';
import { ImportCsv } from './ImportCsv';
import { acceptNewPassphrase, NewPassphrase } from './NewPassphrase';
import { PassphraseSuggestion } from './PassphraseSuggestion';
import {
  backedUpText,
  backupProblemTexts,
  MIN_PASSPHRASE,
  passphraseHint,
  restoredText,
  skippedTexts,
  wordsRating,
} from './backupTexts';

type Props = {
  /** After a restore or an import, the list as stored now. */
  onRestored: (list: SavedPassword[]) => void;
  /** Closes the sheet. */
  onDone: () => void;
  /** Where the sheet starts: the choice of both, or straight at restoring. */
  start?: 'choose' | 'restore' | 'backUp';
};

const backUpExplained =
  `One file holds every saved password, encrypted with a passphrase of at least ${MIN_PASSPHRASE} ` +
  "characters. Keep the passphrase apart from the file: without it the file can't be opened.";
const restoreExplained =
  'Passwords from the file join the list; those already here stay as they are.';

/**
 * A passphrase of list words rated by their number; any other rated as the generator rates its
 * options: length, digits, symbols.
 */
function ratingOf(passphrase: string): string {
  const words = passphraseWords(passphrase);
  if (words > 0) return wordsRating(words);
  const options = {
    length: passphrase.length,
    numbers: /\d/.test(passphrase),
    specialSymbols: /[^\p{L}\p{N}\s]/u.test(passphrase),
  };
  return getStrengthLabel(getStrength(options)) + passphraseHint(options);
}

/**
 * The backup sheet's content: back up to one encrypted file, or restore from
 * one. The passphrase lives only here, and goes when the sheet closes.
 */
export function BackupSheet({ onRestored, onDone, start = 'choose' }: Props) {
  const store = useLocalStore();
  const [mode, setMode] = useState<'choose' | 'backUp' | 'restore' | 'importCsv' | 'exportCsv'>(
    start,
  );
  const [passphrase, setPassphrase] = useState('');
  const [repeated, setRepeated] = useState('');
  const [suggested, setSuggested] = useState(false);
  const [shown, setShown] = useState(false);
  const [fileText, setFileText] = useState<string>();
  const [busy, setBusy] = useState(false);
  // The lines of a restore that left records out: too many for the toast, so the sheet stays.
  const [restoredLines, setRestoredLines] = useState<string[]>();
  // From the first try to save on, the fields say what is wrong.
  const [triedToSave, setTriedToSave] = useState(false);

  // Set while the passphrase is being checked, before the button says anything is under way.
  const checking = useRef(false);

  const suggest = (generated: string) => {
    setPassphrase(generated);
    setRepeated(generated);
    setSuggested(true);
    // Made to be written down.
    setShown(true);
  };

  const backUp = async () => {
    setTriedToSave(true);
    if (busy || checking.current) return;
    checking.current = true;
    const accepted = await acceptNewPassphrase(passphrase, repeated);
    checking.current = false;
    if (!accepted) return;
    setBusy(true);
    try {
      const passwords = store.loadPasswords();
      const text = await createBackup(
        { passwords, options: store.loadOptions() ?? null },
        passphrase,
      );
      const outcome = await backupFiles.save(backupFileName(new Date()), text);
      appActions.showToast(backedUpText(outcome, passwords.length));
      onDone();
    } catch {
      appActions.showToast("Couldn't save the backup file.", 'failed');
      setBusy(false);
    }
  };

  const chooseFile = async () => {
    const picked = await backupFiles.pick().catch(() => undefined);
    if (picked && 'text' in picked) setFileText(picked.text);
  };

  const restore = async () => {
    if (fileText === undefined || busy) return;
    setBusy(true);
    let contents;
    try {
      contents = await openBackup(fileText, passphrase);
    } catch (error) {
      const problem = error instanceof BackupError ? error.problem : 'damaged';
      appActions.showToast(backupProblemTexts[problem], 'failed');
      setBusy(false);
      return;
    }
    try {
      const { list, added, alreadyThere, repeated } = await store.restorePasswords(
        contents.passwords,
      );
      if (contents.options && store.loadOptions() === undefined)
        store.saveOptions(contents.options);
      onRestored(list);
      const skipped = skippedTexts({ incomplete: contents.incomplete, repeated });
      if (skipped.length === 0) {
        appActions.showToast(restoredText(added, alreadyThere));
        onDone();
        return;
      }
      const lines = [restoredText(added, alreadyThere), ...skipped];
      // iOS has no live regions.
      if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(lines.join(' '));
      setRestoredLines(lines);
      setPassphrase('');
      setFileText(undefined);
      setBusy(false);
    } catch (error) {
      appActions.showToast(writeFailureText('restore', error), 'failed');
      setBusy(false);
    }
  };

  const showToggle = <Checkbox text="Show passphrase" value={shown} onChange={setShown} />;

  if (mode === 'choose') {
    return (
      <View style={styles.content}>
        <Button
          text="Back up passwords"
          icon={<Archive stroke={themes.color.white} />}
          onPress={() => setMode('backUp')}
        />
        <Button
          text="Restore from a backup"
          colors={secondaryColors}
          onPress={() => setMode('restore')}
        />
        <Text style={styles.label}>Moving from another password keeper, or to one</Text>
        <Button
          text="Import from a CSV file"
          colors={secondaryColors}
          onPress={() => setMode('importCsv')}
        />
        <Button
          text="Export as CSV"
          colors={secondaryColors}
          onPress={() => setMode('exportCsv')}
        />
      </View>
    );
  }

  if (mode === 'importCsv') return <ImportCsv onImported={onRestored} onDone={onDone} />;
  if (mode === 'exportCsv') return <ExportCsv onDone={onDone} />;

  if (mode === 'backUp') {
    return (
      <View style={styles.content}>
        <Text style={styles.paragraph}>{backUpExplained}</Text>
        <NewPassphrase
          passphrase={passphrase}
          repeated={repeated}
          onPassphrase={(text) => {
            setPassphrase(text);
            setSuggested(false);
          }}
          onRepeated={setRepeated}
          shown={shown}
          checked={triedToSave}
          onSubmit={backUp}
          between={
            passphrase.length > 0 && <Text style={styles.rating}>{ratingOf(passphrase)}</Text>
          }
        />
        {showToggle}
        <PassphraseSuggestion
          passphrase={passphrase}
          suggested={suggested}
          shown={shown}
          onSuggest={suggest}
        />
        <Button
          text={busy ? 'Encrypting…' : 'Save backup file'}
          disabled={busy}
          icon={<Archive stroke={themes.color.white} />}
          onPress={backUp}
        />
      </View>
    );
  }

  // The first line is a status region throughout, so the result is announced when it replaces it.
  const status = (
    <Text role="status" accessibilityLiveRegion="polite" style={styles.paragraph}>
      {restoredLines ? restoredLines.join('\n') : restoreExplained}
    </Text>
  );

  if (restoredLines) {
    return (
      <View style={styles.content}>
        {status}
        <Button text="Done" onPress={onDone} />
      </View>
    );
  }

  return (
    <View style={styles.content}>
      {status}
      <Button
        text={fileText === undefined ? 'Choose a backup file' : 'Choose another file'}
        colors={secondaryColors}
        onPress={chooseFile}
      />
      {fileText !== undefined && <Text style={styles.rating}>A backup file is chosen.</Text>}
      <PassphraseField
        label="Passphrase"
        shown={shown}
        value={passphrase}
        onChange={setPassphrase}
        onSubmitEditing={restore}
      />
      {showToggle}
      <Button
        text={busy ? 'Decrypting…' : 'Restore passwords'}
        disabled={busy || fileText === undefined || passphrase.length === 0}
        onPress={restore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  paragraph: {
    color: themes.color.secondaryText,
    ...typography.paragraph,
  },
  label: { color: themes.color.secondaryText, ...typography.body },
  rating: { color: themes.color.primaryText, ...typography.caption },
});
