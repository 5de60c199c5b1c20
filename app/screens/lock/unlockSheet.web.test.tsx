import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';

import { LocalStoreProvider } from '../../storage/LocalStoreContext';
import type { LocalStore } from '../../storage';
import { lockedWithPassphrase, openTestStore } from '../../storage/testing';
import { useUnlockPrompt } from './useUnlockPrompt';

jest.mock('../../storage/backup/kdf', () => ({
  ...jest.requireActual('../../storage/backup/kdf'),
  defaultScrypt: { name: 'scrypt', N: 16, r: 1, p: 1, dkLen: 32 },
}));

const passphrase = 'correct horse battery';

async function lockedStore() {
  return (await lockedWithPassphrase(openTestStore(), passphrase)).store;
}

/** Asks to unlock as soon as it is drawn, as a press on Unlock does. */
function Asking({ onAnswer }: { onAnswer: (unlocked: boolean) => void }) {
  const { askToUnlock, unlockSheet } = useUnlockPrompt();
  useEffect(() => {
    void askToUnlock().then(onAnswer);
  }, [askToUnlock, onAnswer]);
  return unlockSheet || null;
}

const flush = () =>
  act(async () => {
    for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
  });

async function openSheet(store: LocalStore, onAnswer = jest.fn()) {
  render(
    <LocalStoreProvider store={store}>
      <Asking onAnswer={onAnswer} />
    </LocalStoreProvider>,
  );
  await flush();
  act(() => jest.advanceTimersByTime(1000));
  return onAnswer;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('puts the focus in the passphrase field, and Enter there unlocks', async () => {
  const store = await lockedStore();
  const onAnswer = await openSheet(store);
  const field = screen.getByLabelText('Passphrase');
  expect(document.activeElement).toBe(field);

  fireEvent.change(field, { target: { value: passphrase } });
  fireEvent.keyDown(field, { key: 'Enter' });
  fireEvent.keyPress(field, { key: 'Enter', charCode: 13 });
  await flush();
  await flush();
  expect(store.lockState()).toBe('unlocked');
  expect(onAnswer).toHaveBeenCalledWith(true);
});
