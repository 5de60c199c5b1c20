import { fireEvent, render, screen } from '@testing-library/react-native';

import { themes } from '../../../theme';
import { ROW_HEIGHT } from '../rows';
import { PasswordItem } from './PasswordItem';

const noop = () => {};
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

function renderRow(onRevealedHeight: jest.Mock) {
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
