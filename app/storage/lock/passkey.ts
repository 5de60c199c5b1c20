import type { PasskeyApi } from './passkey.types';

// Passkeys lock the list in the browser only: a phone never offers one.

export const passkeyAvailable: PasskeyApi['passkeyAvailable'] = async () => false;

export const createPasskey: PasskeyApi['createPasskey'] = async () => undefined;

export const passkeySecret: PasskeyApi['passkeySecret'] = async () => undefined;
