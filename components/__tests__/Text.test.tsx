/*
 * Renders Text and checks both what it shows and the style that reaches the native text.
 * Translations start once before the tests, since keys such as common:ok are expected as English
 * words. The setup helper renders, finds the element by its test id and flattens its style, so
 * that the cases compare plain values. The content cases settle which source of words wins, and
 * the style cases which of preset, size, weight and caller style wins.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text as RNText } from 'react-native';

import { initI18n } from '@/i18n';

import { Text, type TextProps } from '../Text';

/**
 * Flattening merges the style array with later entries winning, so a check sees the value that is
 * drawn, not each layer that set it.
 */
function setup(props: TextProps) {
  render(<Text testID="text" {...props} />);
  const element = screen.getByTestId('text');
  return { element, style: StyleSheet.flatten(element.props.style) };
}

beforeAll(async () => {
  await initI18n();
});

describe('Text content', () => {
  it('shows the translation of a key in the regular face of the theme font', () => {
    const { style } = setup({ tx: 'common:ok' });
    expect(screen.getByText('OK')).toBeTruthy();
    expect(style).toMatchObject({ fontFamily: 'SF-Pro-Text-Regular', fontSize: 16, lineHeight: 24 });
  });

  it('fills the placeholders of a key from txOptions', () => {
    setup({ tx: 'gallery:maxSelectedSubtitle', txOptions: { count: 20 } });
    expect(screen.getByText('You can select up to 20 hairstyles at once')).toBeTruthy();
  });

  // The order is tx, then text, then children. An empty text counts as absent, so the third row
  // falls through to 'Child'.
  it.each<[string, TextProps, string]>([
    ['the translation over a literal text', { tx: 'common:ok', text: 'Literal' }, 'OK'],
    ['the literal text over children', { text: 'Literal', children: 'Child' }, 'Literal'],
    ['the children when the literal text is empty', { text: '', children: 'Child' }, 'Child'],
  ])('shows %s', (_case, props, shown) => {
    setup(props);
    expect(screen.getByTestId('text')).toHaveTextContent(shown);
  });

  it('passes other properties and the reference to the native text', () => {
    const ref = createRef<RNText>();
    render(<Text ref={ref} numberOfLines={2} accessibilityLabel="label" text="Hi" />);
    const element = screen.getByLabelText('label');
    expect(element.props.numberOfLines).toBe(2);
    expect(ref.current).not.toBeNull();
  });
});

describe('Text style', () => {
  it('draws plain children 16 on 24 in the regular face and the light text colour', () => {
    const { style } = setup({ children: 'Hello' });
    expect(style).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      fontFamily: 'SF-Pro-Text-Regular',
      color: '#22190C',
      includeFontPadding: false,
    });
    // With this file's locale the direction is left unset rather than written as 'ltr'.
    expect(style.writingDirection).toBeUndefined();
  });

  // Size replaces the preset's size and line height but keeps its face: heading alone is 36 on 44,
  // at sm it is 16 on 24 and still bold. Weight replaces only the face, so subheading with light
  // leaves the display font yet stays 20 on 32.
  it.each<[string, TextProps, object]>([
    ['bold', { preset: 'bold' }, { fontFamily: 'SF-Pro-Text-Bold', fontSize: 16, lineHeight: 24 }],
    ['heading', { preset: 'heading' }, { fontFamily: 'SF-Pro-Text-Bold', fontSize: 36, lineHeight: 44 }],
    ['heading at size sm', { preset: 'heading', size: 'sm' }, { fontFamily: 'SF-Pro-Text-Bold', fontSize: 16, lineHeight: 24 }],
    ['subheading in the display face', { preset: 'subheading' }, { fontFamily: 'NewYorkExtraLargeBold', fontSize: 20, lineHeight: 32 }],
    ['subheading with a weight', { preset: 'subheading', weight: 'light' }, { fontFamily: 'SF-Pro-Text-Light', fontSize: 20, lineHeight: 32 }],
    ['formLabel', { preset: 'formLabel' }, { fontFamily: 'SF-Pro-Text-Medium', fontSize: 16 }],
    ['formHelper', { preset: 'formHelper' }, { fontFamily: 'SF-Pro-Text-Regular', fontSize: 16, lineHeight: 24 }],
    ['size xxxxl', { size: 'xxxxl' }, { fontSize: 48, lineHeight: 56 }],
    ['size xxxs', { size: 'xxxs' }, { fontSize: 10, lineHeight: 14 }],
    ['weight thin', { weight: 'thin' }, { fontFamily: 'SF-Pro-Text-Thin' }],
    ['weight semiBold', { weight: 'semiBold' }, { fontFamily: 'SF-Pro-Text-Semibold' }],
  ])('draws %s', (_case, props, expected) => {
    const { style } = setup({ text: 'x', ...props });
    expect(style).toMatchObject(expected);
  });

  it("lets the caller's style win over preset, size and weight", () => {
    const { style } = setup({
      text: 'x',
      preset: 'heading',
      size: 'xl',
      weight: 'light',
      style: { color: '#123456', fontSize: 11, fontFamily: 'Courier' },
    });
    // The caller gives no line height, so 34 comes from size xl; the heading preset alone would
    // give 44.
    expect(style).toMatchObject({ color: '#123456', fontSize: 11, fontFamily: 'Courier', lineHeight: 34 });
  });
});
