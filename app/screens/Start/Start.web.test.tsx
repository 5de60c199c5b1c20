import { render, screen } from '@testing-library/react';

import { Start } from './Start';

it('shows the app name as a heading in the browser', () => {
  render(<Start />);
  expect(screen.getByRole('heading', { name: 'tavrin' })).toBeTruthy();
});
