import { useEffect, useRef } from 'react';

import { parseVisitDate, toVisitDate } from '../visitDates';
import type { VisitDatePickerProps } from './types';

export type { VisitDatePickerProps } from './types';

/**
 * The browser has no date dialog of its own to open from code; a date input stands in, opened at once.
 * Its value is a local calendar day in the same "yyyy-MM-dd" form the visits use.
 */
export function VisitDatePicker({ visible, value, maximumDate, onConfirm, onCancel }: VisitDatePickerProps) {
  const inputRef = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    if (!visible) return;
    const input = inputRef.current;
    input?.focus();
    try {
      input?.showPicker?.();
    } catch {
      // Without a user gesture the browser refuses; the focused input still takes a typed date.
    }
  }, [visible]);

  if (!visible) return null;
  return (
    <input
      ref={inputRef}
      type="date"
      data-testid="visit-date-input"
      defaultValue={toVisitDate(value)}
      max={maximumDate ? toVisitDate(maximumDate) : undefined}
      style={$input}
      onChange={(event) => {
        const picked = parseVisitDate(event.target.value);
        // Typing may go past the latest day the attribute offers; such a day is not taken.
        if (picked && (!maximumDate || toVisitDate(picked) <= toVisitDate(maximumDate))) onConfirm(picked);
      }}
      onBlur={onCancel}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onCancel();
      }}
    />
  );
}

const $input = { fontSize: 16, padding: 8, marginTop: 8, borderRadius: 8, border: '1px solid #B9B9B9' };
