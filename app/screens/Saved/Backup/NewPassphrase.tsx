import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import type { InputHandle } from '../../../components/Input';
import { PassphraseField } from '../../../components/PassphraseField';
import { checkPassphrase, MIN_PASSPHRASE } from './backupTexts';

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

/** A new passphrase, typed twice: long enough, and the same both times. */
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
  useEffect(() => {
    if (!checked) return;
    const check = checkPassphrase(passphrase, repeated);
    passphraseField.current?.[check.longEnough ? 'hideError' : 'showError']();
    repeatedField.current?.[check.same ? 'hideError' : 'showError']();
  }, [checked, passphrase, repeated]);

  return (
    <>
      <PassphraseField
        ref={passphraseField}
        label="Passphrase"
        shown={shown}
        value={passphrase}
        onChange={onPassphrase}
        errorText={`Must be at least ${MIN_PASSPHRASE} characters.`}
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
