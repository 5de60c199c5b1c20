import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../../../jest/renderScreens';
import { navigate } from '../../navigation';
import { initialAppState, useAppStore } from '../../state';
import type { LocalStore } from '../../storage';
import type { LockWay } from '../../storage/lock';
import { newVaultKey } from '../../storage/lock/lockFormat';
import { passphraseWay, passkeyWay } from '../../storage/lock/ways';
import {
  lightScrypt,
  lockedWithPassphrase,
  openTestStore,
  record,
  seedList,
} from '../../storage/testing';
import { Saved } from '../Saved/Saved';
import { LockWhenIdle } from '../Start/LockWhenIdle';
import { unlockWithPassphrase } from '../../services/lock/lockFlows';
import { LOCK_AFTER_ENTRY, readLockAfter } from '../../services/lock/lockAfter';
import type { LockAfter } from '../../services/lock/lockAfter';
import { createPasskey, passkeySecret } from '../../storage/lock/passkey';
import { LockSheet, noPrfText } from './LockSheet';
import { passphraseChangedText } from './ChangePassphrase';
import { passkeyNotConfirmedText } from './unlockTexts';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../storage/backup/kdf', () => ({
  ...jest.requireActual('../../storage/backup/kdf'),
  defaultScrypt: { name: 'scrypt', N: 16, r: 1, p: 1, dkLen: 32 },
}));
jest.mock('../../storage/lock/passkey', () => ({
  passkeyAvailable: jest.fn(() => Promise.resolve(true)),
  createPasskey: jest.fn(),
  passkeySecret: jest.fn(),
}));

const passphrase = 'correct horse battery';
const fresh = 'a long enough passphrase';
const GenerateStandIn = () => <Text>generate</Text>;

const settle = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
const flush = () =>
  act(async () => {
    for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
  });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const toastText = () => useAppStore.getState().toastText;

/** A store with a passphrase lock, open. */
async function unlockedParts() {
  const parts = openTestStore();
  seedList(parts.store, [record('id00000001', 'secret-1', 'Account 1')]);
  const reopened = await lockedWithPassphrase(parts, passphrase);
  await unlockWithPassphrase(reopened.store, passphrase);
  return reopened;
}

/** The lock's sheet inside the auto-lock, as the app puts it. */
function renderSheet(store: LocalStore) {
  const Sheet = () => (
    <LockWhenIdle>
      <LockSheet onBackUp={() => undefined} onDone={() => undefined} />
    </LockWhenIdle>
  );
  renderScreens({ Generate: Sheet }, store);
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('Lock after', () => {
  it('reads 5 minutes where nothing was chosen, as tavrin did before', async () => {
    const { store } = await unlockedParts();
    renderSheet(store);
    expect(screen.getByRole('radio', { name: '5 minutes' })).toBeChecked();
    settle(5 * 60_000 - 1001);
    expect(store.lockState()).toBe('unlocked');
    settle(1);
    expect(store.lockState()).toBe('locked');
  });

  it.each([
    ['1 minute', 1],
    ['15 minutes', 15],
    ['60 minutes', 60],
  ] as const)('keeps %s and locks after it from the choice on', async (name, minutes) => {
    const { store, keyStore, backend } = await unlockedParts();
    renderSheet(store);
    settle(30_000);
    fireEvent.press(screen.getByRole('radio', { name }));
    expect(screen.getByRole('radio', { name })).toBeChecked();
    expect(
      screen.getByText(
        `tavrin locks at every start, after ${name} without use, and when you lock it now.`,
      ),
    ).toBeTruthy();

    settle(minutes * 60_000 - 1);
    expect(store.lockState()).toBe('unlocked');
    settle(1);
    expect(store.lockState()).toBe('locked');
    expect(readLockAfter(openTestStore({}, keyStore, backend).store)).toBe(minutes);
  });

  it('locks only at start with "Only when tavrin starts", kept sealed', async () => {
    const { store, keyStore, backend } = await unlockedParts();
    renderSheet(store);
    fireEvent.press(screen.getByRole('radio', { name: 'Only when tavrin starts' }));
    settle(3 * 60 * 60_000);
    expect(store.lockState()).toBe('unlocked');
    expect(backend.get(LOCK_AFTER_ENTRY)).not.toContain('start');
    const reopened = openTestStore({}, keyStore, backend).store;
    expect(readLockAfter(reopened)).toBe<LockAfter>('start');
    expect(reopened.lockState()).toBe('locked');
  });

  it('keeps the old choice and says so when the store refuses the new one', async () => {
    const { store } = await unlockedParts();
    renderSheet(store);
    jest.spyOn(store, 'writeText').mockImplementation(() => {
      throw new Error('full');
    });
    fireEvent.press(screen.getByRole('radio', { name: '1 minute' }));
    expect(toastText()).toMatch(/^Couldn't keep the lock time/);
    expect(screen.getByRole('radio', { name: '5 minutes' })).toBeChecked();
    settle(60_000);
    expect(store.lockState()).toBe('unlocked');
  });
});

describe('Change passphrase', () => {
  async function openChange() {
    const parts = await unlockedParts();
    renderSheet(parts.store);
    press('Change passphrase');
    return parts;
  }
  async function change(current: string, next: string, again = next) {
    fireEvent.changeText(screen.getByLabelText('Current passphrase'), current);
    fireEvent.changeText(screen.getByLabelText('Passphrase'), next);
    fireEvent.changeText(screen.getByLabelText('Passphrase again'), again);
    press('Change passphrase');
    await flush();
    await flush();
    settle();
  }

  it('wraps the vault key under the new passphrase only, and says so once on disk', async () => {
    const { store, keyStore, backend } = await openChange();
    const before = new Map(backend.keys().map((key) => [key, backend.get(key)]));
    await change(passphrase, fresh);
    expect(toastText()).toBe(passphraseChangedText);
    const changed = backend.keys().filter((key) => backend.get(key) !== before.get(key));
    expect(changed).toEqual(['lock']);
    expect(store.lockState()).toBe('unlocked');

    const reopened = openTestStore({}, keyStore, backend).store;
    expect(await unlockWithPassphrase(reopened, passphrase)).toBe(false);
    expect(await unlockWithPassphrase(reopened, fresh)).toBe(true);
    expect(reopened.loadPasswords().map((saved) => saved.name)).toEqual(['Account 1']);
  });

  it('says a wrong current passphrase is wrong and changes nothing', async () => {
    const { backend } = await openChange();
    const lock = backend.get('lock');
    await change('not the passphrase', fresh);
    expect(screen.getByRole('alert', { name: 'Wrong passphrase.' })).toBeTruthy();
    expect(backend.get('lock')).toBe(lock);
    expect(toastText()).not.toBe(passphraseChangedText);
  });

  it.each([
    ['too short', 'short', 'short', 'Must be at least 12 characters.'],
    ['typed two ways', fresh, `${fresh}!`, 'The two passphrases differ.'],
    [
      'easy to guess',
      'password1234',
      'password1234',
      'Easy to guess (close to a common password): add more words, or use the suggested passphrase.',
    ],
  ])('refuses a new passphrase %s, keeping the old one', async (_, next, again, alert) => {
    const { backend } = await openChange();
    const lock = backend.get('lock');
    await change(passphrase, next, again);
    expect(screen.getByRole('alert', { name: alert })).toBeTruthy();
    expect(backend.get('lock')).toBe(lock);
  });

  it('tells a failed write, not a change', async () => {
    const { store, backend } = await openChange();
    const lock = backend.get('lock');
    jest.spyOn(store, 'addLockWay').mockRejectedValue(new Error('full'));
    await change(passphrase, fresh);
    expect(toastText()).toMatch(/^Couldn't change the passphrase/);
    expect(backend.get('lock')).toBe(lock);
  });
});

describe('a passkey', () => {
  it('without PRF says it cannot lock, and the list stays unlocked', async () => {
    const parts = openTestStore();
    jest.mocked(createPasskey).mockResolvedValue('noPrf');
    renderSheet(parts.store);
    await flush();
    press('Lock with a passkey');
    await flush();
    expect(toastText()).toBe(noPrfText);
    expect(parts.store.lockState()).toBe('off');
    expect(parts.backend.get('lock')).toBeUndefined();
  });

  it.each([
    ['a passkey only', false, 'toast'],
    ['a passkey and a passphrase', true, 'sheet'],
  ])('not confirmed at unlock, with %s, says so', async (_, withPassphrase, where) => {
    const parts = openTestStore();
    seedList(parts.store, [record('id00000001', 'secret-1', 'Account 1')]);
    const vaultKey = newVaultKey();
    const salt = new Uint8Array(16);
    const ways: LockWay[] = [
      passkeyWay(Uint8Array.of(1), salt, new Uint8Array(32).fill(7), vaultKey),
    ];
    if (withPassphrase) ways.push(await passphraseWay(passphrase, vaultKey, lightScrypt));
    await parts.store.turnLockOn(vaultKey, ways);
    const { store } = openTestStore({}, parts.keyStore, parts.backend);
    jest.mocked(passkeySecret).mockResolvedValue(undefined);
    renderScreens({ Generate: GenerateStandIn, Saved }, store);
    act(() => navigate('Saved'));
    settle();
    press('Unlock');
    await flush();
    settle();
    if (where === 'toast') expect(toastText()).toBe(passkeyNotConfirmedText);
    else expect(screen.getByRole('alert', { name: passkeyNotConfirmedText })).toBeTruthy();
    expect(store.lockState()).toBe('locked');
  });
});
