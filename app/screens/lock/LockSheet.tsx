import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { appActions } from '../../state';
import { useLocalStore, writeFailureText } from '../../storage';
import type { LockKind } from '../../storage/lock';
import { Archive, Lock, themes, typography } from '../../theme';
import { MIN_PASSPHRASE } from '../Saved/Backup/backupTexts';
import { secondaryColors } from '../Saved/Backup/colors';
import { acceptNewPassphrase } from '../Saved/Backup/NewPassphrase';
import { NewPassphraseForm, useNewPassphrase } from '../Saved/Backup/NewPassphraseForm';
import {
  addPassphrase,
  offeredLocks,
  PasskeyWithoutPrfError,
  turnLockOff,
  turnLockOn,
} from '../../services/lock/lockFlows';
import { saveLockAfter, useLockAfter } from '../../services/lock/lockAfter';
import type { LockAfter } from '../../services/lock/lockAfter';
import { useLockState } from '../../services/lock/useLockState';
import { ChangePassphrase } from './ChangePassphrase';
import { LockAfterChoices, lockAfterTexts } from './LockAfterChoices';

export const lockOnText = 'The lock is on.';
export const lockOffText = 'The lock is off.';
export const passphraseAddedText = 'The passphrase opens the list too.';
export const noPrfText =
  "This passkey can't lock tavrin: its authenticator has no PRF support. Try another one or a passphrase.";

const lockExplained =
  'A lock keeps your saved passwords closed until you unlock them; the generator works either way. ' +
  "If you forget the passphrase or lose the passkey, the list can't be opened again, by you or anyone: " +
  'back up your passwords first.';
const whenItLocks = (after: LockAfter) =>
  after === 'start'
    ? 'tavrin locks at every start and when you lock it now.'
    : `tavrin locks at every start, after ${lockAfterTexts[`${after}`]} without use, and when you lock it now.`;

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
  const [changingPassphrase, setChangingPassphrase] = useState(false);
  const lockAfter = useLockAfter(store);
  const form = useNewPassphrase();
  const { passphrase, repeated } = form;
  const [busy, setBusy] = useState(false);
  const [tried, setTried] = useState(false);
  useEffect(() => {
    let current = true;
    offeredLocks().then((kinds) => current && setOffered(kinds));
    return () => {
      current = false;
    };
  }, []);

  /** Runs a change of the lock; says it is done (unless the user cancelled) or why it failed. */
  const change = async (
    run: () => Promise<boolean | void>,
    doneText: string,
    action: 'turn the lock on' | 'turn the lock off' | 'add the passphrase',
  ) => {
    setBusy(true);
    try {
      if ((await run()) !== false) {
        appActions.showToast(doneText);
        onDone();
      }
    } catch (error) {
      const failure =
        error instanceof PasskeyWithoutPrfError ? noPrfText : writeFailureText(action, error);
      appActions.showToast(failure, 'failed');
    }
    setBusy(false);
  };

  const chooseLockAfter = (choice: LockAfter) => {
    try {
      saveLockAfter(store, choice);
    } catch (error) {
      appActions.showToast(writeFailureText('keep the lock time', error), 'failed');
    }
  };

  /** Runs `run` once the passphrase typed is accepted; says nothing more when it is not. */
  const withNewPassphrase = (run: () => Promise<boolean | void>) => async () => {
    setTried(true);
    return (await acceptNewPassphrase(passphrase, repeated)) && run();
  };

  const putOn = (kind: LockKind) => {
    if (busy) return;
    const lockOn = () => turnLockOn(store, kind, passphrase);
    void change(
      kind === 'passphrase' ? withNewPassphrase(lockOn) : lockOn,
      lockOnText,
      'turn the lock on',
    );
  };

  const takeOff = () => {
    if (!busy) void change(() => turnLockOff(store), lockOffText, 'turn the lock off');
  };

  const addSecondWay = () => {
    if (busy) return;
    void change(
      withNewPassphrase(() => addPassphrase(store, passphrase)),
      passphraseAddedText,
      'add the passphrase',
    );
  };

  const lockOn = state !== 'off';
  const hasPassphrase = store.lockWays().some((way) => way.kind === 'passphrase');

  if (changingPassphrase && state === 'unlocked') return <ChangePassphrase onDone={onDone} />;

  if (lockOn && !choosingPassphrase) {
    return (
      <View style={styles.content}>
        <Text style={styles.paragraph}>{whenItLocks(lockAfter)}</Text>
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
        {hasPassphrase ? (
          <Button
            text="Change passphrase"
            colors={secondaryColors}
            disabled={state === 'locked'}
            onPress={() => setChangingPassphrase(true)}
          />
        ) : (
          <Button
            text="Add a passphrase"
            colors={secondaryColors}
            disabled={state === 'locked'}
            onPress={() => setChoosingPassphrase(true)}
          />
        )}
        {state === 'unlocked' && <LockAfterChoices chosen={lockAfter} onChoose={chooseLockAfter} />}
      </View>
    );
  }

  if (choosingPassphrase) {
    const submit = lockOn ? addSecondWay : () => putOn('passphrase');
    return (
      <View style={styles.content}>
        <Text style={styles.paragraph}>
          {lockOn
            ? `A passphrase opens the list when the passkey can't: at least ${MIN_PASSPHRASE} characters.`
            : `The passphrase opens the list: at least ${MIN_PASSPHRASE} characters. Nobody can reset it.`}
        </Text>
        <NewPassphraseForm form={form} checked={tried} onSubmit={submit} />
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
          onPress={() => (kind === 'passphrase' ? setChoosingPassphrase(true) : putOn(kind))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  paragraph: { color: themes.color.secondaryText, ...typography.paragraph },
});
