// The phones' key derivation on its own, bundled as a release build bundles the app, so that
// startBundles can run it on the RFC's vectors: the app itself offers no way to pick a salt.
import { defaultScrypt, deriveScryptKey, isAffordable } from '../../app/storage/backup/kdf';
import { rfc7914Vectors } from '../../app/storage/backup/testing';

Object.assign(globalThis, {
  kdfUnderCheck: { deriveScryptKey, defaultScrypt, isAffordable, rfc7914Vectors },
});
