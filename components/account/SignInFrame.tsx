import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { goBack } from '@/components/navigation/goBack';

export interface SignInFrameProps {
  testID: string;
  /** The upper block: the field and its hints. */
  children: ReactNode;
  /** The lower block: banners, loader and the button, pushed to the bottom. */
  footer: ReactNode;
}

/** The frame both sign-in steps share: the sign-in header with back, and the upper and lower blocks. */
export function SignInFrame({ testID, children, footer }: SignInFrameProps) {
  const { themed } = useAppTheme();
  return (
    <View testID={testID} style={$fill}>
      <Header titleTx="navigation:screens.signIn" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen preset="scroll" safeAreaEdges={['bottom']} contentContainerStyle={themed($content)}>
        {children}
        <View style={themed($lower)}>{footer}</View>
      </Screen>
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexGrow: 1,
  justifyContent: 'space-between',
  paddingHorizontal: spacing.md,
  paddingTop: spacing.lg,
  paddingBottom: spacing.md,
});

const $lower: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.md, marginTop: spacing.xl });
