import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { scaleOf } from '../../../jest/animated';
import { TabItem } from './TabItem';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const renderItem = (onPress = () => {}) =>
  render(
    <TabItem
      text="Saved"
      icon={<View testID="icon" />}
      activeIcon={<View testID="active-icon" />}
      active={false}
      onPress={onPress}
    />,
  );

describe('TabItem', () => {
  it('scales icon and label together to 1.064 while held and back on release', () => {
    const onPress = jest.fn();
    renderItem(onPress);
    const tab = screen.getByRole('tab', { name: 'Saved' });
    fireEvent(tab, 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf(screen.getByText('Saved'))).toBeCloseTo(1.064, 5);
    expect(scaleOf(screen.getByTestId('icon'))).toBeCloseTo(1.064, 5);
    fireEvent(tab, 'pressOut');
    fireEvent.press(tab);
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf(screen.getByText('Saved'))).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is 92 wide and leaves 13 more below on iOS', () => {
    renderItem();
    // The nearest host view above the icon is the scaling face of the tab.
    let face = screen.getByTestId('icon').parent;
    while (face && typeof face.type !== 'string') face = face.parent;
    expect(face).toHaveStyle({
      width: 92,
      gap: 4,
      paddingTop: 12,
      paddingBottom: 25,
    });
  });
});
