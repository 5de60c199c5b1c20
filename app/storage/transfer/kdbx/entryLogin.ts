import type { LoginFields } from '../importedLogin';

/** One KeePass entry as read: its string fields by name, its tags, the groups it sits in. */
export type KeePassEntry = {
  fields: ReadonlyMap<string, string>;
  tags: readonly string[];
  /** From the top group down, the database's root left out. */
  groups: readonly string[];
};

// The fields every KeePass entry has, and where each goes.
const STANDARD = ['Title', 'UserName', 'Password', 'URL', 'Notes'];
// More websites: KeePass2Android's KP2A_URL, KP2A_URL_1…, and plain URL2, URL_3….
const MORE_URL = /^(KP2A_URL([ _-]?\d+)?|URL[ _-]?\d+)$/i;

const ALGORITHMS: Record<string, string> = {
  'HMAC-SHA-1': 'SHA1',
  'HMAC-SHA-256': 'SHA256',
  'HMAC-SHA-512': 'SHA512',
};

/** An otpauth address for a base32 secret, with what differs from SHA-1, 6 digits and 30 s. */
function addressOf(
  label: string,
  secret: string,
  settings: { period?: string; digits?: string; algorithm?: string },
) {
  const query = new URLSearchParams({ secret: secret.replace(/[\s-]/g, '').toUpperCase() });
  if (settings.period) query.set('period', settings.period);
  if (settings.digits) query.set('digits', settings.digits);
  if (settings.algorithm) query.set('algorithm', settings.algorithm);
  return `otpauth://totp/${encodeURIComponent(label)}?${query.toString()}`;
}

/**
 * The entry's one-time code and the fields that made it. KeePassXC keeps an address in `otp`;
 * its older form and KeeTrayTOTP a secret in "TOTP Seed" with "period;digits" in
 * "TOTP Settings"; KeePass 2.47 on "TimeOtp-Secret-Base32" and its TimeOtp- settings.
 */
function oneTimeCodeOf(fields: ReadonlyMap<string, string>): { code?: string; used: string[] } {
  // An address needs a label; the app shows the record's own name beside the code.
  const label = fields.get('UserName')?.trim() || fields.get('Title')?.trim() || 'KeePass';
  const otp = fields.get('otp')?.trim();
  if (otp) return { code: otp, used: ['otp'] };

  const seed = fields.get('TOTP Seed')?.trim();
  if (seed) {
    const settings = fields.get('TOTP Settings')?.trim() ?? '';
    const [period = '', digits = ''] = settings.split(';').map((part) => part.trim());
    // Steam's five letters ("30;S") have no otpauth form: the fields stay in the notes.
    if (settings !== '' && !(/^\d+$/.test(period) && /^\d+$/.test(digits))) return { used: [] };
    const code = settings === '' ? seed : addressOf(label, seed, { period, digits });
    return { code, used: ['TOTP Seed', 'TOTP Settings'] };
  }

  const secret = fields.get('TimeOtp-Secret-Base32')?.trim();
  if (secret) {
    const algorithm = fields.get('TimeOtp-Algorithm')?.trim();
    if (algorithm && !(algorithm in ALGORITHMS)) return { used: [] };
    const code = addressOf(label, secret, {
      period: fields.get('TimeOtp-Period')?.trim(),
      digits: fields.get('TimeOtp-Length')?.trim(),
      algorithm: algorithm && ALGORITHMS[algorithm],
    });
    return {
      code,
      used: ['TimeOtp-Secret-Base32', 'TimeOtp-Period', 'TimeOtp-Length', 'TimeOtp-Algorithm'],
    };
  }
  return { used: [] };
}

/**
 * A KeePass entry as a login: Title, UserName, Password, URL (and the extra URL fields) and
 * Notes where a record keeps them, the one-time code, and the rest kept in the notes: the
 * group path, the other fields as "Label: value", and the tags.
 */
export function entryLogin({ fields, tags, groups }: KeePassEntry): LoginFields {
  const { code, used } = oneTimeCodeOf(fields);
  const moreUrls = [...fields.keys()].filter((name) => MORE_URL.test(name));
  const taken = new Set([...STANDARD, ...used, ...moreUrls]);
  const extras: [string, string][] = [];
  if (groups.length > 0) extras.push(['Group', groups.join('/')]);
  for (const [name, value] of fields) if (!taken.has(name)) extras.push([name, value]);
  if (tags.length > 0) extras.push(['Tags', tags.join(', ')]);
  return {
    name: fields.get('Title'),
    username: fields.get('UserName'),
    password: fields.get('Password') ?? '',
    websites: [fields.get('URL') ?? '', ...moreUrls.map((name) => fields.get(name) ?? '')],
    notes: fields.get('Notes'),
    extras,
    oneTimeCode: code,
  };
}
