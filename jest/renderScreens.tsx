import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NavigationRoot, RootStack, stackScreenOptions } from '../app/navigation';
import type { RouteName } from '../app/navigation';
import {
  createLocalStore,
  LocalStoreProvider,
  memoryBackend,
  memoryKeyStore,
} from '../app/storage';
import type { LocalStore, UnavailableReason } from '../app/storage';
import { ListChangesProvider } from '../app/services/listChanges';

/** A fresh encrypted store over memory. */
export function testStore(): LocalStore {
  return createLocalStore({ backend: memoryBackend(), keyStore: memoryKeyStore() });
}

/**
 * The real navigator and store around the given screens, starting on the
 * first one; fake timers let the fades run out. With `unavailable`, the
 * screens are told that the device's store could not be opened.
 */
export function renderScreens(
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  store: LocalStore = testStore(),
  unavailable?: UnavailableReason,
) {
  const names = Object.keys(screens) as RouteName[];
  render(
    <LocalStoreProvider store={store} unavailable={unavailable}>
      <ListChangesProvider>
        <NavigationRoot>
          <RootStack.Navigator initialRouteName={names[0]} screenOptions={stackScreenOptions}>
            {names.map((name) => (
              <RootStack.Screen key={name} name={name} component={screens[name] as ComponentType} />
            ))}
          </RootStack.Navigator>
        </NavigationRoot>
      </ListChangesProvider>
    </LocalStoreProvider>,
  );
  act(() => jest.advanceTimersByTime(1000));
  return store;
}
