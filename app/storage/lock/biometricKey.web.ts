import type { BiometricKeyApi } from './biometricKey.types';

// Browsers give a page no keychain behind the owner's biometrics.

export async function biometricsAvailable(): Promise<boolean> {
  return false;
}

export async function createBiometricKey(): Promise<Uint8Array> {
  throw new Error('No biometric key on the web');
}

export async function readBiometricKey(): Promise<Uint8Array | undefined> {
  throw new Error('No biometric key on the web');
}

/** There is never a key to forget. */
export async function deleteBiometricKey(): Promise<void> {}

({
  biometricsAvailable,
  createBiometricKey,
  readBiometricKey,
  deleteBiometricKey,
}) satisfies BiometricKeyApi;
