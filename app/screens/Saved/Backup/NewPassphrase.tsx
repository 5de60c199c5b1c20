import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import type { InputHandle } from '../../../components/Input';
import { PassphraseField } from '../../../components/PassphraseField';
import { weakPassphraseHint } from '../../../core/passphraseRules';
import { appActions } from '../../../state';
import { checkPassphrase, MIN_PASSPHRASE } from './backupTexts';

const tooShortText = `Must be at least ${MIN_PASSPHRASE} characters.`;
export const notCheckedText = "Couldn't check how easy the passphrase is to guess. Try again.";

/**
 * Whether a new passphrase may be used: long enough, typed the same twice, and not easy to
 * guess. When the check itself can't run, says so and refuses.
 */
export async function acceptNewPassphrase(passphrase: string, repeated: string) {
  if (!checkPassphrase(passphrase, repeated).ok) return false;
  try {
    return (await weakPassphraseHint(passphrase)) === undefined;
  } catch {
    appActions.showToast(notCheckedText, 'failed');
    return false;
  }
}

type Props = {
  passphrase: string;
  repeated: string;
  onPassphrase: (text: string) => void;
  onRepeated: (text: string) => void;
  shown: boolean;
  /** From the first try to use them on, each error line follows what the fields hold now. */
  checked: boolean;
  onSubmit: () => void;
  /** Shown between the two fields: what the first one is worth. */
  between?: ReactNode;
};

/** A new passphrase, typed twice: long enough, not easy to guess, and the same both times. */
export function NewPassphrase({
  passphrase,
  repeated,
  onPassphrase,
  onRepeated,
  shown,
  checked,
  onSubmit,
  between,
}: Props) {
  const passphraseField = useRef<InputHandle>(null);
  const repeatedField = useRef<InputHandle>(null);
  const { longEnough, same } = checkPassphrase(passphrase, repeated);
  // The hint for the text it was found for; a newer text waits for its own.
  const [rated, setRated] = useState<{ text: string; hint?: string }>();
  const hint = rated?.text === passphrase ? rated.hint : undefined;

  useEffect(() => {
    if (!checked || !longEnough) return;
    let current = true;
    weakPassphraseHint(passphrase).then(
      (found) => current && setRated({ text: passphrase, hint: found }),
      // The submit that needs the answer says so.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [checked, longEnough, passphrase]);

  useEffect(() => {
    if (!checked) return;
    passphraseField.current?.[longEnough && !hint ? 'hideError' : 'showError']();
    repeatedField.current?.[same ? 'hideError' : 'showError']();
  }, [checked, longEnough, same, hint]);

  return (
    <>
      <PassphraseField
        ref={passphraseField}
        label="Passphrase"
        shown={shown}
        value={passphrase}
        onChange={onPassphrase}
        errorText={longEnough ? (hint ?? tooShortText) : tooShortText}
      />
      {between}
      <PassphraseField
        ref={repeatedField}
        label="Passphrase again"
        shown={shown}
        value={repeated}
        onChange={onRepeated}
        onSubmitEditing={onSubmit}
        errorText="The two passphrases differ."
      />
    </>
  );
}
