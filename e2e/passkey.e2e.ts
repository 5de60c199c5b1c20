import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import { addAuthenticator } from './support/authenticator';
import { withSession } from './support/session';

const session = withSession();

type Call = { name: 'passkeyAvailable' | 'createPasskey' | 'passkeySecret'; args: number[][] };
type Answer = boolean | number[] | { credentialId: number[]; secret: number[] } | undefined;
type PageWithPasskey = { passkeyCall(call: Call): Promise<Answer> };

/**
 * The app's passkey module, built as the browser runs it, put on the page with a way to call it
 * across the page's edge in plain arrays.
 */
function passkeyScript(): string {
  const [bundle] = buildSync({
    entryPoints: [`${__dirname}/../app/storage/lock/passkey.web.ts`],
    bundle: true,
    format: 'iife',
    globalName: 'passkey',
    target: 'es2022',
    write: false,
  }).outputFiles;
  return `${bundle.text}
    window.passkeyCall = async ({ name, args }) => {
      const answer = await passkey[name](...args.map((bytes) => Uint8Array.from(bytes)));
      if (answer instanceof Uint8Array) return Array.from(answer);
      if (answer?.secret)
        return { credentialId: Array.from(answer.credentialId), secret: Array.from(answer.secret) };
      return answer;
    };`;
}

function call(page: Page, name: Call['name'], ...args: number[][]) {
  // No async function here: this runs in the page as written, untranspiled.
  return page.evaluate((passed) => (window as unknown as PageWithPasskey).passkeyCall(passed), {
    name,
    args,
  });
}

const salt = Array.from({ length: 32 }, (_, index) => index);
const otherSalt = Array.from({ length: 32 }, (_, index) => 255 - index);

it.each([
  ['gives the PRF output as it makes the passkey', {}],
  [
    'has hmac-secret and evaluates it only when the passkey is used',
    { hasPrf: false, hasHmacSecret: true },
  ],
])(
  'in Chromium, when the authenticator %s, a passkey gives its own secret for each salt',
  async (_, kind) => {
    const { page, appUrl } = session();
    await page.goto(appUrl);
    await page.evaluate(passkeyScript());
    const authenticator = await addAuthenticator(page, kind);

    expect(await call(page, 'passkeyAvailable')).toBe(true);
    const made = (await call(page, 'createPasskey', salt)) as {
      credentialId: number[];
      secret: number[];
    };
    expect(made.secret).toHaveLength(32);
    expect(await call(page, 'passkeySecret', made.credentialId, salt)).toEqual(made.secret);
    const forOtherSalt = await call(page, 'passkeySecret', made.credentialId, otherSalt);
    expect(forOtherSalt).toHaveLength(32);
    expect(forOtherSalt).not.toEqual(made.secret);

    await authenticator.remove();
    await addAuthenticator(page, kind);
    expect(await call(page, 'passkeySecret', made.credentialId, salt)).toBeUndefined();
  },
);
