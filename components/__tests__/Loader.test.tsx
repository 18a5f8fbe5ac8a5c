import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { Loader } from '@/components/Loader';
import { colors } from '@/theme';

jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  cancelAnimation: jest.fn(),
}));

const ringStyle = () => StyleSheet.flatten(screen.getByTestId('loader-ring').props.style);

beforeEach(() => jest.clearAllMocks());

describe('Loader', () => {
  it('draws a 54 by 54 ring inline by default', () => {
    render(<Loader />);
    expect(ringStyle()).toMatchObject({ width: 54, height: 54 });
    expect(screen.queryByTestId('loader-overlay')).not.toBeOnTheScreen();
  });

  it('draws a ring of the given size inline', () => {
    render(<Loader size={24} />);
    expect(ringStyle()).toMatchObject({ width: 24, height: 24 });
  });

  it('covers its parent in full-screen form and takes the touches meant for what lies under it', () => {
    render(<Loader fullScreen />);
    const overlay = screen.getByTestId('loader-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: colors.palette.overlay40,
      zIndex: 1000,
    });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(ringStyle()).toMatchObject({ width: 76, height: 76 });
  });

  it('stops its animation on unmount', () => {
    const { unmount } = render(<Loader />);
    expect(Reanimated.cancelAnimation).not.toHaveBeenCalled();
    unmount();
    expect(Reanimated.cancelAnimation).toHaveBeenCalledTimes(1);
  });
});
