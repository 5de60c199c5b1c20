import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { navigate } from '../../navigation';
import { initialAppState, useAppStore } from '../../state';
import { LocalStoreProvider, memoryKeyStore, unavailableStore } from '../../storage';
import { memoryBackend } from '../../storage/backends/memoryBackend';
import { createLocalStore } from '../../storage/localStore';
import type { LocalStore, SavedPassword } from '../../storage';
import { heldWrites, openTestStore, refuseWrites, seedList } from '../../storage/testing';
import { themes } from '../../theme';
import { MASK } from './PasswordItem';
import { Saved } from './Saved';
import { ListChangesProvider } from '../../services/listChanges';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../navigation'),
  navigate: jest.fn(),
}));

const records: SavedPassword[] = [
  { id: 'aaaaaaaaaa', password: 'first-Pass1', name: 'Home WiFi Password', icon: 'WiFi' },
  { id: 'bbbbbbbbbb', password: 'second-Pass2', name: 'Mail', icon: 'Gmail' },
  { id: 'cccccccccc', password: 'third-Pass3', name: 'Bank', icon: 'Visa' },
];

function renderSaved(list: SavedPassword[] = records, parts = openTestStore()) {
  seedList(parts.store, list);
  renderWith(parts.store);
  return parts.store;
}

function renderWith(store: LocalStore, unavailable?: 'browser') {
  render(
    <LocalStoreProvider store={store} unavailable={unavailable}>
      <ListChangesProvider>
        <Saved />
      </ListChangesProvider>
    </LocalStoreProvider>,
  );
}

const row = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}, password (shown|hidden)$`) });
const settle = () => act(() => jest.advanceTimersByTime(4 * themes.duration + 50));
/** Confirms the open dialog and lets the delete reach the store. */
async function confirmDelete() {
  fireEvent.press(screen.getByRole('button', { name: 'Delete Password' }));
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('Saved screen', () => {
  it('shows the empty tray when nothing is saved', () => {
    renderSaved([]);
    expect(screen.getByText('There is no password saved.')).toBeTruthy();
    expect(screen.queryByText(/^Lists the/)).toBeNull();
  });

  it('lists the records newest first, masked, with separators between rows only', () => {
    renderSaved();
    expect(screen.getByText('Lists the 3 saved passwords.')).toBeTruthy();
    expect(screen.getAllByText(MASK, { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getAllByTestId('row-separator')).toHaveLength(2);
    const names = screen.getAllByRole('button', { name: /, password hidden$/ });
    expect(names.map((element) => element.props.accessibilityLabel)).toEqual([
      'Home WiFi Password, password hidden',
      'Mail, password hidden',
      'Bank, password hidden',
    ]);
  });

  it('says "password" for a single record', () => {
    renderSaved(records.slice(0, 1));
    expect(screen.getByText('Lists the 1 saved password.')).toBeTruthy();
    expect(screen.queryAllByTestId('row-separator')).toHaveLength(0);
  });

  it('reveals and masks one row at a time', () => {
    renderSaved();
    fireEvent.press(row('Mail'));
    expect(screen.getByText('second-Pass2')).toBeTruthy();
    expect(screen.getAllByText(MASK, { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(row('Mail'));
    expect(screen.queryByText('second-Pass2')).toBeNull();
  });

  it('copies the stored password of a masked or revealed row and leaves it as it was', async () => {
    renderSaved();
    fireEvent.press(screen.getByRole('button', { name: 'Copy password for Bank' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('third-Pass3');
    expect(row('Bank').props.accessibilityLabel).toBe('Bank, password hidden');
    fireEvent.press(row('Mail'));
    fireEvent.press(screen.getByRole('button', { name: 'Copy password for Mail' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('second-Pass2');
    expect(screen.getByText('second-Pass2')).toBeTruthy();
    await act(async () => {});
    expect(useAppStore.getState().toast).toBe(2);
  });

  it('deletes only after confirmation, keeping the other rows as they were', async () => {
    const store = renderSaved();
    fireEvent.press(row('Bank')); // revealed
    fireEvent.press(screen.getByRole('button', { name: 'Delete Mail' }));
    settle();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(useAppStore.getState().showTab).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    settle();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(store.loadPasswords()).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Mail' }));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Password' }));
    // A second confirm while closing finds nothing more to delete.
    await confirmDelete();
    settle();
    expect(store.loadPasswords().map((r) => r.name)).toEqual(['Home WiFi Password', 'Bank']);
    expect(screen.queryByRole('button', { name: /^Mail, password/ })).toBeNull();
    expect(screen.getByText('third-Pass3')).toBeTruthy();
    expect(screen.getByText('Lists the 2 saved passwords.')).toBeTruthy();
    expect(useAppStore.getState().showTab).toBe(true);
  });

  it('shows the empty tray after the only record goes, and stores an empty list', async () => {
    const store = renderSaved(records.slice(0, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Home WiFi Password' }));
    settle();
    await confirmDelete();
    settle();
    expect(screen.getByText('There is no password saved.')).toBeTruthy();
    expect(store.readText('passwords')).toBe('[]');
  });

  it('says so when the storage refuses a delete, and keeps the record', async () => {
    const parts = openTestStore();
    renderSaved(records, parts);
    refuseWrites(parts.backend);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Mail' }));
    settle();
    await confirmDelete();
    settle();
    expect(useAppStore.getState()).toMatchObject({
      toastText: "Couldn't delete: the device's storage is full.",
      toastTone: 'failed',
    });
    expect(row('Mail')).toBeTruthy();
    expect(parts.store.loadPasswords()).toHaveLength(3);
  });

  describe('with the write held until the frame is painted', () => {
    function renderHeld() {
      const backend = memoryBackend();
      const held = heldWrites();
      const store = createLocalStore({ backend, keyStore: memoryKeyStore(), ...held });
      seedList(store, records);
      renderWith(store);
      const stored = () => JSON.parse(store.readText('passwords') ?? '[]').length as number;
      const paint = () => act(async () => held.paint());
      return { backend, stored, paint };
    }
    async function deleteRow(name: string) {
      fireEvent.press(screen.getByRole('button', { name: `Delete ${name}` }));
      settle();
      await confirmDelete();
      settle();
    }

    it('shows a delete before it is written, and offers Undo once it is', async () => {
      const { stored, paint } = renderHeld();
      await deleteRow('Mail');
      expect(screen.queryByRole('button', { name: /^Mail, password/ })).toBeNull();
      expect(screen.getByText('Lists the 2 saved passwords.')).toBeTruthy();
      expect(stored()).toBe(3);
      expect(useAppStore.getState().toastAction).toBeUndefined();

      await paint();
      expect(stored()).toBe(2);
      expect(useAppStore.getState()).toMatchObject({ toastText: 'Password deleted.' });
      expect(useAppStore.getState().toastAction?.label).toBe('Undo');
    });

    it('brings back both records of two quick deletes whose write fails, and says so without Undo', async () => {
      const { backend, stored, paint } = renderHeld();
      await deleteRow('Mail');
      await deleteRow('Bank');
      expect(screen.getByText('Lists the 1 saved password.')).toBeTruthy();
      refuseWrites(backend);
      await paint();
      expect(row('Mail')).toBeTruthy();
      expect(row('Bank')).toBeTruthy();
      expect(stored()).toBe(3);
      expect(useAppStore.getState()).toMatchObject({
        toastText: "Couldn't delete: the device's storage is full.",
        toastTone: 'failed',
        toastAction: undefined,
      });
    });
  });

  it('never claims an empty list when the store could not be opened', () => {
    renderWith(unavailableStore('browser'), 'browser');
    expect(
      screen.getByText("Saving is unavailable: this browser won't let tavrin keep data."),
    ).toBeTruthy();
    expect(screen.queryByText('There is no password saved.')).toBeNull();
  });

  it('says that earlier saves are unreadable when their key is gone, and lists the new ones', async () => {
    const earlier = openTestStore();
    await earlier.store.prependPassword(records[0]);
    const restored = openTestStore({}, memoryKeyStore(), earlier.backend);
    renderSaved([records[1]], restored);
    expect(
      screen.getByText("Earlier saves can't be read: their key is gone from this device."),
    ).toBeTruthy();
    expect(screen.getByText('Lists the 1 saved password.')).toBeTruthy();
    expect(row('Mail')).toBeTruthy();
  });

  it('says "copied" for a copy made while the saved toast is still up', async () => {
    renderSaved();
    act(() => useAppStore.getState().showToast('Password saved successfully.'));
    fireEvent.press(screen.getByRole('button', { name: 'Copy password for Bank' }));
    await act(async () => {});
    expect(useAppStore.getState()).toMatchObject({
      toast: 2,
      toastText: 'Password copied to the clipboard.',
    });
  });

  it.each([
    ['damaged', "Some saved passwords couldn't be read. They were kept aside unchanged."],
    ['deleted', 'The saved list is gone from this device, though tavrin had saved one here.'],
  ])(
    'tells of a %s list instead of an empty one, offers a restore, and can be dismissed',
    async (kind, text) => {
      const parts = openTestStore();
      await parts.store.prependPassword(records[0]);
      if (kind === 'damaged') parts.backend.set('passwords', 'v1.changed');
      else parts.backend.remove('passwords');
      const reopened = openTestStore({}, parts.keyStore, parts.backend);
      await act(() => reopened.store.ready);
      renderWith(reopened.store);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('There is no password saved.')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Restore from a backup' }));
      settle();
      expect(screen.getByRole('button', { name: 'Choose a backup file' })).toBeTruthy();

      screen.unmount();
      renderWith(reopened.store);
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText('There is no password saved.')).toBeTruthy();
    },
  );
});

describe('the empty list', () => {
  const button = (name: string) => screen.getByRole('button', { name });
  async function press(name: string) {
    fireEvent.press(button(name));
    await act(async () => {});
    settle();
  }
  beforeEach(() => (navigate as jest.Mock).mockClear());

  it('offers both ways to a first password below its line', () => {
    renderSaved([]);
    expect(screen.getByText('There is no password saved.')).toBeTruthy();
    expect(button('Import passwords')).toBeTruthy();
    expect(button('Generate a password')).toBeTruthy();
  });

  it('opens the backup sheet at the CSV import, with the KeePass import a press away', async () => {
    renderSaved([]);
    await press('Import passwords');
    expect(button('Choose a CSV file')).toBeTruthy();
    // Straight at the import: the sheet's choice of tasks is not shown.
    expect(screen.queryByRole('button', { name: 'Back up passwords' })).toBeNull();

    await press('Import from a KeePass file (.kdbx)');
    expect(button('Choose a KeePass file')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choose a CSV file' })).toBeNull();
  });

  it('takes "Generate a password" to the Generate tab', async () => {
    renderSaved([]);
    await press('Generate a password');
    expect(navigate).toHaveBeenCalledWith('Generate');
  });

  it("keeps the menu's CSV import as it was: no KeePass button inside it", async () => {
    renderSaved([]);
    await press('Back up or restore');
    await press('Import from a CSV file');
    expect(button('Choose a CSV file')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Import from a KeePass file (.kdbx)' })).toBeNull();
  });
});
