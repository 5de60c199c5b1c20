import type { Layout, Row, RowRead } from './types';

/** RoboForm writes a `'` before a value that starts with `@` or `'`, for spreadsheets. */
const unquoted = (cell: string) => (/^'[@']/.test(cell) ? cell.slice(1) : cell);

/**
 * The form fields from the header's last column on, a cell each: "name,,,type,value" (`RfFieldsV2`) or
 * "name:type:value" (`Rf_fields`, before). The username and password are among them again.
 */
function formFields(row: Row, first: number): [string, string][] {
  return row.cells.slice(first).flatMap((cell): [string, string][] => {
    const v2 = /^([^,]*),[^,]*,[^,]*,([^,]*),([\s\S]*)$/.exec(cell);
    const v1 = /^([^:]*):([^:]*):([\s\S]*)$/.exec(cell);
    const found = v2 ?? v1;
    if (!found) return cell.trim() === '' ? [] : [['Field', cell]];
    return [[found[1].replace(/\$$/, ''), unquoted(found[3])]];
  });
}

function read(row: Row): RowRead {
  const get = (column: string) => unquoted(row.get(column));
  const login = get('login');
  const password = get('pwd');
  if ([get('name'), get('url'), login, password].every((cell) => cell.trim() === '')) {
    return get('folder').trim() === '' ? 'other' : 'folder';
  }
  const first = Math.max(row.indexOf('rffieldsv2'), row.indexOf('rf_fields'));
  const fields = (first === -1 ? [] : formFields(row, first)).filter(
    ([, value]) => value !== login && value !== password,
  );
  const isCode = ([label]: [string, string]) => /totp|one-?time/i.test(label);
  return {
    name: get('name'),
    username: login,
    password,
    websites: [get('url'), get('matchurl')],
    notes: get('note'),
    extras: [['Folder', get('folder')], ...fields.filter((field) => !isCode(field))],
    oneTimeCode: fields.find(isCode)?.[1],
  };
}

export const roboForm: Layout = {
  name: 'RoboForm',
  columns: ['name', 'url', 'login', 'pwd', 'note', 'folder'],
  read,
};
