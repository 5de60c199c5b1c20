import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { ProfilerOnRenderCallback } from 'react';
import { Text } from 'react-native';

import { appActions, copiedText, initialAppState, savedText, useAppStore } from './index';
import type { AppStore } from './index';

const renders: Record<string, number> = {};

function Reader<K extends keyof AppStore>({ field }: { field: K }) {
  const value = useAppStore((state) => state[field]);
  return <Text>{String(typeof value === 'function' ? 'action' : value)}</Text>;
}

// Counts the refreshes of each reader after its first render.
const countUpdate: ProfilerOnRenderCallback = (id, phase) => {
  if (phase !== 'mount') renders[id] += 1;
};

function renderReaders() {
  const fields = ['toast', 'toastText', 'showTab', 'showToast'] as const;
  for (const field of fields) renders[field] = 0;
  render(
    <>
      {fields.map((field) => (
        <Profiler key={field} id={field} onRender={countUpdate}>
          <Reader field={field} />
        </Profiler>
      ))}
    </>,
  );
}

beforeEach(() => {
  useAppStore.setState(initialAppState);
  for (const key of Object.keys(renders)) delete renders[key];
});

describe('app store', () => {
  it('starts with no toast, the copied text and the tab bar shown', () => {
    expect(useAppStore.getState()).toMatchObject({
      toast: 0,
      toastText: 'Password copied to the clipboard.',
      showTab: true,
    });
  });

  it('counts every toast request and refreshes only the toast reader each time', () => {
    renderReaders();
    act(() => appActions.showToast());
    act(() => appActions.showToast());
    expect(useAppStore.getState().toast).toBe(2);
    expect(renders).toEqual({ toast: 2, toastText: 0, showTab: 0, showToast: 0 });
  });

  it('flips the toast text on each call, starting from the copied text', () => {
    renderReaders();
    const texts = [];
    for (let i = 0; i < 4; i += 1) {
      act(() => appActions.changeToastText());
      texts.push(useAppStore.getState().toastText);
    }
    expect(texts).toEqual([savedText, copiedText, savedText, copiedText]);
    expect(renders).toEqual({ toast: 0, toastText: 4, showTab: 0, showToast: 0 });
    expect(useAppStore.getState().toast).toBe(0);
  });

  it('refreshes the tab bar reader only when showTab really changes', () => {
    renderReaders();
    act(() => appActions.changeShowTab(true));
    expect(renders.showTab).toBe(0);
    act(() => appActions.changeShowTab(false));
    act(() => appActions.changeShowTab(false));
    expect(renders.showTab).toBe(1);
    act(() => appActions.changeShowTab(true));
    expect(renders).toEqual({ toast: 0, toastText: 0, showTab: 2, showToast: 0 });
  });

  it('shows the saved text for a toast raised before the flip back, then the copied text', () => {
    jest.useFakeTimers();
    // A save: flip, raise, flip back 1,680 ms later.
    appActions.changeToastText();
    appActions.showToast();
    setTimeout(appActions.changeToastText, 1680);
    jest.advanceTimersByTime(1000);
    appActions.showToast(); // a copy on the next screen
    expect(useAppStore.getState()).toMatchObject({ toast: 2, toastText: savedText });
    jest.advanceTimersByTime(680);
    expect(useAppStore.getState().toastText).toBe(copiedText);
    jest.useRealTimers();
  });
});
