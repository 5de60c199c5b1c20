import {
  BackupError,
  backupFileName,
  createBackup,
  defaultScrypt,
  openBackup,
  readHeader,
} from './format';
import type { BackupProblem, ScryptParameters } from './format';
import { mergeBackup } from './merge';
import { openTestStore } from '../testing';
import type { SavedPassword } from '../types';

// Light parameters keep the tests quick; the format is the same.
const quick: ScryptParameters = { name: 'scrypt', N: 2 ** 10, r: 8, p: 1, dkLen: 32 };
const passphrase = 'correct horse battery staple';

const records: SavedPassword[] = [
  { id: '0123456789', password: 'a"b\\c"\'`<>&', name: 'say "hi"', icon: 'Password' },
  {
    id: 'abcdefabcd',
    password: '🔑🦄𝒜x'.padEnd(48, 'z'),
    name: 'Home 🏠 WiFi',
    icon: 'WiFi',
    username: 'admin',
    website: 'http://192.168.1.1',
    notes: 'Router under the stairs',
  },
  { id: 'ffffffffff', password: 'X'.repeat(48), name: 'סיסמה ראשית', icon: 'Visa' },
];
const options = { length: 24, numbers: false, specialSymbols: true };

// A file as builds before more websites and one-time codes wrote it (N = 2^10).
const olderFile =
  '{\n  "header": {\n    "format": "tavrin-backup",\n    "version": 1,\n    "kdf": {\n      "name": "scrypt",\n      "N": 1024,\n      "r": 8,\n      "p": 1,\n      "dkLen": 32\n    },\n    "salt": "BcrqzjkKUOdpSQpY80elfQ==",\n    "cipher": "xchacha20poly1305",\n    "nonce": "TSd2GwTKVPnnce3jy1cX7w9IPFC/CxBg"\n  },\n  "ciphertext": "0uS3EdZHC9tZ9ozmSB5yuv8peoM1jTSyY/ldVMt9QrZzbTh+vG3QMEv5Ja7HjZKI67g5H32TGe8B+WT6mtxJNS8vYB9znPmYvRc+EwpUnTeIsaSqaOs2Igubj4ZN4XSbAuOKKitx4LZvNfamigZsoU06TjWrLLccDyGROUN5cl3tCUnZRN6d5yU0Zrw9GAaMbXLmZRMVm7a2AtbKgr6m/CVvkRoLKuhY2RbanfuFiapUL+yZOLZ0lCuAXOj2/q0HB7WC4iM1iyCa4PgNDA7gsQgLND/qTmiX/3Xx8GEUgEnmFp5Xye8D39UIKF9Ih43YE8HJAlp1RgJRzb895u2Aa81eggURPf57ZfZTtAWDmGJfVxvcLvL0QQ+l2MIgQdqyn1A5jcBYaSYYPTksmDLU/52AY5WySUoVk2+KZMYM9bG6/YX/td5JJ11z6xo47Dg3dA=="\n}';

async function problemOf(text: string, phrase = passphrase): Promise<BackupProblem | 'opened'> {
  try {
    await openBackup(text, phrase);
    return 'opened';
  } catch (error) {
    if (error instanceof BackupError) return error.problem;
    throw error;
  }
}

describe('backup files', () => {
  it('round-trips every record and the options, under a header anyone can read', async () => {
    const text = await createBackup({ passwords: records, options }, passphrase, quick);
    expect(await openBackup(text, passphrase)).toEqual({
      passwords: records,
      options,
      incomplete: 0,
      shortened: 0,
    });
    const file = JSON.parse(text);
    expect(Object.keys(file)).toEqual(['header', 'ciphertext']);
    expect(file.header).toMatchObject({
      format: 'tavrin-backup',
      version: 1,
      kdf: quick,
      cipher: 'xchacha20poly1305',
    });
    expect(file.header.salt).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    for (const { password, name, notes } of records) {
      for (const secret of [password, name, notes ?? password]) expect(text).not.toContain(secret);
    }
    // Fresh salt and nonce every time.
    const again = JSON.parse(
      await createBackup({ passwords: records, options }, passphrase, quick),
    );
    expect(again.header.salt).not.toBe(file.header.salt);
    expect(again.header.nonce).not.toBe(file.header.nonce);
  });

  it('reads the same passphrase typed in another Unicode form', async () => {
    const text = await createBackup(
      { passwords: records, options: null },
      'Café passphrase!',
      quick,
    );
    const decomposed = 'Cafe\u0301 passphrase!';
    expect((await openBackup(text, decomposed)).passwords).toEqual(records);
  });

  type Tamper = (file: { header: Record<string, unknown>; ciphertext: string }) => void;
  const flip = (base64: string) =>
    base64.slice(0, 3) + (base64[3] === 'A' ? 'B' : 'A') + base64.slice(4);
  it.each<[string, Tamper | string, BackupProblem]>([
    ['a wrong passphrase', 'wrong', 'wrong-passphrase'],
    ['another format', (file) => (file.header.format = 'other-app'), 'not-a-backup'],
    ['a newer version', (file) => (file.header.version = 2), 'newer-version'],
    ['a version that is no number', (file) => (file.header.version = '1'), 'damaged'],
    [
      'another key derivation',
      (file) => ((file.header.kdf as { name: string }).name = 'pbkdf2'),
      'damaged',
    ],
    [
      'a cost that is no power of two',
      (file) => ((file.header.kdf as { N: number }).N = 1000),
      'damaged',
    ],
    [
      'a changed cost',
      (file) => ((file.header.kdf as { N: number }).N = 2 ** 11),
      'wrong-passphrase',
    ],
    [
      'a changed block size',
      (file) => ((file.header.kdf as { r: number }).r = 4),
      'wrong-passphrase',
    ],
    [
      'a changed salt',
      (file) => (file.header.salt = flip(file.header.salt as string)),
      'wrong-passphrase',
    ],
    [
      'a changed nonce',
      (file) => (file.header.nonce = flip(file.header.nonce as string)),
      'wrong-passphrase',
    ],
    ['another cipher', (file) => (file.header.cipher = 'aes-gcm'), 'damaged'],
    [
      'a flipped ciphertext',
      (file) => (file.ciphertext = flip(file.ciphertext)),
      'wrong-passphrase',
    ],
    [
      'a cut ciphertext',
      (file) => (file.ciphertext = file.ciphertext.slice(0, 40)),
      'wrong-passphrase',
    ],
    ['no ciphertext', (file) => (file.ciphertext = ''), 'damaged'],
    [
      'a cost far beyond what the app allows',
      (file) => ((file.header.kdf as { N: number }).N = 2 ** 40),
      'too-costly',
    ],
  ])('refuses %s with a clear reason', async (_, tamper, problem) => {
    const text = await createBackup({ passwords: records, options }, passphrase, quick);
    if (typeof tamper === 'string') {
      expect(await problemOf(text, tamper)).toBe(problem);
      return;
    }
    const file = JSON.parse(text);
    tamper(file);
    expect(await problemOf(JSON.stringify(file))).toBe(problem);
  });

  // Up to four times the memory and the work of the app's own parameters (2^15, 8, 1).
  it.each<[Partial<ScryptParameters>, BackupProblem | 'accepted']>([
    [{ N: 2 ** 17 }, 'accepted'],
    [{ N: 2 ** 18 }, 'too-costly'],
    [{ r: 32 }, 'accepted'],
    [{ r: 33 }, 'too-costly'],
    [{ p: 4 }, 'accepted'],
    [{ p: 5 }, 'too-costly'],
    [{ N: 2 ** 16, r: 8, p: 3 }, 'too-costly'],
  ])('checks the cost %o against what the app writes', async (cost, expected) => {
    const file = JSON.parse(
      await createBackup({ passwords: [], options: null }, passphrase, quick),
    );
    file.header.kdf = { ...defaultScrypt, ...cost };
    // The header alone: deriving at the bound would take a while and 128 MiB.
    let outcome: BackupProblem | 'accepted' = 'accepted';
    try {
      readHeader(JSON.stringify(file));
    } catch (error) {
      if (!(error instanceof BackupError)) throw error;
      outcome = error.problem;
    }
    expect(outcome).toBe(expected);
  });

  it('leaves out incomplete records and counts them', async () => {
    const incomplete = [
      { id: 'dddddddddd', password: 'no name' },
      { ...records[2], icon: 7 },
    ];
    const text = await createBackup(
      { passwords: [records[0], ...incomplete, records[1]] as SavedPassword[], options: null },
      passphrase,
      quick,
    );
    expect(await openBackup(text, passphrase)).toEqual({
      passwords: [records[0], records[1]],
      options: null,
      incomplete: 2,
      shortened: 0,
    });
  });

  const [older] = records;
  it.each<[string, SavedPassword, SavedPassword, number]>([
    ['an older record, without them', older, older, 0],
    ['empty ones', { ...older, username: '', website: '', notes: '' }, older, 0],
    [
      'notes at their limit',
      { ...older, notes: 'n'.repeat(4000) },
      { ...older, notes: 'n'.repeat(4000) },
      0,
    ],
    [
      'a username over its limit',
      { ...older, username: 'u'.repeat(257), notes: 'kept' },
      { ...older, notes: 'kept' },
      1,
    ],
    ['a website over its limit', { ...older, website: 'w'.repeat(257) }, older, 1],
    [
      'more websites at their limit',
      { ...older, moreWebsites: Array.from({ length: 20 }, (_, i) => `site${i}.example`) },
      { ...older, moreWebsites: Array.from({ length: 20 }, (_, i) => `site${i}.example`) },
      0,
    ],
    [
      'more websites than a record keeps',
      { ...older, moreWebsites: Array.from({ length: 21 }, (_, i) => `site${i}.example`) },
      older,
      1,
    ],
    ['no more websites', { ...older, moreWebsites: [] }, older, 0],
    [
      'a one-time code that is no otpauth address',
      { ...older, oneTimeCode: 'JBSWY3DPEHPK3PXP' },
      older,
      1,
    ],
  ])('restores %s as the saved list reads them', async (_, written, read, shortened) => {
    const text = await createBackup({ passwords: [written], options: null }, passphrase, quick);
    expect(await openBackup(text, passphrase)).toStrictEqual({
      passwords: [read],
      options: null,
      incomplete: 0,
      shortened,
    });
  });

  it('carries a record’s more websites and its one-time code', async () => {
    const withBoth: SavedPassword = {
      ...records[1],
      moreWebsites: ['https://router.local/admin', 'http://10.0.0.1'],
      oneTimeCode: 'otpauth://totp/Router:admin?secret=JBSWY3DPEHPK3PXP&issuer=Router',
    };
    const text = await createBackup({ passwords: [withBoth], options: null }, passphrase, quick);
    const opened = await openBackup(text, passphrase);
    expect(opened).toStrictEqual({
      passwords: [withBoth],
      options: null,
      incomplete: 0,
      shortened: 0,
    });
  });

  it('restores a file written before records held more websites as it did then', async () => {
    const opened = await openBackup(olderFile, 'an older passphrase, kept');
    const written = [
      {
        id: '5d0c9e1a7b',
        password: 'tW4#nQ8-pL2z',
        name: 'Library',
        icon: 'Password',
        username: 'm.okafor',
        website: 'https://library.example.net/login',
        notes: 'Card 2291',
      },
      { id: '1f3b7c9e2a', password: 'Gx7!rK2-vB9m', name: 'Router', icon: 'WiFi' },
    ];
    expect(opened).toStrictEqual({
      passwords: written,
      options: { length: 16, numbers: true, specialSymbols: true },
      incomplete: 0,
      shortened: 0,
    });
    const { store } = openTestStore();
    expect(await store.restorePasswords(opened.passwords)).toMatchObject({ added: 2 });
    expect(store.loadPasswords()).toStrictEqual(written);
  });

  it.each([
    ['a cut file', (text: string) => text.slice(0, text.length / 2)],
    ['any other JSON', () => '{"passwords":[]}'],
    ['a picture', () => '\u0089PNG\r\n\u001a\n'],
  ])('tells %s from a backup', async (_, make) => {
    const text = await createBackup({ passwords: records, options }, passphrase, quick);
    expect(await problemOf(make(text))).toBe('not-a-backup');
  });

  it('carries 10,000 records', async () => {
    const many = Array.from({ length: 10000 }, (_, i) => ({
      id: i.toString(16).padStart(10, '0'),
      password: `pw-${i}-`.padEnd(48, '#'),
      name: `Account ${i}`,
      icon: 'Password',
    }));
    const text = await createBackup({ passwords: many, options: null }, passphrase, quick);
    expect((await openBackup(text, passphrase)).passwords).toEqual(many);
    expect(readHeader(text).header.kdf).toEqual(quick);
  });

  it('is named by the day it was made', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('tavrin-backup-2026-01-05.tavrin');
  });
});

describe('merging a backup into the list', () => {
  const a = records[0];
  const b = records[1];
  const c = records[2];
  const bElsewhere = { ...b, password: 'another password' };
  const bRenamed = { ...b, name: 'another name' };
  const bOtherUser = { ...b, username: 'guest' };
  const bOtherNotes = { ...b, website: 'http://router.local', notes: 'moved' };
  const cNoUsername = { ...c, username: '' };
  it.each<[string, SavedPassword[], SavedPassword[], SavedPassword[], number, number, number]>([
    ['into an empty list', [], [a, b], [a, b], 2, 0, 0],
    ['disjoint', [c], [a, b], [a, b, c], 2, 0, 0],
    ['overlapping', [b, c], [a, b], [a, b, c], 1, 1, 0],
    ['identical', [a, b, c], [a, b, c], [a, b, c], 0, 3, 0],
    ['same id, another password: both kept', [b], [bElsewhere], [bElsewhere, b], 1, 0, 0],
    ['same id and password, another name: both kept', [b], [bRenamed], [bRenamed, b], 1, 0, 0],
    [
      'same id, password and name, another username: both kept',
      [b],
      [bOtherUser],
      [bOtherUser, b],
      1,
      0,
      0,
    ],
    ['another website and notes only: already there', [b], [bOtherNotes], [b], 0, 1, 0],
    ['no username and an empty one: already there', [c], [cNoUsername], [c], 0, 1, 0],
    ['a record twice in the backup', [], [a, a], [a], 1, 0, 1],
    ['a record three times in the backup', [c], [a, b, a, a], [a, b, c], 2, 0, 2],
    ['a record present here, twice in the backup', [a], [a, b, a], [b, a], 1, 2, 0],
    [
      'same id twice in the backup, another password',
      [],
      [b, bElsewhere],
      [b, bElsewhere],
      2,
      0,
      0,
    ],
  ])('%s', (_, present, restored, list, added, alreadyThere, repeated) => {
    expect(mergeBackup(present, restored)).toEqual({ list, added, alreadyThere, repeated });
  });
});
