// Writes small KeePass databases for the tests, the end-to-end run and the measurements.
import { kdbxweb } from './engine';

export type TestDatabase = {
  version: 3 | 4;
  kdf: 'argon2d' | 'argon2id' | 'aes';
  cipher: 'aes' | 'chacha20';
  password: string | null;
  keyFile?: Uint8Array;
  /** Argon2's memory in KiB and passes, or AES-KDF's rounds: low, for speed. */
  memoryKiB?: number;
  iterations?: number;
  parallelism?: number;
  rounds?: number;
};

export type TestEntry = {
  fields: Record<string, string>;
  /** Protected in the file, as KeePass keeps passwords. */
  protect?: string[];
  tags?: string[];
};

/** Groups by path under the root ('' for the root itself), each with its entries. */
export type TestContents = {
  groups: Record<string, TestEntry[]>;
  /** Entries deleted into the recycle bin. */
  recycled?: TestEntry[];
};

const { Int64, KdbxUuid, ProtectedValue, VarDictionary } = kdbxweb;
const { CipherId, KdfId } = kdbxweb.Consts;

function addEntry(
  db: kdbxweb.Kdbx,
  group: kdbxweb.KdbxGroup,
  { fields, protect = [], tags = [] }: TestEntry,
) {
  const entry = db.createEntry(group);
  for (const [name, value] of Object.entries(fields)) {
    entry.fields.set(name, protect.includes(name) ? ProtectedValue.fromString(value) : value);
  }
  entry.tags = tags;
  return entry;
}

function groupAt(db: kdbxweb.Kdbx, path: string) {
  let group = db.getDefaultGroup();
  for (const name of path.split('/').filter(Boolean)) {
    group = group.groups.find((child) => child.name === name) ?? db.createGroup(group, name);
  }
  return group;
}

/** A database made with kdbxweb as KeePass would write it, its bytes. */
export async function writeTestDatabase(options: TestDatabase, contents: TestContents) {
  const credentials = new kdbxweb.Credentials(
    options.password === null ? null : ProtectedValue.fromString(options.password),
    options.keyFile ?? null,
  );
  await credentials.ready;
  const db = kdbxweb.Kdbx.create(credentials, 'Vault');
  if (options.version === 3) {
    db.setVersion(3);
    db.header.keyEncryptionRounds = options.rounds ?? 1000;
  } else {
    db.setKdf(
      options.kdf === 'aes'
        ? KdfId.Aes
        : options.kdf === 'argon2d'
          ? KdfId.Argon2d
          : KdfId.Argon2id,
    );
    const kdf = db.header.kdfParameters as kdbxweb.VarDictionary;
    if (options.kdf === 'aes') {
      kdf.set('R', VarDictionary.ValueType.UInt64, Int64.from(options.rounds ?? 1000));
    } else {
      kdf.set('M', VarDictionary.ValueType.UInt64, Int64.from((options.memoryKiB ?? 64) * 1024));
      kdf.set('I', VarDictionary.ValueType.UInt64, Int64.from(options.iterations ?? 1));
      kdf.set('P', VarDictionary.ValueType.UInt32, options.parallelism ?? 1);
    }
  }
  db.header.dataCipherUuid = new KdbxUuid(
    options.cipher === 'aes' ? CipherId.Aes : CipherId.ChaCha20,
  );
  for (const [path, entries] of Object.entries(contents.groups)) {
    const group = groupAt(db, path);
    for (const entry of entries) addEntry(db, group, entry);
  }
  if (contents.recycled) {
    db.createRecycleBin();
    const bin = db.getGroup(db.meta.recycleBinUuid as kdbxweb.KdbxUuid) as kdbxweb.KdbxGroup;
    for (const entry of contents.recycled) addEntry(db, bin, entry);
  }
  return new Uint8Array(await db.save());
}

/** A key file in KeePass's XML form, version 2. */
export const makeKeyFile = () => kdbxweb.Credentials.createRandomKeyFile(2);
