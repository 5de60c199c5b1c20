import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The house map's list of places a new record field touches, against the code: every file but
// tests that names a record's `website` member is a place a new member goes too.
const root = join(__dirname, '..', '..');

const isTest = (path: string) => /\.test\.tsx?$|\.e2e\.ts$|\.crash\.ts$/.test(path);

function section(markdown: string, heading: string): string {
  const start = markdown.indexOf(`## ${heading}\n`);
  const end = markdown.indexOf('\n## ', start + 1);
  return markdown.slice(start, end === -1 ? undefined : end);
}

it('lists every place a new record field goes, and only those', () => {
  const map = readFileSync(join(root, 'docs', 'ARCHITECTURE.md'), 'utf8');
  const listed = [
    ...section(map, 'A new record field').matchAll(
      /`((?:app|e2e|scripts|jest)\/[^`\s]+\.(?:tsx?|mjs))`/g,
    ),
  ]
    .map(([, path]) => path)
    .filter((path) => !isTest(path));
  const naming = execFileSync(
    'git',
    ['grep', '-l', '-w', 'website', '--', 'app', 'e2e', 'scripts', 'jest'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter((path) => path !== '' && !isTest(path));
  expect([...new Set(listed)].sort()).toEqual(naming.sort());
});
