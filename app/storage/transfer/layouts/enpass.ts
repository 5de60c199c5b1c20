import type { Layout, RowRead } from './types';
import { headerNames } from './types';

const loginLabels = {
  username: ['username', 'login', 'user name', 'user id'],
  email: ['email', 'e-mail'],
  password: ['password'],
  website: ['url', 'website', 'web site'],
  code: ['totp', 'one-time code', 'one time code'],
};
const cardLabels = ['cardholder', 'card number', 'cvc', 'cvv', 'expiry date'];

/**
 * Enpass writes a title, then a label and a value for each field, then the note when the count
 * comes out even. A row with a password field is a login; one with a card's fields a card; one
 * with nothing but its note a secure note.
 */
function read({ cells }: { cells: readonly string[] }): RowRead {
  // An even count ends with the note.
  const hasNote = cells.length % 2 === 0;
  const fieldCells = cells.slice(1, hasNote ? -1 : undefined);
  const fields: [string, string][] = [];
  for (let at = 0; at + 1 < fieldCells.length; at += 2) {
    fields.push([fieldCells[at], fieldCells[at + 1]]);
  }
  const notes = hasNote ? cells[cells.length - 1] : '';
  const labelled = (labels: string[]) =>
    fields.filter(([label]) => labels.includes(label.trim().toLowerCase()));
  if (labelled(loginLabels.password).length === 0) {
    if (fields.some(([label]) => cardLabels.includes(label.trim().toLowerCase()))) return 'card';
    return fields.length === 0 ? 'secureNote' : 'other';
  }
  const known = Object.values(loginLabels).flat();
  const [username] = [...labelled(loginLabels.username), ...labelled(loginLabels.email)]
    .map(([, value]) => value)
    .filter((value) => value.trim() !== '');
  return {
    name: cells[0],
    username,
    password: labelled(loginLabels.password)[0][1],
    websites: labelled(loginLabels.website).map(([, value]) => value),
    notes,
    extras: [
      ...labelled(loginLabels.email).filter(([, value]) => value !== username),
      ...fields.filter(([label]) => !known.includes(label.trim().toLowerCase())),
    ],
    oneTimeCode: labelled(loginLabels.code)[0]?.[1],
  };
}

/** Enpass's header row names only the pattern: "Title", "Field", "Value", … */
export const enpass: Layout = {
  name: 'Enpass',
  fits: ([header = []]) => {
    const names = headerNames(header);
    return names[0] === 'title' && names[1] === 'field' && names[2] === 'value';
  },
  read,
};
