import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import type { InputHandle } from '../../components/Input';
import { PassphraseField } from '../../components/PassphraseField';
import { useLocalStore } from '../../storage';
import { Lock, themes, typography } from '../../theme';
import { secondaryColors } from '../Saved/Backup/colors';
import { tryPassphrase, unlockWithPasskey } from '../../services/lock/lockFlows';
import { passkeyNotConfirmedText } from './unlockTexts';
import { readMisses, waitLeft } from '../../services/lock/unlockMisses';

export const wrongPassphraseText = 'Wrong passphrase.';
export const waitText = 'Too many wrong passphrases: wait a moment before the next try.';

type Props = {
  onUnlocked: () => void;
  /** The passphrase field, for the sheet to put the focus in. */
  field?: RefObject<InputHandle | null>;
  /** Why the passkey or biometrics asked first didn't open the list. */
  refused?: string;
};

/** The passphrase field that unlocks the list, and the passkey's button when the lock has one too. */
export function UnlockForm({ onUnlocked, field: given, refused }: Props) {
  const store = useLocalStore();
  const [passphrase, setPassphrase] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // What is left of a wait begun before this form opened: in another tab, or before a reload.
  const [waitAtOpen] = useState(() => waitLeft(readMisses(store)));
  const [waiting, setWaiting] = useState(waitAtOpen > 0);
  const own = useRef<InputHandle>(null);
  const field = given ?? own;
  const [failure, setFailure] = useState(refused);
  const hasPasskey = store.lockWays().some((way) => way.kind === 'passkey');

  const waitTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const endWaitAfter = (delay: number) => {
    clearTimeout(waitTimer.current);
    waitTimer.current = setTimeout(() => setWaiting(false), delay);
  };
  useEffect(() => {
    if (waitAtOpen > 0) waitTimer.current = setTimeout(() => setWaiting(false), waitAtOpen);
    return () => clearTimeout(waitTimer.current);
  }, [waitAtOpen]);

  const unlock = async () => {
    if (busy || waiting || passphrase.length === 0) return;
    setBusy(true);
    const attempt = await tryPassphrase(store, passphrase);
    setBusy(false);
    if (attempt.unlocked) {
      onUnlocked();
      return;
    }
    field.current?.showError();
    if (attempt.wait > 0) {
      setWaiting(true);
      endWaitAfter(attempt.wait);
    }
  };

  const unlockByPasskey = async () => {
    setFailure(undefined);
    if (await unlockWithPasskey(store).catch(() => false)) onUnlocked();
    else setFailure(passkeyNotConfirmedText);
  };

  return (
    <View style={styles.content}>
      {failure !== undefined && (
        <Text role="alert" style={styles.failure}>
          {failure}
        </Text>
      )}
      <PassphraseField
        ref={field}
        label="Passphrase"
        shown={shown}
        value={passphrase}
        onChange={(text) => {
          setPassphrase(text);
          field.current?.hideError();
        }}
        onSubmitEditing={unlock}
        errorText={wrongPassphraseText}
      />
      <Checkbox text="Show passphrase" value={shown} onChange={setShown} />
      {waiting && (
        <Text role="status" style={styles.waitLine}>
          {waitText}
        </Text>
      )}
      <Button
        text={busy ? 'Unlocking…' : 'Unlock'}
        icon={<Lock stroke={themes.color.white} />}
        disabled={busy || waiting || passphrase.length === 0}
        onPress={unlock}
      />
      {hasPasskey && (
        <Button text="Unlock with a passkey" colors={secondaryColors} onPress={unlockByPasskey} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  waitLine: { color: themes.color.secondaryText, ...typography.caption },
  failure: { color: themes.color.primaryText, ...typography.caption },
});
