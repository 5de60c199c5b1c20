import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';

import { renderScreens } from '../../../jest/renderScreens';
import { getRouteNames, navigate } from '../../navigation';
import { initialAppState, useAppStore } from '../../state';
import type { SavedPassword } from '../../storage';
import { openTestStore, record, seedList } from '../../storage/testing';
import { Edit } from '../Edit';
import { Saved } from './Saved';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// Twenty records, newest first; a few with an account.
const twenty: SavedPassword[] = Array.from({ length: 20 }, (_, at) => record(`id${at}`));
twenty[3] = { ...twenty[3], name: 'GitHub', username: 'octo.cat', website: 'https://github.com' };
twenty[7] = { ...twenty[7], name: 'Crédit Mutuel', username: 'ana@example.com' };
twenty[12] = { ...twenty[12], name: 'Work mail', website: 'mail.example.org' };

const GenerateStandIn = () => <Text>generate</Text>;

function openSaved(list = twenty, parts = openTestStore()) {
  seedList(parts.store, list);
  renderScreens({ Generate: GenerateStandIn, Saved, Edit }, parts.store);
  act(() => navigate('Saved'));
  settle();
  return parts;
}

const settle = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search saved passwords'), text);
const rowNames = () =>
  screen
    .getAllByRole('button', { name: /, password (shown|hidden)$/ })
    .map((row) => row.props.accessibilityLabel.replace(/, password (shown|hidden)$/, ''));
const toast = () => useAppStore.getState();
async function flush() {
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('finding a saved password', () => {
  it('filters by name, username or website and says how many it shows', () => {
    openSaved();
    search('CREDIT');
    expect(screen.getByText('Shows 1 of 20 saved passwords.')).toBeTruthy();
    expect(rowNames()).toEqual(['Crédit Mutuel']);
    search('github.com');
    expect(rowNames()).toEqual(['GitHub']);
    search('example');
    expect(rowNames()).toEqual(['Crédit Mutuel', 'Work mail']);
    search('nothing like it');
    expect(screen.getByText('Shows 0 of 20 saved passwords.')).toBeTruthy();
    expect(screen.getByText('No saved password matches “nothing like it”.')).toBeTruthy();
    search('');
    expect(screen.getByText('Lists the 20 saved passwords.')).toBeTruthy();
  });

  it('sorts by name when asked, and keeps the choice for the next visit', () => {
    const parts = openSaved();
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Name A–Z' }));
    settle();
    expect(rowNames().slice(0, 3)).toEqual(['Crédit Mutuel', 'GitHub', 'name id0']);
    expect(openTestStore({}, parts.keyStore, parts.backend).store.loadListOrder()).toBe('name');
  });
});

describe('editing a saved password', () => {
  it('changes the record in place and comes back to the search as it was', async () => {
    const { store } = openSaved();
    search('git');
    // Edit waits in the revealed row.
    expect(screen.queryByRole('button', { name: 'Edit GitHub' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'GitHub, password hidden' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit GitHub' }));
    settle();
    expect(screen.getByText('Edit Password')).toBeTruthy();
    expect(screen.getByLabelText('Username').props.value).toBe('octo.cat');
    fireEvent.changeText(screen.getByLabelText('Name'), 'GitHub work');
    fireEvent.changeText(screen.getByLabelText('Notes'), 'two-factor on the phone');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await flush();
    settle();
    expect(toast().toastText).toBe('Changes saved.');
    expect(getRouteNames()).toEqual(['Generate', 'Saved']);
    expect(screen.getByLabelText('Search saved passwords').props.value).toBe('git');
    expect(rowNames()).toEqual(['GitHub work']);
    const stored = store.loadPasswords();
    expect(stored).toHaveLength(20);
    expect(stored[3]).toEqual({
      ...twenty[3],
      name: 'GitHub work',
      notes: 'two-factor on the phone',
    });
  });

  it('keeps a long stored password whole, and Back changes nothing', async () => {
    const long = { ...record('long'), password: 'x'.repeat(60) + 'END' };
    const { store, backend } = openSaved([long, ...twenty.slice(0, 2)]);
    fireEvent.press(screen.getByRole('button', { name: `${long.name}, password hidden` }));
    fireEvent.press(screen.getByRole('button', { name: `Edit ${long.name}` }));
    settle();
    expect(screen.getByLabelText('Password').props.value).toBe(long.password);
    fireEvent.changeText(screen.getByLabelText('Name'), 'changed but not saved');
    const before = new Map(backend.entries);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    settle();
    expect(getRouteNames()).toEqual(['Generate', 'Saved']);
    expect(backend.entries).toEqual(before);
    expect(store.loadPasswords()[0]).toEqual(long);
  });
});

describe('the row', () => {
  it('copies the username of a record that has one', async () => {
    openSaved();
    fireEvent.press(screen.getByRole('button', { name: 'name id0, password hidden' }));
    expect(screen.queryByRole('button', { name: 'Copy username for name id0' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'GitHub, password hidden' }));
    fireEvent.press(screen.getByRole('button', { name: 'Copy username for GitHub' }));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('octo.cat');
    expect(toast().toastText).toBe('Username copied to the clipboard.');
  });

  it('shows a revealed password whole, with the account under it', () => {
    const long = { ...twenty[3], password: 'A1lI0Oo-'.repeat(6) };
    openSaved([long]);
    fireEvent.press(screen.getByRole('button', { name: 'GitHub, password hidden' }));
    const shown = screen.getByTestId('revealed-password');
    expect(shown).toHaveTextContent(long.password);
    expect(shown.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Username octo.cat')).toBeTruthy();
    expect(screen.getByText('Website github.com')).toBeTruthy();
  });
});

describe('undoing a delete', () => {
  async function deleteRow(name: string) {
    fireEvent.press(screen.getByRole('button', { name: `Delete ${name}` }));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Password' }));
    await flush();
    settle();
  }
  async function undo() {
    act(() => toast().toastAction?.onPress());
    await flush();
  }

  it('puts the last deleted record back where it was, for good', async () => {
    const parts = openSaved();
    await deleteRow('GitHub');
    expect(toast().toastText).toBe('Password deleted.');
    expect(toast().toastAction?.label).toBe('Undo');
    await deleteRow('Work mail');
    await undo();
    expect(screen.getByText('Lists the 19 saved passwords.')).toBeTruthy();
    const reopened = openTestStore({}, parts.keyStore, parts.backend).store;
    const ids = reopened.loadPasswords().map(({ id }) => id);
    expect(ids).toHaveLength(19);
    expect(ids[11]).toBe('id12');
    expect(ids).not.toContain('id3');
  });
});

describe('records that share a name', () => {
  const githubs: SavedPassword[] = [
    { ...record('gh1'), name: 'GitHub', username: 'janedoe', password: 'jane-pass' },
    { ...record('gh2'), name: 'github', website: 'https://Work.Example.com:8443/login' },
    { ...record('gh3'), name: 'Mail', username: 'mail.user' },
  ];

  it('tells each apart after its name, by username or else its main website’s host', () => {
    openSaved(githubs);
    expect(rowNames()).toEqual(['GitHub (janedoe)', 'github (work.example.com)', 'Mail']);
    // Shown to the eye beside the name (the row's label says it to readers), and not on a
    // record whose name is its own.
    const seen = { includeHiddenElements: true };
    expect(screen.getByText('janedoe', seen)).toBeTruthy();
    expect(screen.getByText('work.example.com', seen)).toBeTruthy();
    expect(screen.queryByText('mail.user', seen)).toBeNull();
  });

  it.each([
    ['Copy password for GitHub (janedoe)', false],
    ['Delete GitHub (janedoe)', false],
    ['Copy username for GitHub (janedoe)', true],
    ['Edit GitHub (janedoe)', true],
    ['Copy password for github (work.example.com)', false],
    ['Edit github (work.example.com)', true],
    ['Copy password for Mail', false],
    ['Edit Mail', true],
  ])('names its action %p', (name, inRevealedRow) => {
    openSaved(githubs);
    if (inRevealedRow) {
      for (const row of screen.getAllByRole('button', { name: /, password hidden$/ })) {
        fireEvent.press(row);
      }
    }
    expect(screen.getAllByRole('button', { name })).toHaveLength(1);
  });

  it('copies the password of the row its name says', async () => {
    openSaved(githubs);
    fireEvent.press(screen.getByRole('button', { name: 'Copy password for GitHub (janedoe)' }));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('jane-pass');
  });
});

describe('notes', () => {
  const noted = { ...twenty[3], notes: 'Recovery codes\nin the blue folder' };

  it('shows them in the revealed row, below the websites', () => {
    openSaved([noted]);
    expect(screen.queryByText(/blue folder/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'GitHub, password hidden' }));
    const lines = ['Username octo.cat', 'Website github.com', `Notes ${noted.notes}`];
    const found = lines.map((line) => screen.getByText(line));
    const order = screen.UNSAFE_root.findAll((node) => found.includes(node)).map((node) =>
      found.indexOf(node),
    );
    expect(order).toEqual([0, 1, 2]);
  });

  it('are searched, across their own line breaks', () => {
    openSaved([noted, ...twenty.slice(0, 3)]);
    search('blue folder');
    expect(rowNames()).toEqual(['GitHub']);
    search('codes in the');
    expect(rowNames()).toEqual(['GitHub']);
  });
});
