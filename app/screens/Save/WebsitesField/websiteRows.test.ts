import {
  canAddWebsite,
  websiteLabel,
  websiteRows,
  withWebsiteAdded,
  withWebsiteRemoved,
  withWebsiteText,
} from './websiteRows';
import type { WebsiteRow } from './websiteRows';

const texts = (rows: readonly WebsiteRow[]) => rows.map(({ text }) => text);
const three = websiteRows('github.com', ['gist.github.com', 'api.github.com']);

it('starts from the main website, empty when there is none, then the others', () => {
  expect(texts(three)).toEqual(['github.com', 'gist.github.com', 'api.github.com']);
  expect(texts(websiteRows())).toEqual(['']);
  expect(texts(websiteRows(undefined, ['gist.github.com']))).toEqual(['', 'gist.github.com']);
});

it.each([
  [0, 'Website'],
  [1, 'Website 2'],
  [20, 'Website 21'],
])('labels the field at %i %p', (position, label) => {
  expect(websiteLabel(position)).toBe(label);
});

it('adds an empty field at the end, to be focused, up to 20 beside the main one', () => {
  const added = withWebsiteAdded(three);
  expect(texts(added.rows)).toEqual([...texts(three), '']);
  expect(added.focus).toBe(added.rows[3].key);
  expect(new Set(added.rows.map(({ key }) => key)).size).toBe(4);

  let rows = websiteRows();
  while (canAddWebsite(rows)) rows = withWebsiteAdded(rows).rows;
  expect(rows).toHaveLength(21);
  expect(withWebsiteAdded(rows)).toEqual({ rows });
});

it.each<[string, number, string[], 'add' | number]>([
  ['the last: the focus on the add button', 2, ['github.com', 'gist.github.com'], 'add'],
  ['a middle one: the focus on the field before', 1, ['github.com', 'api.github.com'], 0],
])('removes %s', (_, at, left, focus) => {
  const removed = withWebsiteRemoved(three, three[at].key);
  expect(texts(removed.rows)).toEqual(left);
  expect(removed.focus).toBe(focus === 'add' ? 'add' : three[focus].key);
});

it('never removes the main field, and edits only the field named', () => {
  expect(withWebsiteRemoved(three, three[0].key)).toEqual({ rows: three });
  const edited = withWebsiteText(three, three[1].key, 'gitlab.com');
  expect(texts(edited)).toEqual(['github.com', 'gitlab.com', 'api.github.com']);
  expect(edited.map(({ key }) => key)).toEqual(three.map(({ key }) => key));
});
