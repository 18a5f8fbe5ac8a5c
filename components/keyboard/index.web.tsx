// Browser stand-ins for the keyboard controller: a browser moves its own page for the on-screen keyboard.
import { Fragment, type ReactNode, type Ref } from 'react';
import { KeyboardAvoidingView as PlainKeyboardAvoidingView, ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  bottomOffset?: number;
  disableScrollOnKeyboardHide?: boolean;
  enabled?: boolean;
  extraKeyboardSpace?: number;
  ref?: Ref<ScrollView>;
};

/** No provider context in the browser: screens treat the stand-ins as the real thing. */
export const KeyboardContext = undefined;

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export const KeyboardAvoidingView = PlainKeyboardAvoidingView;

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disable,
  enabled: _enabled,
  extraKeyboardSpace: _extra,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}

export function KeyboardStickyView({ offset: _offset, enabled: _enabled, ...props }: ViewProps & { offset?: unknown; enabled?: boolean }) {
  return <View {...props} />;
}
