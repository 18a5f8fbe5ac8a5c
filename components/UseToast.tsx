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
const $content: ViewStyle = { zIndex: 9999, elevation: 9999 };

type Params = ToastConfigParams<unknown>;

const toastConfig: ToastConfig = {
  success: (props: Params) => (
    <SuccessToast {...props} text1Style={$text1} text2Style={$text2} contentContainerStyle={$content} />
  ),
  error: (props: Params) => (
    <ErrorToast {...props} text1Style={$text1} text2Style={$text2} contentContainerStyle={$content} />
  ),
  info: (props: Params) => (
    <InfoToast {...props} text1Style={$text1} text2Style={$text2} contentContainerStyle={$content} />
  ),
};

/** The toast host. One sits at the root, and every kit `Modal` mounts its own after its box. */
export function UseToast() {
  const { top } = useSafeAreaInsets();
  return <Toast config={toastConfig} position="top" topOffset={top} />;
}
