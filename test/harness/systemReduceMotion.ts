// Test support: the system's reduce-motion setting, as React Native's accessibility module reports it.
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

const presetQuery = jest.mocked(AccessibilityInfo.isReduceMotionEnabled).getMockImplementation();
const presetSubscribe = jest.mocked(AccessibilityInfo.addEventListener).getMockImplementation();

/** Makes the system answer `initial` and lets a test change the setting later. */
export function systemReduceMotion(initial: boolean) {
  let enabled = initial;
  const handlers = new Set<(enabled: boolean) => void>();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(async () => enabled);
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((name: string, handler: (enabled: boolean) => void) => {
    if (name === 'reduceMotionChanged') handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    /** Lets the first question be answered. */
    answered: () => act(async () => {}),
    set: (next: boolean) => {
      enabled = next;
      act(() => handlers.forEach((handler) => handler(next)));
    },
  };
}

/** Puts the accessibility module's own stand-in back (call in afterEach). */
export function restoreSystemReduceMotion() {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(presetQuery);
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(presetSubscribe);
}
