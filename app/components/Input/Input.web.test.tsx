import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { Input } from './Input';
import type { InputHandle } from './Input';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const password = '✦✦✦✦✦✦✦✦✦✦✦✦';

it('is a plain 48-character field without the browser outline, and a secret one without capitals', () => {
  const onChange = jest.fn();
  render(
    <Input
      value="abc"
      placeholder={password}
      secret
      onChange={onChange}
      accessibilityLabel="Generated Password"
    />,
  );
  const input = screen.getByLabelText('Generated Password') as HTMLInputElement;
  expect(input.type).toBe('text');
  expect(input.value).toBe('abc');
  expect(input.maxLength).toBe(48);
  expect(input.getAttribute('autocapitalize')).toBe('none');
  expect(input.getAttribute('spellcheck')).toBe('false');
  expect(input.getAttribute('autocomplete')).toBe('off');
  expect(input.getAttribute('autocorrect')).toBe('off');
  expect(getComputedStyle(input)).toMatchObject({ outlineStyle: 'none', height: '50px' });
  fireEvent.change(input, { target: { value: 'abcd' } });
  expect(onChange).toHaveBeenCalledWith('abcd');
});

it('announces the error line politely once shown, and hides it from readers again', () => {
  const handle = createRef<InputHandle>();
  render(<Input ref={handle} placeholder="Home WiFi" errorText="Must be at least 3 characters." />);
  expect(screen.getByPlaceholderText('Home WiFi').getAttribute('autocapitalize')).toBe('words');
  const text = screen.getByText('Must be at least 3 characters.');
  const row = text.parentElement as HTMLElement;
  expect(row.getAttribute('aria-live')).toBe('polite');
  expect(row.getAttribute('aria-hidden')).toBe('true');
  expect(screen.queryByRole('alert')).toBeNull();
  act(() => handle.current?.showError());
  act(() => jest.advanceTimersByTime(240));
  expect(screen.getByRole('alert')).toBe(text);
  expect(row.getAttribute('aria-hidden')).toBeNull();
  const field = screen.getByPlaceholderText('Home WiFi');
  expect(field.getAttribute('aria-invalid')).toBe('true');
  expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')).toBe(text);
  expect(row.style.opacity).toBe('1');
  act(() => handle.current?.hideError());
  expect(row.getAttribute('aria-hidden')).toBe('true');
  expect(field.getAttribute('aria-invalid')).toBe('false');
  expect(field.getAttribute('aria-describedby')).toBeNull();
});

// The dots themselves are the browser's to draw: e2e/browserCredentials.e2e.ts looks at them.
it.each([
  ['a masked passphrase', { secret: true, masked: true }],
  ['a shown passphrase', { secret: true }],
  ['a website', { verbatim: true }],
  ['a name', {}],
])("keeps %s from the browser's autofill and password manager: no password field", (_, look) => {
  render(<Input placeholder="Optional" accessibilityLabel="Field" {...look} />);
  const input = screen.getByLabelText('Field') as HTMLInputElement;
  expect(input.type).toBe('text');
  expect(input.getAttribute('autocomplete')).toBe('off');
  expect(input.closest('form')).toBeNull();
});
