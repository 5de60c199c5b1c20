import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../../../jest/renderScreens';
import { navigate } from '../../navigation';
import { initialAppState, useAppStore } from '../../state';
import type { LocalStore, SavedPassword } from '../../storage';
import { lockedWithPassphrase, openTestStore, record, seedList } from '../../storage/testing';
import { Save } from '../Save';
import { Saved } from '../Saved/Saved';
import { unlockWithPassphrase } from '../../services/lock/lockFlows';
import { unlockDelay } from '../../services/lock/unlockMisses';
import { waitText } from './UnlockForm';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Light key derivation: these tests are about the screens.
jest.mock('../../storage/backup/kdf', () => ({
  ...jest.requireActual('../../storage/backup/kdf'),
  defaultScrypt: { name: 'scrypt', N: 16, r: 1, p: 1, dkLen: 32 },
}));

const twenty: SavedPassword[] = Array.from({ length: 20 }, (_, at) =>
  record(`id${String(at).padStart(8, '0')}`, `secret-${at}`, `Account ${at}`),
);
const passphrase = 'correct horse battery';
const strongPassphrase = 'a long enough passphrase';
const GenerateStandIn = () => <Text>generate</Text>;

async function lockedParts() {
  const parts = openTestStore();
  seedList(parts.store, twenty);
  // The next start: locked.
  return lockedWithPassphrase(parts, passphrase);
}

/** The Saved screen of `store`, its Unlock pressed: the passphrase sheet is up. */
function askToUnlock(store: LocalStore) {
  renderScreens({ Generate: GenerateStandIn, Saved }, store);
  act(() => navigate('Saved'));
  settle();
  press('Unlock');
  settle();
}

const settle = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
/** Lets pending promises (key derivation, the store, the lookups a sheet makes) run out. */
const flush = () =>
  act(async () => {
    for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
  });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const toastText = () => useAppStore.getState().toastText;
/** Texts and accessible names anywhere in the tree, hidden ones too, that come from the list. */
const listLeft = () => {
  const ofList = /Account|secret-/;
  const all = { includeHiddenElements: true };
  return [...screen.queryAllByText(ofList, all), ...screen.queryAllByLabelText(ofList, all)];
};

/** The Saved screen of a locked store, its Unlock pressed: the passphrase sheet is up. */
async function openLockedSaved() {
  const { store } = await lockedParts();
  askToUnlock(store);
  return store;
}

async function unlockWith(typed: string) {
  fireEvent.changeText(screen.getByLabelText('Passphrase'), typed);
  press('Unlock');
  await flush();
  settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('a locked list', () => {
  it('shows nothing of the list until the passphrase opens it', async () => {
    const { store } = await lockedParts();
    renderScreens({ Generate: GenerateStandIn, Saved }, store);
    act(() => navigate('Saved'));
    settle();
    expect(screen.getByText('tavrin is locked.')).toBeTruthy();
    expect(listLeft()).toEqual([]);

    press('Unlock');
    settle();
    await unlockWith('not the passphrase');
    expect(screen.getByRole('alert', { name: 'Wrong passphrase.' })).toBeTruthy();
    expect(listLeft()).toEqual([]);

    await unlockWith(passphrase);
    expect(screen.queryByText('tavrin is locked.')).toBeNull();
    expect(screen.getByText('Lists the 20 saved passwords.')).toBeTruthy();
  });

  it('locks now on asking, forgetting the rows and the search', async () => {
    const store = await openLockedSaved();
    await unlockWith(passphrase);
    fireEvent.changeText(screen.getByLabelText('Search saved passwords'), 'Account 1');
    press('Lock settings');
    await flush();
    settle();
    press('Lock now');
    settle();
    // The sheet closed, and a fresh one for next time looked up the kinds of lock.
    await flush();
    expect(screen.getByText('tavrin is locked.')).toBeTruthy();
    expect(listLeft()).toEqual([]);
    expect(store.lockState()).toBe('locked');
  });

  it('waits after the third wrong passphrase in a row, a reload too', async () => {
    const { keyStore, backend, store } = await lockedParts();
    askToUnlock(store);
    const tryPassphrase = async (typed: string) => {
      fireEvent.changeText(screen.getByLabelText('Passphrase'), typed);
      press('Unlock');
      await flush();
    };
    for (let miss = 0; miss < 3; miss += 1) await tryPassphrase('wrong passphrase');
    // The right one, too soon after the third miss, is not tried.
    await tryPassphrase(passphrase);
    expect(store.lockState()).toBe('locked');
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();

    // Three more, each after the wait before it: the last one leaves 8 s.
    for (let miss = 4; miss <= 6; miss += 1) {
      settle(unlockDelay(miss - 1));
      await tryPassphrase('wrong passphrase');
    }

    screen.unmount();
    const reloaded = openTestStore({}, keyStore, backend).store;
    askToUnlock(reloaded);
    expect(screen.getByText(waitText)).toBeTruthy();
    await tryPassphrase(passphrase);
    expect(reloaded.lockState()).toBe('locked');
    settle(8000);
    expect(screen.queryByText(waitText)).toBeNull();
    await tryPassphrase(passphrase);
    expect(reloaded.lockState()).toBe('unlocked');
  });

  it('asks to unlock before saving, then saves', async () => {
    const { store } = await lockedParts();
    renderScreens({ Generate: GenerateStandIn, Saved, Save }, store);
    act(() => navigate('Save', { password: 'Fresh-Password-123' }));
    settle();
    fireEvent.changeText(screen.getByLabelText('Name'), 'New site');
    press('Save Password');
    await flush();
    settle();
    await unlockWith(passphrase);
    await flush();
    settle();
    expect(toastText()).toBe('Password saved successfully.');
    expect(store.loadPasswords()[0]?.name).toBe('New site');
  });
});

describe('putting a lock on', () => {
  it('says what a lost secret costs, then locks with a passphrase typed twice, not easy to guess', async () => {
    const parts = openTestStore();
    seedList(parts.store, twenty);
    renderScreens({ Generate: GenerateStandIn, Saved }, parts.store);
    act(() => navigate('Saved'));
    settle();
    press('Lock settings');
    await flush();
    settle();
    expect(screen.getByText(/can't be opened again/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back up passwords' })).toBeTruthy();
    press('Lock with a passphrase');
    const typeBoth = async (first: string, second = first) => {
      fireEvent.changeText(screen.getByLabelText('Passphrase'), first);
      fireEvent.changeText(screen.getByLabelText('Passphrase again'), second);
      await flush();
    };
    const turnOn = async () => {
      press('Turn the lock on');
      await flush();
      settle();
    };

    await typeBoth(strongPassphrase, `${strongPassphrase}!`);
    await turnOn();
    expect(screen.getByRole('alert', { name: 'The two passphrases differ.' })).toBeTruthy();
    await typeBoth('password1234');
    await turnOn();
    expect(
      screen.getByRole('alert', {
        name: 'Easy to guess (close to a common password): add more words, or use the suggested passphrase.',
      }),
    ).toBeTruthy();
    expect(parts.store.lockState()).toBe('off');

    press('Suggest a passphrase');
    const suggestion = screen.getByTestId('suggested-passphrase').props.children;
    expect(screen.getByLabelText('Passphrase again').props.value).toBe(suggestion);
    await turnOn();
    expect(toastText()).toBe('The lock is on.');
    const reopened = openTestStore({}, parts.keyStore, parts.backend).store;
    expect(reopened.lockState()).toBe('locked');
    expect(await unlockWithPassphrase(reopened, suggestion)).toBe(true);
  });
});
