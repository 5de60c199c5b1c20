import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalStoreProvider } from '../../storage';
import type { SavedPassword } from '../../storage';
import { openTestStore, seedList } from '../../storage/testing';
import { themes } from '../../theme';
import { rowsToFill } from './rows';
import { Saved } from './Saved';
import { ListChangesProvider } from '../../services/listChanges';

// Each row draws one logo per render; the logo's name tells the rows apart.
const mockLogoRenders: string[] = [];
jest.mock('../../components/LogoImage', () => {
  const actual = jest.requireActual('../../components/LogoImage');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    LogoImage: (props: { icon: string }) => {
      mockLogoRenders.push(props.icon);
      return createElement(actual.LogoImage, props);
    },
  };
});

const records: SavedPassword[] = Array.from({ length: 6 }, (_, index) => ({
  id: `${index}`.padStart(10, '0'),
  password: `Pass-${index}-xyz`,
  name: `Account ${index}`,
  icon: `Logo ${index}`,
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
  mockLogoRenders.length = 0;
  return store;
}

describe('Saved screen rendering', () => {
  it('draws first only the rows that fill the window', () => {
    const { store } = openTestStore();
    const many = Array.from({ length: 30 }, (_, index) => ({ ...records[0], id: `${index}` }));
    seedList(store, many.map((record) => ({ ...record, icon: `Logo ${record.id}` })).reverse());
    mockLogoRenders.length = 0;
    render(
      <LocalStoreProvider store={store}>
        <ListChangesProvider>
          <Saved />
        </ListChangesProvider>
      </LocalStoreProvider>,
    );
    const fitting = rowsToFill(themes.window.height, themes.statusBarHeight);
    expect(fitting).not.toBe(10); // the list's own default
    expect(mockLogoRenders).toEqual(
      many
        .slice(-fitting)
        .reverse()
        .map(({ id }) => `Logo ${id}`),
    );
  });

  it('renders no row again on a delete: only the count line changes', async () => {
    const store = renderSaved();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account 2' }));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Password' }));
    await act(async () => {});
    settle();
    expect(screen.getByText('Lists the 5 saved passwords.')).toBeTruthy();
    expect(store.loadPasswords()).toHaveLength(5);
    expect(mockLogoRenders).toEqual([]);
  });

  it('renders only the tapped row on a reveal', () => {
    renderSaved();
    fireEvent.press(screen.getByRole('button', { name: 'Account 4, password hidden' }));
    settle();
    expect(screen.getByText('Pass-4-xyz')).toBeTruthy();
    expect(mockLogoRenders).toEqual(['Logo 4']);
  });
});
