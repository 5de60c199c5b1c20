import type { Layout } from './layouts';
import { headerNames } from './layouts';

/** The members of a record a column can fill, in the order the column step asks for them. */
export const CHOSEN_FIELDS = [
  'name',
  'website',
  'username',
  'password',
  'notes',
  'oneTimeCode',
] as const;
export type ChosenField = (typeof CHOSEN_FIELDS)[number];

/** Each member's column, by place; a member left out fills from none. */
export type ColumnChoice = Partial<Record<ChosenField, number>>;

/** The header names a file of no known layout is read by at once: the browsers' and most managers'. */
const directNames: Record<ChosenField, readonly string[]> = {
  name: ['name', 'title'],
  website: ['url', 'website', 'login_uri', 'uri'],
  username: ['username', 'login_username', 'user', 'login'],
  password: ['password', 'login_password'],
  notes: ['notes', 'note', 'extra', 'comments'],
  oneTimeCode: [],
};

/** More names the column step takes as a hint, beside those. */
const hintNames: Record<ChosenField, readonly string[]> = {
  name: ['account', 'site', 'service', 'label', 'entry'],
  website: ['web site', 'address', 'link', 'login url', 'domain'],
  username: ['login name', 'user name', 'user id', 'email', 'e-mail', 'account name'],
  password: ['pwd', 'pass', 'passwd', 'secret', 'passcode'],
  notes: ['comment', 'description', 'memo', 'remarks'],
  oneTimeCode: ['totp', 'otp', 'otpauth', 'one-time code', 'otp secret', '2fa', 'mfa'],
};

/** Each member's column among `names`: the leftmost not taken by an earlier member. */
function columnsNamed(
  header: readonly string[],
  names: Record<ChosenField, readonly string[]>,
): ColumnChoice {
  const found = headerNames(header);
  const choice: ColumnChoice = {};
  const taken = new Set<number>();
  for (const field of CHOSEN_FIELDS) {
    const index = found.findIndex((name, at) => !taken.has(at) && names[field].includes(name));
    if (index === -1) continue;
    choice[field] = index;
    taken.add(index);
  }
  return choice;
}

/** The columns of a header that names them as the browsers and most managers do. */
export const directColumns = (header: readonly string[]) => columnsNamed(header, directNames);

/** What the column step chooses first: the columns the header's names suggest. */
export function suggestedColumns(header: readonly string[]): ColumnChoice {
  const both = Object.fromEntries(
    CHOSEN_FIELDS.map((field) => [field, [...directNames[field], ...hintNames[field]]]),
  ) as Record<ChosenField, string[]>;
  return columnsNamed(header, both);
}

/** Whether the first row names any column as most exports do: a header, if not a known one. */
export const namesAColumn = (header: readonly string[]) =>
  Object.keys(directColumns(header)).length > 0;

/** A file read by the columns chosen for it. */
export function chosenLayout(choice: ColumnChoice, headerless = false): Layout {
  return {
    name: 'chosen columns',
    headerless,
    read: ({ cells }) => {
      const cell = (field: ChosenField) => {
        const index = choice[field];
        return index === undefined ? '' : (cells[index] ?? '');
      };
      return {
        name: cell('name'),
        username: cell('username'),
        password: cell('password'),
        websites: [cell('website')],
        notes: cell('notes'),
        oneTimeCode: cell('oneTimeCode'),
      };
    },
  };
}
