// Runs the app's key derivation as a release bundle has it on phones, through
// react-native-quick-crypto's native side (stood in by quickCryptoStandIn.mjs), on RFC 7914's
// vectors and at the costs the app asks for.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { scryptSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createDevice, createHost } from './hermesHost.mjs';
import { nativeScryptUse } from './quickCryptoStandIn.mjs';

const repoRoot = resolve(import.meta.dirname, '../..');

function exportEntry(platform, outDir) {
  const bundle = join(outDir, `kdf.${platform}.js`);
  const args = [
    '--no-install',
    'expo',
    'export:embed',
    '--entry-file',
    'scripts/native/kdfEntry.ts',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'false',
    '--bundle-output',
    bundle,
    '--assets-dest',
    join(outDir, `assets.${platform}`),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1' },
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0
        ? resolve(readFileSync(bundle, 'utf8'))
        : reject(new Error(`expo export:embed failed for ${platform}:\n${stderr}`)),
    );
  });
}

/** What `promise` settles to, the host's clock moved on meanwhile for the bundle's own timers. */
async function settled(host, promise) {
  let outcome;
  promise.then(
    (value) => (outcome = { value }),
    (error) => (outcome = { error }),
  );
  for (let waited = 0; !outcome && waited < 60_000; waited += 100) await host.advance(100);
  if (!outcome) throw new Error("never settled in a minute of the bundle's time");
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

const hexOf = (bytes) => Buffer.from(bytes).toString('hex');

/** Each way the bundle's key derivation differs from the expected keys; none when it doesn't. */
async function checkBundle(platform, code) {
  const failures = [];
  const host = createHost({ platform, device: createDevice() });
  host.run(code, `kdf.${platform}.js`);
  const kdf = host.context.kdfUnderCheck;
  if (!kdf) return [`the bundle did not start: ${host.errors.map((e) => e.message).join('\n')}`];
  const { deriveScryptKey, defaultScrypt, isAffordable, rfc7914Vectors } = kdf;

  const mostAllowed = { ...defaultScrypt, N: defaultScrypt.N * 4 };
  if (!isAffordable(mostAllowed)) failures.push('four times the default cost is not allowed');
  // A view into a larger buffer, as a salt read out of a file may be.
  const salt = new Uint8Array(Buffer.from('[a salt of 16 b.!]')).subarray(1, 17);
  const rows = [
    ...rfc7914Vectors.map(({ passphrase, salt: saltText, N, r, p, key }) => ({
      name: `RFC 7914's N = ${N}, r = ${r}, p = ${p}`,
      passphrase,
      salt: new TextEncoder().encode(saltText),
      kdf: { name: 'scrypt', N, r, p, dkLen: 64 },
      key,
    })),
    ...[
      ['the default cost', defaultScrypt],
      ['the most a file may ask for', mostAllowed],
    ].map(([name, cost]) => ({
      name,
      // Typed decomposed; the key is that of the composed form.
      passphrase: 'Cafe\u0301 passphrase',
      salt,
      kdf: cost,
      key: hexOf(
        scryptSync('Caf\u00e9 passphrase', salt, cost.dkLen, { ...cost, maxmem: 2 ** 30 }),
      ),
    })),
  ];
  for (const row of rows) {
    try {
      const before = nativeScryptUse.derivations;
      const derived = await settled(host, deriveScryptKey(row.passphrase, row.salt, row.kdf));
      if (nativeScryptUse.derivations !== before + 1)
        failures.push(`${row.name}: not derived by the native module`);
      if (hexOf(derived) !== row.key) failures.push(`${row.name}: another key`);
    } catch (error) {
      failures.push(`${row.name}: ${error?.message ?? error}`);
    }
  }
  for (const error of host.errors) failures.push(`error: ${error.message}`);
  return failures;
}

/** Exports the key derivation's own bundles and checks each; whether all passed. */
export async function checkPhoneScrypt(platforms) {
  const outDir = mkdtempSync(join(tmpdir(), 'tavrin-kdf-bundles-'));
  try {
    const bundles = await Promise.all(platforms.map((platform) => exportEntry(platform, outDir)));
    let passed = true;
    for (const [index, platform] of platforms.entries()) {
      const failures = await checkBundle(platform, bundles[index]);
      if (failures.length > 0) {
        passed = false;
        console.error(`✗ ${platform}: scrypt through the native module gave wrong keys`);
        for (const failure of failures) console.error(`  - ${failure}`);
      } else {
        console.log(
          `✓ ${platform}: scrypt through the native module gave RFC 7914's keys, and the app's at its default and highest costs`,
        );
      }
    }
    return passed;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
