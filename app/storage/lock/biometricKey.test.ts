import * as SecureStore from 'expo-secure-store';

import {
  biometricsAvailable,
  createBiometricKey,
  deleteBiometricKey,
  readBiometricKey,
} from './biometricKey';

// The keychain as the app sees it through expo-secure-store: texts under names.
const mockKept = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  setItemAsync: jest.fn(async (name: string, value: string) => {
    mockKept.set(name, value);
  }),
  getItemAsync: jest.fn(async (name: string) => mockKept.get(name) ?? null),
  deleteItemAsync: jest.fn(async (name: string) => {
    mockKept.delete(name);
  }),
  canUseBiometricAuthentication: jest.fn(() => true),
}));
const setItem = SecureStore.setItemAsync as jest.Mock;
const getItem = SecureStore.getItemAsync as jest.Mock;
const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
const canUseBiometrics = SecureStore.canUseBiometricAuthentication as jest.Mock;

const behindBiometrics = {
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
};

beforeEach(() => {
  mockKept.clear();
  jest.clearAllMocks();
});

describe('the biometric key', () => {
  it('reads back the bytes it was made with, until it is deleted', async () => {
    const made = await createBiometricKey();
    expect(made).toHaveLength(32);
    await expect(readBiometricKey('Unlock your passwords')).resolves.toEqual(made);
    await deleteBiometricKey();
    await expect(readBiometricKey('Unlock your passwords')).resolves.toBeUndefined();
  });

  it('is kept behind the owner, on this device only, and read with the prompt', async () => {
    await createBiometricKey();
    await readBiometricKey('Unlock your passwords');
    await deleteBiometricKey();
    expect(setItem).toHaveBeenCalledWith(
      'tavrin.biometricLock',
      expect.any(String),
      behindBiometrics,
    );
    expect(getItem).toHaveBeenCalledWith('tavrin.biometricLock', {
      ...behindBiometrics,
      authenticationPrompt: 'Unlock your passwords',
    });
    expect(deleteItem).toHaveBeenCalledWith('tavrin.biometricLock', behindBiometrics);
  });

  it('replaces one the system holds but no longer lets the app overwrite', async () => {
    mockKept.set('tavrin.biometricLock', 'stale');
    setItem.mockImplementationOnce(async (name: string, value: string) => {
      if (mockKept.has(name)) throw new Error('Could not update the item');
      mockKept.set(name, value);
    });
    const made = await createBiometricKey();
    await expect(readBiometricKey('Unlock your passwords')).resolves.toEqual(made);
  });

  it('is not made when the keychain refuses it', async () => {
    setItem.mockRejectedValueOnce(new Error('No passcode set'));
    await expect(createBiometricKey()).rejects.toThrow('No passcode set');
  });

  it.each([
    ['the user cancels the prompt', () => getItem.mockRejectedValueOnce(new Error('canceled'))],
    ['the key is gone', () => getItem.mockResolvedValueOnce(null)],
    ['the entry is damaged', () => getItem.mockResolvedValueOnce('AAAA')],
  ])('reads as missing when %s', async (_, happens) => {
    await createBiometricKey();
    happens();
    await expect(readBiometricKey('Unlock your passwords')).resolves.toBeUndefined();
  });

  it('deletes without rejecting when the keychain fails', async () => {
    deleteItem.mockRejectedValueOnce(new Error('Could not delete'));
    await expect(deleteBiometricKey()).resolves.toBeUndefined();
  });

  it.each([
    ['can use biometrics', true, () => true],
    ['cannot', false, () => false],
    [
      'cannot tell',
      false,
      () => {
        throw new Error('no biometric hardware');
      },
    ],
  ])('when the device %s, is available: %p', async (_, available, answer) => {
    canUseBiometrics.mockImplementationOnce(answer);
    await expect(biometricsAvailable()).resolves.toBe(available);
  });
});
