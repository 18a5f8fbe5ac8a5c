import { Image, Linking, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { storePageAddress } from '@/utils/appInfo';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

const updatePicture = require('@/assets/images/forceUpdate/updateYourApp.png');

/** The store page address written into the build (app.config.ts), or null. */
export function getPlayStoreUrl(): string | null {
  return storePageAddress() ?? null;
}

export async function openStorePage(): Promise<void> {
  const url = getPlayStoreUrl();
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    logger.error('Error opening app store URL:', errorText(error));
  }
}

/** Blocks the app until it is updated: no header, no way past it. */
export function ForceUpdateScreen() {
  const { themed } = useAppTheme();
  return (
    <Screen preset="fixed" safeAreaEdges={['top', 'bottom']} contentContainerStyle={themed($container)}>
      <View style={$column}>
        <Text preset="subheading" tx="forceUpdateScreen:pleaseUpdateYourApp" />
        <Text tx="forceUpdateScreen:updateMessage" style={themed($message)} />
        <Image source={updatePicture} style={$picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Button preset="filled" tx="forceUpdateScreen:updateNow" onPress={openStorePage} />
    </Screen>
  );
}

const $container: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flex: 1,
  backgroundColor: colors.background,
  padding: spacing.xl,
});

const $column: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };

const $message: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', marginVertical: spacing.md });

// The picture is 600 by 480; it shrinks with the column on short screens instead of being cropped.
const $picture: ImageStyle = { width: '100%', height: undefined, aspectRatio: 600 / 480, flexShrink: 1 };
