import { render, screen } from '@testing-library/react';

import { Start } from './Start';

it('shows the app name in the browser', async () => {
  render(<Start />);
  expect(await screen.findByRole('heading', { name: 'tavrin' })).toBeTruthy();
});
