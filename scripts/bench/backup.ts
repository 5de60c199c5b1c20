import { scryptSync } from 'node:crypto';

import { scryptAsync } from '@noble/hashes/scrypt.js';

import { createBackup, defaultScrypt, openBackup } from '../../app/storage';
import { ratio } from './measure';

const PHONE_GAP = [4, 6] as const;

async function timed(run: () => Promise<unknown>, times = 3): Promise<number> {
  const durations: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    await run();
    durations.push(performance.now() - start);
  }
  return durations.sort((a, b) => a - b)[Math.floor(times / 2)];
}

/** The backup's key derivation against its goal, and a whole backup and restore of 10,000 records. */
export async function benchBackup() {
  const { N, r, p, dkLen } = defaultScrypt;
  const derive = await timed(() =>
    scryptAsync('a passphrase of twenty', new Uint8Array(16), { N, r, p, dkLen }),
  );
  // Phones derive with react-native-quick-crypto, which runs OpenSSL's scrypt as Node does.
  const maxmem = 2 * 128 * N * r;
  const native = await timed(async () =>
    scryptSync('a passphrase of twenty', new Uint8Array(16), dkLen, { N, r, p, maxmem }),
  );
  const passwords = Array.from({ length: 10000 }, (_, i) => ({
    id: i.toString(16).padStart(10, '0'),
    password: `pw-${i}-`.padEnd(24, '#'),
    name: `Account ${i}`,
    icon: 'Password',
  }));
  let file = '';
  const backUp = await timed(async () => {
    file = await createBackup({ passwords, options: null }, 'a passphrase of twenty');
  });
  const restore = await timed(() => openBackup(file, 'a passphrase of twenty'));

  console.log(`\nBackup: scrypt N=2^${Math.log2(N)}, r=${r}, p=${p} (median of three)`);
  console.table([
    {
      'key derivation here, as on the web (ms)': derive.toFixed(0),
      'natively here, as on phones (ms)': native.toFixed(0),
      [`on a phone at ${PHONE_GAP[0]}–${PHONE_GAP[1]}× (goal 500–1,000 ms)`]: `${(native * PHONE_GAP[0]).toFixed(0)}–${(native * PHONE_GAP[1]).toFixed(0)}`,
      'back up 10,000 records (ms)': backUp.toFixed(0),
      'restore 10,000 records (ms)': restore.toFixed(0),
      'restore / key derivation': ratio(restore / derive),
    },
  ]);
}
