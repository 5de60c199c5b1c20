import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setImmediate as nextMacrotask } from 'node:timers';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Toast } from '../../components/Toast';
import { initialAppState, useAppStore } from '../../state';
import { LocalStoreProvider } from '../../storage';
import type { LocalStore, SavedPassword } from '../../storage';
import { newVaultKey } from '../../storage/lock/lockFormat';
import { passphraseWay } from '../../storage/lock/ways';
import { openTestStore, record, seedList } from '../../storage/testing';
import { themes } from '../../theme';
import { Saved } from './Saved';
import { ListChangesProvider } from '../../services/listChanges';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const lightScrypt = { name: 'scrypt', N: 16, r: 1, p: 1, dkLen: 32 } as const;
const settle = () => act(() => jest.advanceTimersByTime(4 * themes.duration + 50));

/** A store with a lock on, open, whose every record handed out is followed by a weak reference. */
async function openLockedStore(list: SavedPassword[]) {
  const { store } = openTestStore();
  seedList(store, list);
  const vaultKey = newVaultKey();
  await store.turnLockOn(vaultKey, [
    await passphraseWay('correct horse battery', vaultKey, lightScrypt),
  ]);
  const handedOut: WeakRef<SavedPassword>[] = [];
  const load = store.loadPasswords;
  store.loadPasswords = () => {
    const loaded = load();
    loaded.forEach((one) => handedOut.push(new WeakRef(one)));
    return loaded;
  };
  return { store, handedOut };
}

/** The records still reachable once the test's own references are gone and the heap is collected. */
async function stillHeld(handedOut: WeakRef<SavedPassword>[]) {
  // Jest's stand-ins for the native views keep every instance they made, with its props.
  jest.clearAllMocks();
  // A weak reference holds its target until the task that made it ends.
  await new Promise((done) => nextMacrotask(done));
  collectGarbage();
  return handedOut.flatMap((reference) => reference.deref()?.name ?? []);
}

function renderSaved(store: LocalStore) {
  render(
    <LocalStoreProvider store={store}>
      <ListChangesProvider>
        <Toast />
        <Saved />
      </ListChangesProvider>
    </LocalStoreProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

it('lets go of every record it was handed once the list locks: rows, search, reveal and Undo', async () => {
  const list = [1, 2, 3].map((n) => record(`id000000${n}`, `secret-${n}`, `Account ${n}`));
  const { store, handedOut } = await openLockedStore(list);
  list.length = 0;
  renderSaved(store);
  fireEvent.press(screen.getByRole('button', { name: 'Account 1, password hidden' }));
  fireEvent.changeText(screen.getByLabelText('Search saved passwords'), 'Account');
  fireEvent.press(screen.getByRole('button', { name: 'Delete Account 2' }));
  settle();
  fireEvent.press(screen.getByRole('button', { name: 'Delete Password' }));
  await act(async () => {});
  settle();
  expect(useAppStore.getState().toastAction?.label).toBe('Undo');
  expect(handedOut.length).toBeGreaterThan(0);

  act(() => store.lockNow());
  settle();
  expect(screen.getByText('tavrin is locked.')).toBeTruthy();
  expect(await stillHeld(handedOut)).toEqual([]);
});
