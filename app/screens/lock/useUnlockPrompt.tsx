import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { SelectModal } from '../../components/SelectModal';
import type { SelectModalHandle } from '../../components/SelectModal';
import { appActions } from '../../state';
import { useLocalStore } from '../../storage';
import { unlockWithBiometrics, unlockWithPasskey } from '../../services/lock/lockFlows';
import type { InputHandle } from '../../components/Input';
import { UnlockForm } from './UnlockForm';

import { biometricsNotConfirmedText, passkeyNotConfirmedText } from './unlockTexts';

/**
 * Asks for the list to be unlocked, when it is locked: with the lock's passkey or biometrics
 * straight away (on the press that asked), else with the passphrase in a sheet.
 * Resolves whether the list is open.
 */
export function useUnlockPrompt(): { askToUnlock: () => Promise<boolean>; unlockSheet: ReactNode } {
  const store = useLocalStore();
  const sheet = useRef<SelectModalHandle>(null);
  const [wanted, setWanted] = useState(false);
  const [round, setRound] = useState(0);
  // Why the passkey or biometrics didn't open the list just now, said above the passphrase.
  const [refused, setRefused] = useState<string>();
  const field = useRef<InputHandle>(null);
  const pending = useRef<((unlocked: boolean) => void) | undefined>(undefined);
  const settle = useCallback((unlocked: boolean) => {
    pending.current?.(unlocked);
    pending.current = undefined;
  }, []);

  const askToUnlock = useCallback(async () => {
    if (store.lockState() !== 'locked') return true;
    const kinds = new Set(store.lockWays().map((way) => way.kind));
    let failure: string | undefined;
    if (kinds.has('passkey')) {
      if (await unlockWithPasskey(store).catch(() => false)) return true;
      failure = passkeyNotConfirmedText;
    }
    if (kinds.has('biometric')) {
      if (await unlockWithBiometrics(store).catch(() => false)) return true;
      failure = biometricsNotConfirmedText;
    }
    if (!kinds.has('passphrase')) {
      appActions.showToast(failure ?? passkeyNotConfirmedText, 'failed');
      return false;
    }
    settle(false);
    setRefused(failure);
    setWanted(true);
    sheet.current?.show();
    return new Promise<boolean>((resolve) => {
      pending.current = resolve;
    });
  }, [store, settle]);

  useEffect(() => {
    if (wanted) sheet.current?.show();
  }, [wanted]);
  // Nothing waits on a screen that is gone.
  useEffect(() => () => settle(false), [settle]);

  const unlockSheet = wanted && (
    <SelectModal
      ref={sheet}
      title="Unlock"
      initialFocus={field}
      onHide={() => {
        settle(false);
        setRound((count) => count + 1);
      }}
    >
      <UnlockForm
        key={round}
        field={field}
        refused={refused}
        onUnlocked={() => {
          settle(true);
          sheet.current?.hide();
        }}
      />
    </SelectModal>
  );
  return { askToUnlock, unlockSheet };
}
