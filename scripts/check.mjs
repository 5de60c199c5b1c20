// The one check gate: every step in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';

const steps = [
  ['format', 'prettier', ['--check', '.']],
  ['lint', 'eslint', ['.', '--max-warnings', '0']],
  ['types', 'tsc', ['--noEmit']],
  ['types of shipping code, without Node', 'tsc', ['--noEmit', '-p', 'tsconfig.app.json']],
  ['dependency rules', 'depcruise', ['--config', '.dependency-cruiser.cjs', 'app', 'index.ts']],
  [
    'dependency rules, web resolution',
    'depcruise',
    ['--config', '.dependency-cruiser.web.cjs', 'app', 'index.ts'],
  ],
  [
    'web first load without reanimated or react-native-svg',
    'depcruise',
    ['--config', '.dependency-cruiser.first-load.cjs', 'app', 'index.ts'],
  ],
  [
    'web build without reanimated or the gesture handler',
    'depcruise',
    ['--config', '.dependency-cruiser.web-build.cjs', 'app', 'index.ts'],
  ],
  ['unit and component tests', 'jest', ['--ci']],
  ['web export', 'node', ['scripts/web/exportWeb.mjs']],
  ['web build finished for serving', 'node', ['scripts/web/finishExport.mjs']],
  ['phone bundles start and compile to bytecode', 'node', ['scripts/native/startBundles.mjs']],
  ['end-to-end tests', 'jest', ['--ci', '-c', 'jest.e2e.config.js']],
];

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

for (const [index, [name, command, args]] of steps.entries()) {
  console.log(`\n▶ ${index + 1}/${steps.length} ${name}`);
  const [program, programArgs] =
    command === 'node' ? [process.execPath, args] : ['npx', ['--no-install', command, ...args]];
  const { status, error } = spawnSync(program, programArgs, {
    stdio: 'inherit',
    env,
  });
  if (status !== 0) {
    console.error(
      `\n✗ Check failed at step "${name}"${error ? `: ${error.message}` : ` (exit ${status})`}`,
    );
    process.exit(1);
  }
}
console.log(`\n✓ All ${steps.length} checks passed`);
