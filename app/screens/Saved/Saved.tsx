import { StyleSheet, View } from 'react-native';

import { Screen } from '../../components/Screen';

/** Stand-in until the list lands. */
export function Saved() {
  return (
    <Screen title="Saved Passwords">
      <View style={styles.content} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
