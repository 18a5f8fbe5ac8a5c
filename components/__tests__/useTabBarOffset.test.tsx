/*
 * Runs the hook alone under a provider with a fixed bottom inset and compares the space it
 * returns.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTabBarOffset } from '@/components/useTabBarOffset';

function offsetWithInset(bottom: number) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom } }}
    >
      {children}
    </SafeAreaProvider>
  );
  return renderHook(() => useTabBarOffset(), { wrapper }).result.current;
}

describe('useTabBarOffset', () => {
  // The rows fit the larger of the inset and 6, plus 68: insets 0, 4 and 6 all give 74, while 24
  // gives 24 + 68 = 92.
  it.each([
    [0, 74],
    [4, 74],
    [6, 74],
    [10, 78],
    [24, 92],
    [34, 102],
  ])('with a bottom inset of %i keeps %i clear', (inset, expected) => {
    expect(offsetWithInset(inset)).toBe(expected);
  });
});
