import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocalStoreProvider } from '../../../storage';
import { openTestStore, record } from '../../../storage/testing';
import * as kdbx from '../../../storage/transfer/kdbx';
import { makeKeyFile, writeTestDatabase } from '../../../storage/transfer/kdbx/testing';
import type { TestContents } from '../../../storage/transfer/kdbx/testing';
import { BackupSheet } from './BackupSheet';
import { backupFiles } from './backupFiles';

jest.mock('./backupFiles', () => ({ backupFiles: { pickBytes: jest.fn() } }));
jest.mock('../../../storage/transfer/kdbx', () => {
  const actual = jest.requireActual('../../../storage/transfer/kdbx');
  return { ...actual, openingSeconds: jest.fn(), readKeePass: jest.fn(actual.readKeePass) };
});

const pickBytes = backupFiles.pickBytes as jest.Mock;
const openingSeconds = kdbx.openingSeconds as jest.Mock;
const readKeePass = kdbx.readKeePass as jest.Mock;
const password = 'correct horse';
const contents: TestContents = {
  groups: {
    '': [{ fields: { Title: 'Mail', UserName: 'ann', Password: 'pw-mail' } }],
    Work: [
      { fields: { Title: 'Wiki', UserName: 'ann', Password: 'pw-wiki' } },
      { fields: { Title: 'Empty', UserName: 'ann' } },
    ],
  },
  recycled: [{ fields: { Title: 'Old', Password: 'pw-old' } }],
};
const small = { version: 4, kdf: 'argon2id', cipher: 'chacha20', memoryKiB: 64 } as const;

async function renderTask() {
  const { store } = openTestStore();
  await store.prependPassword(record('aaaaaaaaaa', 'pw-here', 'Here'));
  const onRestored = jest.fn();
  render(
    <LocalStoreProvider store={store}>
      <BackupSheet onRestored={onRestored} onDone={jest.fn()} />
    </LocalStoreProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Import from a KeePass file (.kdbx)' }));
  return { store, onRestored };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const status = () => screen.getByRole('status');
const names = (list: { name: string }[]) => list.map((saved) => saved.name);

async function chooseFile(bytes: Uint8Array) {
  pickBytes.mockResolvedValueOnce({ bytes, name: 'vault.kdbx' });
  press('Choose a KeePass file');
  await screen.findByText('Database: vault.kdbx');
}

beforeEach(() => {
  pickBytes.mockReset();
  openingSeconds.mockReset().mockResolvedValue(0.2);
});

it('imports the entries with the master password, and says what it skipped', async () => {
  const { store, onRestored } = await renderTask();
  expect(button('Import passwords')).toBeDisabled();
  await chooseFile(await writeTestDatabase({ ...small, password }, contents));
  expect(pickBytes).toHaveBeenCalledWith('kdbx', kdbx.MAX_KEEPASS_BYTES);
  expect(button('Import passwords')).toBeDisabled();

  fireEvent.changeText(screen.getByLabelText('Master password'), password);
  press('Import passwords');
  await waitFor(() => expect(button('Done')).toBeOnTheScreen());
  expect(status()).toHaveTextContent(
    'Imported 2 passwords; 0 were already there.\n1 entry was skipped: no password.',
  );
  expect(names(store.loadPasswords())).toEqual(['Mail', 'Wiki', 'Here']);
  expect(names(onRestored.mock.calls[0][0])).toEqual(['Mail', 'Wiki', 'Here']);
});

it('says a wrong master password is wrong, and changes nothing', async () => {
  const { store } = await renderTask();
  await chooseFile(await writeTestDatabase({ ...small, password: 'other' }, contents));
  fireEvent.changeText(screen.getByLabelText('Master password'), password);
  press('Import passwords');
  await waitFor(() => expect(status()).toHaveTextContent('Wrong master password or key file.'));
  expect(names(store.loadPasswords())).toEqual(['Here']);
  expect(button('Import passwords')).toBeEnabled();
});

it('says a file that is no KeePass database is none, once it is chosen', async () => {
  await renderTask();
  pickBytes.mockResolvedValueOnce({
    bytes: new TextEncoder().encode('name,password\n'),
    name: 'list.kdbx',
  });
  press('Choose a KeePass file');
  await waitFor(() => expect(status()).toHaveTextContent("This file isn't a KeePass database."));
  expect(screen.queryByText('Database: list.kdbx')).toBeNull();
  expect(button('Import passwords')).toBeDisabled();
});

it('opens a database locked with a key file once that file is chosen', async () => {
  const keyFile = await makeKeyFile();
  const { store } = await renderTask();
  await chooseFile(await writeTestDatabase({ ...small, password, keyFile }, contents));
  fireEvent.changeText(screen.getByLabelText('Master password'), password);
  press('Import passwords');
  await waitFor(() => expect(status()).toHaveTextContent('Wrong master password or key file.'));

  pickBytes.mockResolvedValueOnce({ bytes: keyFile, name: 'vault.keyx' });
  press('Choose a key file (optional)');
  await screen.findByText('Key file: vault.keyx');
  expect(pickBytes).toHaveBeenLastCalledWith('keyFile', kdbx.MAX_KEY_FILE_BYTES);
  press('Import passwords');
  await waitFor(() => expect(button('Done')).toBeOnTheScreen());
  expect(names(store.loadPasswords())).toEqual(['Mail', 'Wiki', 'Here']);
});

it('says how long a slow database takes before it starts, and shows its progress', async () => {
  openingSeconds.mockResolvedValue(41.6);
  await renderTask();
  await chooseFile(await writeTestDatabase({ ...small, password }, contents));
  expect(status()).toHaveTextContent('This database takes a while to open: about 42 seconds.');

  let finish: () => void = () => undefined;
  readKeePass.mockImplementationOnce(async (file, keys, onProgress) => {
    onProgress(0.375);
    await new Promise<void>((resolve) => (finish = resolve));
    return jest.requireActual('../../../storage/transfer/kdbx').readKeePass(file, keys, onProgress);
  });
  fireEvent.changeText(screen.getByLabelText('Master password'), password);
  press('Import passwords');
  const bar = await screen.findByRole('progressbar', { name: 'Opening the database' });
  expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 37 });
  expect(screen.getByText('Opening the database: 37%')).toBeOnTheScreen();
  expect(button('Importing…')).toBeDisabled();
  finish();
  await waitFor(() => expect(button('Done')).toBeOnTheScreen());
  expect(screen.queryByRole('progressbar')).toBeNull();
});
