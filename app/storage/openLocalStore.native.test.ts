import { StorageUnavailableError } from './failures';
import { openLocalStore } from './openLocalStore.native';

// One device: a keychain and an MMKV file that outlive each open.
const mockKeychain = new Map<string, string>();
const mockFile = new Map<string, string>();
const mockFaults = { keychain: false };

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItem: (key: string) => {
    if (mockFaults.keychain) throw new Error('User interaction is not allowed.');
    return mockKeychain.get(key) ?? null;
  },
  setItem: (key: string, value: string, options: { keychainAccessible?: string }) => {
    if (options.keychainAccessible !== 'WHEN_UNLOCKED_THIS_DEVICE_ONLY')
      throw new Error('too open');
    mockKeychain.set(key, value);
  },
}));

jest.mock('react-native-mmkv', () => ({
  createMMKV: () => ({
    getString: (key: string) => mockFile.get(key),
    set: (key: string, value: string) => mockFile.set(key, value),
    remove: (key: string) => mockFile.delete(key),
    getAllKeys: () => [...mockFile.keys()],
    trim: () => undefined,
  }),
}));

beforeEach(() => {
  mockKeychain.clear();
  mockFile.clear();
  mockFaults.keychain = false;
});

it('keeps the data key in the keychain and only sealed values in MMKV', async () => {
  mockFile.set('options', '{"length":21,"numbers":true,"specialSymbols":false}');
  const store = await openLocalStore();
  await store.prependPassword({
    id: '0123456789',
    password: 'hunter2hunter2',
    name: 'Mail',
    icon: 'Gmail',
  });

  // Beside the key: the list's generation, sealed.
  expect([...mockKeychain.keys()].sort()).toEqual(['tavrin.dataKey', 'tavrin.listGeneration']);
  expect(mockKeychain.get('tavrin.listGeneration')).toMatch(/^1\.v1\./);
  expect([...mockFile.keys()].sort()).toEqual(['options', 'passwords']);
  for (const value of mockFile.values()) expect(value).toMatch(/^v(1|2\.1)\./);

  const reopened = await openLocalStore();
  expect(reopened.loadOptions()).toEqual({ length: 21, numbers: true, specialSymbols: false });
  expect(reopened.loadPasswords().map((r) => r.name)).toEqual(['Mail']);
  expect([...mockKeychain.keys()].sort()).toEqual(['tavrin.dataKey', 'tavrin.listGeneration']);
});

it('tells of a key the keystore dropped, keeps the data aside and saves again, also after a restart', async () => {
  const store = await openLocalStore();
  await store.prependPassword({
    id: '0123456789',
    password: 'hunter2hunter2',
    name: 'Mail',
    icon: 'Gmail',
  });
  const sealed = mockFile.get('passwords');
  expect(store.keyLost()).toBe(false);
  // What expo-secure-store does on Android with an entry it can't decrypt.
  mockKeychain.delete('tavrin.dataKey');

  const afterLoss = await openLocalStore();
  expect(afterLoss.keyLost()).toBe(true);
  expect(afterLoss.loadPasswords()).toEqual([]);
  await afterLoss.prependPassword({
    id: 'abcdefabcd',
    password: 'new-password',
    name: 'Bank',
    icon: 'Password',
  });
  const aside = [...mockFile.keys()].filter((key) => key.startsWith('passwords.keyLost.'));
  expect(aside.map((key) => mockFile.get(key))).toEqual([sealed]);

  const restarted = await openLocalStore();
  expect(restarted.keyLost()).toBe(true);
  expect(restarted.loadPasswords().map((r) => r.name)).toEqual(['Bank']);
});

it('says the keychain is the trouble when it cannot be read, and makes no new key', async () => {
  await openLocalStore();
  const key = mockKeychain.get('tavrin.dataKey');
  mockFaults.keychain = true;
  await expect(openLocalStore()).rejects.toEqual(new StorageUnavailableError('keychain'));
  expect(mockKeychain.get('tavrin.dataKey')).toBe(key);
  expect(mockKeychain.size).toBe(2);
});
