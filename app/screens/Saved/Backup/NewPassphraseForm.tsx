import { useState } from 'react';
import type { ReactNode } from 'react';

import { Checkbox } from '../../../components/Checkbox';
import { NewPassphrase } from './NewPassphrase';
import { PassphraseSuggestion } from './PassphraseSuggestion';

/** What a form for a new passphrase holds: both fields, whether they show, whether it was suggested. */
export function useNewPassphrase() {
  const [passphrase, setPassphrase] = useState('');
  const [repeated, setRepeated] = useState('');
  const [suggested, setSuggested] = useState(false);
  const [shown, setShown] = useState(false);
  return {
    passphrase,
    repeated,
    suggested,
    shown,
    setShown,
    setRepeated,
    type: (text: string) => {
      setPassphrase(text);
      setSuggested(false);
    },
    suggest: (generated: string) => {
      setPassphrase(generated);
      setRepeated(generated);
      setSuggested(true);
      // Made to be written down.
      setShown(true);
    },
  };
}

type Props = {
  form: ReturnType<typeof useNewPassphrase>;
  /** From the first try on, the fields say what is wrong. */
  checked: boolean;
  onSubmit: () => void;
  /** Shown between the two fields, e.g. a rating. */
  between?: ReactNode;
};

/** A new passphrase typed twice, with "Show passphrase" and the seven-word suggestion. */
export function NewPassphraseForm({ form, checked, onSubmit, between }: Props) {
  return (
    <>
      <NewPassphrase
        passphrase={form.passphrase}
        repeated={form.repeated}
        onPassphrase={form.type}
        onRepeated={form.setRepeated}
        shown={form.shown}
        checked={checked}
        onSubmit={onSubmit}
        between={between}
      />
      <Checkbox text="Show passphrase" value={form.shown} onChange={form.setShown} />
      <PassphraseSuggestion
        passphrase={form.passphrase}
        suggested={form.suggested}
        shown={form.shown}
        onSuggest={form.suggest}
      />
    </>
  );
}
