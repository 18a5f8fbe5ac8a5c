/*
 * Renders a card with different sets of texts and handlers and checks its role, its press
 * callback, the gaps between its parts and its reversed colours. Translations are loaded once
 * first, since a heading can come from a key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';

import { Card } from '@/components/Card';
import { initI18n } from '@/i18n';
import { colors } from '@/theme';

beforeAll(async () => {
  await initI18n();
});

/**
 * Finds the text by its whole string and throws when none or several match, so each text within
 * one card under test has to be different.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Card', () => {
  it('is a plain panel without a button role when it has no press handler', () => {
    render(<Card heading="Account" />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('calls back once when a touchable card is pressed', () => {
    const onPress = jest.fn();
    render(<Card heading="Account" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws heading, content and footer with the gaps between them', () => {
    render(<Card heading="Head" content="Body" footer="Foot" />);
    // Margins in React Native add up rather than collapse: 2 below the heading and 2 above the
    // content put them 4 apart, and the same holds between content and footer.
    expect(styleOf('Head')).toMatchObject({ marginBottom: 2, fontFamily: 'SF-Pro-Text-Bold' });
    expect(styleOf('Body')).toMatchObject({ marginTop: 2, marginBottom: 2, fontFamily: 'SF-Pro-Text-Regular' });
    expect(styleOf('Foot')).toMatchObject({ marginTop: 2, fontSize: 14 });
  });

  it('draws only the content component, without gaps, when that is all it has', () => {
    render(<Card ContentComponent={<RNText>Only me</RNText>} />);
    expect(screen.getByText('Only me')).toBeOnTheScreen();
    // Counts text elements by type, because an empty heading or footer has no string to search for
    // but would still raise the count above 1.
    const texts = screen.UNSAFE_getAllByType(RNText);
    expect(texts).toHaveLength(1);
  });

  it('shows the translated heading key in place of the plain heading', () => {
    render(<Card heading="Plain" headingTx="common:save" />);
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  it('paints the reversed preset dark with light texts', () => {
    render(<Card preset="reversed" heading="Dark" testID="card" />);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: colors.palette.neutral800,
      borderRadius: 12,
      minHeight: 96,
    });
    expect(styleOf('Dark')).toMatchObject({ color: colors.palette.neutral100 });
  });
});
