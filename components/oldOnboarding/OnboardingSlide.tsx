/*
 * Draws one slide of the intro carousel: a picture above a heading and a description, with no
 * state of its own.
 */
import { Image, View, type ImageSourcePropType, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme } from '@/theme';

/**
 * `eventScreenName` is accepted because the carousel spreads a whole slide record into the props;
 * the slide itself does not read it.
 */
export type OnboardingSlideProps = { image: ImageSourcePropType; titleTx: TxKeyPath; descriptionTx: TxKeyPath; eventScreenName?: string };

export function OnboardingSlide({ image, titleTx, descriptionTx }: OnboardingSlideProps) {
  const { theme } = useAppTheme();
  return (
    <View style={$page}>
      <Image source={image} resizeMode="contain" style={$image} />
      <Text tx={titleTx} size="lg" role="heading" style={[$centred, { fontFamily: theme.typography.fonts.newYorkExtraLarge.bold }]} />
      <Text tx={descriptionTx} size="xs" style={$centred} />
    </View>
  );
}

const $page: ViewStyle = { flex: 1, paddingHorizontal: 24, gap: 12 };
/**
 * The picture takes the height the two texts leave. Without `as const`, '100%' and 'center' would
 * widen to plain strings, which the image style type does not accept.
 */
const $image = { flex: 1, width: '100%' as const, alignSelf: 'center' as const };
const $centred: TextStyle = { textAlign: 'center' };
