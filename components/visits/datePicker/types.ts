/** A modal date-only picker; the holder shows it by rendering it with `visible`. */
export type VisitDatePickerProps = {
  visible: boolean;
  value: Date;
  /** The latest day offered. */
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
