/*
 * Draws a gradient card whose content is picked by `state`: an invitation with a picture, a
 * loader, or a notice that the set is ready. It keeps no record of progress itself; the parent
 * passes the state in and gets presses back through `onPrimaryAction`. The card and the pill
 * inside it share one press handler, but each works out for itself whether it is disabled. The
 * styles at the bottom are either plain objects, used directly, or functions of the theme that
 * must go through `themed` first.
 */
import { Image, Pressable, TouchableOpacity, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useOnePress } from '@/components/hooks/useOnePress';
import { HighlightedText } from '@/components/HighlightedText';
import { Icon } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { typography, useAppTheme, type ThemedStyle } from '@/theme';

import type { StylerBannerState } from './stylerBannerState';

/**
 * The path has to stay a literal string, because the bundler resolves image requires when it
 * builds the bundle.
 */
const girlBanner = require('./girlBanner.png');

// The same gradient as the home filter chips, so the banner reads as part of that block.
const BANNER_GRADIENT = ['#E6DDE6', '#FFEFD9'] as const;
/**
 * Gradient points are fractions of the card's size: from x 0 to x 1 at the same y of 0.5, so the
 * colours run straight from left to right at any width.
 */
const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

export interface StylerBannerProps {
  state: StylerBannerState;
  /**
   * Without it the banner is still drawn, but the card and its pills are disabled.
   */
  onPrimaryAction?: () => void;
  /** Placement, given by the screen that shows the banner. */
  style?: StyleProp<ViewStyle>;
}

/** The personalised-set banner: draws one of its three states and reports presses. */
export function StylerBanner({ state, onPrimaryAction, style }: StylerBannerProps) {
  const { themed, theme } = useAppTheme();
  const accent = theme.colors.palette.secondary400;
  // While the set is being prepared a press would send a second request.
  const disabled = !onPrimaryAction || state === 'preparing';
  // One guard for the banner and its pill: they are one control drawn twice.
  const press = useOnePress(onPrimaryAction);

  // The pills are touchables nested in a touchable. The innermost one takes the touch, so a tap on
  // a pill runs the pill's `onPress` and not the card's as well.
  return (
    <Pressable
      testID="styler-banner"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={press}
      style={style}
    >
      <LinearGradient colors={BANNER_GRADIENT} start={START} end={END} style={$banner}>
        {state === 'notStarted' && (
          <>
            <Image testID="styler-banner-picture" source={girlBanner} resizeMode="contain" style={$picture} />
            <HighlightedText
              tx="home:stylerBanner.notStarted.headline"
              highlightWordsTx={['home:stylerBanner.notStarted.headlineHighlight']}
              weight="medium"
              highlightStyle={$boldFont}
              style={$headline}
            />
            <TouchableOpacity
              testID="styler-banner-try-now"
              accessibilityRole="button"
              disabled={!onPrimaryAction}
              onPress={press}
              style={themed($smallPill)}
            >
              <Text
                weight="bold"
                size="xs"
                tx="home:stylerBanner.notStarted.primaryAction"
                style={{ color: accent }}
              />
              <Icon icon="arrowForward" size={20} color={accent} />
            </TouchableOpacity>
          </>
        )}
        {state === 'preparing' && (
          <View testID="styler-banner-preparing" style={themed($row)}>
            <Loader size={52} style={$loader} />
            <Text weight="bold" size="sm" tx="home:stylerBanner.preparing.title" style={$shrink} />
          </View>
        )}
        {state === 'ready' && (
          <View testID="styler-banner-ready" style={themed($readyRow)}>
            <View style={[themed($row), $shrink]}>
              <Icon icon="selectedIcon" size={48} color={accent} />
              <Text weight="bold" size="sm" tx="home:stylerBanner.ready.title" style={$shrink} />
            </View>
            <TouchableOpacity
              testID="styler-banner-see-results"
              accessibilityRole="button"
              disabled={!onPrimaryAction}
              onPress={press}
              style={themed($largePill)}
            >
              <Text weight="bold" size="xs" tx="home:stylerBanner.ready.primaryAction" style={{ color: accent }} />
              <Icon icon="arrowForward" size={20} color={accent} />
            </TouchableOpacity>
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The picture is 94 high but the card may be as low as 76. Anchored to the bottom, it would then
 * stick out 18 above the top edge, and `overflow` cuts that off along with the square corners of
 * the gradient.
 */
const $banner: ViewStyle = {
  borderRadius: 12,
  padding: 12,
  minHeight: 76,
  justifyContent: 'center',
  overflow: 'hidden',
};

// Drawn first so the text lies over it.
const $picture: ImageStyle = { position: 'absolute', right: 0, bottom: 0, width: 92, height: 94 };

/**
 * Equals the picture's width, so the headline wraps before it reaches the picture. Change both
 * together.
 */
const $headline: TextStyle = { paddingRight: 92 };
const $boldFont: TextStyle = { fontFamily: typography.primary.bold };
/**
 * React Native children do not shrink by default. This lets a long title wrap inside its row
 * instead of pushing its neighbours past the edge.
 */
const $shrink: ViewStyle & TextStyle = { flexShrink: 1 };
const $loader: ViewStyle = { paddingVertical: 0 };

const $row: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.sm,
});

const $readyRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: spacing.xs,
});

/**
 * Shared by both pills. `flex-start` keeps a pill as wide as its content where a column would
 * stretch it, the radius is far above half its height so the ends stay round, and the last two hex
 * digits make the white about half transparent.
 */
const $pill: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  alignSelf: 'flex-start',
  backgroundColor: '#FFFFFF80',
  borderRadius: 999,
};

const $smallPill: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  ...$pill,
  marginTop: spacing.xs,
  paddingLeft: spacing.sm,
  paddingRight: spacing.xs,
  paddingVertical: spacing.xxxs,
  gap: spacing.xxxs,
});

/**
 * `alignSelf` must follow the spread to replace the `flex-start` from `$pill`; here the pill sits
 * in a row, so it is centred vertically.
 */
const $largePill: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  ...$pill,
  alignSelf: 'center',
  paddingLeft: spacing.md,
  paddingRight: spacing.sm,
  paddingVertical: spacing.xs,
  gap: spacing.xxs,
});
