// scripts/native/hermesc.mjs, as the phone bundle check runs it, on small bundles of our own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const script = resolve(__dirname, 'hermesc.mjs');
const folder = mkdtempSync(join(tmpdir(), 'tavrin-hermesc-test-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map field: `value` in base64 VLQ. */
function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let digits = '';
  do {
    digits += BASE64[(rest & 31) | (rest > 31 ? 32 : 0)];
    rest >>>= 5;
  } while (rest > 0);
  return digits;
}

/**
 * Writes a bundle of `lines`, each [the file it came from, its code], with a source map that
 * maps each line to the start of a line of its own file.
 */
function bundleOf(name: string, lines: [string, string][], { withMap = true } = {}) {
  const path = join(folder, `${name}.js`);
  writeFileSync(path, `"use strict";\n${lines.map(([, code]) => code).join('\n')}\n`);
  const sources = [...new Set(lines.map(([source]) => source))];
  const linesSeen = new Map<string, number>();
  let previous = { source: 0, line: 0 };
  const mappings = lines.map(([source]) => {
    const here = { source: sources.indexOf(source), line: linesSeen.get(source) ?? 0 };
    linesSeen.set(source, here.line + 1);
    const segment = [0, here.source - previous.source, here.line - previous.line, 0];
    previous = here;
    return segment.map(vlq).join('');
  });
  if (withMap)
    writeFileSync(
      `${path}.map`,
      JSON.stringify({ version: 3, sources, names: [], mappings: `;${mappings.join(';')}` }),
    );
  return path;
}

const compile = (bundle: string) =>
  spawnSync(process.execPath, [script, bundle], { encoding: 'utf8' });

const LIBRARY = '/../main/node_modules/somelib/index.js';
const APP = '/app/screens/Page.ts';

it.each([
  [
    'a library reading an undeclared global: listed, not fatal',
    [[LIBRARY, 'function a() { return new Blob([]); }']],
    0,
    /1 warnings in library code, in 1 files \(not fatal\): somelib\/index\.js/,
  ],
  [
    "the app's own code using a global phones have",
    [[APP, 'function b() { return new Intl.Collator(); }']],
    0,
    /hermesc compiled the bundle to bytecode/,
  ],
  [
    "the app's own code reading a global phones lack",
    [
      [LIBRARY, 'function a() { return 1; }'],
      [APP, 'function b() { return 2; }'],
      [APP, 'function c() { return document.title; }'],
    ],
    1,
    /warning in app\/screens\/Page\.ts:2: the variable "document" was not declared/,
  ],
  [
    'code Hermes rejects though Node runs it',
    [[LIBRARY, 'async function* a() { yield 1; }']],
    1,
    /error in somelib\/index\.js: async generators are unsupported/,
  ],
] as [string, [string, string][], number, RegExp][])('%s', (name, lines, status, expected) => {
  const run = compile(bundleOf(name.replace(/\W+/g, '-'), lines));
  expect(`${run.stdout}${run.stderr}`).toMatch(expected);
  expect(run.status).toBe(status);
});

it('fails a warning it cannot place, with no source map to tell whose code it is', () => {
  const run = compile(
    bundleOf('unplaced', [[LIBRARY, 'function a() { return new Blob([]); }']], { withMap: false }),
  );
  expect(run.stderr).toMatch(/warning in unplaced\.js:2:\d+ \(no source map\)/);
  expect(run.status).toBe(1);
});
