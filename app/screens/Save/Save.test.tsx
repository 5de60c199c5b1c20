import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens, testStore } from '../../../jest/renderScreens';
import { getRouteNames, navigate } from '../../navigation';
import { copiedText, initialAppState, savedText, useAppStore } from '../../state';
import { themes } from '../../theme';
import { Save } from './Save';

const GenerateStandIn = () => <Text>generate</Text>;
const SavedStandIn = () => <Text>saved list</Text>;

function openSave(password = 'Kx9;qWerty12') {
  const store = renderScreens({ Generate: GenerateStandIn, Save, Saved: SavedStandIn });
  act(() => navigate('Save', { password }));
  settle();
  return store;
}

function settle(ms = 1000) {
  act(() => jest.advanceTimersByTime(ms));
}

const passwordField = () => screen.getByLabelText('Generated Password');
const nameField = () => screen.getByLabelText('Name');
const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Save Password' }));
const errorShown = (text: string) => screen.queryByRole('alert', { name: text }) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('Save screen', () => {
  it('starts from the handed password, an empty name with a suggestion, and the Password icon', () => {
    openSave();
    expect(passwordField().props.value).toBe('Kx9;qWerty12');
    expect(nameField().props.value).toBe('');
    expect(nameField().props.placeholder).toMatch(/ Password$/);
    expect(screen.getByRole('button', { name: 'Icon: Password' })).toBeTruthy();
  });

  it('shows both error lines for short texts and stores nothing', () => {
    const store = openSave('abcde');
    fireEvent.changeText(nameField(), 'ab');
    pressSave();
    settle(2 * themes.duration);
    expect(errorShown('Must be at least 6 characters.')).toBe(true);
    expect(errorShown('Must be at least 3 characters.')).toBe(true);
    expect(store.loadPasswords()).toEqual([]);
    expect(getRouteNames()).toEqual(['Generate', 'Save']);

    fireEvent.changeText(passwordField(), 'abcdef');
    pressSave();
    settle(2 * themes.duration);
    expect(errorShown('Must be at least 6 characters.')).toBe(false);
    expect(errorShown('Must be at least 3 characters.')).toBe(true);
  });

  it('saves trimmed texts with the chosen icon, flips the toast text and moves on to Saved', () => {
    const store = openSave('  abcd  ');
    fireEvent.press(screen.getByRole('button', { name: 'Icon: Password' }));
    settle(4 * themes.duration);
    expect(useAppStore.getState().showTab).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'GitHub' }));
    // At once, while the open sheet still hides the screen from screen readers.
    expect(screen.getByLabelText('Icon: GitHub', { includeHiddenElements: true })).toBeTruthy();
    settle(2 * themes.duration - 1);
    expect(useAppStore.getState().showTab).toBe(false);
    settle(1);
    expect(useAppStore.getState().showTab).toBe(true); // the sheet closes 240 ms after a pick
    settle(4 * themes.duration);

    fireEvent.changeText(nameField(), ' My Git ');
    pressSave();
    const [saved] = store.loadPasswords();
    expect(saved).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{10}$/),
      password: 'abcd',
      name: 'My Git',
      icon: 'GitHub',
    });
    expect(useAppStore.getState()).toMatchObject({ toast: 1, toastText: savedText });
    settle(14 * themes.duration - 1);
    expect(getRouteNames()).toEqual(['Generate', 'Save', 'Saved']);
    expect(useAppStore.getState().toastText).toBe(savedText);
    settle(1);
    expect(useAppStore.getState().toastText).toBe(copiedText);
  });

  it('takes a second cell chosen within the 240 ms', () => {
    const store = openSave();
    fireEvent.press(screen.getByRole('button', { name: 'Icon: Password' }));
    settle(4 * themes.duration);
    fireEvent.press(screen.getByRole('button', { name: 'Slack' }));
    settle(100);
    fireEvent.press(screen.getByRole('button', { name: 'Discord' }));
    settle(1000);
    expect(screen.getByRole('button', { name: 'Icon: Discord' })).toBeTruthy();
    fireEvent.changeText(nameField(), 'Chat');
    pressSave();
    expect(store.loadPasswords()[0].icon).toBe('Discord');
  });

  it('stores a second record with a new id when the same screen saves again', () => {
    const store = openSave();
    fireEvent.changeText(nameField(), 'Twice');
    pressSave();
    settle();
    act(() => navigate('goBack'));
    settle();
    pressSave();
    const [second, first] = store.loadPasswords();
    expect([second.name, first.name]).toEqual(['Twice', 'Twice']);
    expect(second.id).not.toBe(first.id);
  });

  it('announces nothing and stays when the store refuses the write', () => {
    const store = testStore();
    store.prependPassword = () => {
      throw new Error('QuotaExceededError');
    };
    renderScreens({ Generate: GenerateStandIn, Save, Saved: SavedStandIn }, store);
    act(() => navigate('Save', { password: 'abcdef' }));
    settle();
    fireEvent.changeText(nameField(), 'Full');
    expect(() => pressSave()).not.toThrow();
    settle(2000);
    expect(getRouteNames()).toEqual(['Generate', 'Save']);
    expect(useAppStore.getState()).toMatchObject({ toast: 0, toastText: copiedText });
  });

  it('does nothing harmful when the screen goes before its delayed steps', () => {
    openSave();
    fireEvent.press(screen.getByRole('button', { name: 'Icon: Password' }));
    settle(4 * themes.duration);
    fireEvent.press(screen.getByRole('button', { name: 'Slack' }));
    act(() => navigate('goBack'));
    expect(() => settle(2000)).not.toThrow();
    expect(getRouteNames()).toEqual(['Generate']);
    expect(useAppStore.getState().showTab).toBe(true);
  });
});
