import { createDecipheriv } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { uncompress } from 'snappyjs';

// What someone holding a copy of the browser's profile can get out of it with no app code:
// every file's bytes, LevelDB's compressed table blocks opened, and brute force for keys.

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function varint(bytes: Buffer, at: number): [number, number] {
  let value = 0;
  let shift = 0;
  for (;;) {
    const byte = bytes[at];
    at += 1;
    value += (byte & 0x7f) * 2 ** shift;
    if (byte < 0x80) return [value, at];
    shift += 7;
  }
}

/** A LevelDB table's blocks, uncompressed: its footer names the index, the index each block. */
function tableBlocks(table: Buffer): Buffer[] {
  if (table.length < 48) return [];
  const footer = table.subarray(table.length - 48);
  const [, metaEnd] = varint(footer, 0);
  const [, metaSizeEnd] = varint(footer, metaEnd);
  const [indexOffset, indexAt] = varint(footer, metaSizeEnd);
  const [indexSize] = varint(footer, indexAt);
  const block = (offset: number, size: number) => {
    const raw = table.subarray(offset, offset + size);
    return table[offset + size] === 1 ? Buffer.from(uncompress(raw)) : raw;
  };
  const index = block(indexOffset, indexSize);
  const restarts = index.readUInt32LE(index.length - 4);
  const end = index.length - 4 - 4 * restarts;
  const blocks: Buffer[] = [index];
  for (let at = 0; at < end;) {
    const [, sharedEnd] = varint(index, at);
    const [unshared, unsharedEnd] = varint(index, sharedEnd);
    const [valueLength, valueAt] = varint(index, unsharedEnd);
    const handle = valueAt + unshared;
    const [offset, sizeAt] = varint(index, handle);
    const [size] = varint(index, sizeAt);
    blocks.push(block(offset, size));
    at = handle + valueLength;
  }
  return blocks;
}

/** Every byte the profile holds, as files and opened LevelDB blocks. */
export function profileContents(profile: string): Buffer[] {
  return filesUnder(profile).flatMap((path) => {
    const bytes = readFileSync(path);
    if (!path.endsWith('.ldb')) return [bytes];
    try {
      return [bytes, ...tableBlocks(bytes)];
    } catch {
      return [bytes];
    }
  });
}

/** Whether `text` is anywhere in `contents`, as one-byte or two-byte characters. */
export function holdsText(contents: Buffer[], text: string): boolean {
  const forms = [Buffer.from(text, 'latin1'), Buffer.from(text, 'utf16le')];
  return contents.some((bytes) => forms.some((form) => bytes.includes(form)));
}

const texts = (contents: Buffer[], pattern: RegExp) => [
  ...new Set(contents.flatMap((bytes) => bytes.toString('latin1').match(pattern) ?? [])),
];

/** For each position, where the next run of four equal bytes starts (or past the end). */
function runsOfFour(bytes: Buffer): Int32Array {
  const next = new Int32Array(bytes.length + 1).fill(bytes.length);
  for (let at = bytes.length - 4; at >= 0; at -= 1) {
    const run =
      bytes[at] === bytes[at + 1] && bytes[at] === bytes[at + 2] && bytes[at] === bytes[at + 3];
    next[at] = run ? at : next[at + 1];
  }
  return next;
}

/**
 * Wrapped data keys found in `contents`, opened by trying every 32 bytes of `keyContents`
 * (the site's own storage files) as the key.
 */
export function unwrappedDataKeys(contents: Buffer[], keyContents: Buffer[]): Buffer[] {
  const wrapped = texts(contents, /w1\.[A-Za-z0-9+/]{40,}={0,2}/g).map((found) =>
    Buffer.from(found.slice(3), 'base64'),
  );
  const opened: Buffer[] = [];
  const additionalData = Buffer.from('tavrin data key');
  for (const bytes of keyContents) {
    const nextRun = runsOfFour(bytes);
    for (let at = 0; at + 32 <= bytes.length; at += 1) {
      // A random key holds four equal bytes in a row about once in 600,000: filler, never.
      if (nextRun[at] <= at + 28) continue;
      const candidate = bytes.subarray(at, at + 32);
      for (const packed of wrapped) {
        if (packed.length !== 12 + 32 + 16) continue;
        try {
          const decipher = createDecipheriv('aes-256-gcm', candidate, packed.subarray(0, 12));
          decipher.setAAD(additionalData);
          decipher.setAuthTag(packed.subarray(44));
          const key = Buffer.concat([decipher.update(packed.subarray(12, 44)), decipher.final()]);
          if (!opened.some((known) => known.equals(key))) opened.push(key);
        } catch {
          // Not the key.
        }
      }
    }
  }
  return opened;
}

/** The sealed values found in the files that one of `keys` opens, as text. */
export function openedValues(contents: Buffer[], keys: Buffer[], names: string[]): string[] {
  const sealed = texts(contents, /v[12]\.(?:\d+\.)?[A-Za-z0-9+/]{40,}={0,2}/g);
  return sealed.flatMap((value) => {
    const generation = /^v2\.(\d+)\./.exec(value)?.[1];
    const packed = Buffer.from(value.replace(/^v\d\.(\d+\.)?/, ''), 'base64');
    const bound = names.map((name) => (generation ? `${name}\u0000${generation}` : name));
    for (const key of keys) {
      for (const associated of bound) {
        try {
          const text = xchacha20poly1305(
            key,
            packed.subarray(0, 24),
            Buffer.from(associated),
          ).decrypt(packed.subarray(24));
          return [Buffer.from(text).toString('utf8')];
        } catch {
          // Not this key or name.
        }
      }
    }
    return [];
  });
}
