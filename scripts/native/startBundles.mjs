// Exports the Android and iOS bundles as plain JavaScript and starts each in a
// realm with only what a phone's Hermes has, the native modules stubbed at their
// JSI / TurboModule boundary. Catches web-only code reaching phones and crashes
// at import time, which Jest's native project (whole modules mocked, index.ts
// never run) can't see.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { webcrypto } from 'node:crypto';

import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

import { createDevice, createHost, textsOf } from './hermesHost.mjs';
import { compileBundles, reportCompiled } from './hermesc.mjs';
import { backupJourney, press } from './journey.mjs';
import { checkPhoneScrypt } from './phoneScrypt.mjs';
import { checkScreenEdges } from './screenEdges.mjs';

const repoRoot = resolve(import.meta.dirname, '../..');
const platforms = ['android', 'ios'];
const APP_NAME = 'tavrin';

/**
 * The sealed value's text, opened with the data key as the app seals it: "v1." + base64(nonce ‖
 * box), or for the list "v2.<generation>." + the same, the generation bound in beside the name.
 */
function openSealed(key, entry, stored) {
  const sealed = /^(?:v1\.|v2\.(\d+)\.)/.exec(stored ?? '');
  if (!sealed) throw new Error(`"${entry}" is not sealed: ${stored?.slice(0, 12)}`);
  const packed = Uint8Array.from(atob(stored.slice(sealed[0].length)), (c) => c.charCodeAt(0));
  const bound = sealed[1] === undefined ? entry : `${entry}\u0000${sealed[1]}`;
  const opened = xchacha20poly1305(
    key,
    packed.subarray(0, 24),
    new TextEncoder().encode(bound),
  ).decrypt(packed.subarray(24));
  return new TextDecoder().decode(opened);
}

/** The store the app opened, found the way React's developer tools find state: through the fibers. */
function storeOf(fibers) {
  for (const root of fibers.roots) {
    const pending = [root.current];
    while (pending.length > 0) {
      const fiber = pending.pop();
      const store = fiber.memoizedProps?.value?.store;
      if (typeof store?.prependPassword === 'function') return fiber.memoizedProps.value;
      if (fiber.child) pending.push(fiber.child);
      if (fiber.sibling) pending.push(fiber.sibling);
    }
  }
  return undefined;
}

const toBase64 = (bytes) => btoa(String.fromCharCode(...bytes));

/**
 * A start with a biometric lock on: the list under a vault key of its own, wrapped by a key
 * that the keychain releases after the owner's biometrics (the stand-in releases it at once).
 * Unlocked through the Saved screen's button, then the lock is taken off again.
 */
async function lockedStart(platform, code, device, store, failures) {
  const vaultKey = webcrypto.getRandomValues(new Uint8Array(32));
  const keptKey = webcrypto.getRandomValues(new Uint8Array(32));
  const nonce = webcrypto.getRandomValues(new Uint8Array(24));
  const label = new TextEncoder().encode('tavrin vault key\u0000biometric');
  const sealed = xchacha20poly1305(keptKey, nonce, label).encrypt(vaultKey);
  await store.turnLockOn(vaultKey, [
    { kind: 'biometric', wrapped: toBase64([...nonce, ...sealed]) },
  ]);
  device.keychain.set('default:tavrin.biometricLock', toBase64(keptKey));

  const host = await start(platform, code, device);
  const locked = storeOf(host.fibers)?.store;
  const texts = () => textsOf(host.fabric.roots.get(1));
  check(locked?.lockState() === 'locked', 'a start with a lock on did not start locked', failures);
  check(press(host, 'Saved'), 'no Saved tab to press', failures);
  await host.advance(2000);
  check(texts().includes('tavrin is locked.'), 'the locked Saved screen was not shown', failures);
  check(!texts().includes('Mail'), 'the locked Saved screen showed a record', failures);
  check(press(host, 'Unlock'), 'no Unlock button to press', failures);
  await host.advance(2000);
  check(locked?.lockState() === 'unlocked', 'the biometric key did not unlock the list', failures);
  check(texts().includes('Mail'), 'the unlocked list did not show its record', failures);
  await locked?.turnLockOff();
  check(locked?.lockState() === 'off', 'the lock did not come off', failures);
  return host;
}

/** One start of the app on `device`, as the phone's host would: load, register, run, render. */
async function start(platform, code, device, display) {
  const host = createHost({ platform, device, display });
  host.run(code, `index.${platform}.js`);
  const registry = host.context.RN$AppRegistry;
  const keys = registry?.getAppKeys?.() ?? [];
  if (!keys.includes(APP_NAME)) {
    const reported = host.errors.map((error) => error.message ?? JSON.stringify(error));
    throw new Error(`no root registered as "${APP_NAME}" (found ${keys}): ${reported.join('\n')}`);
  }
  registry.runApplication(APP_NAME, { rootTag: 1, initialProps: {} });
  // Fonts, the store, the first screen, the launch screen's 240 ms and the tab bar's slide.
  await host.advance(2000);
  return host;
}

function check(condition, message, failures) {
  if (!condition) failures.push(message);
}

async function checkPlatform(platform, code) {
  const failures = [];
  try {
    return await startTwice(platform, code, failures);
  } catch (error) {
    failures.push(String(error?.message ?? error));
    return { failures, stubbed: [] };
  }
}

async function startTwice(platform, code, failures) {
  const device = createDevice();
  // An earlier, unencrypted install left its options in the clear.
  device.files.set('options', '{"length":33,"numbers":false,"specialSymbols":true}');

  const first = await start(platform, code, device);
  const texts = textsOf(first.fabric.roots.get(1));
  check(texts.includes('Password Generator'), 'the Generate screen was not shown', failures);
  const opened = storeOf(first.fibers);
  check(opened !== undefined, 'no open store reached the screens', failures);
  check(
    opened?.unavailable === undefined,
    `the store did not open: ${opened?.unavailable}`,
    failures,
  );
  check(first.used.has('ExpoSplashScreen.hide'), 'the launch screen was never hidden', failures);

  const record = {
    id: '0123456789',
    password: 'correct horse battery',
    name: 'Mail',
    icon: 'Gmail',
  };
  // A change is written after the next frame; the host's clock has to run for it.
  const saving = opened?.store.prependPassword(record);
  await first.advance(500);
  await saving;
  const keyText = [...device.keychain.values()][0];
  const key = keyText && Uint8Array.from(atob(keyText), (c) => c.charCodeAt(0));
  check(key?.length === 32, 'no 32-byte data key in the keychain', failures);
  for (const [entry, stored] of device.files) {
    check(/^v[12]\./.test(stored), `"${entry}" is stored in the clear`, failures);
    check(
      !stored.includes(record.password),
      `"${entry}" holds the password in the clear`,
      failures,
    );
  }
  if (key?.length === 32 && device.files.has('passwords')) {
    const list = JSON.parse(openSealed(key, 'passwords', device.files.get('passwords')));
    check(list[0]?.password === record.password, 'the saved record did not read back', failures);
    const options = JSON.parse(openSealed(key, 'options', device.files.get('options')));
    check(
      options.length === 33,
      `the earlier options were not kept: ${JSON.stringify(options)}`,
      failures,
    );
  }

  // A second start on the same device reads what the first one sealed.
  const second = await start(platform, code, device);
  const reopened = storeOf(second.fibers);
  check(
    reopened?.store.loadPasswords()[0]?.name === 'Mail',
    'a restart did not read the saved record back',
    failures,
  );
  const password = textsOf(second.fabric.roots.get(1)).find((text) => text.length === 33);
  check(password !== undefined, 'a restart did not generate with the stored length 33', failures);
  check(
    ![...device.files.keys()].some((entry) => entry.includes('.quarantined.')),
    'a restart set entries aside as unreadable',
    failures,
  );

  const fourth = reopened && (await lockedStart(platform, code, device, reopened.store, failures));

  // The keystore drops the data key (Android does with one it can't decrypt).
  device.keychain.clear();
  const third = await start(platform, code, device);
  check(
    textsOf(third.fabric.roots.get(1)).some((text) => text.includes('their key is gone')),
    'a start without the data key did not say that earlier saves are unreadable',
    failures,
  );

  const journey = await backupJourney({
    start: (phone) => start(platform, code, phone),
    storeOf: (host) => storeOf(host.fibers)?.store,
    failures,
  });

  for (const host of [first, second, third, fourth, ...journey].filter(Boolean)) {
    for (const error of host.errors)
      failures.push(`error: ${error.message ?? JSON.stringify(error)}`);
    for (const name of host.context.__forbidden)
      failures.push(`reached the network module ${name}`);
  }
  return {
    failures,
    stubbed: [...first.used].filter((name) => !name.startsWith('ExpoSplashScreen')),
  };
}

// `--from DIR` starts the bundles of an earlier export instead of making new ones.
const fromIndex = process.argv.indexOf('--from');
const earlier = fromIndex === -1 ? undefined : resolve(process.argv[fromIndex + 1]);
const outDir = earlier ?? mkdtempSync(join(tmpdir(), 'tavrin-phone-bundles-'));
try {
  const exported = earlier
    ? { status: 0 }
    : spawnSync(
        'npx',
        [
          '--no-install',
          'expo',
          'export',
          ...platforms.flatMap((p) => ['--platform', p]),
          '--no-bytecode',
          // For hermesc's warnings to name their files.
          '--source-maps',
          '--output-dir',
          outDir,
        ],
        {
          cwd: repoRoot,
          stdio: ['ignore', 'ignore', 'pipe'],
          encoding: 'utf8',
          env: { ...process.env, CI: '1' },
        },
      );
  if (exported.status !== 0) throw new Error(`expo export failed:\n${exported.stderr}`);
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  // Compiled as a release build would, meanwhile.
  const compiling = compileBundles(
    platforms.map((platform) => [platform, join(outDir, metadata.fileMetadata[platform].bundle)]),
  );

  let failed = false;
  for (const platform of platforms) {
    const code = readFileSync(join(outDir, metadata.fileMetadata[platform].bundle), 'utf8');
    const { failures, stubbed } = await checkPlatform(platform, code);
    failures.push(
      ...(await checkScreenEdges(platform, (on) => start(platform, code, createDevice(), on))),
    );
    if (failures.length > 0) {
      failed = true;
      console.error(`✗ ${platform}: the bundle does not start cleanly`);
      for (const failure of failures) console.error(`  - ${failure}`);
    } else {
      console.log(
        `✓ ${platform}: registered "${APP_NAME}", started, saved a record sealed, read it back after a restart, unlocked a biometric lock from the Saved screen, told of a lost key, saved through the Save screen, backed up to the share sheet and restored it on another phone`,
      );
    }
    if (process.env.VERBOSE)
      console.log(`  native calls answered by stand-ins: ${stubbed.join(', ')}`);
  }
  if (!reportCompiled(await compiling)) failed = true;
  if (!(await checkPhoneScrypt(platforms))) failed = true;
  if (failed) process.exitCode = 1;
} finally {
  if (!earlier) rmSync(outDir, { recursive: true, force: true });
}
