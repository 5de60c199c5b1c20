import { builtInCrypto, replaceCrypto, scriptCrypto } from './engine';
import { loginRecords } from './loginRecords';
import { readKdfCost, readKeePass } from './readKeePass';
import { makeKeyFile, writeTestDatabase } from './testing';
import type { TestContents, TestDatabase } from './testing';

const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DP';
const contents: TestContents = {
  groups: {
    '': [
      { fields: { Title: 'Top', UserName: 'top', Password: 'pw-top', URL: 'https://top.example' } },
    ],
    Email: [{ fields: { Title: 'Nothing to import', UserName: 'nobody' } }],
    'Email/Work': [
      {
        fields: {
          Title: 'Work mail',
          UserName: 'ann@work.example',
          Password: 'pw work 2',
          URL: 'https://mail.work.example',
          KP2A_URL: 'https://m.work.example',
          Notes: 'Desk 4',
          Department: 'Sales',
          otp: `otpauth://totp/Work:ann?secret=${SECRET}&issuer=Work`,
        },
        protect: ['Password', 'otp'],
        tags: ['work'],
      },
    ],
  },
  recycled: [{ fields: { Title: 'Deleted', Password: 'pw-gone' } }],
};
const expected = [
  { name: 'Top', username: 'top', password: 'pw-top', website: 'https://top.example' },
  {
    name: 'Work mail',
    username: 'ann@work.example',
    password: 'pw work 2',
    website: 'https://mail.work.example',
    moreWebsites: ['https://m.work.example'],
    notes: 'Desk 4\n\nGroup: Email/Work\nDepartment: Sales\nTags: work',
    oneTimeCode: `otpauth://totp/Work:ann?issuer=Work&secret=${SECRET}&algorithm=SHA1&digits=6&period=30`,
  },
];

const password = 'correct horse';
// Low costs keep each file quick to open; the reader takes any a file names.
const formats: [string, TestDatabase][] = [
  [
    'KDBX 4, Argon2d, ChaCha20',
    {
      version: 4,
      kdf: 'argon2d',
      cipher: 'chacha20',
      password,
      memoryKiB: 64,
      iterations: 2,
      parallelism: 2,
    },
  ],
  [
    'KDBX 4, Argon2id, AES',
    { version: 4, kdf: 'argon2id', cipher: 'aes', password, memoryKiB: 128 },
  ],
  ['KDBX 4, AES-KDF, AES', { version: 4, kdf: 'aes', cipher: 'aes', password, rounds: 500 }],
  ['KDBX 3.1, AES-KDF, AES', { version: 3, kdf: 'aes', cipher: 'aes', password, rounds: 500 }],
  [
    'KDBX 3.1, AES-KDF, ChaCha20',
    { version: 3, kdf: 'aes', cipher: 'chacha20', password, rounds: 500 },
  ],
];
const engines = [
  ['WebCrypto or Node', builtInCrypto],
  ['plain JavaScript (phones)', scriptCrypto],
] as const;

const files = new Map<string, Uint8Array>();
beforeAll(async () => {
  for (const [name, options] of formats)
    files.set(name, await writeTestDatabase(options, contents));
});
afterEach(() => replaceCrypto(builtInCrypto));

describe('reading a KeePass database', () => {
  describe.each(engines)('with %s', (_, engine) => {
    it.each(formats)(
      '%s: its entries outside the recycle bin, those with a password',
      async (name) => {
        replaceCrypto(engine);
        const read = await readKeePass(files.get(name) as Uint8Array, { password });
        if (!read.ok) throw new Error(read.problem);
        expect(loginRecords(read.logins)).toEqual({
          records: expected.map((record) => expect.objectContaining(record)),
          skipped: { noPassword: 1, tooLong: 0 },
        });
      },
    );

    it.each(formats)('%s: a wrong password changes nothing and says so', async (name) => {
      replaceCrypto(engine);
      expect(await readKeePass(files.get(name) as Uint8Array, { password: 'wrong' })).toEqual({
        ok: false,
        problem: 'wrongKey',
      });
    });
  });

  it.each<[string, Omit<TestDatabase, 'cipher' | 'password'>, object]>([
    [
      'KDBX 4, Argon2d',
      { version: 4, kdf: 'argon2d', memoryKiB: 1024, iterations: 3 },
      { kind: 'argon2', type: 'argon2d', memoryKiB: 1024, iterations: 3 },
    ],
    [
      'KDBX 4, Argon2id',
      { version: 4, kdf: 'argon2id', memoryKiB: 256, iterations: 5 },
      { kind: 'argon2', type: 'argon2id', memoryKiB: 256, iterations: 5 },
    ],
    ['KDBX 4, AES-KDF', { version: 4, kdf: 'aes', rounds: 6000 }, { kind: 'aes', rounds: 6000 }],
    ['KDBX 3.1', { version: 3, kdf: 'aes', rounds: 7000 }, { kind: 'aes', rounds: 7000 }],
  ])('reads the cost of opening a %s file from its header alone', async (_, options, cost) => {
    const file = await writeTestDatabase({ cipher: 'aes', password, ...options }, { groups: {} });
    expect(readKdfCost(file)).toEqual({ ok: true, cost });
  });

  it('opens a database locked with a key file only with that key file', async () => {
    const keyFile = await makeKeyFile();
    const options = { version: 4, kdf: 'aes', cipher: 'aes', rounds: 100 } as const;
    const both = await writeTestDatabase({ ...options, password, keyFile }, contents);
    const keyOnly = await writeTestDatabase({ ...options, password: null, keyFile }, contents);
    const otherKey = await makeKeyFile();
    const opened = (file: Uint8Array, keys: Parameters<typeof readKeePass>[1]) =>
      readKeePass(file, keys).then((read) => (read.ok ? read.logins.length : read.problem));
    expect(await opened(both, { password, keyFile })).toBe(3);
    expect(await opened(keyOnly, { password: '', keyFile })).toBe(3);
    expect(await opened(both, { password })).toBe('wrongKey');
    expect(await opened(both, { password, keyFile: otherKey })).toBe('wrongKey');
    expect(await opened(keyOnly, { password: '', keyFile: otherKey })).toBe('wrongKey');
  });

  const kdbx4 = () => files.get(formats[0][0]) as Uint8Array;
  const flipped = (file: Uint8Array, at: number) => {
    const copy = file.slice();
    copy[at] ^= 0xff;
    return copy;
  };
  it.each<[string, () => Uint8Array, string]>([
    ['a CSV file', () => new TextEncoder().encode('name,password\nMail,pw\n'), 'notKeePass'],
    ['an empty file', () => new Uint8Array(0), 'notKeePass'],
    ['a database cut short', () => kdbx4().slice(0, kdbx4().length - 100), 'damaged'],
    // Within the master seed, which only the header's hash vouches for.
    ['a database with a byte changed in its header', () => flipped(kdbx4(), 60), 'damaged'],
    [
      'a KeePass 1 database',
      () => new Uint8Array([0x03, 0xd9, 0xa2, 0x9a, 0x65, 0xfb, 0x4b, 0xb5, 0, 0, 0, 0]),
      'unsupported',
    ],
    [
      'a database with a byte changed in its entries',
      () => flipped(kdbx4(), kdbx4().length - 60),
      'damaged',
    ],
  ])('says what is wrong with %s', async (_, file, problem) => {
    expect(await readKeePass(file(), { password })).toEqual({ ok: false, problem });
  });

  it("tells Argon2's progress as it goes, up to the whole", async () => {
    const told: number[] = [];
    await readKeePass(kdbx4(), { password }, (done) => told.push(done));
    expect(told.length).toBeGreaterThan(2);
    expect(told).toEqual([...told].sort((a, b) => a - b));
    expect(told.at(-1)).toBe(1);
  });
});
