import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { appActions } from '../../../state';
import { useLocalStore } from '../../../storage';
import { Archive, themes, typography } from '../../../theme';
import { backupFiles } from './backupFiles';
import { MIN_PASSPHRASE } from './backupTexts';
import { acceptNewPassphrase } from './NewPassphrase';
import { NewPassphraseForm, useNewPassphrase } from './NewPassphraseForm';
import { ratingOf } from './passphraseRating';
import { backUpList } from './transferSteps';

const backUpExplained =
  `One file holds every saved password, encrypted with a passphrase of at least ${MIN_PASSPHRASE} ` +
  "characters. Keep the passphrase apart from the file: without it the file can't be opened.";

/**
 * Backs the list up to one file, encrypted with a new passphrase typed twice (or suggested).
 * The passphrase lives only here, and goes when the sheet closes.
 */
export function BackUp({ onDone }: { onDone: () => void }) {
  const store = useLocalStore();
  const form = useNewPassphrase();
  const { passphrase, repeated } = form;
  const [busy, setBusy] = useState(false);
  // From the first try to save on, the fields say what is wrong.
  const [triedToSave, setTriedToSave] = useState(false);
  // Set while the passphrase is being checked, before the button says anything is under way.
  const checking = useRef(false);

  const backUp = async () => {
    setTriedToSave(true);
    if (busy || checking.current) return;
    checking.current = true;
    const accepted = await acceptNewPassphrase(passphrase, repeated);
    checking.current = false;
    if (!accepted) return;
    setBusy(true);
    const outcome = await backUpList(store, passphrase, backupFiles.save);
    appActions.showToast(outcome.lines.join(' '), outcome.ok ? undefined : 'failed');
    if (outcome.ok) onDone();
    else setBusy(false);
  };

  return (
    <View style={styles.content}>
      <Text style={styles.paragraph}>{backUpExplained}</Text>
      <NewPassphraseForm
        form={form}
        checked={triedToSave}
        onSubmit={backUp}
        between={passphrase.length > 0 && <Text style={styles.rating}>{ratingOf(passphrase)}</Text>}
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

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  paragraph: { color: themes.color.secondaryText, ...typography.paragraph },
  rating: { color: themes.color.primaryText, ...typography.caption },
});
