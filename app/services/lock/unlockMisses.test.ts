import { newVaultKey } from '../../storage/lock/lockFormat';
import { passphraseWay } from '../../storage/lock/ways';
import { openTestStore } from '../../storage/testing';
import { tryPassphrase } from './lockFlows';
import { MISSES_ENTRY, readMisses } from './unlockMisses';

const passphrase = 'correct horse battery';
const lightScrypt = { name: 'scrypt', N: 16, r: 1, p: 1, dkLen: 32 } as const;

/** A locked store, and the way to open it again over the same device storage: a reload. */
async function lockedStore() {
  const first = openTestStore();
  const vaultKey = newVaultKey();
  await first.store.turnLockOn(vaultKey, [await passphraseWay(passphrase, vaultKey, lightScrypt)]);
  const reload = () => openTestStore({}, first.keyStore, first.backend).store;
  return { store: reload(), reload };
}

/** Wrong passphrases, each once the wait before it is over; the wait each one left. */
async function wrongTries(store: Parameters<typeof tryPassphrase>[0], count: number) {
  const waits: number[] = [];
  for (let miss = 0; miss < count; miss += 1) {
    jest.advanceTimersByTime(waits.at(-1) ?? 0);
    const attempt = await tryPassphrase(store, 'not the passphrase');
    if (attempt.unlocked) throw new Error('A wrong passphrase opened the list');
    waits.push(attempt.wait);
  }
  return waits;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2030-01-01T00:00:00Z'));
});
afterEach(() => jest.useRealTimers());

it('keeps counting wrong passphrases across a reload, and waits out what is left', async () => {
  const { store, reload } = await lockedStore();
  expect(await wrongTries(store, 3)).toEqual([0, 0, 1000]);

  const reloaded = reload();
  expect(readMisses(reloaded).count).toBe(3);
  jest.advanceTimersByTime(400);
  // The right passphrase, too soon: not even tried.
  expect(await tryPassphrase(reloaded, passphrase)).toEqual({ unlocked: false, wait: 600 });
  expect(reloaded.lockState()).toBe('locked');

  jest.advanceTimersByTime(600);
  expect(await wrongTries(reload(), 1)).toEqual([2000]);
});

it('starts again from the first miss after an unlock', async () => {
  const { store, reload } = await lockedStore();
  jest.advanceTimersByTime((await wrongTries(store, 4)).at(-1) ?? 0);
  expect(await tryPassphrase(store, passphrase)).toEqual({ unlocked: true });
  expect(readMisses(reload()).count).toBe(0);
  store.lockNow();
  expect(await wrongTries(store, 3)).toEqual([0, 0, 1000]);
});

it('stops the wait growing at half a minute', async () => {
  const { store } = await lockedStore();
  const waits = await wrongTries(store, 12);
  expect(waits.slice(2)).toEqual([
    1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000,
  ]);
});

it.each([
  ['not JSON', '3 misses'],
  ['a negative count', '{"count":-1,"lastAt":0}'],
  ['a fraction', '{"count":2.5,"lastAt":0}'],
  ['no time', '{"count":1}'],
  ['an array', '[1,0]'],
])('takes a stored value with %s as the most misses, missed just now', async (_, stored) => {
  const { store, reload } = await lockedStore();
  store.writeText(MISSES_ENTRY, stored);
  const reloaded = reload();
  expect(await tryPassphrase(reloaded, passphrase)).toEqual({ unlocked: false, wait: 30000 });
  jest.advanceTimersByTime(30000);
  // Written back whole: the wait ends instead of starting over at every read.
  expect(await tryPassphrase(reload(), passphrase)).toEqual({ unlocked: true });
});
