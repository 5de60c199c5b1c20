import { render, screen } from '@testing-library/react-native';

import { LogoImage } from './LogoImage';

it('shows a logo for a catalogue key and an empty area of the same size for any other', () => {
  render(<LogoImage icon="Myspace" size={36} />);
  expect(screen.getByTestId('logo-empty')).toHaveStyle({ width: 36, height: 36 });
  screen.unmount();
  render(<LogoImage icon="GitHub" size={28} />);
  expect(screen.queryByTestId('logo-empty')).toBeNull();
});
