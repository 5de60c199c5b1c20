import type { Locator, Page } from 'playwright-core';

import { openApp, seededRecords, ui } from './support/app';
import { openTab, withSession } from './support/session';

const currentSession = withSession();

/**
 * Clicks `button` in its page at the moment `at` (the pages' shared clock), so
 * that two tabs release their clicks in the same millisecond. Resolves to when it did.
 */
function clickAt(button: Locator, at: number): Promise<number> {
  return button.evaluate(
    (element, when) =>
      new Promise<number>((done) => {
        setTimeout(
          () => {
            (element as HTMLElement).click();
            done(Date.now());
          },
          Math.max(0, when - Date.now()),
        );
      }),
    at,
  );
}

async function clickTogether(pages: Page[], name: string): Promise<number[]> {
  const buttons = pages.map((page) => ui.button(page, name));
  await Promise.all(buttons.map((button) => button.waitFor()));
  const at = (await pages[0].evaluate(() => Date.now())) + 200;
  return Promise.all(buttons.map((button) => clickAt(button, at)));
}

async function countLine(page: Page): Promise<string> {
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
  return page
    .getByText(/^Lists the \d+ saved passwords?\.$|^There is no password saved\.$/)
    .innerText();
}

it('keeps all twenty records of ten pairs of saves pressed in two tabs at the same millisecond', async () => {
  const session = currentSession();
  const tabs = [session.page, await openTab(session)];
  for (const tab of tabs) await openApp(tab, session.appUrl);

  const spreads: number[] = [];
  for (let pair = 1; pair <= 10; pair += 1) {
    await Promise.all(
      tabs.map(async (tab, index) => {
        await ui.tab(tab, 'Generate').click();
        await ui.heading(tab, 'Password Generator').waitFor();
        await ui.button(tab, 'Save Password').click();
        await ui.heading(tab, 'Save Password').waitFor();
        await ui.field(tab, 'Name').fill(`Tab ${index + 1} pair ${pair}`);
      }),
    );
    const times = await clickTogether(tabs, 'Save Password');
    spreads.push(Math.abs(times[0] - times[1]));
    // Watched in both tabs at once: each toast stays under two seconds.
    await Promise.all(
      tabs.map(async (tab) => {
        await tab.getByText('Password saved successfully.').waitFor();
        await ui.heading(tab, 'Saved Passwords').waitFor();
      }),
    );
  }
  process.stdout.write(`two tabs: saves released ${spreads.join(', ')} ms apart\n`);

  for (const tab of tabs) await tab.reload();
  for (const tab of tabs) {
    await ui.heading(tab, 'Password Generator').waitFor();
    expect(await countLine(tab)).toBe('Lists the 20 saved passwords.');
  }
}, 180_000);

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
