import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { themes } from '../../../theme';
import type { SavedPassword } from '../../../storage';
import { ROW_HEIGHT } from '../rows';
import { PasswordItem } from './PasswordItem';

const noop = () => {};
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

function renderRow(onRevealedHeight: jest.Mock, more: Partial<SavedPassword> = {}) {
  return render(
    <PasswordItem
      id="0000000001"
      password="Pass-1-xyz"
      name="Bank"
      icon="Password"
      rowKey="row-1"
      onRevealedHeight={onRevealedHeight}
      onCopyPress={noop}
      onCopyUsernamePress={noop}
      onCopyCodePress={noop}
      onEditPress={noop}
      onTrashPress={noop}
      {...more}
    />,
  );
}

// The list places the rows below a revealed one by the height it tells.
it('tells its height while revealed, and that it is back to the usual one once hidden', () => {
  const onRevealedHeight = jest.fn();
  renderRow(onRevealedHeight);
  fireEvent.press(screen.getByRole('button', { name: 'Bank, password hidden' }));
  fireEvent(screen.getByTestId('revealed-password'), 'layout', layout(60));
  expect(onRevealedHeight).toHaveBeenLastCalledWith('row-1', ROW_HEIGHT + themes.space / 4 + 60);
  fireEvent.press(screen.getByRole('button', { name: 'Bank, password shown' }));
  expect(onRevealedHeight).toHaveBeenLastCalledWith('row-1', undefined);
});

it('tells that a revealed row scrolled out of the list is gone', () => {
  const onRevealedHeight = jest.fn();
  renderRow(onRevealedHeight);
  fireEvent.press(screen.getByRole('button', { name: 'Bank, password hidden' }));
  fireEvent(screen.getByTestId('revealed-password'), 'layout', layout(60));
  screen.unmount();
  expect(onRevealedHeight).toHaveBeenLastCalledWith('row-1', undefined);
});

it('lists every website once revealed, the main one first, each as shown', () => {
  renderRow(jest.fn(), {
    username: 'm.okafor',
    website: 'https://bank.example/login',
    moreWebsites: ['https://app.bank.example/', 'cards.bank.example'],
  });
  // Each line whole: its label's text and the value beside it.
  const details = () =>
    screen.queryAllByText(/^(Username|Website( \d+)?) \S+$/, { normalizer: (text) => text });
  const textOf = (node: ReactTestInstance): string =>
    node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
  expect(details()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Bank, password hidden' }));
  expect(details().map(textOf)).toEqual([
    'Username m.okafor',
    'Website bank.example/login',
    'Website 2 app.bank.example',
    'Website 3 cards.bank.example',
  ]);
});
