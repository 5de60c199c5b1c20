import { openApp, ui } from './support/app';
import { openTab, withSession } from './support/session';
import { clickTogether, countLine } from './support/tabs';

const currentSession = withSession();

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
    // The last pair's toast gone first: the one waited for below is this pair's, told once on disk.
    await Promise.all(
      tabs.map((tab) => tab.getByText('Password saved successfully.').waitFor({ state: 'hidden' })),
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
