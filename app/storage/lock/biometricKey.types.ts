/** What `biometricKey.ts` and `biometricKey.web.ts` both export; each is checked against it. */
export type BiometricKeyApi = {
  /** Whether this device can keep a key behind the owner's biometrics (or device passcode where the OS requires it). */
  biometricsAvailable(): Promise<boolean>;
  /** Makes a random 32-byte key, keeps it in the keychain / keystore behind user authentication, and returns it. The user may be asked to confirm. Rejects when it can't be kept. */
  createBiometricKey(): Promise<Uint8Array>;
  /** The kept key once the user passes the prompt; undefined when cancelled, failed, or the key is gone (e.g. biometrics changed). */
  readBiometricKey(prompt: string): Promise<Uint8Array | undefined>;
  /** Forgets the kept key; never rejects. */
  deleteBiometricKey(): Promise<void>;
};
