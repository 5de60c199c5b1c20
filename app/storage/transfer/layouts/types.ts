import type { LoginFields } from '../importedLogin';

/** The kinds of item other apps export beside logins, which tavrin doesn't keep. */
export const NOT_LOGIN_KINDS = [
  'secureNote',
  'card',
  'identity',
  'alias',
  'folder',
  'other',
] as const;
export type NotLoginKind = (typeof NOT_LOGIN_KINDS)[number];

/** One row of a file, its cells by the header's names (lowercase, trimmed) or by place. */
export type Row = {
  /** The cell under the header name, '' where there is none. */
  get(column: string): string;
  /** The header's place for the name, -1 where it has none. */
  indexOf(column: string): number;
  readonly cells: readonly string[];
};

/** What a row holds: a login, or an item of another kind. */
export type RowRead = LoginFields | NotLoginKind;

/** One app's export: how it is told apart, and how a row of it reads. */
export type Layout = {
  /** The app, as the README's table names it. */
  name: string;
  /** Header names (lowercase) the first row holds, in any order. */
  columns?: readonly string[];
  /** With `columns`: no others than these besides them. */
  onlyAlso?: readonly string[];
  /** For a layout without a header row, or with one `columns` can't describe. */
  fits?: (firstRows: readonly (readonly string[])[]) => boolean;
  /** The first row is a login, not a header. */
  headerless?: boolean;
  read(row: Row): RowRead;
};

/** The header row's names as layouts compare them. */
export const headerNames = (row: readonly string[]) => row.map((cell) => cell.trim().toLowerCase());

/** Splits a cell that holds several values joined by commas or line breaks. */
export const splitList = (cell: string) => cell.split(/\s*[,\n]\s*/);

/** Labels and values as extras, in the order given. */
export const extrasOf = (row: Row, labels: Record<string, string>): [string, string][] =>
  Object.entries(labels).map(([column, label]) => [label, row.get(column)]);
