import { StorageUnavailableError } from './failures';
import { record } from './testing';
import { unavailableStore } from './unavailableStore';

it('reads the newest-first order and refuses edits, undos, imports and order changes with its reason', async () => {
  const store = unavailableStore('keychain');
  expect(store.loadListOrder()).toBe('newest');
  // This one throws on the call itself, so it is wrapped in a function; the async methods below
  // reject their promises instead.
  expect(() => store.saveListOrder('name')).toThrow(new StorageUnavailableError('keychain'));
  await expect(store.updatePassword(record('aaaaaaaaaa'))).rejects.toThrow(StorageUnavailableError);
  await expect(store.reinsertPassword(record('aaaaaaaaaa'), 0)).rejects.toThrow(
    StorageUnavailableError,
  );
  await expect(
    store.importPasswords([{ password: 'pw', name: 'name', icon: 'Password' }]),
  ).rejects.toThrow(StorageUnavailableError);
});
