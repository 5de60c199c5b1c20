import type { Layout, RowRead } from './types';
import { headerNames } from './types';

/** The labels of a login's fields, by what they hold. */
const loginLabels = {
  username: /^(username|login|user ?name|user ?id)$/,
  email: /^e-?mail$/,
  password: /^password$/,
  address: /^(url|web ?site)$/,
  code: /^(totp|one[- ]time code)$/,
};
const cardLabel = /^(cardholder|card number|cvc|cvv|expiry date)$/;
const isKnown = (label: string) =>
  Object.values(loginLabels).some((pattern) => pattern.test(label));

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
  const labelled = (pattern: RegExp) =>
    fields.filter(([label]) => pattern.test(label.trim().toLowerCase()));
  if (labelled(loginLabels.password).length === 0) {
    if (labelled(cardLabel).length > 0) return 'card';
    return fields.length === 0 ? 'secureNote' : 'other';
  }
  const [username] = [...labelled(loginLabels.username), ...labelled(loginLabels.email)]
    .map(([, value]) => value)
    .filter((value) => value.trim() !== '');
  return {
    name: cells[0],
    username,
    password: labelled(loginLabels.password)[0][1],
    websites: labelled(loginLabels.address).map(([, value]) => value),
    notes,
    extras: [
      ...labelled(loginLabels.email).filter(([, value]) => value !== username),
      ...fields.filter(([label]) => !isKnown(label.trim().toLowerCase())),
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
