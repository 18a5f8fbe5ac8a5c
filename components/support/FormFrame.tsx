/*
 * Lays out the shared frame of the support forms: the header on top, the fields in a scrolling
 * area and the footer in a view that follows the keyboard. The caller owns the form's state and
 * passes fields, footer and busy flag in. The loader is rendered last, so it lies over the rest
 * while `loading` is true.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { KeyboardStickyView } from '@/components/keyboard';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { goBack } from '@/components/navigation/goBack';

export interface FormFrameProps {
  testID: string;
  titleTx: TxKeyPath;
  loading: boolean;
  /**
   * Placed outside the scrolling area, so it stays in view however long the fields are.
   */
  footer: ReactNode;
  children: ReactNode;
}

/** Header, scrolling fields that keep clear of the keyboard, a footer above the keyboard and the busy cover. */
export function FormFrame({ testID, titleTx, loading, footer, children }: FormFrameProps) {
  const { themed } = useAppTheme();
  // The larger of the bottom inset and 16 pads the footer: an inset of 34 gives 34, an inset of 0
  // gives 16.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={$fill}>
      <Header titleTx={titleTx} leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen
        preset="scroll"
        keyboardBottomOffset={150}
        keyboardShouldPersistTaps="never"
        style={$fill}
        contentContainerStyle={themed($content)}
      >
        {children}
      </Screen>
      <KeyboardStickyView>
        <View style={[themed($footer), { paddingBottom: Math.max(insets.bottom, 16) }]}>{footer}</View>
      </KeyboardStickyView>
      {loading && <Loader fullScreen />}
    </View>
  );
}

/** Multiline fields close the keyboard on return instead of starting a line. */
export const MULTILINE_FIELD = {
  multiline: true,
  numberOfLines: 2,
  returnKeyType: 'done',
  submitBehavior: 'blurAndSubmit',
} as const;

/**
 * Used for the root and the scrolling area alike, so the fields take the height that header and
 * footer leave.
 */
const $fill: ViewStyle = { flex: 1 };

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({ padding: spacing.md, gap: spacing.lg });

const $footer: ThemedStyle<ViewStyle> = ({ spacing, colors }) => ({
  paddingHorizontal: spacing.md,
  paddingTop: spacing.sm,
  backgroundColor: colors.background,
});
