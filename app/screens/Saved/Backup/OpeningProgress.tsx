import { StyleSheet, Text, View } from 'react-native';

import { themes, typography } from '../../../theme';

const label = 'Opening the database';

/** How far the key derivation has come, as a bar and in words. */
export function OpeningProgress({ percent }: { percent: number }) {
  return (
    <View style={styles.content}>
      <View
        accessible
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={styles.track}
      >
        <View style={[styles.done, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.text}>{`${label}: ${percent}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: themes.space / 2 },
  track: { height: 8, borderRadius: 4, backgroundColor: themes.color.gray, overflow: 'hidden' },
  done: { height: '100%', backgroundColor: themes.color.primaryBlue },
  text: { color: themes.color.secondaryText, ...typography.caption },
});
