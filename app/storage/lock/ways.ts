import { randomBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { decodeBase64, encodeBase64 } from '../base64';
import { defaultScrypt, deriveScryptKey } from '../backup/kdf';
import type { ScryptParameters } from '../backup/kdf';
import { wrapVaultKey } from './lockFormat';
import type { BiometricWay, PasskeyWay, PassphraseWay } from './lockFormat';

const SALT_BYTES = 16;
const PASSKEY_INFO = new TextEncoder().encode('tavrin vault key from a passkey');

/** The bytes of a way's salt or credential id, stored as base64. */
export const decodeWayBytes = (stored: string) => decodeBase64(stored) as Uint8Array;

/** A fresh salt: for the passphrase's scrypt, or the PRF input a passkey is asked with. */
export const newSalt = () => randomBytes(SALT_BYTES);

/** The key that unwraps a passphrase way: one scrypt over the passphrase. */
export const passphraseWrappingKey = (passphrase: string, way: PassphraseWay) =>
  deriveScryptKey(passphrase, decodeWayBytes(way.salt), way.kdf);

/** The key that unwraps a passkey way: the passkey's PRF output for the way's salt, through HKDF. */
export const passkeyWrappingKey = (secret: Uint8Array, salt: Uint8Array) =>
  hkdf(sha256, secret, salt, PASSKEY_INFO, 32);

export async function passphraseWay(
  passphrase: string,
  vaultKey: Uint8Array,
  kdf: ScryptParameters = defaultScrypt,
): Promise<PassphraseWay> {
  const salt = newSalt();
  const way = { kind: 'passphrase', kdf, salt: encodeBase64(salt), wrapped: '' } as const;
  const wrappingKey = await passphraseWrappingKey(passphrase, way);
  return { ...way, wrapped: wrapVaultKey(wrappingKey, vaultKey, 'passphrase') };
}

/** A passkey way; `secret` is the passkey's PRF output for `salt`. */
export function passkeyWay(
  credentialId: Uint8Array,
  salt: Uint8Array,
  secret: Uint8Array,
  vaultKey: Uint8Array,
): PasskeyWay {
  return {
    kind: 'passkey',
    credential: encodeBase64(credentialId),
    salt: encodeBase64(salt),
    wrapped: wrapVaultKey(passkeyWrappingKey(secret, salt), vaultKey, 'passkey'),
  };
}

/** A biometric way; `keptKey` is the random key the keychain releases after the user's biometrics. */
export const biometricWay = (keptKey: Uint8Array, vaultKey: Uint8Array): BiometricWay => ({
  kind: 'biometric',
  wrapped: wrapVaultKey(keptKey, vaultKey, 'biometric'),
});
