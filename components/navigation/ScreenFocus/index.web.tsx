import { useCallback, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useFocusEffect } from 'expo-router';

import type { ScreenFocusProps } from './types';

export type { ScreenFocusProps } from './types';

/**
 * Around every screen of the stack: when the screen comes to the front, the keyboard's focus moves to its content
 * instead of dropping to the page body. A control of the screen that took the focus itself keeps it.
 */
export function ScreenFocus({ children }: ScreenFocusProps) {
  const root = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      // The stack shows the screen after this effect: the focus moves once it is drawn.
      const frame = requestAnimationFrame(() => {
        // In the browser the view's ref is its element.
        const content: unknown = root.current;
        if (!(content instanceof HTMLElement) || content.contains(document.activeElement)) return;
        content.focus({ preventScroll: true });
      });
      return () => cancelAnimationFrame(frame);
    }, []),
  );
  return (
    <View ref={root} tabIndex={-1} style={$fill}>
      {children}
    </View>
  );
}

// No outline on the container itself: it only holds the place of the focus until the first Tab.
const $fill: ViewStyle = { flex: 1, outlineWidth: 0 };
