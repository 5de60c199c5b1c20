import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Input } from '../../components/Input';
import type { InputHandle } from '../../components/Input';
import { appActions } from '../../state';
import { useLocalStore, writeFailureText } from '../../storage';
import type { LockKind } from '../../storage/lock';
import { Archive, Lock, themes, typography } from '../../theme';
import { checkPassphrase, MIN_PASSPHRASE } from '../Saved/Backup/backupTexts';
import { secondaryColors } from '../Saved/Backup/colors';
import { addPassphrase, offeredLocks, turnLockOff, turnLockOn } from './lockFlows';
import { useLockState } from './useLockState';

export const lockOnText = 'The lock is on.';
export const lockOffText = 'The lock is off.';
export const passphraseAddedText = 'The passphrase opens the list too.';

const lockExplained =
  'A lock keeps your saved passwords closed until you unlock them; the generator works either way. ' +
  "If you forget the passphrase or lose the passkey, the list can't be opened again, by you or anyone: " +
  'back up your passwords first.';
const whenItLocks =
  'tavrin locks at every start, after 5 minutes without use, and when you lock it now.';

const lockTexts: Record<LockKind, string> = {
  passkey: 'Lock with a passkey',
  passphrase: 'Lock with a passphrase',
  biometric: 'Lock with biometrics',
};

type Props = {
  /** Leaves this sheet for the backup sheet, ready to back up. */
  onBackUp: () => void;
  onDone: () => void;
};

/** The lock's settings: the kinds of lock while none is on, locking and taking it off once one is. */
export function LockSheet({ onBackUp, onDone }: Props) {
  const store = useLocalStore();
  const state = useLockState(store);
  const [offered, setOffered] = useState<LockKind[]>(['passphrase']);
  const [choosingPassphrase, setChoosingPassphrase] = useState(false);
  const [passphrase, setPassphrase] = useState('');
  const [repeated, setRepeated] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [tried, setTried] = useState(false);
  const passphraseField = useRef<InputHandle>(null);
  const repeatedField = useRef<InputHandle>(null);

  useEffect(() => {
    let current = true;
    offeredLocks().then((kinds) => current && setOffered(kinds));
    return () => {
      current = false;
    };
  }, []);
  useEffect(() => {
    if (!tried) return;
    const check = checkPassphrase(passphrase, repeated);
    passphraseField.current?.[check.longEnough ? 'hideError' : 'showError']();
    repeatedField.current?.[check.same ? 'hideError' : 'showError']();
  }, [tried, passphrase, repeated]);

  const passphraseReady = () => {
    setTried(true);
    return checkPassphrase(passphrase, repeated).ok;
  };

  const putOn = async (kind: LockKind) => {
    if (busy || (kind === 'passphrase' && !passphraseReady())) return;
    setBusy(true);
    try {
      if (await turnLockOn(store, kind, passphrase)) {
        appActions.showToast(lockOnText);
        onDone();
      }
    } catch (error) {
      appActions.showToast(writeFailureText('turn the lock on', error), 'failed');
    }
    setBusy(false);
  };

  const takeOff = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await turnLockOff(store);
      appActions.showToast(lockOffText);
      onDone();
    } catch (error) {
      appActions.showToast(writeFailureText('turn the lock off', error), 'failed');
    }
    setBusy(false);
  };

  const addSecondWay = async () => {
    if (busy || !passphraseReady()) return;
    setBusy(true);
    try {
      await addPassphrase(store, passphrase);
      appActions.showToast(passphraseAddedText);
      onDone();
    } catch (error) {
      appActions.showToast(writeFailureText('add the passphrase', error), 'failed');
    }
    setBusy(false);
  };

  const lockOn = state !== 'off';
  const hasPassphrase = store.lockWays().some((way) => way.kind === 'passphrase');

  if (lockOn && !choosingPassphrase) {
    return (
      <View style={styles.content}>
        <Text style={styles.paragraph}>{whenItLocks}</Text>
        <Button
          text="Lock now"
          icon={<Lock stroke={themes.color.white} />}
          onPress={() => {
            store.lockNow();
            onDone();
          }}
        />
        <Button
          text={busy ? 'Turning the lock off…' : 'Turn the lock off'}
          colors={secondaryColors}
          disabled={busy || state === 'locked'}
          onPress={takeOff}
        />
        {!hasPassphrase && (
          <Button
            text="Add a passphrase"
            colors={secondaryColors}
            disabled={state === 'locked'}
            onPress={() => setChoosingPassphrase(true)}
          />
        )}
      </View>
    );
  }

  if (choosingPassphrase) {
    const submit = lockOn ? addSecondWay : () => void putOn('passphrase');
    return (
      <View style={styles.content}>
        <Text style={styles.paragraph}>
          {lockOn
            ? `A passphrase opens the list when the passkey can't: at least ${MIN_PASSPHRASE} characters.`
            : `The passphrase opens the list: at least ${MIN_PASSPHRASE} characters. Nobody can reset it.`}
        </Text>
        <View>
          <Text style={styles.label}>Passphrase</Text>
          <Input
            ref={passphraseField}
            accessibilityLabel="Passphrase"
            placeholder={'✦'.repeat(12)}
            secret
            masked={!shown}
            value={passphrase}
            onChange={setPassphrase}
            errorText={`Must be at least ${MIN_PASSPHRASE} characters.`}
          />
        </View>
        <View>
          <Text style={styles.label}>Passphrase again</Text>
          <Input
            ref={repeatedField}
            accessibilityLabel="Passphrase again"
            placeholder={'✦'.repeat(12)}
            secret
            masked={!shown}
            value={repeated}
            onChange={setRepeated}
            onSubmitEditing={submit}
            errorText="The two passphrases differ."
          />
        </View>
        <Checkbox text="Show passphrase" value={shown} onChange={setShown} />
        <Button
          text={lockOn ? 'Add the passphrase' : busy ? 'Locking…' : 'Turn the lock on'}
          icon={<Lock stroke={themes.color.white} />}
          disabled={busy}
          onPress={submit}
        />
      </View>
    );
  }

  return (
    <View style={styles.content}>
      <Text style={styles.paragraph}>{lockExplained}</Text>
      <Button
        text="Back up passwords"
        icon={<Archive stroke={themes.color.white} />}
        colors={secondaryColors}
        onPress={onBackUp}
      />
      {offered.map((kind) => (
        <Button
          key={kind}
          text={lockTexts[kind]}
          icon={<Lock stroke={themes.color.white} />}
          disabled={busy}
          onPress={() => (kind === 'passphrase' ? setChoosingPassphrase(true) : void putOn(kind))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  paragraph: { color: themes.color.secondaryText, ...typography.paragraph },
  label: { color: themes.color.secondaryText, ...typography.body },
});
