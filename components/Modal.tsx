import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { UseToast } from '@/components/UseToast';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface ModalProps {
  children?: ReactNode;
  /** When false nothing is drawn; the slot's own flag drives the window. */
  visible: boolean;
  /** Called on a backdrop tap; the box never closes itself. */
  onBackdropPress?: () => void;
  style?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  /** Default 0.4. */
  backdropOpacity?: number;
  /** Default true. */
  centered?: boolean;
  /** Default true: keep the box above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** Default false. */
  hideBackdrop?: boolean;
  /** Default true. */
  backdropPressToClose?: boolean;
  /** Default true. */
  showShadow?: boolean;
}

/** The dialog box drawn inside the modal slot's window, with its own toast host on top. */
export function Modal({
  children,
  visible,
  onBackdropPress,
  style,
  backdropStyle,
  backdropOpacity = 0.4,
  centered = true,
  avoidKeyboard = true,
  hideBackdrop = false,
  backdropPressToClose = true,
  showShadow = true,
}: ModalProps) {
  const { themed, theme } = useAppTheme();
  if (!visible) return null;

  const box = (
    <View style={[themed($box), centered && $centered, showShadow && themed($shadow), style]}>
      {children}
    </View>
  );

  return (
    <View style={$container}>
      {!hideBackdrop && (
        <TouchableOpacity
          testID="modal-backdrop"
          accessible={false}
          activeOpacity={backdropOpacity}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: theme.colors.palette.neutral900, opacity: backdropOpacity },
            backdropStyle,
          ]}
          onPress={() => {
            if (backdropPressToClose) onBackdropPress?.();
          }}
        />
      )}
      {avoidKeyboard ? (
        // React Native's own avoiding view: the keyboard library misbehaves inside Android modal windows.
        <KeyboardAvoidingView behavior="height" pointerEvents="box-none" style={$avoider}>
          {box}
        </KeyboardAvoidingView>
      ) : (
        box
      )}
      <UseToast />
    </View>
  );
}

const $container: ViewStyle = {
  ...StyleSheet.absoluteFill,
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 999,
};

const $avoider: ViewStyle = {
  ...StyleSheet.absoluteFill,
  alignItems: 'center',
  justifyContent: 'center',
};

const $box: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  backgroundColor: colors.palette.neutral100,
  borderRadius: spacing.sm,
  padding: spacing.md,
  margin: spacing.md,
  width: '90%',
  maxWidth: '90%',
});

const $centered: ViewStyle = { alignSelf: 'center' };

const $shadow: ThemedStyle<ViewStyle> = ({ colors }) => ({
  shadowColor: colors.palette.neutral900,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  elevation: 5,
});
