import { openApp, seededRecords, ui } from './support/app';
import { openTab, withSession } from './support/session';
import { clickTogether, countLine } from './support/tabs';

const currentSession = withSession();

it('brings nothing back of twenty pairs of deletes pressed in two tabs at the same millisecond', async () => {
  const session = currentSession();
  const records = seededRecords(40);
  // Left in the clear, as an earlier install would: the first tab seals it.
  await session.context.addInitScript((list) => {
    if (localStorage.getItem('passwords') === null) localStorage.setItem('passwords', list);
  }, JSON.stringify(records));
  const tabs = [session.page, await openTab(session)];
  for (const tab of tabs) {
    await openApp(tab, session.appUrl);
    expect(await countLine(tab)).toBe('Lists the 40 saved passwords.');
  }

  for (let pair = 0; pair < 20; pair += 1) {
    await Promise.all(
      tabs.map(async (tab, index) => {
        await ui.button(tab, `Delete Account ${2 * pair + index + 1}`).click();
        await tab.getByText('Are you sure?').waitFor();
      }),
    );
    await clickTogether(tabs, 'Delete Password');
    for (const tab of tabs) await tab.getByText('Are you sure?').waitFor({ state: 'detached' });
  }

  for (const tab of tabs) await tab.reload();
  for (const tab of tabs) {
    await ui.heading(tab, 'Password Generator').waitFor();
    expect(await countLine(tab)).toBe('There is no password saved.');
  }
}, 180_000);
