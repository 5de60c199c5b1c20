import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { LoadFailureBoundary, loadFailureText } from './LoadFailure';

function Loaded() {
  return <Text>the screen</Text>;
}

function renderHeld(load: () => Promise<typeof Loaded>) {
  const { Screen } = lazyScreen(load);
  render(
    <LoadFailureBoundary>
      <Suspense>
        <Screen />
      </Suspense>
    </LoadFailureBoundary>,
  );
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a screen loaded on demand', () => {
  it('says when its code fails to arrive, and fetches it again on "Try again"', async () => {
    let online = false;
    const load = jest.fn(() =>
      online ? Promise.resolve(Loaded) : Promise.reject(new Error('offline')),
    );
    renderHeld(load);
    expect(await screen.findByText(loadFailureText)).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();

    online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(screen.queryByText(loadFailureText)).toBeNull();
  });

  it('shows the screen without a word when its code arrives', async () => {
    renderHeld(() => Promise.resolve(Loaded));
    expect(await screen.findByText('the screen')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByText(loadFailureText)).toBeNull();
  });
});
