import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LogoImage } from '../../components/LogoImage';
import { openLocalStore } from '../../storage';
import type { LocalStore } from '../../storage';
import { fontFiles, fonts, strengthImages, themes } from '../../theme';

// The launch screen stays up until the fonts and the store are ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true });

const LAUNCH_SCREEN_DELAY = 240;

export function Start() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const [store, setStore] = useState<LocalStore | null | undefined>(undefined);
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = (fontsLoaded || fontError != null) && store !== undefined;

  useEffect(() => {
    openLocalStore().then(setStore, () => setStore(null));
  }, []);

  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => SplashScreen.hide(), LAUNCH_SCREEN_DELAY);
    return () => clearTimeout(timer);
  }, [ready]);

  if (!ready) return null;
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <Text accessibilityRole="header" style={styles.title}>
        tavrin
      </Text>
      <View style={styles.row}>
        <LogoImage icon="Password" size={36} />
        {([1, 2, 3, 4] as const).map((score) => (
          <Image key={score} source={strengthImages[score]} style={styles.strength} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: themes.space,
    backgroundColor: themes.color.white,
  },
  title: { fontFamily: fonts.semiBold, fontSize: 32, color: themes.color.primaryText },
  row: { flexDirection: 'row', alignItems: 'center', gap: themes.space / 2 },
  strength: { width: 20, height: 20 },
});
