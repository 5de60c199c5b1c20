import { Secret, TOTP, URI } from 'otpauth';

/** What a one-time code's address may hold: the algorithms, lengths and steps apps use. */
const ALGORITHMS = ['SHA1', 'SHA256', 'SHA512'];
const MIN_DIGITS = 6;
const MAX_DIGITS = 8;
const MAX_PERIOD = 300;
/** Fewer than 80 bits is no secret a site hands out; most give 80 or 160. */
const MIN_SECRET_BYTES = 10;

export type OneTimeCodeProblem = 'notASecret' | 'notTimeBased' | 'unsupported';

export type ReadOneTimeCode =
  { ok: true; address: string } | { ok: false; problem: OneTimeCodeProblem };

function checked(totp: TOTP): ReadOneTimeCode {
  const usable =
    ALGORITHMS.includes(totp.algorithm) &&
    Number.isInteger(totp.digits) &&
    totp.digits >= MIN_DIGITS &&
    totp.digits <= MAX_DIGITS &&
    Number.isInteger(totp.period) &&
    totp.period >= 1 &&
    totp.period <= MAX_PERIOD;
  if (!usable) return { ok: false, problem: 'unsupported' };
  if (totp.secret.bytes.length < MIN_SECRET_BYTES) return { ok: false, problem: 'notASecret' };
  return { ok: true, address: totp.toString() };
}

/**
 * A time-based one-time code as typed, pasted or imported: an `otpauth://totp/` address (its
 * label, issuer, algorithm, digits and period kept), or a bare base32 secret (spaces, dashes and
 * case don't matter; SHA-1, 6 digits, 30 s). Returns the address to keep, or why it is none.
 */
export function readOneTimeCode(text: string, label = ''): ReadOneTimeCode {
  const given = text.trim();
  if (/^otpauth:\/\//i.test(given)) {
    let parsed: ReturnType<typeof URI.parse>;
    try {
      parsed = URI.parse(given);
    } catch (error) {
      // The library names the parameter it refused: a bad digits or period is no bad secret.
      const message = error instanceof Error ? error.message : '';
      const other = /parameter/.test(message) && !/'secret'/.test(message);
      return { ok: false, problem: other ? 'unsupported' : 'notASecret' };
    }
    if (!(parsed instanceof TOTP)) return { ok: false, problem: 'notTimeBased' };
    return checked(parsed);
  }
  const base32 = given.replace(/[\s-]/g, '').replace(/=+$/, '').toUpperCase();
  if (!/^[A-Z2-7]+$/.test(base32)) return { ok: false, problem: 'notASecret' };
  // Whole groups of eight are whole bytes, written back as they came: the address is built here,
  // as the library writes it, which an import of thousands of logins feels.
  if (base32.length % 8 === 0 && (base32.length / 8) * 5 >= MIN_SECRET_BYTES) {
    const name = encodeURIComponent(label);
    return {
      ok: true,
      address: `otpauth://totp/${name}?secret=${base32}&algorithm=SHA1&digits=6&period=30`,
    };
  }
  try {
    return checked(new TOTP({ label, issuer: '', secret: Secret.fromBase32(base32) }));
  } catch {
    return { ok: false, problem: 'notASecret' };
  }
}

export type CurrentCode = { code: string; secondsLeft: number; period: number };

/** The code of a kept address at `now` (ms), and the whole seconds until the next one. */
export function currentCode(address: string, now = Date.now()): CurrentCode {
  const totp = URI.parse(address) as TOTP;
  return {
    code: totp.generate({ timestamp: now }),
    secondsLeft: Math.ceil(TOTP.remaining({ period: totp.period, timestamp: now }) / 1000),
    period: totp.period,
  };
}
