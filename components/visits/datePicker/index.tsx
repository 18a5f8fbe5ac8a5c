/*
 * Shows the system date picker while `visible` is true and turns its answer into one of two
 * callbacks. It holds no state, so the holder must clear `visible` after either one.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { VisitDatePickerProps } from './types';

export type { VisitDatePickerProps } from './types';

/** The system date dialog: rendering it opens it, and either answer closes it. */
export function VisitDatePicker({ visible, value, maximumDate, onConfirm, onCancel }: VisitDatePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="default"
      maximumDate={maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        // A 'set' event that brings no date counts as a cancel.
        if (event.type === 'set' && date) onConfirm(date);
        else onCancel();
      }}
    />
  );
}
