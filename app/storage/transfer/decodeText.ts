/** Windows-1252's characters for the bytes 0x80 to 0x9F; the other bytes are their own code points. */
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

/** How many code units go to `String.fromCharCode` at once: well under any engine's argument limit. */
const CHUNK = 8192;

/** Code units as a string, a chunk at a time. */
function fromUnits(units: Uint16Array): string {
  const parts: string[] = [];
  for (let at = 0; at < units.length; at += CHUNK) {
    parts.push(String.fromCharCode(...units.subarray(at, at + CHUNK)));
  }
  return parts.join('');
}

function windows1252(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let at = 0; at < bytes.length; at += 1) {
    const byte = bytes[at];
    units[at] = byte >= 0x80 && byte <= 0x9f ? windows1252High[byte - 0x80] : byte;
  }
  return fromUnits(units);
}

function utf16(bytes: Uint8Array, littleEndian: boolean): string {
  const units = new Uint16Array(bytes.length >> 1);
  const [low, high] = littleEndian ? [0, 1] : [1, 0];
  for (let at = 0; at < units.length; at += 1) {
    units[at] = bytes[2 * at + low] | (bytes[2 * at + high] << 8);
  }
  return fromUnits(units);
}

/** Whether the bytes are well-formed UTF-8: no stray or missing continuation bytes, no overlong forms or surrogates. */
export function isUtf8(bytes: Uint8Array): boolean {
  let at = 0;
  while (at < bytes.length) {
    const lead = bytes[at];
    if (lead < 0x80) {
      at += 1;
      continue;
    }
    let length: number;
    let min: number;
    let max = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead >= 0xe0 && lead <= 0xef) length = 3;
    else if (lead >= 0xf0 && lead <= 0xf4) length = 4;
    else return false;
    // The second byte's range keeps out overlong forms, surrogates and code points past U+10FFFF.
    min = lead === 0xe0 ? 0xa0 : lead === 0xf0 ? 0x90 : 0x80;
    if (lead === 0xed) max = 0x9f;
    if (lead === 0xf4) max = 0x8f;
    if (at + length > bytes.length) return false;
    const second = bytes[at + 1];
    if (second < min || second > max) return false;
    for (let next = at + 2; next < at + length; next += 1) {
      if ((bytes[next] & 0xc0) !== 0x80) return false;
    }
    at += length;
  }
  return true;
}

export type TextEncoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1252';

/**
 * A text file's bytes as text: UTF-16 (either order) by its byte-order mark, UTF-8 with or
 * without one, and otherwise Windows-1252, what a spreadsheet on Windows saves. The mark
 * itself is left out. Hermes may lack a TextDecoder for UTF-16 and Windows-1252, so those two
 * are decoded here; UTF-8 is checked here and decoded by the platform.
 */
export function decodeText(bytes: Uint8Array): { text: string; encoding: TextEncoding } {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    return { text: utf16(bytes.subarray(2), true), encoding: 'utf-16le' };
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    return { text: utf16(bytes.subarray(2), false), encoding: 'utf-16be' };
  }
  const marked = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  const body = marked ? bytes.subarray(3) : bytes;
  if (isUtf8(body)) return { text: new TextDecoder().decode(body), encoding: 'utf-8' };
  return { text: windows1252(body), encoding: 'windows-1252' };
}
