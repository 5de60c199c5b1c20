import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRecordForm } from '../../../../jest/openRecordForm';
import { initialAppState, useAppStore } from '../../../state';
import { record } from '../../../storage/testing';
import { themes } from '../../../theme';

const details = ['Username', 'Website', 'Notes', 'One-time code'];
const open = openRecordForm;

const toggle = () => screen.getByRole('button', { name: 'More details' });
const expanded = () => toggle().props.accessibilityState?.expanded;
const shownDetails = () => details.filter((label) => screen.queryByLabelText(label) !== null);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
  act(() => jest.advanceTimersByTime(2 * themes.duration));
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('"More details" on the Save screen', () => {
  it('starts folded, and opens and folds the optional fields in place', () => {
    open('Save');
    expect(expanded()).toBe(false);
    expect(screen.getByRole('button', { name: 'More details', expanded: false })).toBeTruthy();
    expect(shownDetails()).toEqual([]);
    expect(screen.getByLabelText('Name')).toBeTruthy();

    fireEvent.press(toggle());
    expect(expanded()).toBe(true);
    expect(shownDetails()).toEqual(details);

    fireEvent.press(toggle());
    expect(expanded()).toBe(false);
    expect(shownDetails()).toEqual([]);
  });

  it('keeps what was typed through a fold, and saves it while folded', async () => {
    const store = open('Save');
    type('Name', 'Bank');
    fireEvent.press(toggle());
    type('Username', 'ada');
    type('Website', 'bank.example');
    await press('Add another website');
    type('Website 2', 'app.bank.example');
    type('Notes', 'PIN in the drawer');
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    expect(
      ['Username', 'Website', 'Website 2', 'Notes'].map(
        (label) => screen.getByLabelText(label).props.value,
      ),
    ).toEqual(['ada', 'bank.example', 'app.bank.example', 'PIN in the drawer']);

    fireEvent.press(toggle());
    await press('Save Password');
    expect(store.loadPasswords()).toEqual([
      expect.objectContaining({
        name: 'Bank',
        username: 'ada',
        website: 'bank.example',
        moreWebsites: ['app.bank.example'],
        notes: 'PIN in the drawer',
      }),
    ]);
  });

  it('opens itself on a folded one-time code that is refused, showing why', async () => {
    const store = open('Save');
    type('Name', 'Mail');
    fireEvent.press(toggle());
    type('One-time code', 'not base32 at all!');
    fireEvent.press(toggle());
    await press('Save Password');
    expect(expanded()).toBe(true);
    expect(screen.getByRole('alert', { name: "This isn't a one-time code secret." })).toBeTruthy();
    expect(store.loadPasswords()).toEqual([]);
  });
});

describe('"More details" on the Edit screen', () => {
  it.each([
    ['folded for a record without details', {}, false],
    ['open for a record with a username', { username: 'ada' }, true],
    ['open for a record with a website', { website: 'bank.example' }, true],
    ['open for a record with notes', { notes: 'old' }, true],
  ])('is %s', (_, optional, opened) => {
    open('Edit', [record('a', 'pw-a-long', 'Mail', optional)]);
    expect(expanded()).toBe(opened);
    expect(shownDetails()).toEqual(opened ? details : []);
  });
});
