import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Input } from '../../../components/Input';
import type { InputHandle } from '../../../components/Input';
import type { OneTimeCodeProblem } from '../../../core/oneTimeCode';
import { MAX_ONE_TIME_CODE_LENGTH } from '../../../storage';
import { themes, typography } from '../../../theme';

export const oneTimeCodeLabel = 'One-time code';

export const oneTimeCodeProblemTexts: Record<OneTimeCodeProblem, string> = {
  notASecret: "This isn't a one-time code secret.",
  notTimeBased: 'Only time-based codes are kept.',
  unsupported: "This code uses settings tavrin doesn't support.",
};

export type OneTimeCodeFieldHandle = {
  /** Shows the line for `problem` under the field, or hides it when there is none. */
  tell(problem: OneTimeCodeProblem | undefined): void;
};

type Props = {
  value: string;
  onChange: (text: string) => void;
  ref?: Ref<OneTimeCodeFieldHandle>;
};

/** An `otpauth://` address or a base32 secret: a secret, so typed as one and never offered. */
export function OneTimeCodeField({ value, onChange, ref }: Props) {
  const input = useRef<InputHandle>(null);
  // The last problem stays the line's text while it fades out.
  const [said, setSaid] = useState<OneTimeCodeProblem>('notASecret');
  const [told, setTold] = useState<{ problem?: OneTimeCodeProblem }>();
  useImperativeHandle(ref, () => ({
    tell(problem) {
      if (problem) setSaid(problem);
      setTold({ problem });
    },
  }));
  // Once the field has the new text: it describes itself by it, and iOS announces it.
  useEffect(() => {
    if (told) input.current?.[told.problem ? 'showError' : 'hideError']();
  }, [told]);

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{oneTimeCodeLabel}</Text>
      <Input
        ref={input}
        accessibilityLabel={oneTimeCodeLabel}
        placeholder="Optional"
        secret
        maxLength={MAX_ONE_TIME_CODE_LENGTH}
        value={value}
        onChange={onChange}
        errorText={oneTimeCodeProblemTexts[said]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: themes.space },
  label: { color: themes.color.secondaryText, ...typography.body },
});
