/*
 * Draws a stack of picture, heading, content line and button, each of which a caller can replace
 * or hide on its own. Props left undefined fall back to a preset, and resolveText turns a text and
 * key pair into what to show, or null. Margins are then worked out from which elements are
 * present, so spacing follows what is drawn. Style arrays run from defaults to caller styles, with
 * later entries winning.
 */
import {
  Image,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Button, type ButtonProps } from '@/components/Button';
import { Text, type TextProps } from '@/components/Text';
import type { TxKeyPath, TxOptions } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

const sadFace = require('@/assets/images/sad-face.png');

/**
 * The satisfies check keeps the literal preset names, so keyof typeof presets offers just the
 * names listed here.
 */
const presets = {
  generic: {
    imageSource: sadFace,
    headingTx: 'emptyStateComponent:generic.heading',
    contentTx: 'emptyStateComponent:generic.content',
    buttonTx: 'emptyStateComponent:generic.button',
  },
} satisfies Record<string, { imageSource: ImageSourcePropType; headingTx: TxKeyPath; contentTx: TxKeyPath; buttonTx: TxKeyPath }>;

export interface EmptyStateProps {
  preset?: keyof typeof presets;
  style?: StyleProp<ViewStyle>;
  /** Absent: the preset's picture; null hides it. */
  imageSource?: ImageSourcePropType | null;
  imageStyle?: StyleProp<ImageStyle>;
  ImageProps?: Omit<ImageProps, 'source'>;
  /** Absent (with no key): the preset's heading; empty or null hides it. */
  heading?: string | null;
  headingTx?: TxKeyPath | null;
  headingTxOptions?: TxOptions;
  headingStyle?: StyleProp<TextStyle>;
  HeadingTextProps?: TextProps;
  content?: string | null;
  contentTx?: TxKeyPath | null;
  contentTxOptions?: TxOptions;
  contentStyle?: StyleProp<TextStyle>;
  ContentTextProps?: TextProps;
  button?: string | null;
  buttonTx?: TxKeyPath | null;
  buttonTxOptions?: TxOptions;
  buttonStyle?: ButtonProps['style'];
  buttonTextStyle?: ButtonProps['textStyle'];
  buttonOnPress?: ButtonProps['onPress'];
  ButtonProps?: ButtonProps;
}

/**
 * At most one of the two fields is set; null means the element is not drawn.
 */
type Resolved = { text?: string; tx?: TxKeyPath } | null;

/** A key wins over a text; both absent take the preset's key; an empty or null value hides the element. */
function resolveText(text: string | null | undefined, tx: TxKeyPath | null | undefined, presetTx: TxKeyPath): Resolved {
  if (tx) return { tx };
  if (text) return { text };
  // Only undefined asks for the preset. With text undefined and a key of null, both tests above
  // fail and so does this one, so the result is null and the element is hidden.
  if (text === undefined && tx === undefined) return { tx: presetTx };
  return null;
}

/** An empty-content block with a picture, a heading, a line of content and a retry button. */
export function EmptyState(props: EmptyStateProps) {
  const { themed, theme } = useAppTheme();
  // The second fallback catches a name outside the type at run time, such as one from untyped
  // code.
  const preset = presets[props.preset ?? 'generic'] ?? presets.generic;
  const {
    style,
    imageStyle,
    ImageProps,
    headingTxOptions,
    headingStyle,
    HeadingTextProps,
    contentTxOptions,
    contentStyle,
    ContentTextProps,
    buttonTxOptions,
    buttonStyle,
    buttonTextStyle,
    buttonOnPress,
    ButtonProps,
  } = props;

  // Compared with undefined because ?? would turn null, the request for no picture, back into the
  // preset's.
  const imageSource = props.imageSource === undefined ? preset.imageSource : props.imageSource;
  const heading = resolveText(props.heading, props.headingTx, preset.headingTx);
  const content = resolveText(props.content, props.contentTx, preset.contentTx);
  const button = resolveText(props.button, props.buttonTx, preset.buttonTx);

  const isImagePresent = !!imageSource;
  const isHeadingPresent = !!heading;
  const isContentPresent = !!content;
  const isButtonPresent = !!button;

  // ImageProps.style is merged here because the style attribute comes after the ImageProps spread
  // and would otherwise discard it.
  const $imageStyles = [
    $image,
    (isHeadingPresent || isContentPresent || isButtonPresent) && { marginBottom: theme.spacing.xxxs },
    theme.isDark && { tintColor: theme.colors.palette.neutral900 },
    imageStyle,
    ImageProps?.style,
  ];
  const $headingStyles = themed([
    $heading,
    (isContentPresent || isButtonPresent) && { marginBottom: theme.spacing.xxxs },
    headingStyle,
    HeadingTextProps?.style,
  ]);
  const $contentStyles = themed([
    $content,
    isButtonPresent && { marginBottom: theme.spacing.xxxs },
    contentStyle,
    ContentTextProps?.style,
  ]);
  // The button brings its own top margin when anything stands above it, in addition to the small
  // bottom margin of the element before it.
  const $buttonStyles = [
    (isImagePresent || isHeadingPresent || isContentPresent) && { marginTop: theme.spacing.xl },
    buttonStyle,
    ButtonProps?.style,
  ];

  // The text and button props objects are spread after the plain props, so an onPress in
  // ButtonProps replaces buttonOnPress. The button shows whenever its label resolves, with or
  // without a handler.
  return (
    <View style={[$container, style]}>
      {isImagePresent && <Image source={imageSource} {...ImageProps} style={$imageStyles} />}
      {heading && (
        <Text
          preset="subheading"
          text={heading.text}
          tx={heading.tx}
          txOptions={headingTxOptions}
          {...HeadingTextProps}
          style={$headingStyles}
        />
      )}
      {content && (
        <Text
          text={content.text}
          tx={content.tx}
          txOptions={contentTxOptions}
          {...ContentTextProps}
          style={$contentStyles}
        />
      )}
      {button && (
        <Button
          onPress={buttonOnPress}
          text={button.text}
          tx={button.tx}
          txOptions={buttonTxOptions}
          textStyle={buttonTextStyle}
          {...ButtonProps}
          style={$buttonStyles}
        />
      )}
    </View>
  );
}

const $container: ViewStyle = { alignItems: 'stretch' };

const $image: ImageStyle = { alignSelf: 'center' };

const $heading: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', paddingHorizontal: spacing.lg });

const $content: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', paddingHorizontal: spacing.lg });
