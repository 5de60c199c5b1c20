import { act, fireEvent, render, screen } from '@testing-library/react';

import { Checkbox } from './Checkbox';

it('is one tab stop, its label a second touch area only', () => {
  const onChange = jest.fn();
  const { container } = render(<Checkbox text="Numbers" value onChange={onChange} />);
  const stops = container.querySelectorAll('[tabindex="0"]');
  expect([...stops]).toEqual([screen.getByRole('checkbox', { name: 'Numbers' })]);
  fireEvent.click(screen.getByText('Numbers'));
  expect(onChange).toHaveBeenCalledWith(false);
});

// jsdom writes some opaque colours as rgba(…, 1).
const opaque = (colour: string) => colour.replace(/rgba\((.*), 1\)/, 'rgb($1)');
const look = (element: HTMLElement) =>
  [element.style.backgroundColor, element.style.borderColor].map(opaque);

it('fades the tick out and the box to white when unchecked, and shows a disabled box dark', () => {
  jest.useFakeTimers();
  const box = () => screen.getByTestId('checkbox-Numbers');
  const tick = () => screen.getByTestId('tick-Numbers');
  const { rerender } = render(<Checkbox text="Numbers" value />);
  expect(box().style.backgroundColor).toBe('rgb(83, 101, 250)');
  rerender(<Checkbox text="Numbers" value={false} />);
  act(() => jest.advanceTimersByTime(120));
  expect(look(box())).toEqual(['rgb(255, 255, 255)', 'rgb(220, 223, 226)']);
  expect([tick().style.opacity, tick().style.transform]).toEqual(['0', 'scale(0.48)']);
  rerender(<Checkbox text="Numbers" value disabled />);
  act(() => jest.advanceTimersByTime(120));
  expect(look(box())).toEqual(['rgb(52, 73, 94)', 'rgb(44, 62, 80)']);
  expect(tick().style.opacity).toBe('1');
  jest.useRealTimers();
});
