// Straight from their modules: the host table loads with the import, not with the app.
import { guessIcon, hostOf } from '../../core/guessIcon';
import { readOneTimeCode } from '../../core/oneTimeCode';
import {
  MAX_MORE_WEBSITES,
  MAX_NOTES_LENGTH,
  MAX_ONE_TIME_CODE_LENGTH,
  MAX_USERNAME_LENGTH,
  MAX_WEBSITE_LENGTH,
} from '../records';
import type { ImportedRecord } from '../types';

/**
 * The longest password an import takes. The store itself sets none, but nothing generated or
 * typed here comes near it; a longer cell is more likely a whole key file or a broken row.
 */
export const MAX_IMPORTED_PASSWORD_LENGTH = 1024;

export const IMPORTED_NAME = 'Imported password';

/** One login as another app's file gives it, before it is a record here. */
export type LoginFields = {
  name?: string;
  username?: string;
  /** Kept exactly as given, spaces and all. */
  password: string;
  /** The main website first. */
  websites?: readonly string[];
  notes?: string;
  /** What the login has that a record has no member for: kept in its notes as "Label: value". */
  extras?: readonly (readonly [label: string, value: string])[];
  /** An `otpauth://` address or a base32 secret. */
  oneTimeCode?: string;
};

/** Why a login didn't become a record. */
export type LoginSkip = 'noPassword' | 'tooLong';

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/** An address without a label (Keeper writes `otpauth://totp/?secret=…`) given the login's. */
const labelled = (code: string, label: string) =>
  code
    .trim()
    .replace(/^(otpauth:\/\/totp\/)(?=\?)/i, `$1${encodeURIComponent(label || IMPORTED_NAME)}`);

/** Notes with a "Label: value" line for each extra that holds something, after a blank line. */
export function notesWithExtras(
  notes: string,
  extras: readonly (readonly [string, string])[],
): string {
  const lines = extras
    .map(([label, value]) => [label.trim(), value.trim()] as const)
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}: ${value}`);
  if (lines.length === 0) return notes;
  return notes === '' ? lines.join('\n') : `${notes}\n\n${lines.join('\n')}`;
}

/**
 * A login as a record: its name (or its site's host, or "Imported password"), username,
 * password, websites (one more than a record keeps go to the notes), notes, and one-time code
 * (one that can't be read goes to the notes as it was). A login without a password, or with
 * a member longer than a record keeps, is skipped, and the reason returned.
 */
export function importedLogin(fields: LoginFields): ImportedRecord | LoginSkip {
  const { password } = fields;
  if (isBlank(password)) return 'noPassword';
  const name = fields.name?.trim() ?? '';
  const username = fields.username?.trim() ?? '';
  const websites = [
    ...new Set((fields.websites ?? []).map((site) => site.trim()).filter((site) => site !== '')),
  ];
  const [website = '', ...others] = websites;
  const moreWebsites = others.slice(0, MAX_MORE_WEBSITES);
  const extras: [string, string][] = others
    .slice(MAX_MORE_WEBSITES)
    .map((site) => ['Website', site]);
  extras.push(...(fields.extras ?? []).map(([label, value]) => [label, value] as [string, string]));

  let oneTimeCode: string | undefined;
  if (!isBlank(fields.oneTimeCode)) {
    const read = readOneTimeCode(
      labelled(fields.oneTimeCode as string, username || name),
      username || name,
    );
    if (read.ok) oneTimeCode = read.address;
    else extras.push(['One-time code', fields.oneTimeCode as string]);
  }
  const notes = notesWithExtras(fields.notes?.trim() ?? '', extras);

  if (
    password.length > MAX_IMPORTED_PASSWORD_LENGTH ||
    username.length > MAX_USERNAME_LENGTH ||
    websites.some((site) => site.length > MAX_WEBSITE_LENGTH) ||
    notes.length > MAX_NOTES_LENGTH ||
    (oneTimeCode?.length ?? 0) > MAX_ONE_TIME_CODE_LENGTH
  ) {
    return 'tooLong';
  }
  const host = hostOf(website);
  const record: ImportedRecord = {
    password,
    name: name || host || IMPORTED_NAME,
    icon: guessIcon(host, name),
  };
  if (username) record.username = username;
  if (website) record.website = website;
  if (notes) record.notes = notes;
  if (moreWebsites.length > 0) record.moreWebsites = moreWebsites;
  if (oneTimeCode) record.oneTimeCode = oneTimeCode;
  return record;
}
