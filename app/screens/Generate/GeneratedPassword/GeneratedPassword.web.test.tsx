import { fireEvent, render, screen } from '@testing-library/react';

import { createShownStore } from '../shown';
import { GeneratedPassword } from './GeneratedPassword';

const password = 'q7#Lm2!vX9@pR4$tW8&zK3*nB6^hF1%dY5+eJ0';

it('keeps a long password on one line that runs past the box instead of shrinking to it', () => {
  const onCopyPress = jest.fn();
  render(
    <GeneratedPassword
      shown={createShownStore({
        password,
        strength: 2,
        options: { length: 38, numbers: false, specialSymbols: true },
      })}
      onCopyPress={onCopyPress}
    />,
  );
  const style = getComputedStyle(screen.getByText(password));
  expect(style.whiteSpace).toBe('nowrap');
  expect([style.width, style.maxWidth]).toEqual(['768px', '768px']);
  fireEvent.click(screen.getByRole('button', { name: 'Copy password' }));
  expect(onCopyPress).toHaveBeenCalledTimes(1);
});
