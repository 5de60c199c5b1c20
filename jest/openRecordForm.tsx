import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate } from '../app/navigation';
import type { SavedPassword } from '../app/storage';
import { openTestStore, seedList } from '../app/storage/testing';
import { Edit } from '../app/screens/Edit';
import { Save } from '../app/screens/Save/Save';
import { renderScreens } from './renderScreens';

const StandIn = () => <Text>elsewhere</Text>;

/** Save for a handed password, or Edit for the first of `list`, settled; returns the store. */
export function openRecordForm(route: 'Save' | 'Edit', list: SavedPassword[] = []) {
  const { store } = openTestStore();
  seedList(store, list);
  renderScreens({ Generate: StandIn, Save, Saved: StandIn, Edit }, store);
  act(() => {
    if (route === 'Save') navigate('Save', { password: 'Kx9;qWerty12' });
    else navigate('Edit', { id: list[0].id });
  });
  act(() => jest.advanceTimersByTime(1000));
  return store;
}
