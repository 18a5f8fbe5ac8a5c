/*
 * Renders the highlighted text component and checks which pieces of the sentence carry the accent
 * colour. Some cases pass literal text and others pass translation keys, so the translations are
 * loaded once before the first render. Results are read in two ways: by the whole visible
 * sentence, and by walking the rendered tree for text nodes whose flattened style has the accent
 * colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { HighlightedText } from '@/components/HighlightedText';
import { initI18n } from '@/i18n';
import { colors } from '@/theme';

beforeAll(async () => {
  await initI18n();
});

/**
 * Flattening a missing style gives undefined, so the empty object lets callers read a property
 * without a check.
 */
const styleOf = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

/**
 * Matches the node type against the string 'Text' so that only host elements count. The component
 * wrappers around them are skipped, and one phrase is not reported several times.
 */
function highlightedPieces() {
  return screen
    .UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')
    .filter((node) => styleOf(node).color === colors.palette.secondary400)
    .map((node) => node.props.children);
}

describe('HighlightedText', () => {
  it('draws the phrase in the accent colour inside the whole text', () => {
    render(<HighlightedText text="We matched styles for you" highlightWords={['styles']} />);
    // The query joins the strings of nested text elements, so the full sentence is found even
    // though the phrase has its own element.
    expect(screen.getByText('We matched styles for you')).toBeTruthy();
    expect(highlightedPieces()).toEqual(['styles']);
  });

  it('translates the text and the highlight keys', () => {
    render(
      <HighlightedText
        tx="home:stylerBanner.notStarted.headline"
        highlightWordsTx={['home:stylerBanner.notStarted.headlineHighlight']}
      />,
    );
    expect(screen.getByText('We matched styles for you')).toBeTruthy();
    expect(highlightedPieces()).toEqual(['styles']);
  });

  it('shows the translation when both a key and a text are given', () => {
    render(<HighlightedText tx="home:stylerBanner.notStarted.headline" text="Something else" />);
    expect(screen.getByText('We matched styles for you')).toBeTruthy();
    expect(screen.queryByText('Something else')).toBeNull();
  });

  it('lays the highlight style over the accent colour and keeps the outer style on the rest', () => {
    render(
      <HighlightedText
        text="Find your perfect look"
        highlightWords={['perfect']}
        style={{ color: '#010203' }}
        highlightStyle={{ fontFamily: 'SF-Pro-Text-Bold' }}
        weight="medium"
        size="xl"
      />,
    );
    const outer = screen.getByText('Find your perfect look');
    expect(styleOf(outer)).toMatchObject({ color: '#010203', fontSize: 24, fontFamily: 'SF-Pro-Text-Medium' });
    const [highlight] = outer.findAll((node) => node.props.children === 'perfect' && typeof node.type === 'string');
    // The exact comparison shows that size and weight are set on the outer text alone; the
    // highlight adds just its colour and font family.
    expect(styleOf(highlight)).toEqual({ color: colors.palette.secondary400, fontFamily: 'SF-Pro-Text-Bold' });
  });

  // An empty string occurs at every position of any text, so blank phrases must be dropped before
  // matching.
  it.each([
    ['no phrases', []],
    ['blank phrases only', ['  ', '']],
    ['a phrase that does not occur', ['bye']],
  ])('draws one plain text for %s', (_name, words) => {
    render(<HighlightedText text="Hello there" highlightWords={words} />);
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(highlightedPieces()).toEqual([]);
  });

  it('draws nothing but an empty text when there is no text', () => {
    render(<HighlightedText highlightWords={['styles']} />);
    expect(highlightedPieces()).toEqual([]);
  });
});
