import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { initialAppState, useAppStore } from '../../state';
import { AlertContent, AlertModal } from './index';
import type { AlertModalHandle } from './index';

const title = 'Are you sure?';

let handle = createRef<AlertModalHandle>();
let onDismiss = jest.fn();

function renderDialog() {
  handle = createRef<AlertModalHandle>();
  onDismiss = jest.fn();
  return render(
    <>
      <button>Trash</button>
      <AlertModal ref={handle} onDismiss={onDismiss}>
        <AlertContent
          title={title}
          paragraph="Gone for good."
          onPress={() => {}}
          onCancel={() => {}}
        />
      </AlertModal>
    </>,
  );
}

const show = () => act(() => handle.current?.show());
const hide = () => act(() => handle.current?.hide());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const escape = () => fireEvent.keyDown(document, { key: 'Escape' });

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('AlertModal on the web', () => {
  it('is a modal alert dialog named by its heading that takes the focus and gives it back', () => {
    renderDialog();
    const trigger = screen.getByRole('button', { name: 'Trash' });
    act(() => trigger.focus());
    show();
    const dialog = screen.getByRole('alertdialog', { name: title });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Once risen into place, on its first control.
    expect(document.activeElement).toBe(trigger);
    advance(480);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));
    // Tab and Shift+Tab stay inside.
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Delete Password' }));
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));
    hide();
    advance(480);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(trigger);
  });

  it('lays a dimming backdrop over the screen, which lets clicks through only when fully clear', () => {
    renderDialog();
    show();
    const backdrop = screen.getByTestId('alert-backdrop');
    expect(getComputedStyle(backdrop)).toMatchObject({
      position: 'absolute',
      top: '0px',
      bottom: '0px',
      left: '0px',
      right: '0px',
      zIndex: '998',
      backgroundColor: 'rgba(0, 0, 0, 0.64)',
    });
    expect(getComputedStyle(screen.getByRole('alertdialog'))).toMatchObject({
      position: 'absolute',
      bottom: '0px',
      left: '24px',
      right: '24px',
      zIndex: '999',
      borderTopLeftRadius: '16px',
      borderBottomRightRadius: '16px',
      backgroundColor: 'rgb(255, 255, 255)',
    });
    expect(backdrop.style.pointerEvents).toBe('none');
    advance(120);
    expect(backdrop.style.pointerEvents).toBe('auto');
  });

  it("runs the owner's dismiss on Escape while up, without closing by itself", () => {
    renderDialog();
    escape();
    show();
    fireEvent.keyDown(document, { key: 'Enter' });
    expect(onDismiss).not.toHaveBeenCalled();
    escape();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it.each([
    [
      'closed',
      () => {
        hide();
        advance(480);
      },
    ],
    ['removed with its owner', (rendered: ReturnType<typeof render>) => rendered.unmount()],
  ])('stops listening for Escape once %s', (_, end) => {
    const rendered = renderDialog();
    show();
    end(rendered);
    escape();
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
