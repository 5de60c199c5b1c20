import { bitwarden, bitwardenOrganization } from './bitwarden';
import { chrome, firefox, safari } from './browsers';
import { dashlane } from './dashlane';
import { enpass } from './enpass';
import { keePass, keePassXc } from './keePass';
import { keeper } from './keeper';
import { lastPass } from './lastPass';
import { nordPass } from './nordPass';
import { onePassword } from './onePassword';
import { protonPass } from './protonPass';
import { roboForm } from './roboForm';
import { tavrin } from './tavrin';
import type { Layout } from './types';
import { headerNames } from './types';

/** Every export tavrin knows, tried in this order: a layout whose columns hold another's comes first. */
export const layouts: readonly Layout[] = [
  tavrin,
  chrome,
  firefox,
  onePassword,
  safari,
  bitwarden,
  bitwardenOrganization,
  lastPass,
  dashlane,
  protonPass,
  keePassXc,
  keePass,
  nordPass,
  roboForm,
  enpass,
  keeper,
];

/** Whether the file's first rows are `layout`'s. */
export function fitsLayout(layout: Layout, firstRows: readonly (readonly string[])[]): boolean {
  if (layout.fits) return layout.fits(firstRows);
  const names = headerNames(firstRows[0] ?? []);
  const columns = layout.columns ?? [];
  if (!columns.every((column) => names.includes(column))) return false;
  const allowed = layout.onlyAlso;
  return (
    allowed === undefined || names.every((name) => columns.includes(name) || allowed.includes(name))
  );
}

export type { Layout, NotLoginKind, Row, RowRead } from './types';
export { headerNames, NOT_LOGIN_KINDS } from './types';
