import type { LoginFields } from '../importedLogin';
import { kdbxweb, withProgress } from './engine';
import type { ProgressSink } from './engine';
import { entryLogin } from './entryLogin';
import type { KeePassEntry } from './entryLogin';

/** The largest database and key file read; KeePass's own are a few megabytes at most. */
export const MAX_KEEPASS_BYTES = 50 * 1024 * 1024;
export const MAX_KEY_FILE_BYTES = 10 * 1024 * 1024;
/** More memory than noble's Argon2 takes (1 GiB), and more than a phone can spare. */
const MAX_ARGON2_KIB = 1024 * 1024;

export type KeePassProblem = 'notKeePass' | 'wrongKey' | 'damaged' | 'unsupported';

/** What opening the file costs: its key derivation and that derivation's parameters. */
export type KdfCost =
  | { kind: 'argon2'; type: 'argon2d' | 'argon2id'; memoryKiB: number; iterations: number }
  | { kind: 'aes'; rounds: number };

export type KeePassRead =
  { ok: true; logins: LoginFields[] } | { ok: false; problem: KeePassProblem };

const { ErrorCodes, KdfId, Signatures } = kdbxweb.Consts;

function problemOf(error: unknown): KeePassProblem {
  if (!(error instanceof kdbxweb.KdbxError)) return 'damaged';
  switch (error.code) {
    case ErrorCodes.BadSignature:
      return 'notKeePass';
    case ErrorCodes.InvalidKey:
      return 'wrongKey';
    case ErrorCodes.InvalidVersion:
    case ErrorCodes.Unsupported:
    case ErrorCodes.NotImplemented:
      return 'unsupported';
    default:
      return 'damaged';
  }
}

const bufferOf = (bytes: Uint8Array): ArrayBuffer => bytes.slice().buffer as ArrayBuffer;
const numberOf = (value: unknown) =>
  value instanceof kdbxweb.Int64 ? value.value : typeof value === 'number' ? value : NaN;

/** The file's key derivation, read from its plain header without the password. */
export function readKdfCost(
  file: Uint8Array,
): { ok: true; cost: KdfCost } | { ok: false; problem: KeePassProblem } {
  const signature = file.length >= 8 ? new DataView(file.buffer, file.byteOffset, 8) : undefined;
  const [first, second] = [signature?.getUint32(0, true), signature?.getUint32(4, true)];
  if (first !== Signatures.FileMagic) return { ok: false, problem: 'notKeePass' };
  // KeePass 1's .kdb: another format altogether.
  if (second === Signatures.Sig2Kdb) return { ok: false, problem: 'unsupported' };
  if (second !== Signatures.Sig2Kdbx) return { ok: false, problem: 'notKeePass' };
  let header: kdbxweb.KdbxHeader;
  try {
    const context = new kdbxweb.KdbxContext({ kdbx: new kdbxweb.Kdbx() });
    header = kdbxweb.KdbxHeader.read(new kdbxweb.BinaryStream(bufferOf(file)), context);
  } catch (error) {
    return { ok: false, problem: problemOf(error) };
  }
  const kdf = header.kdfParameters;
  if (!kdf) return { ok: true, cost: { kind: 'aes', rounds: header.keyEncryptionRounds ?? 0 } };
  const id = kdbxweb.ByteUtils.bytesToBase64(kdf.get('$UUID') as ArrayBuffer);
  if (id === KdfId.Aes) return { ok: true, cost: { kind: 'aes', rounds: numberOf(kdf.get('R')) } };
  if (id !== KdfId.Argon2d && id !== KdfId.Argon2id) return { ok: false, problem: 'unsupported' };
  const cost: KdfCost = {
    kind: 'argon2',
    type: id === KdfId.Argon2d ? 'argon2d' : 'argon2id',
    memoryKiB: numberOf(kdf.get('M')) / 1024,
    iterations: numberOf(kdf.get('I')),
  };
  if (!(cost.memoryKiB <= MAX_ARGON2_KIB)) return { ok: false, problem: 'unsupported' };
  return { ok: true, cost };
}

const textOf = (value: kdbxweb.KdbxEntryField) =>
  value instanceof kdbxweb.ProtectedValue ? value.getText() : value;

/** Every entry outside the recycle bin, with the names of the groups above it. */
function entriesOf(db: kdbxweb.Kdbx): KeePassEntry[] {
  const bin = db.meta.recycleBinEnabled !== false ? db.meta.recycleBinUuid : undefined;
  const found: KeePassEntry[] = [];
  const walk = (group: kdbxweb.KdbxGroup, groups: string[]) => {
    if (bin && group.uuid.equals(bin)) return;
    for (const entry of group.entries) {
      const fields = new Map([...entry.fields].map(([name, value]) => [name, textOf(value)]));
      found.push({ fields, tags: entry.tags, groups });
    }
    for (const child of group.groups) walk(child, [...groups, child.name ?? '']);
  };
  for (const root of db.groups) walk(root, []);
  return found;
}

export type KeePassKeys = {
  /** The master password; empty when the database opens with its key file alone. */
  password: string;
  keyFile?: Uint8Array;
};

/**
 * Opens a KeePass database (KDBX 3.1 or 4) and reads each entry as a login; the recycle bin and
 * its entries are left out, and an entry's history too.
 */
export async function readKeePass(
  file: Uint8Array,
  { password, keyFile }: KeePassKeys,
  onProgress?: ProgressSink,
): Promise<KeePassRead> {
  const header = readKdfCost(file);
  if (!header.ok) return header;
  let db: kdbxweb.Kdbx;
  try {
    const credentials = new kdbxweb.Credentials(
      password === '' ? null : kdbxweb.ProtectedValue.fromString(password),
      keyFile ? bufferOf(keyFile) : null,
    );
    db = await withProgress(onProgress, () => kdbxweb.Kdbx.load(bufferOf(file), credentials));
  } catch (error) {
    return { ok: false, problem: problemOf(error) };
  }
  return { ok: true, logins: entriesOf(db).map(entryLogin) };
}
