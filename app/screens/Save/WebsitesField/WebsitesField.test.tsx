import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRecordForm } from '../../../../jest/openRecordForm';
import { initialAppState, useAppStore } from '../../../state';
import type { SavedPassword } from '../../../storage';

function open(route: 'Save' | 'Edit', list: SavedPassword[] = []) {
  const store = openRecordForm(route, list);
  // A new record keeps its websites under "More details".
  if (route === 'Save') fireEvent.press(screen.getByRole('button', { name: 'More details' }));
  return store;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const addButton = () => screen.queryByRole('button', { name: 'Add another website' });
const add = () => fireEvent.press(screen.getByRole('button', { name: 'Add another website' }));
const remove = (position: number) =>
  fireEvent.press(screen.getByRole('button', { name: `Remove website ${position}` }));
/** The website fields as they stand: each label with its text. */
const shown = () =>
  screen
    .getAllByLabelText(/^Website( \d+)?$/)
    .map((input) => [input.props.accessibilityLabel, input.props.value]);
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('websites on the Save screen', () => {
  it('adds "Website 2", "Website 3"… each with its remove button, and saves them in order', async () => {
    const store = open('Save');
    expect(shown()).toEqual([['Website', '']]);
    expect(screen.queryByRole('button', { name: /^Remove website/ })).toBeNull();
    type('Name', 'Bank');
    type('Website', ' https://bank.example/login ');
    add();
    add();
    add();
    type('Website 2', 'app.bank.example');
    type('Website 4', 'https://bank.example/login'); // the main one again
    expect(shown()).toEqual([
      ['Website', ' https://bank.example/login '],
      ['Website 2', 'app.bank.example'],
      ['Website 3', ''],
      ['Website 4', 'https://bank.example/login'],
    ]);
    for (const position of [2, 3, 4]) {
      expect(screen.getByRole('button', { name: `Remove website ${position}` })).toBeTruthy();
    }
    await press('Save Password');
    expect(store.loadPasswords()[0]).toMatchObject({
      website: 'https://bank.example/login',
      moreWebsites: ['app.bank.example'],
    });
  });

  it('makes the first website typed the main one', async () => {
    const store = open('Save');
    type('Name', 'Shop');
    add();
    add();
    type('Website 3', 'shop.example');
    await press('Save Password');
    const [saved] = store.loadPasswords();
    expect(saved.website).toBe('shop.example');
    expect(saved).not.toHaveProperty('moreWebsites');
  });

  it('removes a field, and those after it move up a number', () => {
    open('Save');
    add();
    add();
    type('Website 2', 'second.example');
    type('Website 3', 'third.example');
    remove(2);
    expect(shown()).toEqual([
      ['Website', ''],
      ['Website 2', 'third.example'],
    ]);
    expect(screen.queryByRole('button', { name: 'Remove website 3' })).toBeNull();
  });

  it('offers 20 more websites, then no add button until one goes', () => {
    open('Save');
    for (let i = 0; i < 20; i += 1) add();
    expect(shown().map(([label]) => label)).toContain('Website 21');
    expect(addButton()).toBeNull();
    remove(21);
    expect(addButton()).toBeTruthy();
  });

  it('takes up to 256 characters in each added field, as in "Website"', () => {
    open('Save');
    add();
    expect([field('Website').props.maxLength, field('Website 2').props.maxLength]).toEqual([
      256, 256,
    ]);
  });
});

describe('websites on the Edit screen', () => {
  const stored: SavedPassword = {
    id: 'a1b2c3d4e5',
    password: 'pw-bank-long',
    name: 'Bank',
    icon: 'Password',
    website: 'https://bank.example/login',
    moreWebsites: ['app.bank.example', 'cards.bank.example'],
  };

  it('shows every website and saves the list as edited', async () => {
    const store = open('Edit', [stored]);
    expect(shown()).toEqual([
      ['Website', 'https://bank.example/login'],
      ['Website 2', 'app.bank.example'],
      ['Website 3', 'cards.bank.example'],
    ]);
    remove(2);
    add();
    type('Website 3', 'loans.bank.example');
    await press('Save Changes');
    expect(useAppStore.getState().toastText).toBe('Changes saved.');
    expect(store.loadPasswords()).toEqual([
      { ...stored, moreWebsites: ['cards.bank.example', 'loans.bank.example'] },
    ]);
  });

  it('keeps none of the others once their fields are removed', async () => {
    const store = open('Edit', [stored]);
    remove(3);
    remove(2);
    await press('Save Changes');
    const [edited] = store.loadPasswords();
    expect(edited.website).toBe('https://bank.example/login');
    expect(edited).not.toHaveProperty('moreWebsites');
  });
});
