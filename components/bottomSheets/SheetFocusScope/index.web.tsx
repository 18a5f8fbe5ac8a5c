import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SheetFocusScopeProps } from './types';

export type { SheetFocusScopeProps } from './types';

const FOCUSABLE = '[tabindex="0"], a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled])';

const focusablesIn = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.getAttribute('aria-hidden') !== 'true');

/**
 * The content of an open sheet, a modal dialog named by its title: it takes the focus on its first control, keeps it inside while open, closes on
 * Escape, and hands the focus back to where it was when it closes.
 */
const activeElement = () => (document.activeElement instanceof HTMLElement ? document.activeElement : null);

export function SheetFocusScope({ onEscape, label, style, testID, children }: SheetFocusScopeProps) {
  const root = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    // In the browser the view's ref is its element.
    const container: unknown = root.current;
    if (!(container instanceof HTMLElement)) return;
    const before = activeElement();
    // The sheet is still sliding in from below the window: a plain focus would scroll the whole page up to it.
    focusablesIn(container)[0]?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusablesIn(container);
      if (stops.length === 0) return;
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = activeElement();
      const inside = !!active && container.contains(active);
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (before?.isConnected) before.focus();
    };
  }, []);

  return (
    <View ref={root} style={style} testID={testID} role="dialog" aria-modal aria-label={label}>
      {children}
    </View>
  );
}
