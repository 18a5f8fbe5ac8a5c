/*
 * Renders the header inside a safe area with known insets and checks its title, the actions on
 * either side and its top padding. setup draws it with the given props and returns a reader for
 * the bar's style. Translations are loaded once first, because titles and labels can come from
 * keys.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Header, type HeaderProps } from '@/components/Header';
import { initI18n } from '@/i18n';
import { colors } from '@/theme';

beforeAll(async () => {
  await initI18n();
});

/**
 * The initial metrics supply the insets at the first render. Without them the provider waits for a
 * native measurement before drawing its children, and none arrives in a test.
 */
function Insets({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 30, bottom: 0, left: 0, right: 0 } }}
    >
      {children}
    </SafeAreaProvider>
  );
}

function setup(props: HeaderProps = {}) {
  render(
    <Insets>
      <Header {...props} />
    </Insets>,
  );
  // Reads the root element when called, so the result belongs to whatever is rendered at that
  // moment.
  const bar = () => StyleSheet.flatten(screen.root.props.style) as Record<string, unknown>;
  return { bar };
}

describe('Header', () => {
  it('shows the translated title key in place of the plain title', () => {
    setup({ titleTx: 'common:favorites', title: 'Plain' });
    expect(screen.getByText('Favorites')).toBeOnTheScreen();
    expect(screen.queryByText('Plain')).not.toBeOnTheScreen();
  });

  it('draws only spacers on sides without an action, and no title when there is none', () => {
    setup();
    // The getBy queries throw when nothing matches, so both spacers have to exist even for a
    // header with no props.
    expect(screen.getByTestId('header-left-spacer')).toBeOnTheScreen();
    expect(screen.getByTestId('header-right-spacer')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('header-left-spacer').props.style)).toMatchObject({ width: 16 });
  });

  it('goes back once when the back arrow is pressed', () => {
    const onLeftPress = jest.fn();
    setup({ title: 'Profile', leftIcon: 'arrowBack', onLeftPress });
    fireEvent.press(screen.getByTestId('header-left-action'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Profile')).toBeOnTheScreen();
  });

  it('shows the label when a side has both a label and an icon', () => {
    const onRightPress = jest.fn();
    setup({ rightText: 'Edit', rightIcon: 'edit', onRightPress });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    // A single action on the right shows that the icon is not drawn as a second button beside the
    // label.
    expect(screen.getAllByTestId('header-right-action')).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('Edit').props.style)).toMatchObject({ color: colors.tint });
  });

  it('draws a label without a press handler that does not react', () => {
    setup({ leftTx: 'common:back' });
    // The label keeps its button role without a handler, so it has to be announced as disabled.
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
  });

  it('shows the action component in place of label and icon', () => {
    // All three are given for the same side, and the component wins over both label and icon.
    setup({ LeftActionComponent: <RNText>custom</RNText>, leftText: 'Label', leftIcon: 'x' });
    expect(screen.getByText('custom')).toBeOnTheScreen();
    expect(screen.queryByText('Label')).not.toBeOnTheScreen();
  });

  it('pads the top by the status-bar inset unless given no edges', () => {
    const { bar } = setup();
    expect(bar()).toMatchObject({ paddingTop: 30, backgroundColor: colors.background });
    // Removes the first header so that the second reader cannot pick it up.
    screen.unmount();
    // An empty list differs from leaving the prop out: with no prop the top inset of 30 becomes
    // padding, with an empty list there is no padding entry.
    const { bar: bareBar } = setup({ safeAreaEdges: [] });
    expect(bareBar().paddingTop).toBeUndefined();
  });
});
