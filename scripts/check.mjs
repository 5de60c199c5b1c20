// The one check gate: every step, each started as soon as the steps it waits for have passed,
// stopping at the first that fails. Each step's output is held and printed whole when it ends.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const cache = 'node_modules/.cache';
const cpuHeavy = 'every other step';

/**
 * [name, command, args, what it waits for]. The end-to-end tests read dist/ and watch animation
 * timing, so they start only when every other step is done and the CPU is theirs.
 */
const steps = [
  ['format', 'prettier', ['--check', '--cache', '.']],
  [
    'lint',
    'eslint',
    ['.', '--max-warnings', '0', '--cache', '--cache-location', `${cache}/eslint/`],
  ],
  [
    'types',
    'tsc',
    ['--noEmit', '--incremental', '--tsBuildInfoFile', `${cache}/tsc/types.tsbuildinfo`],
  ],
  [
    'types of shipping code, without Node',
    'tsc',
    [
      '--noEmit',
      '-p',
      'tsconfig.app.json',
      '--incremental',
      '--tsBuildInfoFile',
      `${cache}/tsc/app.tsbuildinfo`,
    ],
  ],
  ['dependency rules', 'depcruise', ['--config', '.dependency-cruiser.cjs', 'app', 'index.ts']],
  [
    'dependency rules, web resolution',
    'depcruise',
    ['--config', '.dependency-cruiser.web.cjs', 'app', 'index.ts'],
  ],
  [
    'web first load without reanimated, react-native-svg, zxcvbn, otpauth or the KeePass reader',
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
  ['web build finished for serving', 'node', ['scripts/web/finishExport.mjs'], ['web export']],
  // Exports its own bundles into a temporary folder: it doesn't read dist/.
  ['phone bundles start and compile to bytecode', 'node', ['scripts/native/startBundles.mjs']],
  ['end-to-end tests', 'jest', ['--ci', '-c', 'jest.e2e.config.js'], [cpuHeavy]],
].map(([name, command, args, after = []], index) => ({ name, command, args, after, index }));

for (const step of steps) {
  if (step.after.includes(cpuHeavy)) {
    step.after = steps.filter((other) => other !== step).map((other) => other.name);
  }
}

const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  // The steps' output goes through a pipe; keep its colours when the gate's goes to a terminal.
  ...(process.stdout.isTTY && !process.env.NO_COLOR && { FORCE_COLOR: '1' }),
};

const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const label = (step) => `${step.index + 1}/${steps.length} ${step.name}`;
const running = new Map();
const passed = new Set();
const timings = [];
let failed;

function run(step) {
  const [program, programArgs] =
    step.command === 'node'
      ? [process.execPath, step.args]
      : ['npx', ['--no-install', step.command, ...step.args]];
  const begun = Date.now();
  console.log(`▶ ${label(step)} (started at ${seconds(begun - started)})`);
  // Its own process group, so that a failure elsewhere can stop it with all its children.
  const child = spawn(program, programArgs, {
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  running.set(step, child);
  return new Promise((done) => {
    const finish = (status, error) => {
      if (!running.has(step)) return;
      running.delete(step);
      const took = Date.now() - begun;
      const text = Buffer.concat(output).toString().trimEnd();
      if (failed && status !== 0 && !error) {
        console.log(`\n■ ${label(step)}: stopped after ${seconds(took)}`);
        return done();
      }
      const ok = status === 0;
      console.log(`\n${ok ? '✓' : '✗'} ${label(step)} (${seconds(took)})`);
      if (text) console.log(text.replace(/^/gm, '  │ '));
      timings.push([step, took, ok]);
      if (ok) passed.add(step.name);
      else if (!failed) {
        failed = { step, reason: error ? `: ${error.message}` : ` (exit ${status})` };
        stopRunning();
      }
      done();
    };
    child.on('error', (error) => finish(1, error));
    child.on('close', (status, signal) => finish(status ?? (signal ? 1 : 0)));
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Stops the running steps: SIGTERM, then SIGKILL for any still there two seconds later. */
function stopRunning() {
  const stopping = [...running.values()];
  for (const child of stopping) signalGroup(child, 'SIGTERM');
  setTimeout(() => {
    for (const child of stopping) signalGroup(child, 'SIGKILL');
  }, 2000).unref();
}

process.on('SIGINT', () => {
  stopRunning();
  process.exit(130);
});

const waiting = new Set(steps);
const inFlight = new Set();
while (!failed && (waiting.size > 0 || inFlight.size > 0)) {
  for (const step of [...waiting]) {
    if (step.after.every((name) => passed.has(name))) {
      waiting.delete(step);
      const promise = run(step).then(() => inFlight.delete(promise));
      inFlight.add(promise);
    }
  }
  if (inFlight.size === 0) break;
  await Promise.race(inFlight);
}
await Promise.all(inFlight);

console.log('\nStep times:');
for (const [step, took, ok] of timings.sort((a, b) => a[0].index - b[0].index)) {
  console.log(`  ${ok ? '✓' : '✗'} ${seconds(took).padStart(8)}  ${label(step)}`);
}
console.log(`  Whole gate: ${seconds(Date.now() - started)}`);

if (failed) {
  console.error(`\n✗ Check failed at step "${failed.step.name}"${failed.reason}`);
  process.exit(1);
}
if (passed.size !== steps.length) {
  console.error(`\n✗ Check failed: ${steps.length - passed.size} steps never ran`);
  process.exit(1);
}
console.log(`\n✓ All ${steps.length} checks passed`);
