import type { CreatedPasskey, PasskeyApi } from './passkey.types';

// Passkeys lock the list in the browser only: a phone never offers one.

export async function passkeyAvailable(): Promise<boolean> {
  return false;
}

export async function createPasskey(
  _salt: Uint8Array,
): Promise<CreatedPasskey | 'noPrf' | undefined> {
  return undefined;
}

export async function passkeySecret(
  _credentialId: Uint8Array,
  _salt: Uint8Array,
): Promise<Uint8Array | undefined> {
  return undefined;
}

({ passkeyAvailable, createPasskey, passkeySecret }) satisfies PasskeyApi;
