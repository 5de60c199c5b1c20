import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../../../jest/renderScreens';
import { getRouteNames, navigate } from '../../navigation';
import { appActions, copiedText, initialAppState, savedText, useAppStore } from '../../state';
import { memoryKeyStore, unavailableStore } from '../../storage';
import { memoryBackend } from '../../storage/backends/memoryBackend';
import { createLocalStore } from '../../storage/localStore';
import { heldWrites, openTestStore, record, refuseWrites } from '../../storage/testing';
import { themes } from '../../theme';
import { Save } from './Save';

const GenerateStandIn = () => <Text>generate</Text>;
const SavedStandIn = () => <Text>saved list</Text>;

function openSave(
  password = 'Kx9;qWerty12',
  { store = openTestStore().store, unavailable = false } = {},
) {
  renderScreens(
    { Generate: GenerateStandIn, Save, Saved: SavedStandIn },
    store,
    unavailable ? 'browser' : undefined,
  );
  act(() => navigate('Save', { password }));
  settle();
  return store;
}

function settle(ms = 1000) {
  act(() => jest.advanceTimersByTime(ms));
}

const passwordField = () => screen.getByLabelText('Generated Password');
const nameField = () => screen.getByLabelText('Name');
/** Presses Save and lets the save reach the store. */
async function pressSave() {
  fireEvent.press(screen.getByRole('button', { name: 'Save Password' }));
  await act(async () => {});
}
const errorShown = (text: string) => screen.queryByRole('alert', { name: text }) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('Save screen', () => {
  it('starts from the handed password, an empty name with a suggestion, and the Password icon', async () => {
    openSave();
    expect(passwordField().props.value).toBe('Kx9;qWerty12');
    expect(nameField().props.value).toBe('');
    expect(nameField().props.placeholder).toMatch(/ Password$/);
    expect(screen.getByRole('button', { name: 'Icon: Password' })).toBeTruthy();
  });

  it('shows both error lines for short texts and stores nothing', async () => {
    const store = openSave('abcde');
    fireEvent.changeText(nameField(), 'ab');
    await pressSave();
    settle(2 * themes.duration);
    expect(errorShown('Must be at least 6 characters.')).toBe(true);
    expect(errorShown('Must be at least 3 characters.')).toBe(true);
    expect(store.loadPasswords()).toEqual([]);
    expect(getRouteNames()).toEqual(['Generate', 'Save']);

    fireEvent.changeText(passwordField(), 'abcdef');
    await pressSave();
    settle(2 * themes.duration);
    expect(errorShown('Must be at least 6 characters.')).toBe(false);
    expect(errorShown('Must be at least 3 characters.')).toBe(true);
  });

  it('saves trimmed texts with the chosen icon, says so and moves on to Saved', async () => {
    const store = openSave('  abcd  ');
    fireEvent.press(screen.getByRole('button', { name: 'Icon: Password' }));
    settle(4 * themes.duration);
    expect(useAppStore.getState().showTab).toBe(false);
    fireEvent.press(screen.getByRole('option', { name: 'GitHub' }));
    // At once, while the open sheet still hides the screen from screen readers.
    expect(screen.getByLabelText('Icon: GitHub', { includeHiddenElements: true })).toBeTruthy();
    settle(2 * themes.duration - 1);
    expect(useAppStore.getState().showTab).toBe(false);
    settle(1);
    expect(useAppStore.getState().showTab).toBe(true); // the sheet closes 240 ms after a pick
    settle(4 * themes.duration);

    fireEvent.changeText(nameField(), ' My Git ');
    await pressSave();
    const [saved] = store.loadPasswords();
    expect(saved).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{10}$/),
      password: 'abcd',
      name: 'My Git',
      icon: 'GitHub',
    });
    expect(useAppStore.getState()).toMatchObject({
      toast: 1,
      toastText: savedText,
      toastTone: 'done',
    });
    settle();
    expect(getRouteNames()).toEqual(['Generate', 'Save', 'Saved']);
  });

  it('says "saved" for every save and "copied" for every copy, however close together', async () => {
    const store = openSave();
    fireEvent.changeText(nameField(), 'Twice');
    await pressSave();
    settle(500);
    act(() => appActions.showToast(copiedText)); // a copy on the list
    expect(useAppStore.getState().toastText).toBe(copiedText);
    act(() => navigate('goBack'));
    settle(500);
    await pressSave();
    expect(useAppStore.getState()).toMatchObject({ toast: 3, toastText: savedText });
    settle(14 * themes.duration);
    expect(useAppStore.getState().toastText).toBe(savedText);
    expect(store.loadPasswords()).toHaveLength(2);
  });

  it('stores one record however often Save is pressed before the list shows', async () => {
    const store = openSave();
    fireEvent.changeText(nameField(), 'Once');
    // A held key repeats on the button while the list fades in over the screen.
    const button = screen.getByRole('button', { name: 'Save Password' });
    for (let i = 0; i < 5; i += 1) fireEvent.press(button);
    await act(async () => {});
    settle(100);
    fireEvent.press(button);
    await act(async () => {});
    settle();
    expect(store.loadPasswords()).toHaveLength(1);
    expect(useAppStore.getState().toast).toBe(1);
  });

  it('takes a second cell chosen within the 240 ms', async () => {
    const store = openSave();
    fireEvent.press(screen.getByRole('button', { name: 'Icon: Password' }));
    settle(4 * themes.duration);
    fireEvent.press(screen.getByRole('option', { name: 'Slack' }));
    settle(100);
    fireEvent.press(screen.getByRole('option', { name: 'Discord' }));
    settle(1000);
    expect(screen.getByRole('button', { name: 'Icon: Discord' })).toBeTruthy();
    fireEvent.changeText(nameField(), 'Chat');
    await pressSave();
    expect(store.loadPasswords()[0].icon).toBe('Discord');
  });

  it('stores a second record with a new id when the same screen saves again', async () => {
    const store = openSave();
    fireEvent.changeText(nameField(), 'Twice');
    await pressSave();
    settle();
    act(() => navigate('goBack'));
    settle();
    await pressSave();
    const [second, first] = store.loadPasswords();
    expect([second.name, first.name]).toEqual(['Twice', 'Twice']);
    expect(second.id).not.toBe(first.id);
  });

  it.each([
    ['is full', "Couldn't save: the device's storage is full."],
    [
      'holds a list it cannot read',
      "Couldn't save: stored data that can't be read was kept as it is.",
    ],
  ])('says so and stays, storing nothing, when the storage %s', async (_, message) => {
    const { store, backend } = openTestStore();
    await store.prependPassword(record('aaaaaaaaaa'));
    if (message.includes('full')) refuseWrites(backend);
    else {
      backend.set('passwords', 'v1.damaged');
      refuseWrites(backend, (key) => key.includes('.quarantined.'));
    }
    const before = backend.get('passwords');
    openSave('abcdef', { store });
    fireEvent.changeText(nameField(), 'Full');
    await pressSave();
    settle(2000);
    expect(getRouteNames()).toEqual(['Generate', 'Save']);
    expect(useAppStore.getState()).toMatchObject({
      toast: 1,
      toastText: message,
      toastTone: 'failed',
    });
    expect(nameField().props.value).toBe('Full');
    expect(backend.get('passwords')).toBe(before);
  });

  it('moves on to Saved with the record before it is written, and says "saved" once it is', async () => {
    const held = heldWrites();
    const store = createLocalStore({
      backend: memoryBackend(),
      keyStore: memoryKeyStore(),
      ...held,
    });
    openSave('abcdef', { store });
    fireEvent.changeText(nameField(), 'Early');
    await pressSave();
    settle();
    expect(screen.getByText('saved list')).toBeTruthy();
    expect(store.loadPasswords().map((r) => r.name)).toEqual(['Early']);
    expect(store.readText('passwords')).toBeUndefined();
    expect(useAppStore.getState().toast).toBe(0);

    await act(async () => held.paint());
    expect(JSON.parse(store.readText('passwords') ?? '[]')).toHaveLength(1);
    expect(useAppStore.getState()).toMatchObject({ toast: 1, toastText: savedText });
  });

  it('tells that nothing can be kept when the store could not be opened, and never claims a save', async () => {
    openSave('abcdef', { store: unavailableStore('browser'), unavailable: true });
    expect(
      screen.getByText("Saving is unavailable: this browser won't let tavrin keep data."),
    ).toBeTruthy();
    fireEvent.changeText(nameField(), 'Nowhere');
    await pressSave();
    settle();
    expect(getRouteNames()).toEqual(['Generate', 'Save']);
    expect(useAppStore.getState().toastText).toBe(
      "Couldn't save: this browser won't let tavrin keep data.",
    );
  });

  it('does nothing harmful when the screen goes before its delayed steps', async () => {
    openSave();
    fireEvent.press(screen.getByRole('button', { name: 'Icon: Password' }));
    settle(4 * themes.duration);
    fireEvent.press(screen.getByRole('option', { name: 'Slack' }));
    act(() => navigate('goBack'));
    expect(() => settle(2000)).not.toThrow();
    expect(getRouteNames()).toEqual(['Generate']);
    expect(useAppStore.getState().showTab).toBe(true);
  });

  it('gives the tab bar back while covered with its sheet open, and takes it again on return', async () => {
    openSave();
    fireEvent.press(screen.getByRole('button', { name: 'Icon: Password' }));
    settle(100);
    expect(useAppStore.getState().showTab).toBe(false);
    act(() => navigate('Saved'));
    settle();
    expect(useAppStore.getState().showTab).toBe(true);
    act(() => navigate('goBack'));
    settle();
    expect(useAppStore.getState().showTab).toBe(false);
  });
});
