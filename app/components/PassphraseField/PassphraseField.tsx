import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themes, typography } from '../../theme';
import { Input } from '../Input';
import type { InputHandle } from '../Input';

type Props = {
  /** Shown above the field; also its accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown as typed rather than as dots. */
  shown: boolean;
  errorText?: string;
  onSubmitEditing?: () => void;
  ref?: Ref<InputHandle>;
};

const placeholder = '✦'.repeat(12);

/** A labelled passphrase field: no capitals, corrections or autofill, dots unless shown. */
export function PassphraseField({ label, shown, ref, ...field }: Props) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Input
        ref={ref}
        accessibilityLabel={label}
        placeholder={placeholder}
        secret
        masked={!shown}
        {...field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: themes.color.secondaryText, ...typography.body },
});
