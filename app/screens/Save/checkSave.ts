import { oneTimeCodeToKeep } from '../../core/oneTimeCode';
import type { OneTimeCodeProblem } from '../../core/oneTimeCode';
import type { SavedPassword } from '../../storage';

export const MIN_PASSWORD_LENGTH = 6;
export const MIN_NAME_LENGTH = 3;

/** What a saved password holds besides its id. */
export type RecordFields = Omit<SavedPassword, 'id'>;

export type SaveCheck = {
  passwordOk: boolean;
  nameOk: boolean;
  /** Why the one-time code field holds no code to keep. */
  oneTimeCodeProblem?: OneTimeCodeProblem;
  /** The fields to store, trimmed, when every check passes; empty optional ones left out. */
  record?: RecordFields;
};

type Optional = {
  icon: string;
  username?: string;
  website?: string;
  notes?: string;
  /** The website fields after the first, as they stand. */
  moreWebsites?: readonly string[];
  oneTimeCode?: string;
  /** The address the record holds now, kept as it is while the field still shows it. */
  storedOneTimeCode?: string;
};

/** The websites trimmed, in order, without empty ones and repeats. */
function keptWebsites(fields: readonly (string | undefined)[]): string[] {
  const websites = fields.map((text) => text?.trim() ?? '').filter((text) => text !== '');
  return [...new Set(websites)];
}

/**
 * Checks the texts as they stand in the fields (UTF-16 units, white space
 * included); only what is stored loses its leading and trailing white space.
 */
export function checkSave(
  password: string,
  name: string,
  {
    icon,
    website,
    moreWebsites = [],
    oneTimeCode = '',
    storedOneTimeCode,
    ...optional
  }: Optional = { icon: 'Password' },
): SaveCheck {
  const passwordOk = password.length >= MIN_PASSWORD_LENGTH;
  const nameOk = name.length >= MIN_NAME_LENGTH;
  // A bare secret's address is labelled with the account, as an authenticator would.
  const label = optional.username?.trim() || name.trim();
  const code = oneTimeCodeToKeep(oneTimeCode, storedOneTimeCode, label);
  if (!code.ok) return { passwordOk, nameOk, oneTimeCodeProblem: code.problem };
  if (!passwordOk || !nameOk) return { passwordOk, nameOk };
  const record: RecordFields = { password: password.trim(), name: name.trim(), icon };
  for (const member of ['username', 'notes'] as const) {
    // Notes keep their inner line breaks; only the ends are trimmed.
    const text = optional[member]?.trim();
    if (text) record[member] = text;
  }
  // The first website given is the main one, wherever its field stands.
  const [main, ...more] = keptWebsites([website, ...moreWebsites]);
  if (main !== undefined) record.website = main;
  if (more.length > 0) record.moreWebsites = more;
  if (code.address !== undefined) record.oneTimeCode = code.address;
  return { passwordOk, nameOk, record };
}
