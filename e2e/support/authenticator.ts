import type { Page } from 'playwright-core';

export type VirtualAuthenticator = { id: string; remove(): Promise<void> };

/** Which extensions it has: a security key may have hmac-secret and no PRF of its own. */
export type AuthenticatorExtensions = { hasPrf?: boolean; hasHmacSecret?: boolean };

/**
 * A platform authenticator for `page`'s browser, as on a phone or a laptop with a fingerprint
 * reader: it keeps passkeys, has the PRF extension, and says yes to every prompt at once.
 */
export async function addAuthenticator(
  page: Page,
  extensions: AuthenticatorExtensions = {},
): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
      automaticPresenceSimulation: true,
      ...extensions,
    },
  });
  return {
    id: authenticatorId,
    remove: async () => {
      await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
    },
  };
}
