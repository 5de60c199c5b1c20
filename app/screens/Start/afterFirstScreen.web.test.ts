import { fireEvent } from '@testing-library/react';

import { afterFirstScreen } from './afterFirstScreen';

/** A tab bar with one tab, and a button elsewhere on the page. */
function page() {
  document.body.innerHTML =
    '<div role="tablist"><div role="tab" tabindex="0">Saved</div></div><button>Generate</button>';
  return {
    tab: document.querySelector('[role="tab"]')!,
    elsewhere: document.querySelector('button')!,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (window as Partial<Window>).requestIdleCallback;
  document.body.replaceChildren();
});

it.each([
  ['with an idle callback, once the browser is idle', true],
  ['without one, after a while', false],
])('runs %s, not before, and once', (_, hasIdleCallback) => {
  if (hasIdleCallback) {
    window.requestIdleCallback = jest.fn(
      (run: IdleRequestCallback) =>
        setTimeout(() => run({} as IdleDeadline), 5000) as unknown as number,
    );
    window.cancelIdleCallback = (handle) => clearTimeout(handle);
  }
  const work = jest.fn();
  afterFirstScreen(work);
  jest.advanceTimersByTime(hasIdleCallback ? 4999 : 699);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
  fireEvent.pointerDown(page().tab);
  jest.runAllTimers();
  expect(work).toHaveBeenCalledTimes(1);
});

it.each([
  ['a press', (target: Element) => fireEvent.pointerDown(target)],
  ['keyboard focus', (target: Element) => fireEvent.focusIn(target)],
])('runs at once on %s on the tab bar, and not again when idle', (_, touch) => {
  const { tab, elsewhere } = page();
  const work = jest.fn();
  afterFirstScreen(work);
  touch(elsewhere);
  expect(work).not.toHaveBeenCalled();
  touch(tab);
  expect(work).toHaveBeenCalledTimes(1);
  touch(tab);
  jest.runAllTimers();
  expect(work).toHaveBeenCalledTimes(1);
});

it('runs nothing once cancelled', () => {
  const { tab } = page();
  const work = jest.fn();
  afterFirstScreen(work)();
  fireEvent.pointerDown(tab);
  jest.runAllTimers();
  expect(work).not.toHaveBeenCalled();
});
