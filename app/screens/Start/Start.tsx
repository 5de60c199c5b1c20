import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export function Start() {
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
