import { defaultOptions } from '../../../core';
import { createBackup, openBackup } from '../../../storage';
import type { SavedPassword } from '../../../storage';
import type { ScryptParameters } from '../../../storage/backup/format';
import { openTestStore, record, refuseWrites } from '../../../storage/testing';
import { readPasswordCsv } from '../../../storage/transfer';
import { backUpList, exportCsv, importCsvText, restoreFromBackup } from './transferSteps';

const quick: ScryptParameters = { name: 'scrypt', N: 2 ** 10, r: 8, p: 1, dkLen: 32 };
const passphrase = 'a long enough passphrase';
const here = record('aaaaaaaaaa', 'Here-pw-1', 'Mail');
const fromFile = record('bbbbbbbbbb', 'File-pw-2', 'Bank');
const theirOptions = { ...defaultOptions, length: 31 };

async function storeWith(list: SavedPassword[]) {
  const opened = openTestStore();
  for (const saved of [...list].reverse()) await opened.store.prependPassword(saved);
  return opened;
}

const backupOf = (passwords: unknown[], options = null as typeof theirOptions | null) =>
  createBackup({ passwords: passwords as SavedPassword[], options }, passphrase, quick);

describe('backing up and exporting', () => {
  it('hands over a backup that opens with the passphrase, holding the list and the options', async () => {
    const { store } = await storeWith([here, fromFile]);
    store.saveOptions(theirOptions);
    const save = jest.fn(async () => 'downloaded' as const);
    expect(await backUpList(store, passphrase, save)).toEqual({
      ok: true,
      lines: ['Backup saved with 2 passwords.'],
    });
    const [name, text] = save.mock.calls[0] as unknown as [string, string];
    expect(name).toMatch(/\.tavrin$/);
    expect(await openBackup(text, passphrase)).toMatchObject({
      passwords: [here, fromFile],
      options: theirOptions,
    });
  });

  it.each([
    [
      'backup file',
      (save: () => Promise<never>) => backUpList(openTestStore().store, passphrase, save),
    ],
    ['CSV file', (save: () => Promise<never>) => exportCsv(openTestStore().store, save)],
  ])("says the %s wasn't saved when handing it over fails", async (kind, step) => {
    const outcome = await step(() => Promise.reject(new Error('no space')));
    expect(outcome).toEqual({ ok: false, lines: [`Couldn't save the ${kind}.`] });
  });

  it('exports a CSV that reads back as the list', async () => {
    const { store } = await storeWith([here, fromFile]);
    const save = jest.fn(async () => 'shared' as const);
    expect(await exportCsv(store, save)).toEqual({
      ok: true,
      lines: ['CSV file shared with 2 passwords.'],
    });
    const [, text] = save.mock.calls[0] as unknown as [string, string];
    const read = readPasswordCsv(text);
    expect(read.ok && read.records.map(({ name, password }) => [name, password])).toEqual([
      ['Mail', 'Here-pw-1'],
      ['Bank', 'File-pw-2'],
    ]);
  });
});

describe('restoring', () => {
  it('adds what is new, and takes the options only where none are saved', async () => {
    const { store } = await storeWith([here]);
    const file = await backupOf([fromFile, here], theirOptions);
    expect(await restoreFromBackup(store, file, passphrase)).toEqual({
      ok: true,
      list: [fromFile, here],
      lines: ['Restored 1 password; 1 was already there.'],
    });
    expect(store.loadOptions()).toEqual(theirOptions);

    const mine = { ...defaultOptions, length: 12 };
    store.saveOptions(mine);
    await restoreFromBackup(store, file, passphrase);
    expect(store.loadOptions()).toEqual(mine);
  });

  it('says what the file held that it left out', async () => {
    const { store } = await storeWith([]);
    const incomplete = { id: 'cccccccccc', name: 'No password' };
    const file = await backupOf([fromFile, fromFile, incomplete]);
    expect(await restoreFromBackup(store, file, passphrase)).toEqual({
      ok: true,
      list: [fromFile],
      lines: [
        'Restored 1 password; 0 were already there.',
        "1 record in the file was skipped: it isn't complete.",
        '1 record was in the file twice; it was restored once.',
      ],
    });
  });

  it.each([
    ['a wrong passphrase', async () => backupOf([fromFile]), 'not it', 'Wrong passphrase'],
    ['a file of something else', async () => '{"hello":1}', passphrase, "isn't a tavrin backup"],
  ])('refuses %s and changes nothing', async (_, file, typed, told) => {
    const { store } = await storeWith([here]);
    const outcome = await restoreFromBackup(store, await file(), typed);
    expect(outcome.ok).toBe(false);
    expect(outcome.lines.join(' ')).toContain(told);
    expect(store.loadPasswords()).toEqual([here]);
  });

  it('fails, not succeeds, when the list cannot be written', async () => {
    const { store, backend } = await storeWith([here]);
    refuseWrites(backend);
    const outcome = await restoreFromBackup(store, await backupOf([fromFile]), passphrase);
    expect(outcome.ok).toBe(false);
    expect(store.loadPasswords()).toEqual([here]);
  });
});

describe('importing a CSV file', () => {
  it('adds what is new and counts what was already there or skipped', async () => {
    const { store } = await storeWith([here]);
    const csv =
      'name,url,username,password\nMail,,,Here-pw-1\nShop,https://shop.example,,Shop-pw\n,,,\n';
    const outcome = await importCsvText(store, csv);
    expect(outcome.ok && outcome.lines[0]).toBe('Imported 1 password; 1 was already there.');
    expect(outcome.ok && outcome.list?.map((saved) => saved.name)).toEqual(['Shop', 'Mail']);
  });

  it.each([
    ['a file with no password column', 'name,url\nMail,https://mail.example\n'],
    ['a file that is not text', '\u0000\u0001\u0002PK'],
  ])('refuses %s with a reason', async (_, csv) => {
    const { store } = await storeWith([here]);
    const outcome = await importCsvText(store, csv);
    expect(outcome.ok).toBe(false);
    expect(outcome.lines).toHaveLength(1);
    expect(store.loadPasswords()).toEqual([here]);
  });

  it('fails, not succeeds, when the list cannot be written', async () => {
    const { store, backend } = await storeWith([]);
    refuseWrites(backend);
    const outcome = await importCsvText(store, 'name,password\nShop,Shop-pw\n');
    expect(outcome.ok).toBe(false);
    expect(store.loadPasswords()).toEqual([]);
  });
});
