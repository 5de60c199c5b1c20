import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { startTransition, Suspense, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Tab } from '../../components/Tab';
import { Toast } from '../../components/Toast';
import { NavigationRoot, RootStack, stackScreenOptions } from '../../navigation';
// Not from the storage index: that brings the backup format and its scrypt.
import { LocalStoreProvider } from '../../storage/LocalStoreContext';
import type { OpenedStore } from '../../storage/LocalStoreContext';
import { fontFiles, themes } from '../../theme';
import { Generate } from '../Generate';
import { ListChangesProvider } from '../../services/listChanges';
import { removeStaleBackupFiles } from '../Saved/Backup/backupFiles';
import { afterFirstScreen } from './afterFirstScreen';
import { AppFrame } from './AppFrame';
import { GestureRoot } from './GestureRoot';
import { hideLaunchScreen } from './launchScreen';
import { hideNavigationBar } from './hideNavigationBar';
import { lazyScreen } from './lazyScreen';
import { LoadFailureBoundary } from './LoadFailure';
import { LockWhenIdle } from './LockWhenIdle';
import { openAppStore } from './openAppStore';
import { registerServiceWorker, takeOverWaitingBuild } from './serviceWorker';

// The first screen is the generator: the others (and the logos, the sheet, the dialog and the
// gesture library they bring) load in the background once it is up (afterFirstScreen).
const laterScreens = () => import('./laterScreens');
const save = lazyScreen(() => laterScreens().then((module) => module.Save));
const saved = lazyScreen(() => laterScreens().then((module) => module.Saved));
const edit = lazyScreen(() => laterScreens().then((module) => module.Edit));

/** Each screen waits for its own code; the others stay on screen meanwhile. */
function suspended({ children }: { children: ReactNode }) {
  return (
    <LoadFailureBoundary>
      <Suspense>{children}</Suspense>
    </LoadFailureBoundary>
  );
}

takeOverWaitingBuild();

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
  // The first render of the whole app is the page's biggest piece of work: as a transition it
  // yields to the browser every few milliseconds instead of holding it in one long task.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (ready) startTransition(() => setShown(true));
  }, [ready]);

  useEffect(() => {
    openAppStore().then(setOpened);
    return hideNavigationBar();
  }, []);

  useEffect(() => {
    if (!shown) return;
    setTimeout(() => {
      SplashScreen.hide();
      hideLaunchScreen();
    }, LAUNCH_SCREEN_DELAY);
    return afterFirstScreen(() => {
      // A chunk that fails here is asked for again when its screen is opened.
      save.preload().catch(() => undefined);
      saved.preload().catch(() => undefined);
      edit.preload().catch(() => undefined);
      registerServiceWorker();
      // Backup files handed to the share sheet in earlier runs; a failure leaves them to the next.
      removeStaleBackupFiles().catch(() => undefined);
    });
  }, [shown]);

  if (!shown || !opened) return null;
  return (
    <GestureRoot style={styles.root}>
      <StatusBar style="dark" />
      <AppFrame>
        <LocalStoreProvider {...opened}>
          <ListChangesProvider>
            <LockWhenIdle>
              <NavigationRoot>
                <Toast />
                <RootStack.Navigator
                  initialRouteName="Generate"
                  screenOptions={stackScreenOptions}
                  screenLayout={suspended}
                >
                  <RootStack.Screen name="Generate" component={Generate} />
                  <RootStack.Screen name="Save" component={save.Screen} />
                  <RootStack.Screen name="Saved" component={saved.Screen} />
                  <RootStack.Screen name="Edit" component={edit.Screen} />
                </RootStack.Navigator>
                <Tab />
              </NavigationRoot>
            </LockWhenIdle>
          </ListChangesProvider>
        </LocalStoreProvider>
      </AppFrame>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: themes.color.white },
});
