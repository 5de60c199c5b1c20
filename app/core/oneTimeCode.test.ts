import { Secret, TOTP } from 'otpauth';

import {
  codeReader,
  currentCode,
  groupedCode,
  oneTimeCodeToKeep,
  readOneTimeCode,
} from './oneTimeCode';

// The shared secrets of RFC 6238's appendix B: the ASCII digits repeated to the hash's key size.
const asciiSecret = (length: number) =>
  new Secret({ buffer: new TextEncoder().encode('1234567890'.repeat(7).slice(0, length)).buffer })
    .base32;
const secrets = { SHA1: asciiSecret(20), SHA256: asciiSecret(32), SHA512: asciiSecret(64) };

const address = (algorithm: keyof typeof secrets, digits = 8, period = 30) =>
  `otpauth://totp/RFC:6238?secret=${secrets[algorithm]}&algorithm=${algorithm}&digits=${digits}&period=${period}`;

describe("RFC 6238's test vectors", () => {
  it.each<[number, keyof typeof secrets, string]>([
    [59, 'SHA1', '94287082'],
    [59, 'SHA256', '46119246'],
    [59, 'SHA512', '90693936'],
    [1111111109, 'SHA1', '07081804'],
    [1111111109, 'SHA256', '68084774'],
    [1111111109, 'SHA512', '25091201'],
    [1111111111, 'SHA1', '14050471'],
    [1234567890, 'SHA256', '91819424'],
    [2000000000, 'SHA512', '38618901'],
    [20000000000, 'SHA1', '65353130'],
    [20000000000, 'SHA256', '77737706'],
    [20000000000, 'SHA512', '47863826'],
  ])('at %i s with %s gives %s', (seconds, algorithm, code) => {
    const read = readOneTimeCode(address(algorithm));
    expect(read.ok && currentCode(read.address, seconds * 1000).code).toBe(code);
  });

  it('gives the last six digits for a 6-digit code, and counts the seconds to the next one', () => {
    const read = readOneTimeCode(address('SHA1', 6));
    expect(read.ok && currentCode(read.address, 59_000)).toEqual({
      code: '287082',
      secondsLeft: 1,
      period: 30,
    });
    expect(read.ok && currentCode(read.address, 30_000).secondsLeft).toBe(30);
  });

  it("steps by the address's period", () => {
    const read = readOneTimeCode(address('SHA1', 8, 60));
    // Step 0 for all of the first minute: the code at 59 s is the RFC's for T = 0, not T = 1.
    const first = read.ok && currentCode(read.address, 0);
    expect(read.ok && currentCode(read.address, 59_000)).toEqual({
      ...(first as object),
      secondsLeft: 1,
    });
    expect(read.ok && currentCode(read.address, 60_000).code).not.toBe(first && first.code);
  });
});

describe('reading what a person gives', () => {
  it.each([
    ['a bare secret', 'JBSWY3DPEHPK3PXP', 'JBSWY3DPEHPK3PXP'],
    ['a secret in groups, lower case, padded', 'jbsw y3dp-ehpk 3pxp====', 'JBSWY3DPEHPK3PXP'],
  ])('takes %s as a 30-second, 6-digit SHA-1 code', (_, given, secret) => {
    const read = readOneTimeCode(given, 'Mail');
    expect(read).toEqual({ ok: true, address: expect.stringContaining(`secret=${secret}`) });
    expect(read.ok && read.address).toMatch(/^otpauth:\/\/totp\/Mail\?/);
    expect(read.ok && read.address).toContain('algorithm=SHA1&digits=6&period=30');
  });

  it("keeps an address's label, issuer, algorithm, digits and period", () => {
    const given =
      'otpauth://totp/Example%20Bank:ana%40example.org?secret=JBSWY3DPEHPK3PXP&issuer=Example%20Bank&algorithm=SHA256&digits=8&period=60';
    const read = readOneTimeCode(given);
    expect(read.ok).toBe(true);
    const kept = new URL((read as { address: string }).address);
    expect(decodeURIComponent(kept.pathname)).toContain('Example Bank:ana@example.org');
    expect(Object.fromEntries(kept.searchParams)).toMatchObject({
      issuer: 'Example Bank',
      algorithm: 'SHA256',
      digits: '8',
      period: '60',
    });
  });

  it.each([
    ['an empty field', '', 'notASecret'],
    ['letters outside base32', 'JBSWY3DPEHPK3PX1', 'notASecret'],
    ['a secret too short to be one', 'JBSWY3DP', 'notASecret'],
    [
      'a counter-based address',
      'otpauth://hotp/x?secret=JBSWY3DPEHPK3PXP&counter=1',
      'notTimeBased',
    ],
    ['an address without a secret', 'otpauth://totp/x?issuer=Shop', 'notASecret'],
    ['an address with a bad secret', 'otpauth://totp/x?secret=!!!', 'notASecret'],
    [
      'an unknown algorithm',
      'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP&algorithm=MD5',
      'unsupported',
    ],
    ['too few digits', 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP&digits=4', 'unsupported'],
    ['too many digits', 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP&digits=10', 'unsupported'],
    ['a zero period', 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP&period=0', 'unsupported'],
    ['some other address', 'https://example.org/?secret=JBSWY3DPEHPK3PXP', 'notASecret'],
  ])('refuses %s', (_, given, problem) => {
    expect(readOneTimeCode(given)).toEqual({ ok: false, problem });
  });
});

describe('a kept address', () => {
  // In another order than the library writes it, as an import or an older version may keep it.
  const stored = 'otpauth://totp/Mail:ana?issuer=Mail&secret=JBSWY3DPEHPK3PXP&period=30';

  it.each([
    ['an empty field keeps none', '  ', { ok: true }],
    ['the stored address is kept as it is', ` ${stored} `, { ok: true, address: stored }],
    [
      'a new secret is read into an address',
      'GEZDGNBVGY3TQOJQ',
      {
        ok: true,
        address: expect.stringMatching(/^otpauth:\/\/totp\/ana\?secret=GEZDGNBVGY3TQOJQ&/),
      },
    ],
    [
      'a bad one is refused',
      'otpauth://hotp/x?secret=JBSWY3DPEHPK3PXP',
      { ok: false, problem: 'notTimeBased' },
    ],
  ])('from a field: %s', (_, typed, kept) => {
    expect(oneTimeCodeToKeep(typed, stored, 'ana')).toEqual(kept);
  });

  it('gives each moment’s code from one reading, a new one each step, and none from an address that holds no code', () => {
    const read = codeReader(stored);
    expect(read?.(59_000)).toEqual(currentCode(stored, 59_000));
    expect(read?.(59_000).secondsLeft).toBe(1);
    expect(read?.(60_000).code).not.toBe(read?.(59_000).code);
    expect(codeReader('otpauth://hotp/x?secret=JBSWY3DPEHPK3PXP&counter=1')).toBeUndefined();
    expect(codeReader('otpauth://totp/x?secret=!!!')).toBeUndefined();
  });

  it.each([
    ['123456', '123 456'],
    ['12345678', '1234 5678'],
    ['1234567', '123 4567'],
  ])('shows %s as %s', (code, shown) => {
    expect(groupedCode(code)).toBe(shown);
  });
});

describe('a bare secret', () => {
  it.each([
    ['JBSWY3DPEHPK3PXP', 'ana@example.org'],
    ['jbsw y3dp ehpk 3pxp', 'Ana K: Bank & Co'],
    ['GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', 'سيف'],
    ['GEZDGNBVGY3TQOJQ-GEZDGNBVGY3TQOJQ-GEZD====', ''],
    ['MFRGGZDFMZTWQ2LK', 'a/b?c'],
  ])('%p labelled %p gives the address the library writes', (secret, label) => {
    const base32 = secret.replace(/[\s-]/g, '').replace(/=+$/, '').toUpperCase();
    const library = new TOTP({ label, issuer: '', secret: Secret.fromBase32(base32) }).toString();
    expect(readOneTimeCode(secret, label)).toEqual({ ok: true, address: library });
  });
});
