import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openLocalStore } from '../../storage';

export function Start() {
  // Opened once at start-up; the screens that read and write it come later.
  useEffect(() => {
    openLocalStore().catch(() => undefined);
  }, []);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <Text accessibilityRole="header" style={styles.title}>
        tavrin
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, color: '#1b1b1f' },
});
