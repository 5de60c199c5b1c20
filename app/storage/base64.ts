// Standard base64 with padding. Written out here because the encrypted store
// turns whole lists (megabytes) into text at every change: the lookups below
// run several times faster than the general-purpose encoders.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const alphabetCodes = Uint8Array.from(alphabet, (character) => character.charCodeAt(0));
const PAD = 61; // '='

// Two output characters for every 12 input bits, as one 16-bit write.
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const pairs = new Uint16Array(4096);
for (let bits = 0; bits < 4096; bits += 1) {
  const first = alphabetCodes[bits >> 6];
  const second = alphabetCodes[bits & 63];
  pairs[bits] = littleEndian ? first | (second << 8) : (first << 8) | second;
}

const INVALID = 255;
const values = new Uint8Array(256).fill(INVALID);
alphabetCodes.forEach((code, value) => {
  values[code] = value;
});

const asciiDecoder = new TextDecoder();
const asciiEncoder = new TextEncoder();

export function encodeBase64(bytes: Uint8Array): string {
  const whole = bytes.length - (bytes.length % 3);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const out16 = new Uint16Array(out.buffer);
  let at = 0;
  for (let i = 0; i < whole; i += 3) {
    const triple = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out16[at++] = pairs[triple >> 12];
    out16[at++] = pairs[triple & 4095];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const triple = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    const end = at * 2;
    out[end] = alphabetCodes[triple >> 18];
    out[end + 1] = alphabetCodes[(triple >> 12) & 63];
    out[end + 2] = rest === 2 ? alphabetCodes[(triple >> 6) & 63] : PAD;
    out[end + 3] = PAD;
  }
  return asciiDecoder.decode(out);
}

/** The bytes of a padded base64 text, or undefined when it is not one. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  const input = asciiEncoder.encode(text);
  if (input.length % 4 !== 0 || input.length !== text.length) return undefined;
  let padding = 0;
  if (input.length > 0 && input[input.length - 1] === PAD)
    padding = input[input.length - 2] === PAD ? 2 : 1;
  const out = new Uint8Array((input.length / 4) * 3 - padding);
  const wholeEnd = padding > 0 ? input.length - 4 : input.length;
  let at = 0;
  for (let i = 0; i < wholeEnd; i += 4) {
    const a = values[input[i]];
    const b = values[input[i + 1]];
    const c = values[input[i + 2]];
    const d = values[input[i + 3]];
    if ((a | b | c | d) > 63) return undefined;
    const triple = (a << 18) | (b << 12) | (c << 6) | d;
    out[at++] = triple >> 16;
    out[at++] = (triple >> 8) & 255;
    out[at++] = triple & 255;
  }
  if (padding > 0) {
    const i = input.length - 4;
    const a = values[input[i]];
    const b = values[input[i + 1]];
    const c = padding === 1 ? values[input[i + 2]] : 0;
    if (a > 63 || b > 63 || c > 63) return undefined;
    const triple = (a << 18) | (b << 12) | (c << 6);
    out[at++] = triple >> 16;
    if (padding === 1) out[at++] = (triple >> 8) & 255;
  }
  return out;
}
