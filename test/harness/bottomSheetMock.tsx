// Test stand-in for @gorhom/bottom-sheet: a modal sheet that shows its content only while presented and
// calls `onDismiss` when closed, like the library does, without its native animation.
import { useImperativeHandle, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { ScrollView, View } from 'react-native';

type SheetProps = {
  children?: ReactNode;
  onDismiss?: () => void;
  footerComponent?: ComponentType<{ animatedFooterPosition: unknown }>;
  handleComponent?: ComponentType | null;
  ref?: Ref<{ present: () => void; dismiss: () => void; close: () => void }>;
};

export function BottomSheetModal({ children, onDismiss, footerComponent: Footer, handleComponent: Handle, ref }: SheetProps) {
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen((was) => {
      if (was) onDismiss?.();
      return false;
    });
  };
  useImperativeHandle(ref, () => ({ present: () => setOpen(true), dismiss: close, close }));
  if (!open) return null;
  return (
    <View testID="bottom-sheet">
      {Handle && <Handle />}
      {children}
      {Footer && <Footer animatedFooterPosition={{ value: 0 }} />}
      {/* What a tap on the backdrop or a pull-down does. */}
      <View testID="bottom-sheet-backdrop" onTouchEnd={close} />
    </View>
  );
}

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;
export const BottomSheetView = View;
export const BottomSheetScrollView = ScrollView;
export const BottomSheetBackdrop = () => null;
export const BottomSheetFooter = ({ children }: { children?: ReactNode }) => <View>{children}</View>;
