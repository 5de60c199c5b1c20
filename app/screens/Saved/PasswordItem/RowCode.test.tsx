import { randomBytes } from '@noble/ciphers/utils.js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { Toast } from '../../../components/Toast';
import { ListChangesProvider } from '../../../services/listChanges';
import { initialAppState, useAppStore } from '../../../state';
import { LocalStoreProvider } from '../../../storage';
import type { SavedPassword } from '../../../storage';
import { newVaultKey } from '../../../storage/lock/lockFormat';
import { biometricWay } from '../../../storage/lock/ways';
import { openTestStore, record, seedList } from '../../../storage/testing';
import { Saved } from '../Saved';

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(() => Promise.resolve(true)),
  getStringAsync: jest.fn(() => Promise.resolve('')),
}));
const setString = Clipboard.setStringAsync as jest.Mock;

// RFC 4226's secret: its codes for the steps at 59 s and 60 s are 287082 and 359152.
const address = 'otpauth://totp/Mail:ana?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ&issuer=Mail';
const withCode = (id: string, name: string, oneTimeCode: string): SavedPassword => ({
  ...record(id, `pw-${id}-long`, name, { username: 'ana' }),
  oneTimeCode,
});
const mail = withCode('aaaaaaaaaa', 'Mail', address);
const shop = withCode('bbbbbbbbbb', 'Shop', address.replace('Mail', 'Shop'));
const plain = record('cccccccccc', 'pw-plain-long', 'Wiki');

function renderSaved(list: SavedPassword[]) {
  const { store } = openTestStore();
  seedList(store, list);
  render(
    <LocalStoreProvider store={store}>
      <ListChangesProvider>
        <Toast />
        <Saved />
      </ListChangesProvider>
    </LocalStoreProvider>,
  );
  return store;
}

const reveal = (name: string) =>
  fireEvent.press(
    screen.getByRole('button', { name: new RegExp(`^${name}, password (hidden|shown)$`) }),
  );
/** Each shown code line, its pieces as the eye reads them. */
const shownCodes = () =>
  screen
    .queryAllByTestId('row-code', { includeHiddenElements: true })
    .map((line) => line.children.map((piece) => textOf(piece)).join(' '));
const textOf = (node: unknown): string =>
  typeof node === 'string' ? node : (node as { children: unknown[] }).children.map(textOf).join('');
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Half a second before the code changes.
  jest.useFakeTimers({ now: 59_500 });
  useAppStore.setState(initialAppState);
  setString.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a row with a one-time code', () => {
  it('copies the code of the moment, says so, and the clipboard forgets it a minute later', async () => {
    renderSaved([mail, plain]);
    // At hand once the row is revealed.
    expect(screen.queryByRole('button', { name: 'Copy code for Mail' })).toBeNull();
    reveal('Wiki');
    expect(screen.queryByRole('button', { name: 'Copy code for Wiki' })).toBeNull();
    reveal('Mail');
    fireEvent.press(screen.getByRole('button', { name: 'Copy code for Mail' }));
    await act(async () => {});
    expect(setString.mock.calls).toEqual([['287082']]);
    expect(useAppStore.getState()).toMatchObject({
      toastText: 'Code copied to the clipboard.',
      toastTone: 'done',
    });
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(setString.mock.calls).toEqual([['287082'], ['']]);
  });

  it('says so, copying nothing, when its address holds no code it can read', async () => {
    renderSaved([withCode('dddddddddd', 'Old', 'otpauth://totp/x?secret=!!!')]);
    reveal('Old');
    fireEvent.press(screen.getByRole('button', { name: 'Copy code for Old' }));
    await act(async () => {});
    expect(setString).not.toHaveBeenCalled();
    expect(useAppStore.getState()).toMatchObject({
      toastText: "Couldn't copy: this one-time code can't be read.",
      toastTone: 'failed',
    });
  });

  it('shows, once revealed, the code and its seconds left, each second anew', () => {
    renderSaved([mail, plain]);
    reveal('Mail');
    expect(shownCodes()).toEqual(['One-time code 287 082 1 s left']);
    expect(screen.getByText('One-time code 2 8 7 0 8 2, 1 second left')).toBeTruthy();
    tick(500);
    expect(shownCodes()).toEqual(['One-time code 359 152 30 s left']);
    tick(1000);
    expect(shownCodes()).toEqual(['One-time code 359 152 29 s left']);
    expect(screen.getByText('One-time code 3 5 9 1 5 2, 29 seconds left')).toBeTruthy();
    reveal('Wiki');
    expect(shownCodes()).toHaveLength(1);
  });

  it('keeps one timer per code shown, and none once hidden or locked', async () => {
    const store = renderSaved([mail, shop, plain]);
    tick(1000);
    const idle = jest.getTimerCount();
    reveal('Mail');
    reveal('Shop');
    tick(3000);
    expect(jest.getTimerCount()).toBe(idle + 2);
    reveal('Mail');
    // The revealed row's buttons settle their press feedback's frames.
    tick(100);
    expect(jest.getTimerCount()).toBe(idle + 1);
    expect(shownCodes()).toEqual(['One-time code 359 152 27 s left']);

    const vaultKey = newVaultKey();
    await act(() => store.turnLockOn(vaultKey, [biometricWay(randomBytes(32), vaultKey)]));
    act(() => store.lockNow());
    tick(1000);
    expect(shownCodes()).toEqual([]);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(idle);
  });
});
