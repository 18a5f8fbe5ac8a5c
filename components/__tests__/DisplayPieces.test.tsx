/*
 * Renders small display components, from a screen title and slide dots to a message banner and two
 * placeholder screens, and checks their texts, colours and callbacks. Translations are loaded once
 * first, because most texts are looked up by key and compared in English. Styles are read through
 * styleOf, and images are found as host elements, since they have no text to search for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { iconRegistry } from '@/components/Icon';
import { ComingSoon } from '@/components/ComingSoon';
import { EmptyState } from '@/components/EmptyState';
import { MessageBanner } from '@/components/MessageBanner';
import { PagerViewIndicator } from '@/components/PagerViewIndicator';
import { ScreenTitle } from '@/components/ScreenTitle';
import { initI18n } from '@/i18n';
import { colors } from '@/theme';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
/**
 * Merges nested styles into one object and gives an empty one for a node without a style, so a
 * missing entry reads as undefined.
 */
const styleOf = (node: { props: { style?: unknown } }): AnyStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<AnyStyle>) ?? {};

beforeAll(async () => {
  await initI18n();
});

describe('ScreenTitle', () => {
  it('draws the display face at the large title size', () => {
    render(<ScreenTitle tx="common:favorites" />);
    expect(styleOf(screen.getByText('Favorites'))).toMatchObject({
      fontFamily: 'NewYorkExtraLargeBold',
      fontSize: 24,
    });
  });

  it('takes a caller size and keeps the display face', () => {
    render(<ScreenTitle size="lg">Gallery</ScreenTitle>);
    // The size 'lg' gives 20 in place of the 24 above, while the font family stays the same.
    expect(styleOf(screen.getByText('Gallery'))).toMatchObject({ fontFamily: 'NewYorkExtraLargeBold', fontSize: 20 });
  });
});

describe('PagerViewIndicator', () => {
  // The queryAll form returns an empty array where getAll would throw, which the test with no
  // slides depends on.
  const dots = () => screen.queryAllByRole('button');
  const dotColours = () => dots().map((dot) => styleOf(dot).backgroundColor);

  it('draws one labelled dot per slide with the active one highlighted', () => {
    render(<PagerViewIndicator totalSlides={3} activeIndex={1} />);
    // Labels count from 1 but the index counts from 0, so activeIndex 1 highlights the dot
    // labelled 'Go to slide 2'.
    expect(dots().map((dot) => dot.props.accessibilityLabel)).toEqual(['Go to slide 1', 'Go to slide 2', 'Go to slide 3']);
    expect(dotColours()).toEqual([colors.palette.neutral400, colors.palette.secondary500, colors.palette.neutral400]);
  });

  it('reports the pressed dot, also the active one, without changing by itself', () => {
    const onSlideChange = jest.fn();
    render(<PagerViewIndicator totalSlides={3} activeIndex={1} onSlideChange={onSlideChange} />);
    fireEvent.press(screen.getByLabelText('Go to slide 3'));
    fireEvent.press(screen.getByLabelText('Go to slide 2'));
    // The callback receives the zero-based index: slide 3 reports 2 and slide 2 reports 1.
    expect(onSlideChange.mock.calls).toEqual([[2], [1]]);
    // The active index belongs to the caller. It is still 1 here, so the second dot stays
    // highlighted although slide 3 was pressed.
    expect(dotColours()[1]).toBe(colors.palette.secondary500);
  });

  it('draws an empty row for no slides', () => {
    render(<PagerViewIndicator totalSlides={0} activeIndex={0} />);
    expect(dots()).toHaveLength(0);
  });

  // Three slides have the indexes 0 to 2, so -1 and 3 lie just outside either end. The dots are
  // still drawn, all in the inactive grey.
  it.each([-1, 3])('highlights no dot for the index %i out of range', (activeIndex) => {
    render(<PagerViewIndicator totalSlides={3} activeIndex={activeIndex} />);
    expect(dotColours()).toEqual(Array(3).fill(colors.palette.neutral400));
  });
});

describe('MessageBanner', () => {
  const banner = () => styleOf(screen.getByTestId('message-banner'));
  // Takes the first host image in the tree, or undefined when there is none.
  const icon = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Image')[0];

  it('shows an error with the error icon and colours', () => {
    render(<MessageBanner type="error" messageTx="account:resendCodeError" />);
    expect(styleOf(screen.getByText('Error sending code. Please try again.')).color).toBe(colors.palette.angry500);
    expect(banner().backgroundColor).toBe(colors.palette.angry100);
    // toBe compares by identity, so the banner has to pass on the registry's own entry.
    expect(icon().props.source).toBe(iconRegistry.error);
    expect(styleOf(icon()).tintColor).toBe(colors.palette.angry500);
  });

  // A missing type and the unlisted 'info' both end in the success look, so an unexpected value
  // still draws a complete banner.
  it.each([['success'], [undefined], ['info']])('shows the success look for the type %s', (type) => {
    render(<MessageBanner type={type} message="A new code has been sent" style={{ marginTop: 5 }} />);
    expect(styleOf(screen.getByText('A new code has been sent')).color).toBe(colors.palette.accent400);
    // The caller's margin is merged with the banner's own background rather than replacing it.
    expect(banner()).toMatchObject({ backgroundColor: colors.palette.accent100, marginTop: 5 });
    expect(icon().props.source).toBe(iconRegistry.success);
  });

  it('takes the message key over the plain message', () => {
    render(<MessageBanner type="error" message="plain" messageTx="account:resendCodeError" />);
    expect(screen.queryByText('plain')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('shows the generic heading, content and a retry button that calls back once', () => {
    const onPress = jest.fn();
    // Heading, content and button label are left out, so the generic texts checked below fill in.
    render(<EmptyState buttonOnPress={onPress} />);
    expect(screen.getByText('So empty... so sad')).toBeTruthy();
    expect(screen.getByText('No data found yet. Try clicking the button to refresh or reload the app.')).toBeTruthy();
    fireEvent.press(screen.getByText("Let's try this again"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hides elements given as empty or null and shows given texts', () => {
    // Leaving a prop out brings in the generic element, so hiding one takes an explicit empty
    // string or null.
    render(<EmptyState heading="Nothing here" content="" button={null} imageSource={null} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByText(/No data found/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Image')).toHaveLength(0);
    // The heading is the last element left, so it has no gap below it.
    expect(styleOf(screen.getByText('Nothing here')).marginBottom).toBeUndefined();
  });

  it('keeps a small gap below an element with another below it', () => {
    render(<EmptyState button={null} />);
    // Without the button the content comes last: the heading keeps its gap of 2 above it, and the
    // content has none.
    expect(styleOf(screen.getByText('So empty... so sad')).marginBottom).toBe(2);
    expect(styleOf(screen.getByText(/No data found/)).marginBottom).toBeUndefined();
  });
});

describe('ComingSoon', () => {
  it('shows the coming-soon title and subtitle', () => {
    render(<ComingSoon />);
    expect(screen.getByText('Coming soon')).toBeTruthy();
    expect(styleOf(screen.getByText("We are working on this function. Don't forget to check this page.")).color).toBe(
      colors.palette.neutral500,
    );
  });
});
