// The lock's parts that the screens use; loaded with them, not with the first screen.
export { newVaultKey, unwrapVaultKey } from './lockFormat';
export type { LockKind, LockWay } from './lockFormat';
export {
  biometricWay,
  decodeWayBytes,
  newSalt,
  passkeyWay,
  passkeyWrappingKey,
  passphraseWay,
  passphraseWrappingKey,
} from './ways';
export { createPasskey, passkeyAvailable, passkeySecret } from './passkey';
export {
  biometricsAvailable,
  createBiometricKey,
  deleteBiometricKey,
  readBiometricKey,
} from './biometricKey';
