import { useEffect, useRef } from 'react';

import { parseVisitDate, toVisitDate } from '../visitDates';
import type { VisitDatePickerProps } from './types';

export type { VisitDatePickerProps } from './types';

// Keys that change the date inside the input itself, segment by segment.
const EDITING_KEY = /^(\d|ArrowUp|ArrowDown|Backspace|Delete)$/;

/**
 * The browser has no date dialog of its own to open from code; a date input stands in, opened at once.
 * Its value is a local calendar day in the same "yyyy-MM-dd" form the visits use. A day picked from the browser's
 * calendar is taken at once; a typed one when the user presses Enter or leaves the input, so a month typed as
 * two digits is not cut short at the first. When it closes, the focus goes back to where it was.
 */
export function VisitDatePicker({ visible, value, maximumDate, onConfirm, onCancel }: VisitDatePickerProps) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  const typing = useRef(false);

  useEffect(() => {
    if (!visible) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    typing.current = false;
    const input = inputRef.current;
    input?.focus();
    try {
      input?.showPicker?.();
    } catch {
      // Without a user gesture the browser refuses; the focused input still takes a typed date.
    }
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [visible]);

  if (!visible) return null;

  /** Takes the input's day when it is whole and not past the latest one offered; says whether it did. */
  const take = (raw: string) => {
    const picked = parseVisitDate(raw);
    // Typing may go past the latest day the attribute offers; such a day is not taken.
    if (!picked || (maximumDate && toVisitDate(picked) > toVisitDate(maximumDate))) return false;
    onConfirm(picked);
    return true;
  };

  return (
    <input
      ref={inputRef}
      type="date"
      data-testid="visit-date-input"
      defaultValue={toVisitDate(value)}
      max={maximumDate ? toVisitDate(maximumDate) : undefined}
      style={$input}
      onChange={(event) => {
        if (!typing.current) take(event.target.value);
      }}
      onBlur={(event) => {
        if (!typing.current || !take(event.target.value)) onCancel();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onCancel();
        else if (event.key === 'Enter') {
          // A day not yet whole keeps the input open.
          event.preventDefault();
          take(event.currentTarget.value);
        } else if (EDITING_KEY.test(event.key)) typing.current = true;
      }}
    />
  );
}

const $input = { fontSize: 16, padding: 8, marginTop: 8, borderRadius: 8, border: '1px solid #B9B9B9' };
