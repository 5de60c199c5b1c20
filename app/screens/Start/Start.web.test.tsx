import { render, screen } from '@testing-library/react';

import { Start } from './Start';

it('opens on the generator in the browser, with both tabs', async () => {
  render(<Start />);
  expect(await screen.findByRole('heading', { name: 'Password Generator' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Saved' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Generate' })).toBeTruthy();
});
