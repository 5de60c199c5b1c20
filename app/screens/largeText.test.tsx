// First: the theme reads the window once, when it loads.
import { phoneWindow, setPhoneWindow } from '../../jest/phoneWindow';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { cutTexts } from '../../jest/textFit';
import type { LineRule } from '../../jest/textFit';
import { Tab } from '../components/Tab';
import { Toast } from '../components/Toast';
import { navigate, NavigationRoot, RootStack, stackScreenOptions } from '../navigation';
import { appActions, copiedText, initialAppState, useAppStore } from '../state';
import { LocalStoreProvider } from '../storage';
import type { SavedPassword } from '../storage';
import { openTestStore, record, seedList } from '../storage/testing';
import { Edit } from './Edit';
import { Generate } from './Generate';
import { Save } from './Save';
import { Saved } from './Saved';
import { ListChangesProvider } from '../services/listChanges';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// Twenty records, newest first, some with long names and an account.
const twenty: SavedPassword[] = Array.from({ length: 20 }, (_, at) => record(`id${at}`));
twenty[0] = record('id0', 'G7#kq!Lr2@vXz9$Wm4&Tn8*Yp5^Bc3%Hd', 'Crédit Mutuel de Bretagne', {
  username: 'ana.martin@example.com',
  website: 'https://www.creditmutuel.fr/fr/particuliers.html',
});

const settle = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
  settle();
}

/** The app's shell as it starts, over a store holding `list`. */
function renderApp(list: readonly SavedPassword[] = twenty) {
  const { store } = openTestStore();
  seedList(store, list);
  render(
    <LocalStoreProvider store={store}>
      <ListChangesProvider>
        <NavigationRoot>
          <Toast />
          <RootStack.Navigator initialRouteName="Generate" screenOptions={stackScreenOptions}>
            <RootStack.Screen name="Generate" component={Generate} />
            <RootStack.Screen name="Save" component={Save} />
            <RootStack.Screen name="Saved" component={Saved} />
            <RootStack.Screen name="Edit" component={Edit} />
          </RootStack.Navigator>
          <Tab />
        </NavigationRoot>
      </ListChangesProvider>
    </LocalStoreProvider>,
  );
  settle();
}

function openSaved() {
  renderApp();
  act(() => navigate('Saved'));
  settle();
}

const visits: [string, () => void | Promise<void>][] = [
  ['Generate', () => renderApp()],
  [
    'Generate with a toast',
    () => {
      renderApp();
      act(() => appActions.showToast(copiedText));
      settle(240);
    },
  ],
  [
    'a failure in the toast',
    () => {
      renderApp();
      act(() => appActions.showToast("Couldn't copy: the clipboard can't be used here.", 'failed'));
      settle(240);
    },
  ],
  [
    'a toast with Undo',
    () => {
      openSaved();
      act(() => appActions.showToast('Password deleted.', 'done', { label: 'Undo', onPress() {} }));
      settle(240);
    },
  ],
  [
    'Save, both error lines shown',
    async () => {
      renderApp();
      act(() => navigate('Save', { password: 'G7#kq!Lr2@vXz9$Wm4&Tn8*Yp5^Bc3%Hd' }));
      settle();
      await press('Save Password');
    },
  ],
  [
    'the icon sheet',
    () => {
      renderApp();
      act(() => navigate('Save', { password: 'G7#kq!Lr2@vXz9$Wm4&Tn8*Yp5^Bc3%Hd' }));
      settle();
      fireEvent.press(screen.getByLabelText(/^Icon: /));
      settle();
    },
  ],
  [
    'Saved with twenty records, one revealed',
    async () => {
      openSaved();
      await press('Crédit Mutuel de Bretagne, password hidden');
    },
  ],
  [
    'the sort sheet',
    async () => {
      openSaved();
      await press('Sort');
    },
  ],
  [
    'the delete dialog',
    async () => {
      openSaved();
      await press('Delete Crédit Mutuel de Bretagne');
    },
  ],
  [
    'the backup sheet, backing up',
    async () => {
      openSaved();
      await press('Back up or restore');
      await press('Back up passwords');
    },
  ],
  [
    'the lock sheet',
    async () => {
      openSaved();
      await press('Lock settings');
    },
  ],
  [
    'Edit',
    async () => {
      openSaved();
      await press('Crédit Mutuel de Bretagne, password hidden');
      await press('Edit Crédit Mutuel de Bretagne');
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => {
  jest.useRealTimers();
  setPhoneWindow(1);
});

// Android's largest font size, with its lines padded to the tallest glyphs; iOS's largest
// accessibility size, as React Native scales it; and the design's own size.
describe.each<[string, LineRule, number]>([
  ['at Android’s 200 %', 'android', 2],
  ['at iOS’s largest text size', 'ios', 3.571],
  ['at the default size', 'ios', 1],
])('%s', (_, rule, fontScale) => {
  it.each(visits)('no text is cut on %s', async (_name, visit) => {
    setPhoneWindow(fontScale);
    await visit();
    expect(cutTexts(rule, phoneWindow)).toEqual([]);
  });
});

describe('the check itself', () => {
  const inBox = (text: ReactNode) => (
    <View style={{ height: 50, justifyContent: 'center' }}>{text}</View>
  );

  it.each([
    [undefined, 1],
    [2.47, 0],
  ])('finds a 16 line in a 50 high box cut at 3.571 with a cap of %p', (cap, cut) => {
    setPhoneWindow(3.571);
    render(
      inBox(
        <Text
          maxFontSizeMultiplier={cap}
          style={{ fontFamily: 'InterDisplay-SemiBold', fontSize: 16 }}
        >
          Save
        </Text>,
      ),
    );
    expect(cutTexts('ios', phoneWindow)).toHaveLength(cut);
  });

  it('counts the lines a text wraps to in a box of fixed width', () => {
    setPhoneWindow(2);
    render(
      <View style={{ height: 71 }}>
        <View style={{ width: 92 }}>
          <Text style={{ fontFamily: 'InterDisplay-SemiBold', fontSize: 12, lineHeight: 24 }}>
            Generate
          </Text>
        </View>
      </View>,
    );
    expect(cutTexts('ios', phoneWindow)).toEqual([
      expect.objectContaining({ text: 'Generate', lines: 2, bottom: 96 }),
    ]);
  });
});
