/*
 * Checks the loader's ring sizes, its full-screen overlay and the life of its spin animation. The
 * native animation module is mocked: a start call puts the animation's config into a shared map
 * under its id, and a stop call removes it, so the size of the map tells how many spins are
 * running. The reduce motion cases switch the system setting through a harness and watch the same
 * map. Mock behaviour and the system setting are put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { Loader } from '@/components/Loader';
import { colors } from '@/theme';
import { restoreSystemReduceMotion, systemReduceMotion } from '@/test/harness/systemReduceMotion';

/**
 * The part of a native animation config that these tests read. Progress is precomputed in frames
 * as one value per frame, and iterations of -1 repeats without end.
 */
interface NativeAnimation {
  type: string;
  frames: number[];
  toValue: number;
  iterations: number;
}

// The spin runs on the native driver; its stand-in keeps each animation running until it is told to stop.
const nativeAnimated = NativeModules.NativeAnimatedModule;
/**
 * Both preset implementations are captured while the module loads, before beforeEach replaces
 * them, so that afterEach can put the originals back.
 */
const presetStart = jest.mocked(nativeAnimated.startAnimatingNode).getMockImplementation();
const presetStop = jest.mocked(nativeAnimated.stopAnimation).getMockImplementation();
/**
 * Animations started and not yet stopped, keyed by the id the native module receives. Shared by
 * all tests in the file, hence cleared before each.
 */
const running = new Map<number, NativeAnimation>();

const ringStyle = () => StyleSheet.flatten(screen.getByTestId('loader-ring').props.style);

/** How the native side maps the ring's turn (0 to 1) to its rotation, in radians. */
const nativeTurn = () =>
  (jest.mocked(nativeAnimated.createAnimatedNode).mock.calls as [number, { type: string }][])
    .map(([, config]) => config)
    .findLast((config) => config.type === 'interpolation');

beforeEach(() => {
  running.clear();
  // Clears recorded calls only and keeps the implementation. Otherwise the search for the last
  // interpolation node could return one created by an earlier test.
  jest.mocked(nativeAnimated.createAnimatedNode).mockClear();
  jest
    .mocked(nativeAnimated.startAnimatingNode)
    .mockImplementation((id: number, _node: number, config: NativeAnimation) => {
      running.set(id, config);
    });
  jest.mocked(nativeAnimated.stopAnimation).mockImplementation((id: number) => {
    running.delete(id);
  });
});

afterEach(() => {
  jest.mocked(nativeAnimated.startAnimatingNode).mockImplementation(presetStart);
  jest.mocked(nativeAnimated.stopAnimation).mockImplementation(presetStop);
});

afterEach(() => {
  restoreSystemReduceMotion();
});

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
    // Answering true makes the overlay claim the touch, so it does not reach the views underneath.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(ringStyle()).toMatchObject({ width: 76, height: 76 });
  });

  it('starts the ring upright, then turns it a full circle each second, evenly and without end', () => {
    render(<Loader />);
    // The mock never advances the value, so the tree keeps showing the start angle; the motion
    // itself is read from the recorded config below.
    expect(ringStyle().transform).toEqual([{ rotate: '0deg' }]);
    expect(running.size).toBe(1);
    const [spin] = running.values();
    expect(spin).toMatchObject({ type: 'frames', toValue: 1, iterations: -1 });
    // 60 frames a second, plus the closing one.
    expect(spin.frames).toHaveLength(61);
    // With 60 steps, frame 15 is a quarter of the way and frame 45 three quarters. Values of 0.25
    // and 0.75 there mean a linear turn, as easing would shift them.
    expect(spin.frames[15]).toBeCloseTo(0.25);
    expect(spin.frames[45]).toBeCloseTo(0.75);
    expect(nativeTurn()).toMatchObject({ inputRange: [0, 1], outputRange: [0, 2 * Math.PI] });
  });

  it('stops its animation on unmount', () => {
    const { unmount } = render(<Loader fullScreen />);
    expect(running.size).toBe(1);
    unmount();
    // A repeating animation does not end by itself, so the count reaches zero only if unmounting
    // sends the stop call.
    expect(running.size).toBe(0);
  });

  describe('with reduce motion on', () => {
    it('shows the ring upright and still', async () => {
      const system = systemReduceMotion(true);
      render(<Loader />);
      // The setting arrives asynchronously, so the assertions have to wait for the answer.
      await system.answered();
      expect(running.size).toBe(0);
      expect(ringStyle()).toMatchObject({ width: 54, height: 54, transform: [{ rotate: '0deg' }] });
    });

    it('never starts a spin for a loader shown once the setting is known', async () => {
      const system = systemReduceMotion(true);
      render(<Loader />);
      await system.answered();
      // Forgets the starts made by the first loader, so the check below covers only the one
      // mounted after the setting is known.
      jest.mocked(nativeAnimated.startAnimatingNode).mockClear();
      render(<Loader fullScreen />);
      await system.answered();
      expect(nativeAnimated.startAnimatingNode).not.toHaveBeenCalled();
      expect(running.size).toBe(0);
      expect(ringStyle()).toMatchObject({ width: 76, height: 76, transform: [{ rotate: '0deg' }] });
    });

    it('stops the spin when it is turned on while the ring shows, and spins again when it is turned off', async () => {
      const system = systemReduceMotion(false);
      render(<Loader />);
      await system.answered();
      expect(running.size).toBe(1);
      // The loader stays mounted through both switches, so it has to follow changes and not just
      // the value read at mount.
      system.set(true);
      expect(running.size).toBe(0);
      expect(screen.getByTestId('loader-ring')).toBeOnTheScreen();
      system.set(false);
      expect(running.size).toBe(1);
      // The restarted spin must be endless again, not a single remaining turn.
      expect([...running.values()][0]).toMatchObject({ type: 'frames', toValue: 1, iterations: -1 });
    });
  });
});
