import { render, screen } from '@testing-library/react-native';

import { Start } from './Start';

it('shows the app name once the fonts and the store are ready', async () => {
  render(<Start />);
  expect(await screen.findByRole('header', { name: 'tavrin' })).toBeTruthy();
});
