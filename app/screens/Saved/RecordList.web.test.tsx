import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { LocalStoreProvider } from '../../storage';
import type { SavedPassword } from '../../storage';
import { openTestStore, seedList } from '../../storage/testing';
import { themes } from '../../theme';
import { ROW_HEIGHT, SEPARATOR_HEIGHT } from './rows';
import { Saved } from './Saved';
import { ListChangesProvider } from '../../services/listChanges';

const CELL = ROW_HEIGHT + SEPARATOR_HEIGHT;
const records: SavedPassword[] = Array.from({ length: 200 }, (_, index) => ({
  id: `${index}`.padStart(10, '0'),
  password: `Pass-${index}-xyz`,
  name: `Account ${index}`,
  icon: 'Password',
}));

const settle = () => act(() => jest.advanceTimersByTime(4 * themes.duration + 50));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSaved() {
  const { store } = openTestStore();
  seedList(store, records);
  render(
    <LocalStoreProvider store={store}>
      <ListChangesProvider>
        <Saved />
      </ListChangesProvider>
    </LocalStoreProvider>,
  );
  settle();
  return store;
}

function scrollTo(top: number) {
  const scroller = screen
    .getByText('Lists the 200 saved passwords.')
    .closest('[class*="r-overflowY"], div[style*="overflow"]');
  const node = scroller ?? document.querySelector('div');
  Object.defineProperty(node, 'scrollTop', { configurable: true, value: top });
  act(() => {
    node?.dispatchEvent(new Event('scroll'));
  });
}

const rowButton = (name: RegExp) => screen.getByRole('button', { name });

it('draws the rows scrolled to in cells of its own, never another record’s password', () => {
  renderSaved();
  fireEvent.click(rowButton(/^Account 1, password hidden$/));
  expect(screen.getByText('Pass-1-xyz')).toBeTruthy();
  const cellsBefore = new Set(document.querySelectorAll('[aria-expanded]'));

  scrollTo(CELL * 120);
  expect(screen.queryByText('Pass-1-xyz')).toBeNull();
  expect(screen.queryAllByTestId('revealed-password')).toHaveLength(0);
  expect(rowButton(/^Account 120, password hidden$/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Account 1, / })).toBeNull();
  // The cells were handed on, not made anew.
  expect(rowButton(/^Account 120, /)).toBeTruthy();
  expect(
    [...document.querySelectorAll('[aria-expanded]')].some((cell) => cellsBefore.has(cell)),
  ).toBe(true);

  scrollTo(0);
  expect(rowButton(/^Account 1, password shown$/)).toBeTruthy();
  expect(screen.getAllByTestId('revealed-password').map((shown) => shown.textContent)).toEqual([
    'Pass-1-xyz',
  ]);
});

it('keeps the other rows, each with its own buttons, after a delete', async () => {
  const store = renderSaved();
  fireEvent.click(screen.getByRole('button', { name: 'Delete Account 1' }));
  settle();
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: /Delete/ }));
  await act(async () => {});
  settle();
  expect(screen.getByText('Lists the 199 saved passwords.')).toBeTruthy();
  expect(store.loadPasswords()).toHaveLength(199);
  expect(screen.queryByRole('button', { name: /^Account 1, / })).toBeNull();
  for (const shown of [0, 2]) {
    const row = rowButton(new RegExp(`^Account ${shown}, password hidden$`)).parentElement!;
    expect(within(row).getByRole('button', { name: `Delete Account ${shown}` })).toBeTruthy();
  }
});

it('hides a shown row again once a search has left it out', () => {
  renderSaved();
  fireEvent.click(rowButton(/^Account 1, password hidden$/));
  expect(screen.getByText('Pass-1-xyz')).toBeTruthy();
  const search = screen.getByRole('textbox', { name: 'Search saved passwords' });
  fireEvent.change(search, { target: { value: 'Account 2' } });
  settle();
  expect(screen.queryByText('Pass-1-xyz')).toBeNull();
  fireEvent.change(search, { target: { value: '' } });
  settle();
  expect(rowButton(/^Account 1, password hidden$/)).toBeTruthy();
  expect(screen.queryByText('Pass-1-xyz')).toBeNull();
});

it('draws only the rows in view at first when a search brings new ones, not when a delete does', async () => {
  renderSaved();
  const drawn = () => document.querySelectorAll('[aria-expanded]').length;
  const wide = drawn();
  const search = screen.getByRole('textbox', { name: 'Search saved passwords' });
  // Account 19, then 190 to 199: none drawn before.
  fireEvent.change(search, { target: { value: 'Account 19' } });
  expect(drawn()).toBeLessThan(wide / 2);
  expect(rowButton(/^Account 19, password hidden$/)).toBeTruthy();
  settle();
  expect(drawn()).toBe(11);
  fireEvent.change(search, { target: { value: '' } });
  settle();
  expect(drawn()).toBe(wide);

  fireEvent.click(screen.getByRole('button', { name: 'Delete Account 1' }));
  settle();
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: /Delete/ }));
  await act(async () => {});
  expect(drawn()).toBe(wide);
});
