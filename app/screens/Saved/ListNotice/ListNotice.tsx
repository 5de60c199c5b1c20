import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { listTroubleTexts } from '../../../storage';
import type { ListTrouble } from '../../../storage';
import { Archive, themes, typography } from '../../../theme';

type Props = {
  trouble: ListTrouble;
  onRestore: () => void;
  onDismiss: () => void;
};

const dismissColors = [themes.color.secondaryText, themes.color.primaryText] as const;
const archiveIcon = <Archive stroke={themes.color.white} />;

/** Stands above the list while something found wrong with it hasn't been dismissed. */
export const ListNotice = memo(function ListNotice({ trouble, onRestore, onDismiss }: Props) {
  return (
    <View style={styles.box} role="region" aria-label="Trouble with the saved list">
      <Text accessibilityRole="alert" style={styles.text}>
        {listTroubleTexts[trouble]}
      </Text>
      <View style={styles.actions}>
        <Button text="Restore from a backup" icon={archiveIcon} onPress={onRestore} />
        <Button text="Dismiss" colors={dismissColors} onPress={onDismiss} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    margin: themes.space,
    marginBottom: 0,
    padding: themes.space / 2 + 4,
    gap: themes.space / 2,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: themes.color.primaryError,
    backgroundColor: themes.color.white,
  },
  text: { color: themes.color.primaryText, ...typography.paragraph },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.space / 2 },
});
