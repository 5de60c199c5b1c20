import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { PassphraseField } from '../../../components/PassphraseField';
import { useLocalStore } from '../../../storage';
import type { SavedPassword } from '../../../storage';
import { themes, typography } from '../../../theme';
import { backupFiles } from './backupFiles';
import { secondaryColors } from './colors';
import { StatusLines, useStatusLines } from './StatusLines';
import { importKeePassFile, loadKeePassReader } from './keePassStep';
import type { KeePassReader } from './keePassStep';
import { OpeningProgress } from './OpeningProgress';

type Props = {
  /** After an import, the list as stored now. */
  onImported: (list: SavedPassword[]) => void;
  onDone: () => void;
};

const importExplained =
  'Choose a KeePass database (.kdbx) and type its master password. Its entries join the list; ' +
  'those already here and those in its recycle bin are skipped.';

/** The chosen database, and how long it takes this device to open when that is long. */
type Chosen = { bytes: Uint8Array; name: string; slowLine?: string };

/** Opens a KeePass database with its master password (and key file) and adds its entries. */
export function ImportKeePass({ onImported, onDone }: Props) {
  const store = useLocalStore();
  const reader = useRef<Promise<KeePassReader>>(undefined);
  const [file, setFile] = useState<Chosen>();
  const [keyFile, setKeyFile] = useState<{ bytes: Uint8Array; name: string }>();
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [percent, setPercent] = useState<number>();
  // What the last attempt came to: the result, or why it changed nothing.
  const { lines, failed, tell } = useStatusLines();

  // Loading starts with the task, so the reader is there by the time a file is.
  const loaded = () => (reader.current ??= loadKeePassReader());
  useEffect(() => void loaded(), []);

  const chooseFile = async () => {
    const kdbx = await loaded();
    const picked = await backupFiles
      .pickBytes('kdbx', kdbx.MAX_KEEPASS_BYTES)
      .catch(() => undefined);
    if (picked === undefined) return;
    if (!('bytes' in picked)) return tell([kdbx.keePassProblemTexts.tooLarge], true);
    const header = kdbx.readKdfCost(picked.bytes);
    if (!header.ok) return tell([kdbx.keePassProblemTexts[header.problem]], true);
    setFile(undefined);
    setChecking(true);
    const seconds = await kdbx.openingSeconds(header.cost);
    const slow = seconds > kdbx.SLOW_OPENING_SECONDS ? kdbx.slowOpeningText(seconds) : undefined;
    setChecking(false);
    setFile({ ...picked, slowLine: slow });
    tell(slow ? [slow] : undefined);
  };

  const chooseKeyFile = async () => {
    const kdbx = await loaded();
    const picked = await backupFiles
      .pickBytes('keyFile', kdbx.MAX_KEY_FILE_BYTES)
      .catch(() => undefined);
    if (picked === undefined) return;
    if ('bytes' in picked) setKeyFile(picked);
    else tell([kdbx.keePassProblemTexts.keyFileTooLarge], true);
  };

  const runImport = async () => {
    if (!file || busy) return;
    setBusy(true);
    // The last attempt's outcome goes, so the next one is told anew.
    tell(file.slowLine ? [file.slowLine] : undefined);
    if (file.slowLine) setPercent(0);
    const onProgress = file.slowLine
      ? (done: number) => setPercent(Math.floor(done * 100))
      : undefined;
    const outcome = await importKeePassFile(
      store,
      await loaded(),
      file.bytes,
      { password, keyFile: keyFile?.bytes },
      onProgress,
    );
    setBusy(false);
    setPercent(undefined);
    if (outcome.ok) {
      if (outcome.list) onImported(outcome.list);
      setFile(undefined);
      setKeyFile(undefined);
      setPassword('');
    }
    tell(outcome.lines, !outcome.ok);
  };

  const done = lines !== undefined && !failed && file === undefined;
  return (
    <View style={styles.content}>
      <StatusLines lines={lines} failed={failed} explained={importExplained} />
      <Button
        text={
          checking
            ? 'Reading the file…'
            : file || done
              ? 'Choose another file'
              : 'Choose a KeePass file'
        }
        colors={secondaryColors}
        disabled={busy || checking}
        onPress={chooseFile}
      />
      {file && <Text style={styles.caption}>{`Database: ${file.name}`}</Text>}
      {!done && (
        <>
          <PassphraseField
            label="Master password"
            shown={false}
            value={password}
            onChange={setPassword}
            onSubmitEditing={runImport}
          />
          <Button
            text={keyFile ? 'Choose another key file' : 'Choose a key file (optional)'}
            colors={secondaryColors}
            disabled={busy}
            onPress={chooseKeyFile}
          />
          {keyFile && <Text style={styles.caption}>{`Key file: ${keyFile.name}`}</Text>}
          {keyFile && (
            <Button
              text="Use no key file"
              colors={secondaryColors}
              disabled={busy}
              onPress={() => setKeyFile(undefined)}
            />
          )}
          <Button
            text={busy ? 'Importing…' : 'Import passwords'}
            disabled={busy || checking || !file || (password === '' && !keyFile)}
            onPress={runImport}
          />
          {percent !== undefined && <OpeningProgress percent={percent} />}
        </>
      )}
      {done && <Button text="Done" onPress={onDone} />}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  caption: { color: themes.color.primaryText, ...typography.caption },
});
