import { randomBytes } from '@noble/ciphers/utils.js';

import { generationOf, openText, sealText } from '../envelope';
import { LockedError } from '../failures';
import { openTestStore, record, seedList } from '../testing';
import type { LocalStore, TextBackend } from '../types';
import { newVaultKey, parseLock, unwrapVaultKey } from './lockFormat';
import type { LockWay } from './lockFormat';
import {
  biometricWay,
  newSalt,
  passkeyWay,
  passkeyWrappingKey,
  passphraseWay,
  passphraseWrappingKey,
} from './ways';

// scrypt at its cheapest: these tests are about the wrapping, not the cost.
const quickScrypt = { name: 'scrypt', N: 16, r: 1, p: 1, dkLen: 32 } as const;
const list = [record('aaaaaaaaaa', 'first secret'), record('bbbbbbbbbb', 'second secret')];

type Made = { way: LockWay; wrappingKey: Uint8Array; wrongKey: Uint8Array };

async function makeWay(kind: LockWay['kind'], vaultKey: Uint8Array): Promise<Made> {
  if (kind === 'passphrase') {
    const way = await passphraseWay('correct horse battery', vaultKey, quickScrypt);
    if (way.kind !== 'passphrase') throw new Error('not a passphrase way');
    return {
      way,
      wrappingKey: await passphraseWrappingKey('correct horse battery', way),
      wrongKey: await passphraseWrappingKey('correct horse battery!', way),
    };
  }
  if (kind === 'passkey') {
    const salt = newSalt();
    const secret = randomBytes(32);
    return {
      way: passkeyWay(randomBytes(16), salt, secret, vaultKey),
      wrappingKey: passkeyWrappingKey(secret, salt),
      // Another authenticator answers the same salt with another secret.
      wrongKey: passkeyWrappingKey(randomBytes(32), salt),
    };
  }
  const kept = randomBytes(32);
  return { way: biometricWay(kept, vaultKey), wrappingKey: kept, wrongKey: randomBytes(32) };
}

const kinds = ['passphrase', 'passkey', 'biometric'] as const;

describe('wrapping the vault key', () => {
  it.each(kinds)(
    '%s: unwraps with its secret only, and not once the wrapped key is changed',
    async (kind) => {
      const vaultKey = newVaultKey();
      const { way, wrappingKey, wrongKey } = await makeWay(kind, vaultKey);
      expect(unwrapVaultKey(wrappingKey, way)).toEqual(vaultKey);
      expect(unwrapVaultKey(wrongKey, way)).toBeUndefined();
      const bytes = Buffer.from(way.wrapped, 'base64');
      bytes[30] ^= 1;
      expect(
        unwrapVaultKey(wrappingKey, { ...way, wrapped: bytes.toString('base64') }),
      ).toBeUndefined();
      // A way's wrapping can't be passed off as another kind's.
      const other = kind === 'biometric' ? 'passkey' : 'biometric';
      expect(unwrapVaultKey(wrappingKey, { ...way, kind: other } as LockWay)).toBeUndefined();
    },
  );

  it.each([
    ['no ways', '{"ways":[]}'],
    ['an unknown kind', '{"ways":[{"kind":"pin","wrapped":"AAAA"}]}'],
    [
      'a costly passphrase',
      JSON.stringify({
        ways: [
          {
            kind: 'passphrase',
            kdf: { name: 'scrypt', N: 2 ** 20, r: 8, p: 1, dkLen: 32 },
            salt: 'A'.repeat(24),
            wrapped: 'A'.repeat(96),
          },
        ],
      }),
    ],
    ['not JSON', 'ways'],
    [
      'one good way and one garbled',
      JSON.stringify({
        ways: [
          { kind: 'biometric', wrapped: 'A'.repeat(96) },
          { kind: 'passkey', credential: 'AAAA', salt: 'A'.repeat(24), wrapped: '!!' },
        ],
      }),
    ],
    [
      'a passkey salt under 16 bytes',
      JSON.stringify({
        ways: [
          { kind: 'passkey', credential: 'AAAA', salt: 'A'.repeat(20), wrapped: 'A'.repeat(96) },
        ],
      }),
    ],
  ])('reads a lock with %s as no lock', (_, text) => {
    expect(parseLock(text)).toBeUndefined();
  });
});

async function lockedStore(kind: LockWay['kind'] = 'passphrase') {
  const opened = openTestStore();
  seedList(opened.store, list);
  const vaultKey = newVaultKey();
  const made = await makeWay(kind, vaultKey);
  await opened.store.turnLockOn(vaultKey, [made.way]);
  return { ...opened, ...made };
}

const reopen = ({ keyStore, backend }: { keyStore: never; backend: TextBackend } | any) =>
  openTestStore({}, keyStore, backend).store as LocalStore;

it("derives a passkey's wrapping key as it always has, salt and all, so that old locks open", () => {
  const key = passkeyWrappingKey(new Uint8Array(32).fill(7), new Uint8Array(16).fill(9));
  expect(Buffer.from(key).toString('hex')).toBe(
    'bbcb3e8c824af69b1fa24dba601327c5a6d0e26580eb76a98f7c5b7dd00c0c4f',
  );
});

describe('a lock on the list', () => {
  it.each(kinds)(
    '%s: the list opens only with the secret, from the next start on',
    async (kind) => {
      const opened = await lockedStore(kind);
      const { store, backend, wrappingKey, wrongKey, way } = opened;
      expect(store.lockState()).toBe('unlocked');
      expect(store.loadPasswords()).toEqual(list);

      // The device's key alone no longer opens the list.
      const stored = backend.get('passwords') as string;
      expect(openText(opened.keyStore.getKey() as Uint8Array, 'passwords', stored)).toBeUndefined();
      expect(stored).not.toContain('secret');

      const next = reopen(opened);
      expect(next.lockState()).toBe('locked');
      expect(() => next.loadPasswords()).toThrow(LockedError);
      await expect(next.prependPassword(record('cccccccccc'))).rejects.toThrow(LockedError);
      // The generator's options never need an unlock.
      next.saveOptions({ length: 20, numbers: true, specialSymbols: false });
      expect(next.loadOptions()?.length).toBe(20);

      expect(await next.unlock(wrongKey, way)).toBe(false);
      // A way the lock doesn't hold opens nothing, even one that wraps the right key.
      const strangerKey = randomBytes(32);
      expect(await next.unlock(strangerKey, biometricWay(strangerKey, newVaultKey()))).toBe(false);
      expect(next.lockState()).toBe('locked');
      expect(await next.unlock(wrappingKey, way)).toBe(true);
      expect(next.loadPasswords()).toEqual(list);
      expect(next.listTrouble()).toBeUndefined();
    },
  );

  it('forgets the list with its key on locking, and says so to whoever listens', async () => {
    const { store } = await lockedStore();
    const heard = jest.fn();
    store.onLockChange(heard);
    expect(store.loadPasswords()).toHaveLength(2);
    store.lockNow();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.lockState()).toBe('locked');
    // Not served from what was read before the lock.
    expect(() => store.loadPasswords()).toThrow(LockedError);
    await expect(store.removePassword(list, 'aaaaaaaaaa')).rejects.toThrow(LockedError);
  });

  it('takes the lock off: the list is under the device key again, and nothing asks for a secret', async () => {
    const opened = await lockedStore();
    await opened.store.prependPassword(record('cccccccccc'));
    await opened.store.turnLockOff();
    expect(opened.store.lockState()).toBe('off');
    expect(opened.backend.get('lock')).toBeUndefined();
    const next = reopen(opened);
    expect(next.lockState()).toBe('off');
    expect(next.loadPasswords().map((r) => r.id)).toEqual([
      'cccccccccc',
      'aaaaaaaaaa',
      'bbbbbbbbbb',
    ]);
  });

  it('takes a passphrase beside a passkey: either opens the list', async () => {
    const opened = await lockedStore('passkey');
    await opened.store.addLockWay((vaultKey) =>
      passphraseWay('second way in', vaultKey, quickScrypt),
    );
    const next = reopen(opened);
    expect(next.lockWays().map((way) => way.kind)).toEqual(['passkey', 'passphrase']);
    const added = next.lockWays()[1] as Extract<LockWay, { kind: 'passphrase' }>;
    expect(await next.unlock(await passphraseWrappingKey('second way in', added), added)).toBe(
      true,
    );
    next.lockNow();
    expect(await next.unlock(opened.wrappingKey, next.lockWays()[0])).toBe(true);
    expect(next.loadPasswords()).toEqual(list);
  });

  it('keeps a damaged copy of the list under the vault key too', async () => {
    const opened = openTestStore();
    opened.store.writeText('passwords.damaged.0000000000001', '[{"id":"x"}]');
    seedList(opened.store, list);
    const vaultKey = newVaultKey();
    const { way, wrappingKey } = await makeWay('biometric', vaultKey);
    await opened.store.turnLockOn(vaultKey, [way]);
    const copy = opened.backend.get('passwords.damaged.0000000000001') as string;
    expect(
      openText(opened.keyStore.getKey() as Uint8Array, 'passwords.damaged.0000000000001', copy),
    ).toBeUndefined();
    const next = reopen(opened);
    await next.unlock(wrappingKey, way);
    expect(next.readText('passwords.damaged.0000000000001')).toBe('[{"id":"x"}]');
  });

  it('locks a tab whose lock another tab changed', async () => {
    const opened = openTestStore();
    seedList(opened.store, list);
    const otherTab = reopen(opened);
    expect(otherTab.loadPasswords()).toEqual(list);
    const vaultKey = newVaultKey();
    const { way } = await makeWay('biometric', vaultKey);
    await opened.store.turnLockOn(vaultKey, [way]);
    expect(otherTab.lockState()).toBe('locked');
    await expect(otherTab.prependPassword(record('cccccccccc'))).rejects.toThrow(LockedError);
  });

  it('forgets the old vault key in an open tab whose lock another tab replaced', async () => {
    const opened = await lockedStore();
    const otherTab = reopen(opened);
    expect(await otherTab.unlock(opened.wrappingKey, opened.way)).toBe(true);

    await opened.store.turnLockOff();
    const replacement = newVaultKey();
    const made = await makeWay('passphrase', replacement);
    await opened.store.turnLockOn(replacement, [made.way]);

    expect(otherTab.lockState()).toBe('locked');
    await expect(otherTab.prependPassword(record('cccccccccc'))).rejects.toThrow(LockedError);
    expect(await otherTab.unlock(opened.wrappingKey, opened.way)).toBe(false);
    expect(await otherTab.unlock(made.wrappingKey, made.way)).toBe(true);
    await otherTab.prependPassword(record('cccccccccc'));
    // Sealed under the new key: a later start opens it with the new lock.
    const next = reopen(opened);
    expect(await next.unlock(made.wrappingKey, made.way)).toBe(true);
    expect(next.loadPasswords().map((saved) => saved.id)).toEqual([
      'cccccccccc',
      ...list.map((saved) => saved.id),
    ]);
  });

  it.each([
    [
      'a list sealed with the device key alone, one generation above the counter',
      'planted',
      ({ backend, keyStore, counter }: Awaited<ReturnType<typeof lockedStore>>) => {
        const deviceKey = keyStore.getKey() as Uint8Array;
        const above = (generationOf(backend.get('passwords')) ?? 0) + 1;
        const planted = JSON.stringify([record('dddddddddd', 'known-to-them')]);
        backend.set('passwords', sealText(deviceKey, 'passwords', planted, above));
        counter.counter = `${above}.${sealText(deviceKey, 'generation', String(above))}`;
      },
    ],
    [
      'an older list put back while locked',
      'rolledBack',
      async ({ store, backend }: Awaited<ReturnType<typeof lockedStore>>) => {
        const older = backend.get('passwords') as string;
        await store.prependPassword(record('eeeeeeeeee'));
        backend.set('passwords', older);
      },
    ],
    [
      'an older list put back, with the counter wound back under the device key',
      'rolledBack',
      async ({ store, backend, keyStore, counter }: Awaited<ReturnType<typeof lockedStore>>) => {
        const older = backend.get('passwords') as string;
        await store.prependPassword(record('eeeeeeeeee'));
        const deviceKey = keyStore.getKey() as Uint8Array;
        const generation = generationOf(older) ?? 0;
        backend.set('passwords', older);
        counter.counter = `${generation}.${sealText(deviceKey, 'generation', String(generation))}`;
      },
    ],
  ])('at unlock, never takes in %s, and says so', async (_, trouble, tamper) => {
    const opened = await lockedStore();
    await tamper(opened);
    const next = reopen(opened);
    expect(await next.unlock(opened.wrappingKey, opened.way)).toBe(true);
    expect(next.loadPasswords().map((kept) => kept.password)).not.toContain('known-to-them');
    expect(next.listTrouble()).toBe(trouble);
    // Said once: the next unlock carries on from the list as found.
    next.dismissListTrouble();
    next.lockNow();
    expect(await next.unlock(opened.wrappingKey, opened.way)).toBe(true);
    expect(next.listTrouble()).toBeUndefined();
  });

  it('sets a forged lock aside and says the list could not be read, keeping it', async () => {
    const opened = await lockedStore();
    opened.backend.set('lock', opened.backend.get('lock')!.replace(/.$/, 'A'));
    const next = reopen(opened);
    expect(next.lockState()).toBe('off');
    expect(next.loadPasswords()).toEqual([]);
    expect(next.listTrouble()).toBe('unreadable');
    const kept = opened.backend
      .keys()
      .filter((key) => /^(lock|passwords)\.quarantined\./.test(key));
    expect(kept).toHaveLength(2);
  });
});

/** Makes every write from the `n`th on fail, as a stop of the app at that point would. */
function stopAtWrite(backend: TextBackend, n: number) {
  let writes = 0;
  const { set, remove } = backend;
  const stopped = () => {
    writes += 1;
    return writes >= n;
  };
  backend.set = (key, value) => {
    if (stopped()) throw new Error('stopped');
    set(key, value);
  };
  backend.remove = (key) => {
    if (stopped()) throw new Error('stopped');
    remove(key);
  };
  return () => {
    backend.set = set;
    backend.remove = remove;
    return writes;
  };
}

describe('a stop at any write while the lock goes on or off', () => {
  async function stoppedAt(n: number, change: 'on' | 'off') {
    const opened = openTestStore();
    opened.store.writeText('passwords.damaged.0000000000001', '[{"id":"x"}]');
    seedList(opened.store, list);
    const vaultKey = newVaultKey();
    const { way, wrappingKey } = await makeWay('biometric', vaultKey);
    if (change === 'off') await opened.store.turnLockOn(vaultKey, [way]);
    const resume = stopAtWrite(opened.backend, n);
    const turn =
      change === 'on' ? opened.store.turnLockOn(vaultKey, [way]) : opened.store.turnLockOff();
    const failed = await turn.then(
      () => false,
      () => true,
    );
    const writes = resume();
    // The next start, with the secret at hand.
    const next = reopen(opened);
    if (next.lockState() === 'locked') expect(await next.unlock(wrappingKey, way)).toBe(true);
    return { next, failed, writes, backend: opened.backend };
  }

  it.each(['on', 'off'] as const)(
    'turning it %s leaves the list and its copy readable, old or new',
    async (change) => {
      let n = 1;
      for (;;) {
        const { next, failed, writes, backend } = await stoppedAt(n, change);
        expect(next.loadPasswords()).toEqual(list);
        expect(next.readText('passwords.damaged.0000000000001')).toBe('[{"id":"x"}]');
        // Nothing was found unreadable, planted, older or gone: a stop is no tampering.
        const noted = backend
          .keys()
          .filter((key) => /\.(quarantined|planted|rolledBack|missing)\./.test(key));
        expect(noted).toEqual([]);
        if (!failed && writes < n) break;
        n += 1;
      }
      // Each of the writes was stopped in turn.
      expect(n).toBeGreaterThanOrEqual(3);
    },
  );
});
