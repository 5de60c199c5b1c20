import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppState, Text } from 'react-native';

import type { GeneratorOptions } from '../../core';
import { renderScreens, testStore } from '../../../jest/renderScreens';
import { navigate } from '../../navigation';
import type { RootStackParamList } from '../../navigation';
import { initialAppState, useAppStore } from '../../state';
import { copyFailedText } from '../../services/clipboard';
import { Generate } from './Generate';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

function SaveStandIn({ route }: StackScreenProps<RootStackParamList, 'Save'>) {
  return <Text>saving {route.params.password}</Text>;
}

function renderScreen(stored?: GeneratorOptions) {
  const store = testStore();
  if (stored) store.saveOptions(stored);
  return renderScreens({ Generate, Save: SaveStandIn }, store);
}

const shownPassword = () => screen.getByTestId('generated-password').props.children as string;
const meterText = () => screen.getByTestId('strength-text');
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const tap = (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  act(() => jest.advanceTimersByTime(0));
};
/** Lets the frame be painted: the options are written after it. */
const paint = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('Generate screen', () => {
  it('starts a fresh install on the defaults and stores them', () => {
    const store = renderScreen();
    expect(shownPassword()).toHaveLength(16);
    expect(meterText()).toHaveTextContent('Almost. Must contain at least 32 characters.');
    for (const name of ['Uppercase', 'Numbers', 'Lowercase', 'Special Symbols']) {
      expect(checkbox(name)).toBeChecked();
    }
    expect(checkbox('Uppercase')).toBeDisabled();
    expect(checkbox('Lowercase')).toBeDisabled();
    expect(store.readText('options')).toBe('{"length":16,"numbers":true,"specialSymbols":true}');
  });

  it('starts from stored options and leaves their stored text as it was', () => {
    const store = renderScreen({ length: 40, numbers: true, specialSymbols: false });
    const storedText = store.readText('options');
    expect(shownPassword()).toHaveLength(40);
    expect(checkbox('Special Symbols')).not.toBeChecked();
    expect(meterText()).toHaveTextContent('Almost. Must contain special symbols.');
    expect(screen.getByText('Password Length: 40')).toBeTruthy();
    expect(store.readText('options')).toBe(storedText);
  });

  it('makes a new password on every options change, including an equal copy', () => {
    const store = renderScreen();
    const seen = new Set([shownPassword()]);
    const regenerate = screen.getByRole('button', { name: 'Generate a new password' });
    for (let i = 0; i < 3; i += 1) {
      tap(regenerate);
      seen.add(shownPassword());
    }
    expect(seen.size).toBe(4);
    expect(meterText()).toHaveTextContent(/^Almost\. /);
    expect(store.readText('options')).toBe('{"length":16,"numbers":true,"specialSymbols":true}');

    tap(screen.getByText('Numbers'));
    expect(shownPassword()).not.toMatch(/[0-9]/);
    expect(meterText()).toHaveTextContent('So-so. Must contain at least 32 characters.');
    paint();
    expect(store.loadOptions()).toEqual({ length: 16, numbers: false, specialSymbols: true });
    tap(checkbox('Numbers'));
    expect(meterText()).toHaveTextContent(/^Almost\. /);

    fireEvent(screen.getByRole('adjustable'), 'valueChange', 33);
    act(() => jest.advanceTimersByTime(0));
    expect(shownPassword()).toHaveLength(33);
    expect(meterText()).toHaveTextContent('Awesome! You have a secure password.');
    paint();
    expect(store.loadOptions()?.length).toBe(33);
  });

  it('writes the options once a frame while the slider moves, ending on its last value', () => {
    const store = renderScreen();
    paint();
    const writes = jest.spyOn(store, 'saveOptions');
    const slider = screen.getByRole('adjustable');
    for (const length of [20, 24, 31, 27]) {
      fireEvent(slider, 'valueChange', length);
      act(() => jest.advanceTimersByTime(0));
    }
    expect(shownPassword()).toHaveLength(27);
    paint();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(store.loadOptions()?.length).toBe(27);

    fireEvent(slider, 'valueChange', 40);
    paint();
    expect(writes).toHaveBeenCalledTimes(2);
    expect(store.loadOptions()?.length).toBe(40);
  });

  it('writes a step still waiting for its frame when the app leaves the foreground', () => {
    const store = renderScreen();
    paint();
    fireEvent(screen.getByRole('adjustable'), 'valueChange', 31);
    act(() => jest.advanceTimersByTime(0));
    expect(store.loadOptions()?.length).toBe(16);
    for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (type === 'change') listener('background');
    }
    expect(store.loadOptions()?.length).toBe(31);
  });

  it('keeps generating when the store refuses to write the options', () => {
    const store = testStore();
    store.saveOptions = () => {
      throw new Error('QuotaExceededError');
    };
    renderScreens({ Generate, Save: SaveStandIn }, store);
    const first = shownPassword();
    expect(first).toHaveLength(16);
    tap(screen.getByRole('button', { name: 'Generate a new password' }));
    expect(shownPassword()).not.toBe(first);
  });

  it('ignores taps on the always-on letter boxes', () => {
    const store = renderScreen();
    const before = shownPassword();
    tap(screen.getByText('Uppercase'));
    tap(screen.getByText('Lowercase'));
    expect(shownPassword()).toBe(before);
    expect(checkbox('Uppercase')).toBeChecked();
    expect(store.loadOptions()).toEqual({ length: 16, numbers: true, specialSymbols: true });
  });

  it('copies exactly the shown password, then says so', async () => {
    renderScreen();
    tap(screen.getByRole('button', { name: 'Copy password' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(shownPassword());
    await act(async () => {});
    expect(useAppStore.getState()).toMatchObject({
      toast: 1,
      toastText: 'Password copied to the clipboard.',
      toastTone: 'done',
    });
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('denied');
      },
    ],
    ['rejects', () => Promise.reject(new Error('denied'))],
    ['answers false', () => Promise.resolve(false)],
  ])("says it couldn't copy when the clipboard %s", async (_, refusal) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(refusal);
    renderScreen();
    expect(() => tap(screen.getByRole('button', { name: 'Copy password' }))).not.toThrow();
    await act(async () => {});
    expect(useAppStore.getState()).toMatchObject({
      toast: 1,
      toastText: copyFailedText,
      toastTone: 'failed',
    });
  });

  it('hands the shown password to Save, and makes a new one on coming back', () => {
    renderScreen({ length: 20, numbers: false, specialSymbols: false });
    const handed = shownPassword();
    tap(screen.getByRole('button', { name: 'Save Password' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(`saving ${handed}`)).toBeTruthy();

    act(() => navigate('Generate'));
    act(() => jest.advanceTimersByTime(1000));
    expect(shownPassword()).not.toBe(handed);
    expect(shownPassword()).toHaveLength(20);
    expect(checkbox('Numbers')).not.toBeChecked();
  });
});
