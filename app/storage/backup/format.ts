import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';

import type { GeneratorOptions } from '../../core';
import { decodeBase64, encodeBase64 } from '../base64';
import { isStorableOptions, readRecord, storedForm } from '../records';
import type { SavedPassword } from '../types';
import { defaultScrypt, deriveScryptKey, isAffordable, isScryptParameters } from './kdf';
import type { ScryptParameters } from './kdf';

export { defaultScrypt } from './kdf';
export type { ScryptParameters } from './kdf';

export const BACKUP_FORMAT = 'tavrin-backup';
export const BACKUP_VERSION = 1;
const CIPHER = 'xchacha20poly1305';
const SALT_BYTES = 16;
const NONCE_BYTES = 24;

/** Everything a file says about itself; it is bound to the ciphertext as associated data. */
export type BackupHeader = {
  format: typeof BACKUP_FORMAT;
  version: number;
  kdf: ScryptParameters;
  salt: string;
  cipher: typeof CIPHER;
  nonce: string;
};

export type BackupFile = { header: BackupHeader; ciphertext: string };

export type BackupContents = { passwords: SavedPassword[]; options: GeneratorOptions | null };

/**
 * What an opened file holds, how many of its records were left out as incomplete,
 * and how many were kept without a member that was no text or too long.
 */
export type OpenedBackup = BackupContents & { incomplete: number; shortened: number };

/** Why a file could not be read. */
export type BackupProblem =
  'not-a-backup' | 'newer-version' | 'damaged' | 'too-costly' | 'wrong-passphrase';

export class BackupError extends Error {
  readonly problem: BackupProblem;

  constructor(problem: BackupProblem) {
    super(`The backup can't be read (${problem})`);
    this.name = 'BackupError';
    this.problem = problem;
  }
}

const utf8 = new TextEncoder();

/** The header in its one written form: compact JSON, members in the order above. */
function headerBytes({ format, version, kdf, salt, cipher, nonce }: BackupHeader): Uint8Array {
  const { name, N, r, p, dkLen } = kdf;
  return utf8.encode(
    JSON.stringify({ format, version, kdf: { name, N, r, p, dkLen }, salt, cipher, nonce }),
  );
}

/** Seals the records and options under a key derived from `passphrase`; the file's text. */
export async function createBackup(
  contents: BackupContents,
  passphrase: string,
  kdf: ScryptParameters = defaultScrypt,
): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const nonce = randomBytes(NONCE_BYTES);
  const header: BackupHeader = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    kdf,
    salt: encodeBase64(salt),
    cipher: CIPHER,
    nonce: encodeBase64(nonce),
  };
  const key = await deriveScryptKey(passphrase, salt, kdf);
  const plaintext = utf8.encode(
    JSON.stringify({ passwords: contents.passwords.map(storedForm), options: contents.options }),
  );
  const sealed = xchacha20poly1305(key, nonce, headerBytes(header)).encrypt(plaintext);
  const file: BackupFile = { header, ciphertext: encodeBase64(sealed) };
  return JSON.stringify(file, null, 2);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The header of a backup file's text, checked member by member; throws a BackupError. */
export function readHeader(text: string): { header: BackupHeader; ciphertext: Uint8Array } {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new BackupError('not-a-backup');
  }
  if (!isObject(file) || !isObject(file.header) || file.header.format !== BACKUP_FORMAT) {
    throw new BackupError('not-a-backup');
  }
  const { header } = file;
  if (!Number.isSafeInteger(header.version) || (header.version as number) < 1) {
    throw new BackupError('damaged');
  }
  if ((header.version as number) > BACKUP_VERSION) throw new BackupError('newer-version');
  const { kdf } = header;
  const salt = typeof header.salt === 'string' ? decodeBase64(header.salt) : undefined;
  const nonce = typeof header.nonce === 'string' ? decodeBase64(header.nonce) : undefined;
  const ciphertext =
    typeof file.ciphertext === 'string' ? decodeBase64(file.ciphertext) : undefined;
  const sound =
    isScryptParameters(kdf) &&
    header.cipher === CIPHER &&
    salt !== undefined &&
    salt.length >= SALT_BYTES &&
    nonce?.length === NONCE_BYTES &&
    ciphertext !== undefined &&
    ciphertext.length >= 16;
  if (!sound) throw new BackupError('damaged');
  if (!isAffordable(kdf)) throw new BackupError('too-costly');
  return { header: header as BackupHeader, ciphertext };
}

/** The records and options of a backup file; throws a BackupError saying what is wrong. */
export async function openBackup(text: string, passphrase: string): Promise<OpenedBackup> {
  const { header, ciphertext } = readHeader(text);
  const key = await deriveScryptKey(
    passphrase,
    decodeBase64(header.salt) as Uint8Array,
    header.kdf,
  );
  let plaintext: Uint8Array;
  try {
    plaintext = xchacha20poly1305(
      key,
      decodeBase64(header.nonce) as Uint8Array,
      headerBytes(header),
    ).decrypt(ciphertext);
  } catch {
    // A wrong passphrase and a changed file look the same to the cipher.
    throw new BackupError('wrong-passphrase');
  }
  let contents: unknown;
  try {
    contents = JSON.parse(new TextDecoder().decode(plaintext));
  } catch {
    throw new BackupError('damaged');
  }
  if (!isObject(contents) || !Array.isArray(contents.passwords)) throw new BackupError('damaged');
  // The same rules as the stored list's: a record with an unusable optional member stays, without it.
  const read = contents.passwords.map(readRecord).filter((found) => found !== undefined);
  return {
    passwords: read.map(({ record }) => record),
    options: isStorableOptions(contents.options) ? contents.options : null,
    incomplete: contents.passwords.length - read.length,
    shortened: read.filter(({ dropped }) => dropped).length,
  };
}

/** The file name for a backup made on `day`: tavrin-backup-2026-12-23.tavrin. */
export function backupFileName(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `tavrin-backup-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}.tavrin`;
}
