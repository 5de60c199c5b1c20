export type CreatedPasskey = { credentialId: Uint8Array; secret: Uint8Array };

/** What `passkey.ts` and `passkey.web.ts` both export; each is checked against it. */
export type PasskeyApi = {
  /** Whether this page can lock with a passkey: WebAuthn with the PRF extension, in a secure context served from a domain name (localhost or an https host), never a bare IP address such as 127.0.0.1 or [::1]. */
  passkeyAvailable(): Promise<boolean>;
  /** Makes a new passkey for this app (the user confirms) and returns its credential id and its PRF output for `salt` (32 bytes). 'noPrf' when the passkey was made by an authenticator without PRF; undefined when the user cancels or the authenticator refuses. */
  createPasskey(salt: Uint8Array): Promise<CreatedPasskey | 'noPrf' | undefined>;
  /** The PRF output (32 bytes) of the passkey `credentialId` for `salt`, once the user confirms; undefined when cancelled, refused, or no authenticator holds that passkey. */
  passkeySecret(credentialId: Uint8Array, salt: Uint8Array): Promise<Uint8Array | undefined>;
};
