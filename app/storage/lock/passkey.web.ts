import type { CreatedPasskey, PasskeyApi } from './passkey.types';

const APP_NAME = 'tavrin';
const SECRET_LENGTH = 32;

// ES256, then RS256 for the authenticators that only know that one.
const publicKeyAlgorithms: PublicKeyCredentialParameters[] = [
  { type: 'public-key', alg: -7 },
  { type: 'public-key', alg: -257 },
];

/** What `getClientCapabilities` answers; older browsers lack the call altogether. */
type CapabilityQuery = { getClientCapabilities?: () => Promise<Record<string, boolean>> };

/** A URL's hostname is an address when it is a dotted IPv4 one or a bracketed IPv6 one. */
function isAddress(hostname: string): boolean {
  return hostname.startsWith('[') || /^\d+(\.\d+){3}$/.test(hostname);
}

export async function passkeyAvailable(): Promise<boolean> {
  if (typeof PublicKeyCredential === 'undefined' || !globalThis.isSecureContext) return false;
  // A passkey belongs to a domain: browsers refuse one for an address.
  const { hostname } = globalThis.location;
  if (!hostname || isAddress(hostname)) return false;
  try {
    const capabilities = await (PublicKeyCredential as CapabilityQuery).getClientCapabilities?.();
    return capabilities?.['extension:prf'] === true;
  } catch {
    return false;
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/** The PRF output as bytes of its own, when it has the length every PRF gives. */
function prfSecret(output: BufferSource | undefined): Uint8Array | undefined {
  if (!output) return undefined;
  const bytes = ArrayBuffer.isView(output)
    ? new Uint8Array(output.buffer, output.byteOffset, output.byteLength).slice()
    : new Uint8Array(output.slice(0));
  return bytes.length === SECRET_LENGTH ? bytes : undefined;
}

// With no server to check them, the challenges are just random: what guards the list is the PRF
// output, which only the authenticator can give once the user confirms.

export async function createPasskey(
  salt: Uint8Array,
): Promise<CreatedPasskey | 'noPrf' | undefined> {
  let credential: PublicKeyCredential | null;
  try {
    credential = (await navigator.credentials.create({
      publicKey: {
        rp: { name: APP_NAME, id: globalThis.location.hostname },
        user: { id: randomBytes(16), name: APP_NAME, displayName: APP_NAME },
        challenge: randomBytes(32),
        pubKeyCredParams: publicKeyAlgorithms,
        authenticatorSelection: { residentKey: 'preferred', userVerification: 'required' },
        extensions: { prf: { eval: { first: new Uint8Array(salt) } } },
      },
    })) as PublicKeyCredential | null;
  } catch {
    // Cancelled, timed out, or refused by the authenticator.
    return undefined;
  }
  if (!credential) return undefined;
  const prf = credential.getClientExtensionResults().prf;
  // Made, but its authenticator can't give the secret that would lock the list.
  if (prf?.enabled !== true) return 'noPrf';

  const credentialId = new Uint8Array(credential.rawId);
  // Some authenticators only evaluate the PRF when the passkey is used, not when it is made.
  const secret = prfSecret(prf.results?.first) ?? (await passkeySecret(credentialId, salt));
  return secret && { credentialId, secret };
}

export async function passkeySecret(
  credentialId: Uint8Array,
  salt: Uint8Array,
): Promise<Uint8Array | undefined> {
  try {
    const credential = (await navigator.credentials.get({
      publicKey: {
        rpId: globalThis.location.hostname,
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: new Uint8Array(credentialId) }],
        userVerification: 'required',
        extensions: { prf: { eval: { first: new Uint8Array(salt) } } },
      },
    })) as PublicKeyCredential | null;
    return prfSecret(credential?.getClientExtensionResults().prf?.results?.first);
  } catch {
    // Cancelled, timed out, or no authenticator at hand holds this passkey.
    return undefined;
  }
}

({ passkeyAvailable, createPasskey, passkeySecret }) satisfies PasskeyApi;
