import { Text as RNText, type StyleProp, type TextStyle } from 'react-native';

import { Text, type TextSizes, type TextWeights } from '@/components/Text';
import { translate, type TxKeyPath, type TxOptions } from '@/i18n';
import { useAppTheme } from '@/theme';

import { highlightPieces } from './highlightPieces';

export interface HighlightedTextProps {
  /** The text, when `tx` is not given. */
  text?: string;
  /** Translation key of the text; replaces `text` when given. */
  tx?: TxKeyPath;
  txOptions?: TxOptions;
  /** Phrases to highlight, as they stand. */
  highlightWords?: string[];
  /** Keys of further phrases, each translated without interpolation values. */
  highlightWordsTx?: TxKeyPath[];
  weight?: TextWeights;
  size?: TextSizes;
  style?: StyleProp<TextStyle>;
  /** Style of the highlighted pieces, laid over the accent colour. */
  highlightStyle?: StyleProp<TextStyle>;
}

/** A text with some of its words or phrases drawn in the accent colour. */
export function HighlightedText({
  text = '',
  tx,
  txOptions,
  highlightWords = [],
  highlightWordsTx = [],
  weight = 'normal',
  size = 'md',
  style,
  highlightStyle,
}: HighlightedTextProps) {
  const { theme } = useAppTheme();
  const content = (tx ? translate(tx, txOptions) : text) || '';
  const phrases = [...highlightWords, ...highlightWordsTx.map((key) => translate(key))];
  const pieces = phrases.length ? highlightPieces(content, phrases) : [];

  if (pieces.length === 0 || pieces.every((piece) => !piece.highlighted)) {
    return <Text weight={weight} size={size} style={style} text={content} />;
  }

  const $highlight: StyleProp<TextStyle> = [{ color: theme.colors.palette.secondary400 }, highlightStyle];

  // Pieces are bare nested texts: they inherit the outer weight, size and style (a caller's colour
  // included), where a themed Text would reset the colour to the theme's text colour.
  return (
    <Text weight={weight} size={size} style={style}>
      {pieces.map((piece, index) => (
        <RNText key={index} style={piece.highlighted ? $highlight : undefined}>
          {piece.text}
        </RNText>
      ))}
    </Text>
  );
}
