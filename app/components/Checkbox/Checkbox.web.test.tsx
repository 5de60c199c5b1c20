import { fireEvent, render, screen } from '@testing-library/react';

import { Checkbox } from './Checkbox';

it('is one tab stop, its label a second touch area only', () => {
  const onChange = jest.fn();
  const { container } = render(<Checkbox text="Numbers" value onChange={onChange} />);
  const stops = container.querySelectorAll('[tabindex="0"]');
  expect([...stops]).toEqual([screen.getByRole('checkbox', { name: 'Numbers' })]);
  fireEvent.click(screen.getByText('Numbers'));
  expect(onChange).toHaveBeenCalledWith(false);
});
