import { render, screen } from '@testing-library/react';

import { LogoImage } from './LogoImage';

jest.mock('../../theme/logos', () => ({
  getColoredImage: (key: string) =>
    key === 'GitHub' ? { uri: '/assets/GitHub.png', width: 36, height: 36 } : undefined,
}));

it('draws a catalogue logo as a plain image of its file, and leaves an empty area for any other key', () => {
  const { container } = render(<LogoImage icon="GitHub" size={32} />);
  const image = container.querySelector('img');
  expect(image?.getAttribute('src')).toBe('/assets/GitHub.png');
  expect([image?.style.width, image?.style.height]).toEqual(['32px', '32px']);
  // Hidden from screen readers: the row's label says the name.
  expect(image?.getAttribute('alt')).toBe('');
  render(<LogoImage icon="Myspace" size={32} />);
  expect(screen.getByTestId('logo-empty')).toBeTruthy();
});
