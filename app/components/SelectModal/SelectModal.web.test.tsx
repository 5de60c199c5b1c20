import { createRef } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { appActions, initialAppState, useAppStore } from '../../state';
import { Toast } from '../Toast';
import { ghostHeight, SelectModal } from './index';
import type { SelectModalHandle } from './index';
import { sheetMoments, takeSteps } from './testing';
import type { SheetSeen } from './testing';

const TITLE = 'Pick an icon';

// jsdom has mouse events but no pointer events.
class PointerEventStub extends MouseEvent {
  pointerId: number;
  pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
    this.pointerType = init.pointerType ?? 'mouse';
  }
}
if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: PointerEventStub });

function renderSheet() {
  const ref = createRef<SelectModalHandle>();
  const view = render(
    <SelectModal ref={ref} title={TITLE}>
      <Text>Content</Text>
    </SelectModal>,
  );
  const handle = ref.current;
  if (!handle) throw new Error('no handle');
  return { ...view, handle };
}

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const showTab = () => useAppStore.getState().showTab;
const pressEscape = () => fireEvent.keyDown(document, { key: 'Escape' });

function openSheet(handle: SelectModalHandle) {
  act(() => handle.show());
  elapse(480);
  expect(showTab()).toBe(false);
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('SelectModal on the web', () => {
  it('keeps the closed sheet out of the tab order', () => {
    const { handle } = renderSheet();
    const closeButton = screen.getByLabelText('Close', { selector: '*' });
    const inertAncestor = () => closeButton.closest('[inert]');
    expect(inertAncestor()).not.toBeNull();
    openSheet(handle);
    expect(inertAncestor()).toBeNull();
    expect(document.activeElement).toBe(closeButton);
    act(() => handle.hide());
    elapse(480);
    expect(inertAncestor()).not.toBeNull();
  });

  it('closes on Escape only while open', () => {
    const { handle } = renderSheet();
    openSheet(handle);
    fireEvent.keyDown(document, { key: 'Enter' });
    expect(showTab()).toBe(false);
    pressEscape();
    expect(showTab()).toBe(true);
    elapse(480);

    useAppStore.setState({ showTab: false });
    pressEscape();
    expect(showTab()).toBe(false);
  });

  it('stops listening for Escape when its owner goes away', () => {
    const { handle, unmount } = renderSheet();
    openSheet(handle);
    unmount();
    expect(showTab()).toBe(true);
    useAppStore.setState({ showTab: false });
    pressEscape();
    expect(showTab()).toBe(false);
  });

  it('is a modal dialog named by its title while shown, and hidden from readers when closed', () => {
    const { handle } = renderSheet();
    const sheet = screen.getByTestId('sheet');
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();

    openSheet(handle);
    const dialog = screen.getByRole('dialog', { name: TITLE });
    expect(dialog).toBe(sheet);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-hidden')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(showTab()).toBe(true);
    elapse(480);
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
  });

  it('lays the sheet over a backdrop that takes clicks only while shown', () => {
    const { handle } = renderSheet();
    const backdrop = screen.getByTestId('sheet-backdrop');
    expect(getComputedStyle(backdrop)).toMatchObject({ zIndex: '998', pointerEvents: 'none' });
    expect(getComputedStyle(screen.getByTestId('sheet')).zIndex).toBe('999');
    openSheet(handle);
    expect(getComputedStyle(backdrop).pointerEvents).toBe('auto');
    expect(backdrop.style.opacity).toBe('1');
    act(() => handle.hide());
    elapse(480);
    expect(getComputedStyle(backdrop).pointerEvents).toBe('none');
  });

  it('makes the rest of the page inert while open, all but its backdrop and the toast', () => {
    const ref = createRef<SelectModalHandle>();
    render(
      <View>
        <Toast />
        <Text role="heading">Save Password</Text>
        <button>Icon</button>
        <View>
          <SelectModal ref={ref} title={TITLE}>
            <Text>Content</Text>
          </SelectModal>
        </View>
      </View>,
    );
    const inert = (element: Element) => element.closest('[inert]') !== null;
    const heading = screen.getByRole('heading');
    const opener = screen.getByRole('button', { name: 'Icon' });
    act(() => opener.focus());
    openSheet(ref.current as SelectModalHandle);
    const backdrop = screen.getByTestId('sheet-backdrop');
    expect([heading, opener, backdrop].map(inert)).toEqual([true, true, false]);
    act(() => appActions.showToast('Something failed.', 'failed'));
    expect(inert(screen.getByRole('status'))).toBe(false);

    fireEvent.click(backdrop);
    expect([heading, opener].map(inert)).toEqual([false, false]);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus on a field taken up inside before the slide ends', () => {
    const ref = createRef<SelectModalHandle>();
    render(
      <SelectModal ref={ref} title={TITLE}>
        <input aria-label="Passphrase" />
      </SelectModal>,
    );
    act(() => ref.current?.show());
    elapse(50);
    const field = screen.getByLabelText('Passphrase');
    act(() => field.focus());
    elapse(480);
    expect(document.activeElement).toBe(field);
  });

  it('follows a drag by its title from the press, and closes on its release', () => {
    const travel = 100;
    const { handle } = renderSheet();
    openSheet(handle);
    const sheet = screen.getByTestId('sheet');
    const grip = screen.getByText(TITLE);
    const at = (y: number) => ({
      pointerId: 7,
      pointerType: 'mouse',
      button: 0,
      clientX: 60,
      clientY: y,
    });
    fireEvent.pointerDown(grip, at(30));
    for (let y = 40; y <= 30 + travel; y += 10) fireEvent.pointerMove(window, at(y));
    expect(sheet.style.transform).toBe(`translateY(${ghostHeight + travel}px)`);
    fireEvent.pointerUp(window, at(30 + travel));
    expect(showTab()).toBe(true);
    elapse(480);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SelectModal at each moment, by the table the phones share', () => {
  const seen = (): SheetSeen => {
    const sheet = screen.getByTestId('sheet');
    return {
      dialog:
        screen.queryByRole('dialog', { name: TITLE }) === sheet &&
        sheet.getAttribute('aria-modal') === 'true',
      hiddenFromReaders: sheet.getAttribute('aria-hidden') === 'true',
      backdropTakesPresses:
        getComputedStyle(screen.getByTestId('sheet-backdrop')).pointerEvents === 'auto',
      tabBar: showTab(),
    };
  };

  it.each(sheetMoments)('%s', (_, steps, expected) => {
    const { handle } = renderSheet();
    takeSteps(steps, handle, {
      act,
      elapse,
      pressClose: () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
    });
    expect(seen()).toEqual(expected);
  });
});
