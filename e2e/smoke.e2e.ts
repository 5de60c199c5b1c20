import { closeSession, openSession, saveScreenshot } from './support/session';
import type { Session } from './support/session';

let session: Session;

beforeEach(async () => {
  session = await openSession();
});

afterEach(async () => {
  await closeSession(session);
});

it('opens the app and shows its name', async () => {
  const { page, appUrl } = session;
  await page.goto(appUrl);
  const title = page.getByRole('heading', { name: 'tavrin' });
  await title.waitFor();
  expect(await title.isVisible()).toBe(true);
  await saveScreenshot(page, 'smoke');
});
