import { useImperativeHandle, type Ref } from 'react';

export interface VisitsIntroBottomSheetHandle {
  present: () => void;
  dismiss: () => void;
}

export interface VisitsIntroBottomSheetProps {
  onVisitCreated?: () => void;
  onDismiss?: () => void;
  ref?: Ref<VisitsIntroBottomSheetHandle>;
}

export function VisitsIntroBottomSheet({ ref }: VisitsIntroBottomSheetProps) {
  useImperativeHandle(ref, () => ({ present: () => {}, dismiss: () => {} }), []);
  return null;
}
