import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import type { TextStyle, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { typography } from '@/theme';

export type ToastType = 'success' | 'error' | 'info';

export interface ToastMessage {
  type: ToastType;
  /** Title line. */
  text1: string;
  /** Body line. */
  text2?: string;
}

/**
 * Shows a toast on the most recently mounted host that is still mounted: the one inside
 * an open modal (above it), else the root one.
 */
export function showToast(message: ToastMessage): void {
  Toast.show(message);
}

const $text1: TextStyle = { fontSize: 16, lineHeight: 24, fontFamily: typography.primary.bold };
const $text2: TextStyle = { fontSize: 14, lineHeight: 21, fontFamily: typography.primary.normal };
const $content: ViewStyle = { zIndex: 9999, elevation: 9999, paddingVertical: 8 };
// The library's box is 340 wide and 60 high whatever the window and the text size: it narrows and grows instead.
const $box: ViewStyle = { width: '92%', maxWidth: 340, height: 'auto', minHeight: 60 };

type Params = ToastConfigParams<unknown>;
type ToastKind = typeof SuccessToast;

/**
 * A toast is announced as it shows: a status, or an alert for errors. It is never a Tab stop, and the holder the
 * library keeps above the window between toasts reads as nothing.
 */
const toastFor = (Kind: ToastKind, role: 'status' | 'alert') =>
  function AnnouncedToast(props: Params) {
    return (
      <Kind
        {...props}
        style={$box}
        text1Style={$text1}
        text2Style={$text2}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
        contentContainerStyle={$content}
        touchableContainerProps={{ focusable: false, accessible: false, role }}
        contentContainerProps={{ 'aria-hidden': !props.isVisible }}
      />
    );
  };

const toastConfig: ToastConfig = {
  success: toastFor(SuccessToast, 'status'),
  error: toastFor(ErrorToast, 'alert'),
  info: toastFor(InfoToast, 'status'),
};

/** The toast host. One sits at the root, and every kit `Modal` mounts its own after its box. */
export function UseToast() {
  const { top } = useSafeAreaInsets();
  return <Toast config={toastConfig} position="top" topOffset={top} />;
}
