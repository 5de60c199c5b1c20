import { openApp, seedPasswords, ui } from './support/app';
import { addAuthenticator } from './support/authenticator';
import {
  expectNothingOfTheList,
  lockWithPasskey,
  openSaved,
  passphrase,
  turnLockOff,
  unlockWithPassphrase,
} from './support/lock';
import { withSession } from './support/session';

const currentSession = withSession({ clipboard: true });

describe('a passkey lock', () => {
  it('is offered on a domain name, not on a bare address', async () => {
    const { page, appUrl, context } = currentSession();
    await addAuthenticator(page);
    const byAddress = appUrl.replace('localhost', '127.0.0.1');
    // The same server by its address: let it through, like the app's own origin.
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === new URL(byAddress).origin
        ? route.continue()
        : route.fallback(),
    );
    for (const [url, offered] of [
      [byAddress, 0],
      [appUrl, 1],
    ] as const) {
      await openApp(page, url);
      await openSaved(page);
      await ui.button(page, 'Lock settings').click();
      await ui.button(page, 'Lock with a passphrase').waitFor();
      expect(await ui.button(page, 'Lock with a passkey').count()).toBe(offered);
    }
  });

  it('opens with its passkey only: locked at the next start, and another authenticator is refused', async () => {
    const { page, appUrl } = currentSession();
    const authenticator = await addAuthenticator(page);
    await seedPasswords(page);
    await openApp(page, appUrl);
    await openSaved(page);
    await lockWithPasskey(page);
    await page.getByText('Lists the 20 saved passwords.').waitFor();

    await page.reload();
    await openSaved(page);
    await expectNothingOfTheList(page);
    await ui.button(page, 'Unlock').click();
    await page.getByText('Lists the 20 saved passwords.').waitFor();

    await ui.button(page, 'Lock settings').click();
    await ui.button(page, 'Lock now').click();
    await expectNothingOfTheList(page);

    // The same profile with the passkey's authenticator gone and another one in its place.
    await authenticator.remove();
    await addAuthenticator(page);
    await ui.button(page, 'Unlock').click();
    await page.getByText("Couldn't unlock: the passkey wasn't confirmed.").waitFor();
    await expectNothingOfTheList(page);
  });

  it('takes a passphrase beside the passkey, which opens the list once the authenticator is gone', async () => {
    const { page, appUrl } = currentSession();
    const authenticator = await addAuthenticator(page);
    await seedPasswords(page, 3);
    await openApp(page, appUrl);
    await openSaved(page);
    await lockWithPasskey(page);
    await ui.button(page, 'Lock settings').click();
    await ui.button(page, 'Add a passphrase').click();
    await page.getByLabel('Passphrase', { exact: true }).fill(passphrase);
    await page.getByLabel('Passphrase again', { exact: true }).fill(passphrase);
    await ui.button(page, 'Add the passphrase').click();
    await page.getByText('The passphrase opens the list too.').waitFor();

    await authenticator.remove();
    await addAuthenticator(page);
    await page.reload();
    await openSaved(page);
    await ui.button(page, 'Unlock').click();
    // The passkey is refused; the passphrase is asked for instead.
    await unlockWithPassphrase(page);
    await page.getByText('Lists the 3 saved passwords.').waitFor();
  });

  it('takes the lock off after an unlock, and the list opens without one from then on', async () => {
    const { page, appUrl } = currentSession();
    await addAuthenticator(page);
    await seedPasswords(page, 3);
    await openApp(page, appUrl);
    await openSaved(page);
    await lockWithPasskey(page);
    await page.reload();
    await openSaved(page);
    await ui.button(page, 'Lock settings').click();
    await turnLockOff(page, 3);
  });
});
