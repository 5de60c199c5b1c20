import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Tab } from '../../components/Tab';
import { Toast } from '../../components/Toast';
import { NavigationRoot, RootStack, stackScreenOptions } from '../../navigation';
import { LocalStoreProvider } from '../../storage';
import type { OpenedStore } from '../../storage';
import { fontFiles, themes } from '../../theme';
import { Generate } from '../Generate';
import { Save } from '../Save';
import { Saved } from '../Saved';
import { AppFrame } from './AppFrame';
import { hideNavigationBar } from './hideNavigationBar';
import { openAppStore } from './openAppStore';

// The launch screen stays up until the fonts are loaded and the store is open.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true });

/** A fixed delay, not a multiple of the animation time unit. */
const LAUNCH_SCREEN_DELAY = 240;

export function Start() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const [opened, setOpened] = useState<OpenedStore>();
  // A face that fails to load falls back to the system's rather than blocking the app.
  const ready = (fontsLoaded || fontError != null) && opened !== undefined;

  useEffect(() => {
    openAppStore().then(setOpened);
    hideNavigationBar();
  }, []);

  useEffect(() => {
    if (ready) setTimeout(() => SplashScreen.hide(), LAUNCH_SCREEN_DELAY);
  }, [ready]);

  if (!ready || !opened) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <StatusBar style="dark" />
      <AppFrame>
        <LocalStoreProvider {...opened}>
          <NavigationRoot>
            <Toast />
            <RootStack.Navigator initialRouteName="Generate" screenOptions={stackScreenOptions}>
              <RootStack.Screen name="Generate" component={Generate} />
              <RootStack.Screen name="Save" component={Save} />
              <RootStack.Screen name="Saved" component={Saved} />
            </RootStack.Navigator>
            <Tab />
          </NavigationRoot>
        </LocalStoreProvider>
      </AppFrame>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: themes.color.white },
});
