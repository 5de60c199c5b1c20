import { randomBytes } from '@noble/ciphers/utils.js';
import * as SecureStore from 'expo-secure-store';

import { decodeBase64, encodeBase64 } from '../base64';
import type { BiometricKeyApi } from './biometricKey.types';

const ENTRY = 'tavrin.biometricLock';
const KEY_BYTES = 32;

// Read only after the owner's biometrics pass, and only on this device while it has a passcode:
// the system drops the key when the passcode is removed or the enrolled biometrics change.
const options: SecureStore.SecureStoreOptions = {
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
};

export async function biometricsAvailable(): Promise<boolean> {
  try {
    return SecureStore.canUseBiometricAuthentication();
  } catch {
    return false;
  }
}

export async function createBiometricKey(): Promise<Uint8Array> {
  // An earlier key may be one the system no longer lets the app read, nor overwrite.
  await deleteBiometricKey();
  const key = randomBytes(KEY_BYTES);
  await SecureStore.setItemAsync(ENTRY, encodeBase64(key), options);
  return key;
}

export async function readBiometricKey(prompt: string): Promise<Uint8Array | undefined> {
  let stored: string | null;
  try {
    stored = await SecureStore.getItemAsync(ENTRY, { ...options, authenticationPrompt: prompt });
  } catch {
    // Cancelled, failed, or locked out.
    return undefined;
  }
  const key = stored === null ? undefined : decodeBase64(stored);
  return key?.length === KEY_BYTES ? key : undefined;
}

export async function deleteBiometricKey(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(ENTRY, options);
  } catch {
    // A key left behind still opens only behind the owner's biometrics.
  }
}

({
  biometricsAvailable,
  createBiometricKey,
  readBiometricKey,
  deleteBiometricKey,
}) satisfies BiometricKeyApi;
