import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import type { InputHandle } from '../../components/Input';
import { PassphraseField } from '../../components/PassphraseField';
import { useLocalStore } from '../../storage';
import { Lock, themes } from '../../theme';
import { secondaryColors } from '../Saved/Backup/colors';
import { unlockDelay, unlockWithPasskey, unlockWithPassphrase } from './lockFlows';

export const wrongPassphraseText = 'Wrong passphrase.';

// Misses in a row, across openings of the form; a start begins again, at a scrypt per try.
let misses = 0;

/** The passphrase field that unlocks the list, and the passkey's button when the lock has one too. */
export function UnlockForm({ onUnlocked }: { onUnlocked: () => void }) {
  const store = useLocalStore();
  const [passphrase, setPassphrase] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const field = useRef<InputHandle>(null);
  const hasPasskey = store.lockWays().some((way) => way.kind === 'passkey');

  const waitTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(waitTimer.current), []);

  const unlock = async () => {
    if (busy || waiting || passphrase.length === 0) return;
    setBusy(true);
    const unlocked = await unlockWithPassphrase(store, passphrase).catch(() => false);
    setBusy(false);
    if (unlocked) {
      misses = 0;
      onUnlocked();
      return;
    }
    misses += 1;
    field.current?.showError();
    const delay = unlockDelay(misses);
    if (delay > 0) {
      setWaiting(true);
      waitTimer.current = setTimeout(() => setWaiting(false), delay);
    }
  };

  const unlockByPasskey = async () => {
    if (await unlockWithPasskey(store).catch(() => false)) onUnlocked();
  };

  return (
    <View style={styles.content}>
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
});
