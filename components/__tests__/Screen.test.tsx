/*
 * Checks the page wrapper: its layout presets, safe area padding, status bar style and scrolling,
 * plus the hook that turns insets into styles. Components get fixed insets from a provider, and
 * scroll behaviour is driven by firing layout and content size events by hand, since nothing is
 * measured in a test. The navigator cases mount two routes on a stack and check that keyboard
 * handling follows the focused one.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { act } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';

import { Screen, type ScreenProps } from '@/components/Screen';
import { useSafeAreaInsetsStyle, type ExtendedEdge } from '@/components/useSafeAreaInsetsStyle';
import { colors } from '@/theme';

/**
 * Four different values, so a padding taken from the wrong edge cannot pass by chance.
 */
const insets = { top: 24, bottom: 34, left: 5, right: 7 };

/**
 * Initial metrics make the insets available on the first render. Without them the provider waits
 * for a native measurement before it draws its children.
 */
function Insets({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets }}>
      {children}
    </SafeAreaProvider>
  );
}

/**
 * Renders a page with one known child inside the fixed insets. The returned function reads the
 * container style when called, so it reflects the tree at that moment.
 */
function setup(props: Partial<ScreenProps> = {}) {
  render(
    <Insets>
      <Screen {...props}>
        <Text testID="content">Hello</Text>
      </Screen>
    </Insets>,
  );
  // The nearest view around the children.
  const contentContainer = () => {
    let element = screen.getByTestId('content').parent;
    while (element && typeof element.type !== 'string') element = element.parent;
    return StyleSheet.flatten(element!.props.style);
  };
  return { contentContainer };
}

/**
 * The test id reaches the scroll view through ScrollViewProps, so a test that uses this helper has
 * to pass it there. The lookup runs anew on each call, because props such as scrollEnabled change
 * after events.
 */
const scrollView = () => screen.getByTestId('screen-scroll');

describe('Screen', () => {
  it('lays a page without a preset out from the top, without scrolling', () => {
    const { contentContainer } = setup();
    expect(contentContainer()).toMatchObject({ justifyContent: 'flex-start', alignItems: 'stretch' });
    expect(screen.queryByTestId('screen-scroll')).not.toBeOnTheScreen();
  });

  it('puts the content of a "fixed" page at the bottom', () => {
    const { contentContainer } = setup({ preset: 'fixed' });
    expect(contentContainer()).toMatchObject({ flex: 1, justifyContent: 'flex-end' });
  });

  it('lets the caller move fixed content back to the top', () => {
    // The preset alone would give flex-end, so finding flex-start shows that the caller's
    // container style is applied after it.
    const { contentContainer } = setup({ preset: 'fixed', contentContainerStyle: { justifyContent: 'flex-start' } });
    expect(contentContainer()).toMatchObject({ justifyContent: 'flex-start' });
  });

  it('paints the theme background and pads only the edges it is given', () => {
    render(
      <Insets>
        <Screen safeAreaEdges={['top', 'bottom']}>
          <Text>Hi</Text>
        </Screen>
      </Insets>,
    );
    const outer = StyleSheet.flatten(screen.root.props.style as never);
    expect(outer).toMatchObject({ backgroundColor: colors.background, paddingTop: 24, paddingBottom: 34 });
  });

  it('adds no inset padding without edges', () => {
    render(
      <Insets>
        <Screen>
          <Text>Hi</Text>
        </Screen>
      </Insets>,
    );
    const outer = StyleSheet.flatten(screen.root.props.style as never) as Record<string, unknown>;
    // The padding must be absent rather than zero, even though the provider reports insets for
    // these edges.
    expect(outer.paddingTop).toBeUndefined();
    expect(outer.paddingBottom).toBeUndefined();
  });

  it('keeps the status bar icons dark under the light theme unless told otherwise', () => {
    setup();
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    screen.unmount();
    setup({ statusBarStyle: 'light' });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });

  it('scrolls with the "scroll" preset and keeps the focused input 50 above the keyboard', () => {
    setup({ preset: 'scroll', ScrollViewProps: { testID: 'screen-scroll' } });
    expect(scrollView().props).toMatchObject({ scrollEnabled: true, bottomOffset: 50, keyboardShouldPersistTaps: 'handled' });
  });

  it('lets the scroll settings override the offset but still runs its own layout handler first', () => {
    const onLayout = jest.fn();
    setup({ preset: 'auto', ScrollViewProps: { testID: 'screen-scroll', bottomOffset: 150, onLayout } });
    expect(scrollView().props.bottomOffset).toBe(150);
    fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { height: 1000 } } });
    fireEvent(scrollView(), 'contentSizeChange', 400, 100);
    expect(onLayout).toHaveBeenCalledTimes(1);
    // Scrolling goes off only when both heights are known, here 100 of content in 1000. That it
    // does shows the page still measures itself although the caller passed an onLayout of its own.
    expect(scrollView().props.scrollEnabled).toBe(false);
  });

  // Rows hold the threshold, the view height, the content height and the expected result. With no
  // threshold, the cut-off for a height of 1000 lies between 919 and 921. With a 40 point margin
  // in 800 it is 800 - 40 = 760, and content of exactly 760 already scrolls.
  it.each<[string, ScreenProps['scrollEnabledToggleThreshold'], number, number, boolean]>([
    ['content of 921 in 1000', undefined, 1000, 921, true],
    ['content of 919 in 1000', undefined, 1000, 919, false],
    ['content of 759 in 800 with a 40 point margin', { point: 40 }, 800, 759, false],
    ['content of 760 in 800 with a 40 point margin', { point: 40 }, 800, 760, true],
  ])('"auto" scrolls for %s: %s', (_name, threshold, layout, content, scrolls) => {
    setup({ preset: 'auto', scrollEnabledToggleThreshold: threshold, ScrollViewProps: { testID: 'screen-scroll' } });
    fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { height: layout } } });
    fireEvent(scrollView(), 'contentSizeChange', 400, content);
    expect(scrollView().props.scrollEnabled).toBe(scrolls);
  });

  it('turns scrolling back on when "auto" content grows past the threshold', () => {
    setup({ preset: 'auto', ScrollViewProps: { testID: 'screen-scroll' } });
    fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { height: 1000 } } });
    // Content of 500 in 1000 fits and turns scrolling off. The 1200 that follows must turn it on
    // again, so the decision is made anew at each size change.
    fireEvent(scrollView(), 'contentSizeChange', 400, 500);
    expect(scrollView().props.scrollEnabled).toBe(false);
    fireEvent(scrollView(), 'contentSizeChange', 400, 1200);
    expect(scrollView().props.scrollEnabled).toBe(true);
  });

  it('keeps "auto" scrolling while a height is still unmeasured', () => {
    setup({ preset: 'auto', ScrollViewProps: { testID: 'screen-scroll' } });
    // Only the content height is reported here. Even 10 points must not turn scrolling off until
    // the view height is known too, or a page could get stuck before it is measured.
    fireEvent(scrollView(), 'contentSizeChange', 400, 10);
    expect(scrollView().props.scrollEnabled).toBe(true);
  });

  it('renders outside any navigator with the keyboard handling on', () => {
    setup({ preset: 'scroll', ScrollViewProps: { testID: 'screen-scroll' } });
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    // With no navigator there is no focus to ask about, so the page has to treat itself as
    // focused.
    expect(scrollView().props.enabled).toBe(true);
  });
});

describe('Screen inside the navigator', () => {
  // Each route gets its own scroll test id, because both pages are mounted at once after a push
  // and have to be told apart.
  function Page({ name }: { name: string }) {
    return (
      <Screen preset="scroll" ScrollViewProps={{ testID: `scroll-${name}` }}>
        <Text>{name}</Text>
      </Screen>
    );
  }

  it('scrolls for the keyboard only while its screen has focus', () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Page name="first" />,
        second: () => <Page name="second" />,
      },
      { initialUrl: '/' },
    );
    expect(routerScreen.getByTestId('scroll-first').props.enabled).toBe(true);
    act(() => router.push('/second'));
    expect(routerScreen.getByTestId('scroll-second').props.enabled).toBe(true);
    // The stack keeps the first page mounted under the second but hidden from accessibility, so
    // the query must include hidden elements. Its keyboard handling has to be off, or it would
    // move for an input on the other page.
    expect(routerScreen.getByTestId('scroll-first', { includeHiddenElements: true }).props.enabled).toBe(false);
    act(() => router.back());
    // Going back returns focus to the page that stayed mounted, which must switch its handling on
    // again.
    expect(routerScreen.getByTestId('scroll-first').props.enabled).toBe(true);
  });
});

describe('useSafeAreaInsetsStyle', () => {
  // Runs the hook inside the fixed insets and returns its style. Leaving the property out
  // exercises the hook's own default.
  const styleFor = (edges: ExtendedEdge[], property?: 'padding' | 'margin') =>
    renderHook(() => useSafeAreaInsetsStyle(edges, property), { wrapper: Insets }).result.current;

  // Left and start both become the start side, and right and end the end side, so naming both
  // yields one entry: left with start gives paddingStart 5. An undefined property means padding,
  // and no edges give an empty style.
  it.each<[ExtendedEdge[], 'padding' | 'margin' | undefined, object]>([
    [[], undefined, {}],
    [['top', 'bottom'], undefined, { paddingTop: 24, paddingBottom: 34 }],
    [['left', 'start'], undefined, { paddingStart: 5 }],
    [['right', 'end'], 'padding', { paddingEnd: 7 }],
    [['top', 'left'], 'margin', { marginTop: 24, marginStart: 5 }],
  ])('turns %j (%s) into its inset style', (edges, property, expected) => {
    expect(styleFor(edges, property)).toEqual(expected);
  });
});
