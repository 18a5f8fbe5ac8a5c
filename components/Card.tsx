/*
 * Lays out a row of an optional left element, a text column and an optional right element. Which
 * of heading, content and footer are present decides both what the column draws and the gaps
 * between them. A press handler decides whether the outer wrapper is a TouchableOpacity or a plain
 * View, and the remaining props are handed to that wrapper either way.
 */
import { Fragment, type ComponentType, type ReactElement } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Text, type TextProps } from '@/components/Text';
import type { TxKeyPath, TxOptions } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export type CardPresets = 'default' | 'reversed';

export interface CardProps extends TouchableOpacityProps {
  /** Default "default". */
  preset?: CardPresets;
  /** Default "top"; "force-footer-bottom" groups heading and content and pushes the footer down. */
  verticalAlignment?: 'top' | 'center' | 'space-between' | 'force-footer-bottom';
  /**
   * Stands beside the text column, outside the vertical alignment, which moves only heading,
   * content and footer.
   */
  LeftComponent?: ReactElement;
  RightComponent?: ReactElement;
  heading?: string;
  headingTx?: TxKeyPath;
  headingTxOptions?: TxOptions;
  headingStyle?: StyleProp<TextStyle>;
  HeadingTextProps?: TextProps;
  /**
   * Drawn in place of the built-in Text, so the heading's text, style and text props then have no
   * effect; it still counts as a heading for the gaps. The content and footer components work the
   * same way.
   */
  HeadingComponent?: ReactElement;
  content?: string;
  contentTx?: TxKeyPath;
  contentTxOptions?: TxOptions;
  contentStyle?: StyleProp<TextStyle>;
  ContentTextProps?: TextProps;
  ContentComponent?: ReactElement;
  footer?: string;
  footerTx?: TxKeyPath;
  footerTxOptions?: TxOptions;
  footerStyle?: StyleProp<TextStyle>;
  FooterTextProps?: TextProps;
  FooterComponent?: ReactElement;
}

/** A raised, rounded panel with a heading, content and footer; touchable, one press at a time, when given `onPress`. */
export function Card(props: CardProps) {
  const {
    preset = 'default',
    verticalAlignment = 'top',
    LeftComponent,
    RightComponent,
    heading,
    headingTx,
    headingTxOptions,
    headingStyle,
    HeadingTextProps,
    HeadingComponent,
    content,
    contentTx,
    contentTxOptions,
    contentStyle,
    ContentTextProps,
    ContentComponent,
    footer,
    footerTx,
    footerTxOptions,
    footerStyle,
    FooterTextProps,
    FooterComponent,
    style,
    ...wrapperProps
  } = props;
  const { themed } = useAppTheme();
  // The hook runs for a plain card too, because hooks may not be called conditionally; its result
  // is used only when the card is pressable.
  const pressOnce = useOnePress(wrapperProps.onPress);

  const isPressable = !!wrapperProps.onPress;
  // An empty string or key counts as absent, so it draws no Text and adds no gap to its
  // neighbours.
  const isHeadingPresent = !!(HeadingComponent || heading || headingTx);
  const isContentPresent = !!(ContentComponent || content || contentTx);
  const isFooterPresent = !!(FooterComponent || footer || footerTx);

  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- a touchable takes every prop of a view, so one wrapper type serves both
  const Wrapper = (isPressable ? TouchableOpacity : View) as ComponentType<TouchableOpacityProps | ViewProps>;
  // Grouping heading and content in a View leaves the column two children, so space-between puts
  // the group at the top and the footer at the bottom. With a Fragment they stay three separate
  // children, and the content would float in the middle.
  const HeaderContentWrapper = verticalAlignment === 'force-footer-bottom' ? View : Fragment;

  // Undefined for the default preset, which leaves the colour to Text itself.
  const textColor = preset === 'reversed' ? themed($reversedText) : undefined;

  // HeadingTextProps.style has to be merged in here, because the style prop below comes after that
  // spread and would otherwise discard it. It stands last, so it wins over headingStyle and the
  // preset colour.
  const $headingStyle = [
    isFooterPresent || isContentPresent ? themed($gapBelow) : undefined,
    textColor,
    headingStyle,
    HeadingTextProps?.style,
  ];
  // Margins of neighbours add up here: between heading and content lie the heading's gap below and
  // the content's gap above, two times spacing.xxxs. A lone content gets neither.
  const $contentStyle = [
    isHeadingPresent ? themed($gapAbove) : undefined,
    isFooterPresent ? themed($gapBelow) : undefined,
    textColor,
    contentStyle,
    ContentTextProps?.style,
  ];
  const $footerStyle = [
    isHeadingPresent || isContentPresent ? themed($gapAbove) : undefined,
    textColor,
    footerStyle,
    FooterTextProps?.style,
  ];

  // Opacity and role come before wrapperProps, so a caller can change them. The guarded onPress
  // must come after, because wrapperProps still holds the caller's raw handler, which would
  // otherwise replace it.
  return (
    <Wrapper
      style={themed([$containerBase, $containerPresets[preset], style])}
      {...(isPressable ? { activeOpacity: 0.8, accessibilityRole: 'button' as const } : null)}
      {...wrapperProps}
      {...(isPressable ? { onPress: pressOnce } : null)}
    >
      {LeftComponent}
      <View
        style={[
          $alignment[verticalAlignment],
          $textColumn,
          !!LeftComponent && themed($columnStart),
          !!RightComponent && themed($columnEnd),
        ]}
      >
        <HeaderContentWrapper>
          {HeadingComponent ||
            (isHeadingPresent && (
              <Text
                weight="bold"
                text={heading}
                tx={headingTx}
                txOptions={headingTxOptions}
                {...HeadingTextProps}
                style={$headingStyle}
              />
            ))}
          {ContentComponent ||
            (isContentPresent && (
              <Text
                weight="normal"
                text={content}
                tx={contentTx}
                txOptions={contentTxOptions}
                {...ContentTextProps}
                style={$contentStyle}
              />
            ))}
        </HeaderContentWrapper>
        {FooterComponent ||
          (isFooterPresent && (
            <Text
              weight="normal"
              size="xs"
              text={footer}
              tx={footerTx}
              txOptions={footerTxOptions}
              {...FooterTextProps}
              style={$footerStyle}
            />
          ))}
      </View>
      {RightComponent}
    </Wrapper>
  );
}

/**
 * The row direction is what sets the side elements beside the text column. The shadow colour is
 * black at alpha 0D, 13 of 255 or about 5 percent.
 */
const $containerBase: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  borderRadius: spacing.sm,
  elevation: 8,
  minHeight: 96,
  flexDirection: 'row',
  boxShadow: '0px 0px 10px 0px #0000000D',
});

const $containerPresets: Record<CardPresets, ThemedStyle<ViewStyle>> = {
  default: ({ colors }) => ({ backgroundColor: colors.palette.neutral100, borderColor: colors.palette.neutral300 }),
  reversed: ({ colors }) => ({ backgroundColor: colors.palette.neutral800, borderColor: colors.palette.neutral500 }),
};

const $reversedText: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral100 });

/**
 * The column takes the width the side elements leave and stretches to the row's height; without
 * that height, justifyContent would have no spare room to share out.
 */
const $textColumn: ViewStyle = { flex: 1, alignSelf: 'stretch' };
const $columnStart: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginStart: spacing.md });
const $columnEnd: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginEnd: spacing.md });
const $gapBelow: ThemedStyle<TextStyle> = ({ spacing }) => ({ marginBottom: spacing.xxxs });
const $gapAbove: ThemedStyle<TextStyle> = ({ spacing }) => ({ marginTop: spacing.xxxs });

/**
 * The last two entries are equal on purpose of layout: what sets them apart is the View that
 * groups heading and content for force-footer-bottom.
 */
const $alignment: Record<NonNullable<CardProps['verticalAlignment']>, ViewStyle> = {
  top: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  'space-between': { justifyContent: 'space-between' },
  'force-footer-bottom': { justifyContent: 'space-between' },
};
