import type { ErrorInfo } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import en from '@/i18n/en';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface ErrorDetailsProps {
  error: unknown;
  errorInfo: Pick<ErrorInfo, 'componentStack'> | null;
  onReset(): void;
}

/** The failure as the platform prints one ("TypeError: boom"); never throws itself. */
export function describeFailure(error: unknown): string {
  try {
    return String(error).trim();
  } catch {
    return 'Unknown error';
  }
}

type ScreenText = 'title' | 'friendlySubtitle' | 'reset';

/** A failed start of the translations is one of the failures shown here: then the words come in English. */
function screenText(name: ScreenText): string {
  const key = `errorScreen:${name}` as const;
  const shown = translate(key);
  return shown === key ? en.errorScreen[name] : shown;
}

/** Shown in place of the app after a render failure. Drawn outside the navigator, so it uses no navigation. */
export function ErrorDetails({ error, errorInfo, onReset }: ErrorDetailsProps) {
  const { themed } = useAppTheme();
  return (
    <Screen preset="fixed" safeAreaEdges={['top', 'bottom']} contentContainerStyle={themed($content)}>
      <View style={$topSection}>
        <Icon icon="ladybug" size={64} />
        <Text preset="subheading" text={screenText('title')} style={themed($heading)} />
        <Text text={screenText('friendlySubtitle')} />
      </View>

      {/* A long stack scrolls: the region takes the keyboard focus so it can be scrolled without a pointer. */}
      <ScrollView focusable style={themed($errorSection)} contentContainerStyle={themed($errorSectionContent)}>
        <Text weight="bold" text={describeFailure(error)} style={themed($errorText)} />
        <Text selectable text={errorInfo?.componentStack?.trim() ?? ''} style={themed($stackText)} />
      </ScrollView>

      <Button preset="reversed" text={screenText('reset')} style={themed($resetButton)} onPress={onReset} />
    </Screen>
  );
}

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 1,
  alignItems: 'center',
  paddingHorizontal: spacing.lg,
  paddingTop: spacing.xl,
});

const $topSection: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };

const $heading: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({ color: colors.error, marginBottom: spacing.md });

const $errorSection: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flex: 2,
  alignSelf: 'stretch',
  backgroundColor: colors.separator,
  marginVertical: spacing.md,
  borderRadius: 6,
});

const $errorSectionContent: ThemedStyle<ViewStyle> = ({ spacing }) => ({ padding: spacing.md });

const $errorText: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.error });

const $stackText: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({ marginTop: spacing.md, color: colors.textDim });

const $resetButton: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  backgroundColor: colors.error,
  paddingHorizontal: spacing.xxl,
});
