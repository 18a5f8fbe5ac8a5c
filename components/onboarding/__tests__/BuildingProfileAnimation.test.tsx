import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/components/hooks/useReduceMotion';
import { initI18n } from '@/i18n';
import { restoreSystemReduceMotion, systemReduceMotion } from '@/test/harness/systemReduceMotion';

import { BuildingProfileAnimation } from '../BuildingProfileAnimation';
import type { OnboardingAnswers } from '../types';

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The four checklist rows, top to bottom, by what they show. */
const rows = () => screen.queryAllByTestId(/^building-profile-row-/).map((row) => String(row.props.testID).replace('building-profile-row-', ''));
const captions = () => screen.getAllByTestId('building-profile-caption').map((chip) => chip.props.children);
/** One animation frame of the fake clock. */
const FRAME = 16;
/** Moves the clock to `ms` after the first render, a frame at a time as a device would. */
const at = (() => {
  let now = 0;
  const to = (ms: number) => {
    while (now < ms) {
      const step = Math.min(FRAME, ms - now);
      act(() => jest.advanceTimersByTime(step));
      now += step;
    }
  };
  to.reset = () => (now = 0);
  return to;
})();

beforeEach(() => at.reset());

const P = 'pending';
const A = 'active';
const C = 'completed';

describe('the building-profile checklist', () => {
  it('shows the rows in order with the title', () => {
    render(<BuildingProfileAnimation />);
    expect(screen.getByText('Analyzing and building your profile')).toBeTruthy();
    for (const text of ['Identifying your face shape...', 'Analyzing hair texture...', 'Matching desired length...', 'Personalizing style goals...']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('runs its rows on the fixed timeline and finishes 7800 ms in', () => {
    const onFinished = jest.fn();
    render(<BuildingProfileAnimation answers={{}} onFinished={onFinished} />);
    const timeline: [number, string[]][] = [
      [0, [P, P, P, P]],
      [799, [P, P, P, P]],
      [800, [A, P, P, P]],
      [2099, [A, P, P, P]],
      [2100, [C, A, P, P]],
      [3399, [C, A, P, P]],
      [3400, [C, C, A, P]],
      [4699, [C, C, A, P]],
      [4700, [C, C, C, A]],
      [5999, [C, C, C, A]],
      [6000, [C, C, C, C]],
    ];
    for (const [ms, expected] of timeline) {
      at(ms);
      expect({ ms, rows: rows() }).toEqual({ ms, rows: expected });
    }
    at(7799);
    expect(onFinished).not.toHaveBeenCalled();
    // Within a frame of 7800 ms, as a device draws it.
    at(7800 + FRAME);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // It stays completed until its owner takes it away.
    at(20000);
    expect(rows()).toEqual([C, C, C, C]);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('runs to the end without an owner to tell', () => {
    render(<BuildingProfileAnimation />);
    at(10000);
    expect(rows()).toEqual([C, C, C, C]);
  });

  it('starts over when handed a different finish callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<BuildingProfileAnimation onFinished={first} />);
    at(2100);
    expect(rows()).toEqual([C, A, P, P]);
    screen.rerender(<BuildingProfileAnimation onFinished={second} />);
    at(2200);
    expect(rows()).toEqual([P, P, P, P]);
    at(2100 + 800);
    expect(rows()).toEqual([A, P, P, P]);
    at(2100 + 7799);
    expect(second).not.toHaveBeenCalled();
    at(2100 + 7800 + FRAME);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the rows are done', 3000],
    ['after the rows are done, before the finish', 6500],
  ])('leaves nothing running when taken away %s', (_label, leaveAt) => {
    const onFinished = jest.fn();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<BuildingProfileAnimation onFinished={onFinished} />);
    at(leaveAt);
    screen.unmount();
    // At most the animation library's last frame is still due.
    at(leaveAt + FRAME);
    expect(jest.getTimerCount()).toBe(0);
    at(20000);
    expect(onFinished).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the answer captions', () => {
  it.each<[string, OnboardingAnswers | undefined, string[]]>([
    ['no answers at all', undefined, ['Wavy Hair', 'Medium Thickness', 'Oval Face']],
    ['table answers', { faceShape: 'heartTriangle', hairTexture: 'coilyKinky', hairThickness: 'fine' }, ['Coily Hair', 'Thin Hair', 'Heart-shaped Face']],
    ['an option id instead of its value', { welcome: 'female', hairThickness: 'fineThin' }, ['Wavy Hair', 'Fine / Thin', 'Oval Face']],
    ['answers no list offers', { welcome: 'male', faceShape: 'triangle', hairTexture: 'frizzy', hairThickness: 'huge' }, ['Wavy Hair', 'Medium Thickness', 'Oval Face']],
  ])('reads %s', (_label, answers, expected) => {
    render(<BuildingProfileAnimation answers={answers} />);
    // Chips: texture (left, low), thickness (lower right), face shape (upper right).
    expect(captions()).toEqual(expected);
  });

  it('follows a changed answer', () => {
    render(<BuildingProfileAnimation answers={{ faceShape: 'round' }} />);
    expect(captions()[2]).toBe('Round Face');
    screen.rerender(<BuildingProfileAnimation answers={{ faceShape: 'square' }} />);
    expect(captions()[2]).toBe('Square Face');
  });
});

describe('with reduce motion on', () => {
  const opacityOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.opacity;
  const rowOpacities = () => screen.queryAllByTestId(/^building-profile-row-/).map(opacityOf);
  const rippleOpacity = () => opacityOf(screen.getByTestId('building-profile-ripple'));
  const OPACITY: Record<string, number> = { [P]: 0.55, [A]: 1, [C]: 0.9 };
  /** What the rows and the ripple show: each row at the full opacity of its state, the ripple out of sight. */
  const still = (states: string[]) => ({ rows: states, opacities: states.map((state) => OPACITY[state]), ripple: 0 });
  const shown = () => ({ rows: rows(), opacities: rowOpacities(), ripple: rippleOpacity() });

  /** Something already on the screen that has heard the setting, as the onboarding would have by now. */
  function SettingHeard() {
    useReduceMotion();
    return null;
  }

  afterEach(() => restoreSystemReduceMotion());

  it('keeps the timeline and the finish, while rows change without a fade and the ripple stays out of sight', async () => {
    const system = systemReduceMotion(true);
    render(<SettingHeard />);
    await system.answered();
    const onFinished = jest.fn();
    render(<BuildingProfileAnimation answers={{}} onFinished={onFinished} />);

    const timeline: [number, string[]][] = [
      [0, [P, P, P, P]],
      [400, [P, P, P, P]],
      [799, [P, P, P, P]],
      [800, [A, P, P, P]],
      // A frame after a change the row already shows its new look in full: no fade.
      [800 + FRAME, [A, P, P, P]],
      [1500, [A, P, P, P]],
      [2099, [A, P, P, P]],
      [2100, [C, A, P, P]],
      [2100 + FRAME, [C, A, P, P]],
      [3400, [C, C, A, P]],
      [4700, [C, C, C, A]],
      [5999, [C, C, C, A]],
      [6000, [C, C, C, C]],
      [7000, [C, C, C, C]],
    ];
    for (const [ms, expected] of timeline) {
      at(ms);
      expect({ ms, ...shown() }).toEqual({ ms, ...still(expected) });
    }
    at(7799);
    expect(onFinished).not.toHaveBeenCalled();
    at(7800 + FRAME);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  describe('turned on midway', () => {
    // Native-driven fades and the ripple never report back to the screen under Jest: their runs are what is seen.
    const nativeAnimated = NativeModules.NativeAnimatedModule;
    const presetStart = jest.mocked(nativeAnimated.startAnimatingNode).getMockImplementation();
    const presetStop = jest.mocked(nativeAnimated.stopAnimation).getMockImplementation();
    /** Native runs started and not yet stopped; here they run until told to stop. */
    const running = new Set<number>();

    beforeEach(() => {
      running.clear();
      jest.mocked(nativeAnimated.startAnimatingNode).mockImplementation((id: number) => running.add(id));
      jest.mocked(nativeAnimated.stopAnimation).mockImplementation((id: number) => running.delete(id));
    });
    afterEach(() => {
      jest.mocked(nativeAnimated.startAnimatingNode).mockImplementation(presetStart);
      jest.mocked(nativeAnimated.stopAnimation).mockImplementation(presetStop);
    });

    it('stops the ripple and the fades, and rows then change at once on the same timeline', async () => {
      const system = systemReduceMotion(false);
      const onFinished = jest.fn();
      render(<BuildingProfileAnimation answers={{}} onFinished={onFinished} />);
      await system.answered();
      at(2100 + FRAME);
      expect(rows()).toEqual([C, A, P, P]);
      // With motion on, the ripple pulses and the rows fade.
      expect(running.size).toBeGreaterThan(0);

      system.set(true);
      expect(running.size).toBe(0);
      at(3400);
      expect(rows()).toEqual([C, C, A, P]);
      at(6000);
      expect(rows()).toEqual([C, C, C, C]);
      expect(running.size).toBe(0);
      at(7799);
      expect(onFinished).not.toHaveBeenCalled();
      at(7800 + FRAME);
      expect(onFinished).toHaveBeenCalledTimes(1);
    });
  });
});
