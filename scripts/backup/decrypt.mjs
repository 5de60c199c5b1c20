// Opens a tavrin backup file without tavrin: node scripts/backup/decrypt.mjs FILE
// The passphrase is read from standard input (typed, or piped from a file), never
// from the command line; the records and options are written to standard output as JSON.
// Whatever is wrong with the file is said in one line on standard error (exit code 1).
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { scrypt } from '@noble/hashes/scrypt.js';

/** Ends the run with one line on standard error. */
function fail(message, code = 1) {
  process.stderr.write(`${message}\n`);
  process.exit(code);
}

// Nothing unforeseen ends in a stack trace either.
process.on('uncaughtException', (error) => {
  fail(`Couldn't open the backup: ${String(error?.message ?? error).split('\n')[0]}`);
});

const args = process.argv.slice(2);
if (args.length !== 1) fail('Usage: node scripts/backup/decrypt.mjs FILE < passphrase', 2);
const [file] = args;

const unreadable = {
  ENOENT: 'there is no such file',
  EACCES: 'permission denied',
  EISDIR: 'it is a folder',
};
let text;
try {
  text = readFileSync(file, 'utf8');
} catch (error) {
  fail(`Can't read ${file}: ${unreadable[error.code] ?? error.code ?? 'unknown error'}`);
}

let backup;
try {
  backup = JSON.parse(text);
} catch {
  fail('Not a tavrin backup: the file is not JSON');
}
const header = backup?.header;
if (header?.format !== 'tavrin-backup') fail('Not a tavrin backup');
if (!Number.isSafeInteger(header.version) || header.version < 1) {
  fail("The backup's header is damaged");
}
if (header.version > 1) {
  fail(
    `The backup is from a newer tavrin (version ${header.version}); this script reads version 1`,
  );
}

/** The bytes of a strict, padded base64 text, or undefined. */
function base64Bytes(value) {
  if (typeof value !== 'string' || value.length % 4 !== 0) return undefined;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return undefined;
  return Buffer.from(value, 'base64');
}

const { format, version, kdf, salt, cipher, nonce } = header;
const saltBytes = base64Bytes(salt);
const nonceBytes = base64Bytes(nonce);
const sealed = base64Bytes(backup.ciphertext);
const whole = (value) => Number.isSafeInteger(value) && value >= 1;
const sound =
  kdf?.name === 'scrypt' &&
  whole(kdf.N) &&
  kdf.N >= 2 &&
  Number.isInteger(Math.log2(kdf.N)) &&
  whole(kdf.r) &&
  whole(kdf.p) &&
  kdf.dkLen === 32 &&
  cipher === 'xchacha20poly1305' &&
  saltBytes?.length >= 16 &&
  nonceBytes?.length === 24 &&
  sealed?.length >= 16;
if (!sound) fail("The backup's header is damaged");

// As the app: up to four times the memory (128·N·r) and the work (N·r·p) of N = 2^15, r = 8, p = 1.
const { N, r, p, dkLen } = kdf;
if (128 * N * r > 4 * 128 * 2 ** 15 * 8 || N * r * p > 4 * 2 ** 15 * 8) {
  fail(`The backup asks for more work than tavrin allows (N = ${N}, r = ${r}, p = ${p})`);
}

if (process.stdin.isTTY) process.stderr.write('Passphrase: ');
const lines = createInterface({ input: process.stdin });
const [line = ''] = await lines[Symbol.asyncIterator]()
  .next()
  .then(({ value }) => [value]);
lines.close();

// The key: scrypt over the passphrase's UTF-8 (in NFC) with the header's salt and parameters.
const key = scrypt(new TextEncoder().encode(line.normalize('NFC')), saltBytes, { N, r, p, dkLen });
// The associated data: the header as compact JSON, members in the file's order.
const associated = new TextEncoder().encode(
  JSON.stringify({ format, version, kdf: { name: kdf.name, N, r, p, dkLen }, salt, cipher, nonce }),
);
let plaintext;
try {
  plaintext = xchacha20poly1305(key, nonceBytes, associated).decrypt(sealed);
} catch {
  fail('Wrong passphrase, or the file was changed');
}
const contents = new TextDecoder().decode(plaintext);
try {
  JSON.parse(contents);
} catch {
  fail('The backup is damaged: its contents are not JSON');
}
process.stdout.write(`${contents}\n`);
