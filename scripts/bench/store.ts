// The encrypted store against the bare backend and the bare cipher, same bytes.
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';

import { createLocalStore, memoryBackend, memoryKeyStore } from '../../app/storage';
import { memoryGuard } from '../../app/storage/guards/processGuard';
import type { SavedPassword } from '../../app/storage';
import { serializeOptions, serializePasswords } from '../../app/storage/records';
import { opsPerSecond, ratio } from './measure';

function records(count: number): SavedPassword[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i.toString(16).padStart(10, '0'),
    password: `Kx9;q${i}`.padEnd(32, 'z'),
    name: `Account number ${i}`,
    icon: 'Password',
  }));
}

async function storeWith(count: number) {
  const backend = memoryBackend();
  const counter: { counter?: string } = {};
  const store = createLocalStore({
    backend,
    keyStore: memoryKeyStore(),
    guard: memoryGuard(counter),
  });
  store.writeText('passwords', serializePasswords(records(count)));
  await store.ready;
  // The list and its counter as they were, so that no change looks like a rollback.
  const sealed = backend.get('passwords') ?? '';
  const sealedCounter = counter.counter;
  const restore = () => {
    backend.set('passwords', sealed);
    counter.counter = sealedCounter;
  };
  return { store, backend, restore };
}

async function benchSaveOptions() {
  const options = { length: 30, numbers: true, specialSymbols: false };
  const { store } = await storeWith(0);
  const bare = memoryBackend();
  const [encrypted, plain] = await opsPerSecond([
    { name: 'saveOptions', run: () => store.saveOptions(options) },
    { name: 'bare backend', run: () => bare.set('options', serializeOptions(options)) },
  ]);
  console.log('\nsaveOptions (runs at every slider step)');
  console.table([
    {
      'encrypted (writes/s)': Math.round(encrypted),
      'bare backend (writes/s)': Math.round(plain),
      'µs per encrypted write': (1e6 / encrypted).toFixed(1),
      'bare / encrypted': ratio(plain / encrypted),
    },
  ]);
}

async function benchListChanges() {
  const rows = [];
  const perOp: Record<string, Record<number, number>> = { prependPassword: {}, removePassword: {} };
  for (const count of [10, 1000, 10000]) {
    const { store, restore } = await storeWith(count);
    const list = store.loadPasswords();
    const last = list[list.length - 1];
    const newRecord = { id: 'ffffffffff', password: 'p'.repeat(20), name: 'New', icon: 'Visa' };
    const [prepend, remove] = await opsPerSecond([
      { name: 'prepend', run: () => store.prependPassword(newRecord), beforeEach: restore },
      { name: 'remove', run: () => store.removePassword(list, last.id), beforeEach: restore },
    ]);
    perOp.prependPassword[count] = 1000 / prepend;
    perOp.removePassword[count] = 1000 / remove;
    rows.push({
      records: count,
      'prependPassword (ms)': (1000 / prepend).toFixed(3),
      'removePassword (ms)': (1000 / remove).toFixed(3),
    });
  }
  console.log('\nList changes (each rewrites the whole list; growth should be linear)');
  console.table(rows);
  console.table(
    Object.entries(perOp).map(([operation, ms]) => ({
      operation,
      '10,000 / 1,000 records (linear: about 10×)': ratio(ms[10000] / ms[1000]),
    })),
  );
}

async function benchThroughput() {
  const text = serializePasswords(records(10000));
  const bytes = new TextEncoder().encode(text);
  const key = randomBytes(32);
  const aad = new TextEncoder().encode('passwords');
  const { store } = await storeWith(0);
  const [stored, bare] = await opsPerSecond([
    { name: 'store encrypt-and-write', run: () => store.writeText('passwords', text) },
    {
      name: 'bare cipher',
      run: () => void xchacha20poly1305(key, randomBytes(24), aad).encrypt(bytes),
    },
  ]);
  const megabytes = bytes.length / 1e6;
  console.log(`\nEncrypt-and-write of a 10,000-record list (${megabytes.toFixed(2)} MB)`);
  console.table([
    {
      'store (MB/s)': (stored * megabytes).toFixed(0),
      'bare XChaCha20-Poly1305 (MB/s)': (bare * megabytes).toFixed(0),
      'store / bare cipher (goal ≥ 0.5)': (stored / bare).toFixed(2),
    },
  ]);
}

export async function benchStore() {
  await benchSaveOptions();
  await benchListChanges();
  await benchThroughput();
}
