// The floor: an empty Expo web app, one component showing one text, built with the repo's own
// node_modules by the same export as the app's (scripts/web/exportWeb.mjs, tree shaking on) and
// compressed as the app's build is (no service worker, no policy tag: the server sends the policy
// anyway). What the framework alone costs, to set the app's figures against. The build is kept in
// .bench/floor/ and made again only when the Expo, React Native, react-native-web or React version
// or the export settings change.
// Usage: node scripts/bench/floor.mjs   (prints the build's folder)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { webExportEnv } from '../web/exportWeb.mjs';
import { compressAll } from '../web/finishExport.mjs';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const projectDir = join(repoRoot, '.bench', 'floor');
const distDir = join(projectDir, 'dist');
const stampPath = join(distDir, 'floor-versions.json');

/** The one text the floor shows, as the app's first password is what it shows. */
export const floorText = 'Hello from the floor';

const packages = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];

function installedVersions() {
  return Object.fromEntries(
    packages.map((name) => {
      const manifest = join(repoRoot, 'node_modules', name, 'package.json');
      return [name, JSON.parse(readFileSync(manifest, 'utf8')).version];
    }),
  );
}

const files = (versions) => ({
  'package.json': JSON.stringify(
    { name: 'floor', version: '1.0.0', private: true, main: 'index.js', dependencies: versions },
    null,
    2,
  ),
  'app.json': JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { output: 'single' } } }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    '',
    `const App = () => <Text>${floorText}</Text>;`,
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'babel.config.js': [
    'module.exports = function (api) {',
    '  api.cache(true);',
    "  return { presets: ['babel-preset-expo'] };",
    '};',
    '',
  ].join('\n'),
  // The packages are found by walking up to the repo's node_modules; Metro must watch them.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(repoRoot, 'node_modules'))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
});

/** Builds the floor unless a build from the same versions is there; resolves to its folder. */
export function floorBuild({ log = console.log } = {}) {
  const versions = installedVersions();
  const stamp = JSON.stringify({ versions, webExportEnv });
  if (existsSync(stampPath) && readFileSync(stampPath, 'utf8') === stamp) return distDir;
  log(
    `Building the floor app (${Object.entries(versions)
      .map((e) => e.join(' '))
      .join(', ')})`,
  );
  mkdirSync(projectDir, { recursive: true });
  for (const [name, text] of Object.entries(files(versions))) {
    writeFileSync(join(projectDir, name), text);
  }
  rmSync(distDir, { recursive: true, force: true });
  execFileSync(
    join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...webExportEnv, CI: '1' },
    },
  );
  compressAll(distDir);
  writeFileSync(stampPath, stamp);
  return distDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(floorBuild());
