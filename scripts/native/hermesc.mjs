// Compiles exported bundles to bytecode with the hermesc that React Native's release build runs.
// An error fails, as it fails that build. Warnings are placed in their source files through the
// bundle's source map: the libraries' are listed, the app's own (app/, index.ts) fail, and so
// does one that can't be placed. hermesc warns of each undeclared name once per bundle, at its
// first use.
//
//   node scripts/native/hermesc.mjs BUNDLE.js...   (each with its BUNDLE.js.map, when there is one)
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire, SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

// Globals a phone's runtime installs that hermesc doesn't know of: Hermes's own optional
// built-ins and React Native's timers. The app's code may use these; any other undeclared name
// there (document, window, fetch, a typo) is missing on a phone.
const RUNTIME_GLOBALS = new Set([
  'Promise',
  'Intl',
  'WeakRef',
  'FinalizationRegistry',
  'TextEncoder',
  'queueMicrotask',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'performance',
]);

const BINARIES = {
  'linux x64': 'linux64-bin/hermesc',
  'darwin x64': 'osx-bin/hermesc',
  'darwin arm64': 'osx-bin/hermesc',
  'win32 x64': 'win64-bin/hermesc.exe',
};

/** The hermesc that react-native resolves, as its Gradle and Xcode builds do. */
export function hermescPath() {
  const require = createRequire(import.meta.url);
  const fromReactNative = createRequire(require.resolve('react-native/package.json'));
  const compiler = dirname(fromReactNative.resolve('hermes-compiler/package.json'));
  const binary = BINARIES[`${process.platform} ${process.arch}`];
  if (!binary)
    throw new Error(`hermes-compiler ships no hermesc for ${process.platform} ${process.arch}`);
  return join(compiler, 'hermesc', binary);
}

/** Where a diagnostic's code came from, by the bundle's source map. */
function placeIn(sourceMap, line, column) {
  const entry = sourceMap?.findEntry(line - 1, column - 1);
  const source = entry?.originalSource;
  if (!source) return { file: undefined, own: true };
  const path = source.replace(/^(\.{0,2}\/)+/, '');
  const library = path.lastIndexOf('node_modules/');
  if (library !== -1) return { file: path.slice(library + 'node_modules/'.length), own: false };
  return { file: path, line: entry.originalLine + 1, own: /^(app\/|index\.ts$)/.test(path) };
}

/** hermesc's diagnostics: "FILE:LINE:COLUMN: error|warning: MESSAGE", each over three lines. */
function diagnosticsOf(output) {
  return [...output.matchAll(/^(.+?):(\d+):(\d+): (error|warning): (.*)$/gm)].map(
    ([, , line, column, severity, message]) => ({
      line: Number(line),
      column: Number(column),
      severity,
      message,
    }),
  );
}

function run(hermesc, args) {
  return new Promise((resolve) => {
    const child = spawn(hermesc, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) =>
      resolve({ status: null, output: `not started: ${error.message}` }),
    );
    child.on('close', (status, signal) => resolve({ status, signal, output }));
  });
}

/**
 * Compiles `bundle` as a release build does (optimized, to bytecode) and sorts what hermesc says.
 * `failures` are what fail the check; `libraryWarnings` counts the libraries' by file.
 */
export async function compileBundle(bundle, { hermesc = hermescPath() } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'tavrin-hermesc-'));
  try {
    const { status, signal, output } = await run(hermesc, [
      '-emit-binary',
      '-O',
      '-max-diagnostic-width=80',
      '-out',
      join(outDir, 'bundle.hbc'),
      bundle,
    ]);
    const failures = [];
    const libraryWarnings = new Map();
    const diagnostics = diagnosticsOf(output);
    const mapFile = `${bundle}.map`;
    const sourceMap =
      diagnostics.length > 0 && existsSync(mapFile)
        ? new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8')))
        : undefined;
    for (const { line, column, severity, message } of diagnostics) {
      const place = placeIn(sourceMap, line, column);
      const where = place.file
        ? `${place.file}${place.line ? `:${place.line}` : ''}`
        : `${basename(bundle)}:${line}:${column}${sourceMap ? '' : ' (no source map)'}`;
      const undeclared = message.match(/^the variable "(\w+)" was not declared/)?.[1];
      if (severity === 'error') failures.push(`error in ${where}: ${message}`);
      else if (!place.own)
        libraryWarnings.set(place.file, (libraryWarnings.get(place.file) ?? 0) + 1);
      else if (!RUNTIME_GLOBALS.has(undeclared)) failures.push(`warning in ${where}: ${message}`);
    }
    if (status !== 0 && !failures.some((failure) => failure.startsWith('error')))
      failures.push(
        `hermesc stopped (${signal ?? `exit ${status}`}): ${output.trim().split('\n').slice(-3).join(' / ')}`,
      );
    return { failures, libraryWarnings };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Compiles each platform's bundle, all at once: [platform, what compileBundle found] each. */
export function compileBundles(bundles) {
  return Promise.all(
    bundles.map(async ([platform, bundle]) => [platform, await compileBundle(bundle)]),
  );
}

/** Prints what hermesc found in each platform's bundle; whether all compiled cleanly. */
export function reportCompiled(results) {
  let passed = true;
  for (const [platform, { failures, libraryWarnings }] of results) {
    const count = [...libraryWarnings.values()].reduce((sum, n) => sum + n, 0);
    const files = [...libraryWarnings].map(([file, n]) => (n > 1 ? `${file} (${n})` : file));
    if (failures.length > 0) {
      passed = false;
      console.error(`✗ ${platform}: hermesc does not compile the bundle cleanly`);
      for (const failure of failures) console.error(`  - ${failure}`);
    } else {
      console.log(`✓ ${platform}: hermesc compiled the bundle to bytecode`);
    }
    if (count > 0)
      console.log(
        `  ${count} warnings in library code, in ${files.length} files (not fatal): ${files.join(', ')}`,
      );
  }
  return passed;
}

if (process.argv[1] === import.meta.filename) {
  const bundles = process.argv.slice(2).map((bundle) => [basename(bundle), bundle]);
  if (bundles.length === 0) throw new Error('usage: node scripts/native/hermesc.mjs BUNDLE.js...');
  if (!reportCompiled(await compileBundles(bundles))) process.exitCode = 1;
}
