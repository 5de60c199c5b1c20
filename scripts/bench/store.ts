// The encrypted store against the bare backend and the bare cipher, same bytes.
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { IDBFactory } from 'fake-indexeddb';

import {
  createBackup,
  createLocalStore,
  memoryBackend,
  memoryKeyStore,
  openBackup,
} from '../../app/storage';
import { openWebBackend } from '../../app/storage/backends/indexedDbBackend';
import { openWebDatabase } from '../../app/storage/backends/webDatabase';
import { webGuard } from '../../app/storage/guards/webGuard';
import { openCsv, readPasswordCsv, writePasswordCsv } from '../../app/storage/transfer';
import type { ScryptParameters } from '../../app/storage/backup/format';
import { memoryGuard } from '../../app/storage/guards/processGuard';
import type { SavedPassword } from '../../app/storage';
import { serializeOptions, serializePasswords } from '../../app/storage/records';
import { filesInEachLayout } from './csvLayouts';
import { medianTime, opsPerSecond, ratio } from './measure';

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

/**
 * The web's store as the app opens it, over an IndexedDB held in memory by fake-indexeddb: each
 * change is a transaction there, but no disk waits under it, and the Web Lock is the in-tab queue.
 */
async function webStoreWith(count: number) {
  const backend = await openWebBackend(await openWebDatabase(new IDBFactory()));
  const store = createLocalStore({
    backend,
    keyStore: memoryKeyStore(),
    guard: webGuard(backend, undefined),
  });
  store.writeText('passwords', serializePasswords(records(count)));
  await store.ready;
  const sealed = backend.get('passwords') ?? '';
  const sealedCounter = backend.getKeyValue('listGeneration');
  const restore = async () => {
    backend.set('passwords', sealed);
    backend.setKeyValue('listGeneration', sealedCounter);
    await backend.commit();
  };
  return { store, restore };
}

const backends = [
  { name: 'memory (synchronous)', open: storeWith },
  { name: 'web: IndexedDB over fake-indexeddb', open: webStoreWith },
];

async function benchListChanges() {
  const rows = [];
  const perOp: Record<string, Record<number, number>> = {};
  for (const backend of backends) {
    for (const count of [10, 1000, 10000]) {
      const { store, restore } = await backend.open(count);
      const list = store.loadPasswords();
      const last = list[list.length - 1];
      const newRecord = { id: 'ffffffffff', password: 'p'.repeat(20), name: 'New', icon: 'Visa' };
      const [prepend, remove] = await opsPerSecond([
        { name: 'prepend', run: () => store.prependPassword(newRecord), beforeEach: restore },
        { name: 'remove', run: () => store.removePassword(list, last.id), beforeEach: restore },
      ]);
      for (const [operation, perSecond] of [
        ['prependPassword', prepend],
        ['removePassword', remove],
      ] as const) {
        const key = `${operation}, ${backend.name}`;
        perOp[key] ??= {};
        perOp[key][count] = 1000 / perSecond;
      }
      rows.push({
        backend: backend.name,
        records: count,
        'prependPassword (ms)': (1000 / prepend).toFixed(3),
        'removePassword (ms)': (1000 / remove).toFixed(3),
      });
    }
  }
  console.log(
    '\nList changes (each rewrites the whole list; growth should be linear). The web backend' +
      ' commits a transaction per change, in memory here: Chromium adds its disk.',
  );
  console.table(rows);
  console.table(
    Object.entries(perOp).map(([operation, ms]) => ({
      operation,
      '10,000 / 1,000 records (linear: about 10×)': ratio(ms[10000] / ms[1000]),
    })),
  );
  // The web's cost over the synchronous backend's, same store, same list, same run.
  console.table(
    [10, 1000, 10000].map((count) => ({
      records: count,
      'prepend, web / memory': ratio(
        perOp[`prependPassword, ${backends[1].name}`][count] /
          perOp[`prependPassword, ${backends[0].name}`][count],
      ),
      'remove, web / memory': ratio(
        perOp[`removePassword, ${backends[1].name}`][count] /
          perOp[`removePassword, ${backends[0].name}`][count],
      ),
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

/** Fuller records than a save makes, as another manager's export holds them. */
function exported(count: number): SavedPassword[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i.toString(16).padStart(10, '0'),
    password: `Kx9;q,"${i}"`.padEnd(24, 'z'),
    name: `Account number ${i}`,
    icon: 'Password',
    username: `user${i}@example.com`,
    website: `https://site${i % 50}.example.com/login`,
    notes: i % 10 === 0 ? `Recovery codes:\n${i}-1, ${i}-2` : '',
  }));
}

async function benchCsvImport() {
  const count = 5000;
  const list = exported(count);
  const csv = writePasswordCsv(list);
  // The cheapest derivation a file may ask for (microseconds), so that a restore costs the rest:
  // reading the header, decrypting, parsing and merging.
  const noDerivation: ScryptParameters = { name: 'scrypt', N: 2, r: 1, p: 1, dkLen: 32 };
  const backup = await createBackup(
    { passwords: list, options: null },
    'a passphrase',
    noDerivation,
  );
  const { store, restore: empty } = await storeWith(0);
  const importCsv = async () => {
    const read = readPasswordCsv(csv);
    if (!read.ok || read.records.length !== count) throw new Error('The CSV did not read whole');
    await store.importPasswords(read.records);
  };
  const restoreBackup = async () => {
    const opened = await openBackup(backup, 'a passphrase');
    await store.restorePasswords(opened.passwords);
  };
  const [imported, restored] = await medianTime([importCsv, restoreBackup], { beforeEach: empty });
  console.log(
    `\nCSV import of ${count.toLocaleString('en')} rows against a backup restore of as many records`,
  );
  console.table([
    {
      'CSV import (ms)': imported.toFixed(1),
      'restore without key derivation (ms)': restored.toFixed(1),
      'import / restore (goal ≤ 2×)': ratio(imported / restored),
    },
  ]);

  // Each layout's file as picked: decoded from its bytes, told apart, read and imported, against
  // a restore of the records it reads to (more websites, codes and extras in the notes make
  // some lists longer, and sealing a longer list costs both alike).
  const rows = [];
  for (const { layout, bytes } of filesInEachLayout(list)) {
    const first = openCsv(bytes);
    const records = first.step === 'read' ? first.read.records : [];
    const sameBackup = await createBackup(
      { passwords: records.map((record, i) => ({ ...record, id: list[i].id })), options: null },
      'a passphrase',
      noDerivation,
    );
    const restoreSame = async () => {
      const opened = await openBackup(sameBackup, 'a passphrase');
      await store.restorePasswords(opened.passwords);
    };
    const importFile = async () => {
      const opened = openCsv(bytes);
      if (opened.step !== 'read' || opened.read.records.length !== count) {
        throw new Error(`The ${layout} file did not read whole`);
      }
      await store.importPasswords(opened.read.records);
    };
    const [file, restore] = await medianTime([importFile, restoreSame], { beforeEach: empty });
    rows.push({
      layout,
      'import (ms)': file.toFixed(1),
      'restore (ms)': restore.toFixed(1),
      'import / restore (goal ≤ 2×)': ratio(file / restore),
    });
  }
  console.log(`\nCSV import of ${count.toLocaleString('en')} rows in each layout, from its bytes`);
  console.table(rows);
}

export async function benchStore() {
  await benchSaveOptions();
  await benchListChanges();
  await benchThroughput();
  await benchCsvImport();
}
