import { render, screen } from '@testing-library/react-native';

import { Start } from './Start';

it('shows the app name as a heading', () => {
  render(<Start />);
  expect(screen.getByRole('header', { name: 'tavrin' })).toBeTruthy();
});
