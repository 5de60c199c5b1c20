import { MAX_MORE_WEBSITES } from '../../../storage';

/** One website field: a key that stays with it while others come and go, and its text. */
export type WebsiteRow = { key: number; text: string };

/** Where the focus goes after a change: a field by its key, or the add button. */
export type FocusTarget = number | 'add';

/** The main website's field and one for each of the others. */
export const MAX_WEBSITE_FIELDS = 1 + MAX_MORE_WEBSITES;

/** The fields for a record's websites: the main one always, even empty, then the others. */
export function websiteRows(main?: string, more: readonly string[] = []): WebsiteRow[] {
  return [main ?? '', ...more].map((text, key) => ({ key, text }));
}

/** The field at `position` is "Website", then "Website 2", "Website 3"… */
export const websiteLabel = (position: number) =>
  position === 0 ? 'Website' : `Website ${position + 1}`;

export const canAddWebsite = (rows: readonly WebsiteRow[]) => rows.length < MAX_WEBSITE_FIELDS;

/** An empty field added at the end, and the focus on it; the rows as they are when full. */
export function withWebsiteAdded(rows: readonly WebsiteRow[]): {
  rows: WebsiteRow[];
  focus?: FocusTarget;
} {
  if (!canAddWebsite(rows)) return { rows: [...rows] };
  const key = Math.max(...rows.map((row) => row.key)) + 1;
  return { rows: [...rows, { key, text: '' }], focus: key };
}

/**
 * Without the field of `key` (the main one stays): the focus goes to the add button when it was
 * the last field, else to the field before it.
 */
export function withWebsiteRemoved(
  rows: readonly WebsiteRow[],
  key: number,
): { rows: WebsiteRow[]; focus?: FocusTarget } {
  const at = rows.findIndex((row) => row.key === key);
  if (at < 1) return { rows: [...rows] };
  const left = rows.filter((row) => row.key !== key);
  return { rows: left, focus: at === left.length ? 'add' : left[at - 1].key };
}

export function withWebsiteText(
  rows: readonly WebsiteRow[],
  key: number,
  text: string,
): WebsiteRow[] {
  return rows.map((row) => (row.key === key ? { key, text } : row));
}
