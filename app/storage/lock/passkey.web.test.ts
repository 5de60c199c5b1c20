import { createPasskey, passkeyAvailable, passkeySecret } from './passkey';
import type { CreatedPasskey } from './passkey.types';

const salt = Uint8Array.from({ length: 32 }, (_, index) => index);
const otherSalt = Uint8Array.from({ length: 32 }, (_, index) => 100 + index);

function pageAt(url: string, { secure = true } = {}) {
  jest.spyOn(window, 'location', 'get').mockReturnValue(new URL(url) as unknown as Location);
  Object.defineProperty(globalThis, 'isSecureContext', { value: secure, configurable: true });
}

function browserWith(getClientCapabilities?: () => Promise<Record<string, boolean>>) {
  Object.defineProperty(globalThis, 'PublicKeyCredential', {
    value: getClientCapabilities ? { getClientCapabilities } : {},
    configurable: true,
  });
}

const refused = (name: string) => () => Promise.reject(new DOMException('Not now', name));

type Passkey = { id: Uint8Array<ArrayBuffer>; seed: number };

const bytes = (source: BufferSource) =>
  ArrayBuffer.isView(source)
    ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength)
    : new Uint8Array(source);
const sameBytes = (a: BufferSource, b: BufferSource) =>
  bytes(a).length === bytes(b).length && bytes(a).every((byte, index) => byte === bytes(b)[index]);

/**
 * An authenticator on the page's browser. Like a real one, its PRF differs by passkey and salt,
 * and with the user verified or not; `prf` says what it tells of the PRF when it makes a passkey.
 */
function authenticator({ prf = 'results' as 'results' | 'enabled' | 'none' } = {}) {
  const held: Passkey[] = [];
  const prfOutput = (passkey: Passkey, prfSalt: BufferSource, verified: boolean) =>
    bytes(prfSalt).map((byte) => byte ^ passkey.seed ^ (verified ? 0x80 : 0)).buffer;
  const answer = (passkey: Passkey, extensions: AuthenticationExtensionsClientOutputs) => ({
    rawId: passkey.id.slice().buffer,
    getClientExtensionResults: () => extensions,
  });

  const create = jest.fn(async ({ publicKey }: CredentialCreationOptions) => {
    const passkey = { id: Uint8Array.of(9, held.length, 7), seed: held.length + 1 };
    held.push(passkey);
    const verified = publicKey?.authenticatorSelection?.userVerification === 'required';
    const first = publicKey?.extensions?.prf?.eval?.first;
    if (prf === 'none' || !first) return answer(passkey, {});
    if (prf === 'enabled') return answer(passkey, { prf: { enabled: true } });
    return answer(passkey, {
      prf: { enabled: true, results: { first: prfOutput(passkey, first, verified) } },
    });
  });
  const get = jest.fn(async ({ publicKey }: CredentialRequestOptions) => {
    const passkey = held.find((candidate) =>
      publicKey?.allowCredentials?.some(({ id }) => sameBytes(id, candidate.id)),
    );
    // The browser asks for a passkey none of its authenticators hold; the user can only cancel.
    if (!passkey) throw new DOMException('No such passkey', 'NotAllowedError');
    const first = publicKey?.extensions?.prf?.eval?.first;
    const verified = publicKey?.userVerification === 'required';
    return answer(
      passkey,
      first ? { prf: { results: { first: prfOutput(passkey, first, verified) } } } : {},
    );
  });
  Object.defineProperty(navigator, 'credentials', { value: { create, get }, configurable: true });
  return { create, get };
}

describe('passkeyAvailable', () => {
  const prf = (supported: boolean) => () => Promise.resolve({ 'extension:prf': supported });

  it.each([
    [true, 'an https host with PRF', 'https://tavrin.example/', true, prf(true)],
    [true, 'localhost with PRF', 'http://localhost:8081/', true, prf(true)],
    [false, 'an IPv4 address', 'https://127.0.0.1:8081/', true, prf(true)],
    [false, 'an IPv6 address', 'https://[::1]:8081/', true, prf(true)],
    [false, 'a page served over plain http', 'http://tavrin.example/', false, prf(true)],
    [false, 'a browser without PRF', 'https://tavrin.example/', true, prf(false)],
    [false, 'a browser that cannot tell', 'https://tavrin.example/', true, undefined],
    [false, 'a browser whose answer fails', 'https://tavrin.example/', true, refused('Error')],
  ])('is %p on %s', async (available, _, url, secure, getClientCapabilities) => {
    pageAt(url, { secure });
    browserWith(getClientCapabilities);
    await expect(passkeyAvailable()).resolves.toBe(available);
  });

  it('is false without WebAuthn at all', async () => {
    pageAt('https://tavrin.example/');
    delete (globalThis as { PublicKeyCredential?: unknown }).PublicKeyCredential;
    await expect(passkeyAvailable()).resolves.toBe(false);
  });
});

describe('createPasskey', () => {
  beforeEach(() => pageAt('https://tavrin.example/'));

  it.each([
    ['gives the PRF output as it makes the passkey', 'results', 1],
    ['only enables the PRF', 'enabled', 2],
  ] as const)(
    'when the authenticator %s, returns the secret the passkey gives later for that salt',
    async (_, prf, prompts) => {
      const { create, get } = authenticator({ prf });
      const made = (await createPasskey(salt)) as CreatedPasskey;

      expect(made?.secret).toHaveLength(32);
      expect(create.mock.calls.length + get.mock.calls.length).toBe(prompts);
      await expect(passkeySecret(made!.credentialId, salt)).resolves.toEqual(made!.secret);
      await expect(passkeySecret(made!.credentialId, otherSalt)).resolves.not.toEqual(made!.secret);
    },
  );

  it.each([
    [
      'the user cancels',
      () => authenticator().create.mockImplementation(refused('NotAllowedError')),
    ],
    [
      'the user cancels the second prompt for the secret',
      () => authenticator({ prf: 'enabled' }).get.mockImplementation(refused('NotAllowedError')),
    ],
  ])('is undefined when %s', async (_, setUp) => {
    setUp();
    await expect(createPasskey(salt)).resolves.toBeUndefined();
  });

  it('tells a passkey its authenticator made without PRF from a cancel, asking for no secret', async () => {
    const { get } = authenticator({ prf: 'none' });
    await expect(createPasskey(salt)).resolves.toBe('noPrf');
    expect(get).not.toHaveBeenCalled();
  });
});

describe('passkeySecret', () => {
  beforeEach(() => pageAt('https://tavrin.example/'));

  const answering = (extensions: AuthenticationExtensionsClientOutputs) => async () => ({
    rawId: new ArrayBuffer(3),
    getClientExtensionResults: () => extensions,
  });

  it.each([
    ['the user cancels', refused('NotAllowedError')],
    ['the prompt is aborted', refused('AbortError')],
    ['the browser refuses this page', refused('SecurityError')],
    ['the answer has no PRF output', answering({})],
    ['the PRF output is short', answering({ prf: { results: { first: new ArrayBuffer(16) } } })],
  ])('is undefined when %s', async (_, answer) => {
    const { get } = authenticator();
    const { credentialId } = (await createPasskey(salt)) as CreatedPasskey;
    get.mockImplementation(answer);
    await expect(passkeySecret(credentialId, salt)).resolves.toBeUndefined();
  });

  it('is undefined for a passkey no authenticator holds', async () => {
    authenticator();
    await createPasskey(salt);
    await expect(passkeySecret(Uint8Array.of(1, 2, 3), salt)).resolves.toBeUndefined();
  });
});
