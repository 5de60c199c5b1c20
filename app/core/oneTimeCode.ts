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
    // Counter-based, whatever else it holds or lacks.
    if (/^otpauth:\/\/hotp\//i.test(given)) return { ok: false, problem: 'notTimeBased' };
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

/**
 * Reads a kept address once, for the codes of many moments: the code at `now` (ms) and the whole
 * seconds until the next one. Undefined when the address holds no time-based code (a damaged or
 * foreign one kept as it came).
 */
export function codeReader(address: string): ((now: number) => CurrentCode) | undefined {
  let totp: TOTP;
  try {
    const parsed = URI.parse(address);
    if (!(parsed instanceof TOTP)) return undefined;
    totp = parsed;
  } catch {
    return undefined;
  }
  const { period } = totp;
  // A code lasts its whole period: worked out again only when the step changes.
  let step = NaN;
  let code = '';
  return (now) => {
    const at = Math.floor(now / 1000 / period);
    if (at !== step) {
      step = at;
      code = totp.generate({ timestamp: now });
    }
    return {
      code,
      secondsLeft: Math.ceil(TOTP.remaining({ period, timestamp: now }) / 1000),
      period,
    };
  };
}

/** The code of a kept address at `now` (ms), and the whole seconds until the next one. */
export function currentCode(address: string, now = Date.now()): CurrentCode {
  const read = codeReader(address);
  if (!read) throw new Error('Not a time-based one-time code');
  return read(now);
}

/** A code in two groups to read off at a glance: "123 456", "1234 5678", "123 4567". */
export function groupedCode(code: string): string {
  const half = Math.floor(code.length / 2);
  return `${code.slice(0, half)} ${code.slice(half)}`;
}

/**
 * What a field holding `typed` keeps: nothing when it is empty, the stored address itself when it
 * still holds that (so an edit that leaves it alone changes nothing), else the address read.
 */
export function oneTimeCodeToKeep(
  typed: string,
  stored?: string,
  label?: string,
): { ok: true; address?: string } | { ok: false; problem: OneTimeCodeProblem } {
  const given = typed.trim();
  if (given === '') return { ok: true };
  if (given === stored) return { ok: true, address: stored };
  return readOneTimeCode(given, label);
}
