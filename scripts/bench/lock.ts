// Unlocking a passphrase lock against the key derivation a backup runs, and what a lock adds to a save.
import { createLocalStore, defaultScrypt, memoryBackend, memoryKeyStore } from '../../app/storage';
import { deriveScryptKey } from '../../app/storage/backup/kdf';
import { memoryGuard } from '../../app/storage/guards/processGuard';
import { newVaultKey } from '../../app/storage/lock/lockFormat';
import type { PassphraseWay } from '../../app/storage/lock/lockFormat';
import { passphraseWay, passphraseWrappingKey } from '../../app/storage/lock/ways';
import { serializePasswords } from '../../app/storage/records';
import { medianTime, ratio } from './measure';

const passphrase = 'a passphrase of twenty';
const UNLOCK_GOAL = 1.1;

function records(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i.toString(16).padStart(10, '0'),
    password: `Kx9;q${i}`.padEnd(32, 'z'),
    name: `Account number ${i}`,
    icon: 'Password',
  }));
}

async function storeWith(count: number, locked: boolean) {
  const store = createLocalStore({
    backend: memoryBackend(),
    keyStore: memoryKeyStore(),
    guard: memoryGuard({}),
  });
  store.writeText('passwords', serializePasswords(records(count)));
  await store.ready;
  const vaultKey = newVaultKey();
  const way = await passphraseWay(passphrase, vaultKey);
  if (locked) await store.turnLockOn(vaultKey, [way]);
  return { store, way: way as PassphraseWay };
}

export async function benchLock() {
  const count = 1000;
  const { store, way } = await storeWith(count, true);
  const salt = new Uint8Array(16);
  const [derive, unlock] = await medianTime(
    [
      () => deriveScryptKey(passphrase, salt, defaultScrypt),
      async () => {
        store.lockNow();
        await store.unlock(await passphraseWrappingKey(passphrase, way), way);
        store.loadPasswords();
      },
    ],
    { times: 5 },
  );

  const open = await storeWith(count, false);
  let id = 0;
  const save = (target: typeof store) => () =>
    target.prependPassword({
      id: (0xf000000000 + (id += 1)).toString(16),
      password: 'a-new-password-1',
      name: 'New',
      icon: 'Password',
    });
  const [saveOpen, saveLocked] = await medianTime([save(open.store), save(store)], { times: 9 });

  console.log(
    `\nLock: a passphrase lock over ${count.toLocaleString('en')} records (median of interleaved runs)`,
  );
  console.table([
    {
      "backup's key derivation (ms)": derive.toFixed(0),
      'unlock and read the list (ms)': unlock.toFixed(0),
      [`unlock / derivation (goal ≤ ${UNLOCK_GOAL}×)`]: ratio(unlock / derive),
      'save, no lock (ms)': saveOpen.toFixed(1),
      'save, unlocked (ms)': saveLocked.toFixed(1),
      'unlocked / no lock': ratio(saveLocked / saveOpen),
    },
  ]);
}
