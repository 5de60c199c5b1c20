import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
// Straight from its module: the word list loads with the sheets, not with the app.
import { suggestPassphrase } from '../../../core/passphrase';
import { Copy, themes, typography } from '../../../theme';
import { copyAndTell } from '../../../services/clipboard';
import { secondaryColors } from './colors';

type Props = {
  /** What the passphrase field holds now. */
  passphrase: string;
  /** Whether that is a suggestion, untouched since. */
  suggested: boolean;
  /** Whether the passphrase fields show their text. */
  shown: boolean;
  onSuggest: (suggestion: string) => void;
};

/** Suggests seven list words for a new passphrase; shows them whole and copies them. */
export function PassphraseSuggestion({ passphrase, suggested, shown, onSuggest }: Props) {
  return (
    <>
      {suggested && shown && (
        // Whole, to be written down: the field shows only part of it on a narrow screen.
        <Text style={styles.suggestion} testID="suggested-passphrase">
          {passphrase}
        </Text>
      )}
      <View style={styles.row}>
        <Button
          text="Suggest a passphrase"
          colors={secondaryColors}
          full
          onPress={() => onSuggest(suggestPassphrase())}
        />
        {suggested && (
          <Button
            icon={<Copy stroke={themes.color.white} />}
            colors={secondaryColors}
            accessibilityLabel="Copy passphrase"
            onPress={() => void copyAndTell(passphrase, 'Passphrase copied to the clipboard.')}
          />
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: themes.space / 2 },
  suggestion: { color: themes.color.primaryText, ...typography.revealed },
});
