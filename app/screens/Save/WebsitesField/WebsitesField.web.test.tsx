import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { WebsitesField } from './WebsitesField';
import { websiteRows } from './websiteRows';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Fields({ main, more }: { main?: string; more?: string[] }) {
  const [rows, setRows] = useState(() => websiteRows(main, more));
  return <WebsitesField rows={rows} onChange={setRows} />;
}

/** What Tab reaches, in order, by accessible name. */
const tabOrder = () =>
  [...document.querySelectorAll<HTMLElement>('input, textarea, button, [tabindex]')]
    .filter((element) => element.tabIndex >= 0)
    .map((element) => element.getAttribute('aria-label'));
const focused = () => document.activeElement?.getAttribute('aria-label');
/** Enter on a focused button, as a keyboard presses it (the button is a `<button>`). */
function pressEnter(name: string) {
  const button = screen.getByRole('button', { name });
  act(() => button.focus());
  fireEvent.keyDown(button, { key: 'Enter' });
  // A browser clicks a focused button on Enter; jsdom leaves that to the test.
  fireEvent.click(button);
  fireEvent.keyUp(button, { key: 'Enter' });
}

it('is reached by Tab field by field, each remove button after its field, the add button last', () => {
  render(<Fields main="bank.example" more={['app.bank.example']} />);
  expect(tabOrder()).toEqual(['Website', 'Website 2', 'Remove website 2', 'Add another website']);
  expect(screen.getByRole('textbox', { name: 'Website 2' })).toHaveProperty(
    'value',
    'app.bank.example',
  );
});

it('puts the focus in the field Enter on the add button added', () => {
  render(<Fields main="bank.example" />);
  pressEnter('Add another website');
  expect(focused()).toBe('Website 2');
  pressEnter('Add another website');
  expect(focused()).toBe('Website 3');
  expect(tabOrder()).toEqual([
    'Website',
    'Website 2',
    'Remove website 2',
    'Website 3',
    'Remove website 3',
    'Add another website',
  ]);
});

it.each([
  ['the last', 'Remove website 4', 'Add another website'],
  ['the second', 'Remove website 2', 'Website'],
  ['one further in', 'Remove website 3', 'Website 2'],
])('moves the focus on when %s goes', (_, removed, next) => {
  render(
    <Fields main="bank.example" more={['app.bank.example', 'cards.bank.example', 'x.example']} />,
  );
  pressEnter(removed);
  expect(focused()).toBe(next);
  expect(screen.queryAllByRole('textbox')).toHaveLength(3);
});
