import { act, renderHook } from '@testing-library/react-native';

import { useSheet } from './useSheet';

function mountSheet() {
  const { result, unmount } = renderHook(() => useSheet());
  const handle = { show: jest.fn(), hide: jest.fn() };
  result.current.ref.current = handle;
  return { sheet: () => result.current, handle, unmount };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('closes the sheet once its delay has passed', () => {
  const { sheet, handle } = mountSheet();
  act(() => sheet().hideAfter(240));
  act(() => jest.advanceTimersByTime(239));
  expect(handle.hide).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(handle.hide).toHaveBeenCalledTimes(1);
});

// Closed by other means (Escape, Back, the backdrop) and opened again before the delay is out.
it.each([
  ['opened again', (opened: ReturnType<typeof useSheet>) => opened.show(), 0],
  ['closed at once', (opened: ReturnType<typeof useSheet>) => opened.hide(), 1],
] as const)('drops a pending closing once %s', (_, then, hides) => {
  const { sheet, handle } = mountSheet();
  act(() => sheet().show());
  act(() => sheet().hideAfter(240));
  act(() => then(sheet()));
  act(() => jest.advanceTimersByTime(1000));
  expect(handle.hide).toHaveBeenCalledTimes(hides);
});

it('drops a pending closing when the screen goes', () => {
  const { sheet, handle, unmount } = mountSheet();
  act(() => sheet().hideAfter(240));
  unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(handle.hide).not.toHaveBeenCalled();
});
