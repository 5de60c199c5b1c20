import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ts from 'typescript';

import { checkPlatformPairs } from './platformPairs';

function appOptions(): ts.CompilerOptions {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    'tsconfig.json',
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, ' '));
      },
    },
  );
  return parsed!.options;
}

it('finds every platform pair of the app pinned to one shared type, and both sides true to it', () => {
  expect(checkPlatformPairs('app', appOptions(), '.')).toEqual([]);
});

describe('on a small pair', () => {
  const options: ts.CompilerOptions = {
    strict: true,
    target: ts.ScriptTarget.ESNext,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    types: [],
  };
  const pair = {
    'keys.types.ts': 'export type KeysApi = { press: (key: string) => boolean };\n',
    'keys.ts': [
      "import type { KeysApi } from './keys.types';",
      'export function press(key: string): boolean { return key === " "; }',
      '({ press }) satisfies KeysApi;',
    ].join('\n'),
    'keys.web.ts': [
      "import type { KeysApi } from './keys.types';",
      'export function press(_key: string): boolean { return false; }',
      '({ press }) satisfies KeysApi;',
    ].join('\n'),
  };
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tavrin-pairs-'));
    for (const [name, text] of Object.entries(pair)) writeFileSync(join(folder, name), text);
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const edit = (name: string, from: string | RegExp, to: string) => {
    const path = join(folder, name);
    const text = readFileSync(path, 'utf8');
    expect(text).toMatch(from);
    writeFileSync(path, text.replace(from, to));
  };

  it('has nothing to say when both sides keep to the shared type', () => {
    expect(checkPlatformPairs(folder, options)).toEqual([]);
  });

  it.each<[string, () => void, RegExp]>([
    [
      "a variant's signature drifts",
      () => edit('keys.web.ts', '(_key: string)', '(_key: string, times: number)'),
      /^keys\.web\.ts:3: .*not assignable/,
    ],
    [
      'a variant is not pinned',
      () => edit('keys.web.ts', '({ press }) satisfies KeysApi;', ''),
      /^keys\.web\.ts: needs one .* has 0$/,
    ],
    [
      'the unsuffixed file exports more than it pins',
      () => edit('keys.ts', /$/, '\nexport const held = 1;'),
      /^keys\.ts: exports held, press but pins press$/,
    ],
    [
      'a side pins to a type of its own',
      () =>
        edit(
          'keys.web.ts',
          '({ press }) satisfies KeysApi;',
          'type Own = { press: unknown };\n({ press }) satisfies Own;',
        ),
      /^keys\.web\.ts: pins to Own, not to a type from \.\/keys\.types$/,
    ],
    [
      'the two sides pin to different types',
      () => {
        edit('keys.types.ts', /$/, 'export type OtherApi = KeysApi;\n');
        edit('keys.web.ts', /KeysApi/g, 'OtherApi');
      },
      /^keys\.web\.ts: pins to OtherApi, keys\.ts to KeysApi$/,
    ],
    [
      'a variant pins what it does not export',
      () => edit('keys.web.ts', 'export function press', 'function press'),
      /^keys\.web\.ts: pins press without exporting it$/,
    ],
    [
      'a variant stands alone',
      () => writeFileSync(join(folder, 'lone.native.ts'), 'export const lone = 1;\n'),
      /^lone\.native\.ts: has no unsuffixed file beside it$/,
    ],
  ])('says so when %s', (_case, change, finding) => {
    change();
    expect(checkPlatformPairs(folder, options)).toContainEqual(expect.stringMatching(finding));
  });
});

/** `Platform.OS` uses in shipping code with no comment on their line or the one above. */
function uncommentedPlatformBranches(files: string[]): string[] {
  const comment = /^\s*(\/\/|\/?\*)/;
  return files.flatMap((file) => {
    const lines = readFileSync(file, 'utf8').split('\n');
    return lines.flatMap((line, index) =>
      line.includes('Platform.OS') && !line.includes('//') && !comment.test(lines[index - 1] ?? '')
        ? [`${file}:${index + 1}`]
        : [],
    );
  });
}

it('finds a reason beside every Platform.OS branch kept in place of a pair', () => {
  const shipping = ts.sys
    .readDirectory('app', ['.ts', '.tsx'])
    .filter((file) => !/\.test\.tsx?$|\/testing\.ts$/.test(file));
  expect(uncommentedPlatformBranches(shipping)).toEqual([]);

  const folder = mkdtempSync(join(tmpdir(), 'platform-os-'));
  try {
    const file = join(folder, 'look.ts');
    writeFileSync(file, "const a = 1;\nexport const wide = Platform.OS === 'web';\n");
    expect(uncommentedPlatformBranches([file])).toEqual([`${file}:2`]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
