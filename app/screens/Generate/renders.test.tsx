import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../../../jest/renderScreens';
import { pressPeaks } from '../../components/PressFeedback';
import type { RootStackParamList } from '../../navigation';
import { Generate } from './Generate';

// Every pressable control calls usePressFeedback once per render, with its own peak.
const mockPeaks: number[] = [];
jest.mock('../../components/PressFeedback/usePressFeedback', () => {
  const actual = jest.requireActual('../../components/PressFeedback/usePressFeedback');
  return {
    ...actual,
    usePressFeedback: (peak: number) => {
      mockPeaks.push(peak);
      return actual.usePressFeedback(peak);
    },
  };
});

// And the page around the controls, once per render of the screen.
let mockScreenRenders = 0;
jest.mock('../../components/Screen', () => {
  const actual = jest.requireActual('../../components/Screen');
  return {
    ...actual,
    Screen: (props: object) => {
      mockScreenRenders += 1;
      return actual.Screen(props);
    },
  };
});

function SaveStandIn({ route }: StackScreenProps<RootStackParamList, 'Save'>) {
  return <Text>saving {route.params.password}</Text>;
}

const rendersOf = (peak: number) => mockPeaks.filter((seen) => seen === peak).length;
const shownPassword = () => screen.getByTestId('generated-password').props.children as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderGenerate() {
  renderScreens({ Generate, Save: SaveStandIn });
  act(() => jest.advanceTimersByTime(1000));
  mockPeaks.length = 0;
  mockScreenRenders = 0;
}

describe('Generate screen rendering', () => {
  it('renders no checkbox, button, copy control or page again on a slider step', () => {
    renderGenerate();
    const before = shownPassword();
    fireEvent(screen.getByRole('adjustable'), 'valueChange', 30);
    act(() => jest.advanceTimersByTime(0));
    expect(shownPassword()).toHaveLength(30);
    expect(shownPassword()).not.toBe(before);
    expect(rendersOf(pressPeaks.checkbox)).toBe(0);
    expect(rendersOf(pressPeaks.button)).toBe(0);
    expect(rendersOf(pressPeaks.shortButton)).toBe(0);
    expect(rendersOf(pressPeaks.copyButton)).toBe(0);
    expect(mockScreenRenders).toBe(0);
  });

  it('renders only the checkbox that changed', () => {
    renderGenerate();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Numbers' }));
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByRole('checkbox', { name: 'Numbers' })).not.toBeChecked();
    expect(rendersOf(pressPeaks.checkbox)).toBe(1);
  });
});
