import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation';
import { LocalStoreProvider } from '../../storage';
import { openTestStore, seedList } from '../../storage/testing';
import { themes } from '../../theme';
import { ListChangesProvider } from '../../services/listChanges';
import { Saved } from './Saved';

jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../navigation'),
  navigate: jest.fn(),
}));

const settle = () => act(() => jest.advanceTimersByTime(4 * themes.duration + 50));
const button = (name: string) => screen.getByRole('button', { name });

function renderEmpty() {
  const { store } = openTestStore();
  seedList(store, []);
  render(
    <LocalStoreProvider store={store}>
      <ListChangesProvider>
        <Saved />
      </ListChangesProvider>
    </LocalStoreProvider>,
  );
}

async function press(name: string) {
  fireEvent.press(button(name));
  await act(async () => {});
  settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  (navigate as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the empty list', () => {
  it('offers both ways to a first password below its line', () => {
    renderEmpty();
    expect(screen.getByText('There is no password saved.')).toBeTruthy();
    expect(button('Import passwords')).toBeTruthy();
    expect(button('Generate a password')).toBeTruthy();
  });

  it('opens the backup sheet at the CSV import, with the KeePass import a press away', async () => {
    renderEmpty();
    await press('Import passwords');
    expect(button('Choose a CSV file')).toBeTruthy();
    // Straight at the import: the sheet's choice of tasks is not shown.
    expect(screen.queryByRole('button', { name: 'Back up passwords' })).toBeNull();

    await press('Import from a KeePass file (.kdbx)');
    expect(button('Choose a KeePass file')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choose a CSV file' })).toBeNull();
  });

  it('takes "Generate a password" to the Generate tab', async () => {
    renderEmpty();
    await press('Generate a password');
    expect(navigate).toHaveBeenCalledWith('Generate');
  });

  it("keeps the menu's CSV import as it was: no KeePass button inside it", async () => {
    renderEmpty();
    await press('Back up or restore');
    await press('Import from a CSV file');
    expect(button('Choose a CSV file')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Import from a KeePass file (.kdbx)' })).toBeNull();
  });
});
