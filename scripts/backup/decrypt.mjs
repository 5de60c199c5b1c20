// Opens a tavrin backup file without tavrin: node scripts/backup/decrypt.mjs FILE
// The passphrase is read from standard input (typed, or piped from a file), never
// from the command line; the records and options are written to standard output as JSON.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { scrypt } from '@noble/hashes/scrypt.js';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('Usage: node scripts/backup/decrypt.mjs FILE < passphrase');
  process.exit(2);
}

const { header, ciphertext } = JSON.parse(readFileSync(file, 'utf8'));
if (header?.format !== 'tavrin-backup' || header.version !== 1) {
  console.error('Not a tavrin backup of version 1');
  process.exit(1);
}

if (process.stdin.isTTY) process.stderr.write('Passphrase: ');
const lines = createInterface({ input: process.stdin });
const [line = ''] = await lines[Symbol.asyncIterator]()
  .next()
  .then(({ value }) => [value]);
lines.close();

// The key: scrypt over the passphrase's UTF-8 (in NFC) with the header's salt and parameters.
const { N, r, p, dkLen } = header.kdf;
const key = scrypt(
  new TextEncoder().encode(line.normalize('NFC')),
  Buffer.from(header.salt, 'base64'),
  { N, r, p, dkLen },
);
// The associated data: the header as compact JSON, members in the file's order.
const { format, version, kdf, salt, cipher, nonce } = header;
const associated = new TextEncoder().encode(
  JSON.stringify({
    format,
    version,
    kdf: { name: kdf.name, N: kdf.N, r: kdf.r, p: kdf.p, dkLen: kdf.dkLen },
    salt,
    cipher,
    nonce,
  }),
);
let plaintext;
try {
  plaintext = xchacha20poly1305(key, Buffer.from(nonce, 'base64'), associated).decrypt(
    Buffer.from(ciphertext, 'base64'),
  );
} catch {
  console.error('Wrong passphrase, or the file was changed');
  process.exit(1);
}
process.stdout.write(`${new TextDecoder().decode(plaintext)}\n`);
