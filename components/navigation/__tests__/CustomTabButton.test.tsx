/*
 * Renders the tab button by itself, with no tab trigger around it, and checks what it logs, how it
 * looks and how it moves. The setup helper stands in for the trigger: it passes spies as handlers
 * and hands back a lookup for the button. Event names are read back from the mocked analytics
 * call, which the tests share, so its record is emptied before each one. The last group runs with
 * reduced motion and needs that setting heard before the button is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/components/hooks/useReduceMotion';
import { CustomTabButton } from '@/components/navigation/CustomTabButton';
import { initI18n } from '@/i18n';
import { firebaseAnalytics } from '@/utils/firebase';

const loggedEvents = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name]) => name);

/**
 * Given props are spread last, so they win over the defaults. A key passed as undefined wins too:
 * setup({ href: undefined }) draws a button with no href, not one for /gallery.
 */
function setup(props: Partial<Parameters<typeof CustomTabButton>[0]> = {}) {
  const onPress = jest.fn();
  const onPressIn = jest.fn();
  const utils = render(
    <CustomTabButton
      icon="gallery"
      title="navigation:tabs.gallery"
      href="/gallery"
      onPress={onPress}
      onPressIn={onPressIn}
      testID="button"
      {...props}
    />,
  );
  return { ...utils, onPress, onPressIn, button: () => screen.getByTestId('button') };
}

// The button gets a translation key for its title, so the translations must be loaded before a
// test can find the text 'Gallery'.
beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
});

describe('CustomTabButton', () => {
  // The last two rows carry a query string, which must not change the event: '/gallery?from=push'
  // counts as the gallery and '/?tab=1' as home.
  it.each([
    ['/', 'V1_BTN_Menu_Home'],
    ['/gallery', 'V1_BTN_Menu_Gallery'],
    ['/explore', 'V1_BTN_Menu_Explore'],
    ['/visits', 'V1_BTN_Menu_Visits'],
    ['/gallery?from=push', 'V1_BTN_Menu_Gallery'],
    ['/?tab=1', 'V1_BTN_Menu_Home'],
  ])('a press on %s logs %s and then switches tabs', (href, event) => {
    const { onPress, button } = setup({ href });
    fireEvent.press(button());
    expect(loggedEvents()).toEqual([event]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // '/galleryPhotoPreview' starts with '/gallery' but is another route, so matching tabs by a bare
  // prefix would break this case. 'gallery' lacks the leading slash.
  it.each(['/settings', '/galleryPhotoPreview', 'gallery', undefined])(
    'a button whose href is %s logs nothing and still calls its press handler',
    (href) => {
      const { onPress, button } = setup({ href });
      fireEvent.press(button());
      expect(loggedEvents()).toEqual([]);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('logs again on every press of the focused tab', () => {
    const { onPress, button } = setup({ isFocused: true });
    fireEvent.press(button());
    fireEvent.press(button());
    fireEvent.press(button());
    expect(loggedEvents()).toEqual(['V1_BTN_Menu_Gallery', 'V1_BTN_Menu_Gallery', 'V1_BTN_Menu_Gallery']);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  // The button takes onPressIn out of its props and drops it, so the spy never reaches the
  // Pressable.
  it('uses its own press-in handler for the spring in place of a given one', () => {
    const { onPressIn, button } = setup();
    fireEvent(button(), 'pressIn');
    fireEvent(button(), 'pressOut');
    expect(onPressIn).not.toHaveBeenCalled();
  });

  it('shows the translated title, bold in the primary colour while focused', () => {
    setup({ isFocused: true });
    expect(screen.getByText('Gallery')).toHaveStyle({ color: '#B79625', fontSize: 10 });
    expect(screen.getByTestId('button')).toBeSelected();
  });

  it('shows the title in the dark neutral colour while not focused', () => {
    setup({ isFocused: false });
    expect(screen.getByText('Gallery')).toHaveStyle({ color: '#22190C' });
    expect(screen.getByTestId('button')).not.toBeSelected();
  });

  it('draws the red dot over the icon, ignoring touches, only while asked to', () => {
    const { rerender } = setup({ showRedDot: true });
    const dot = screen.getByTestId('tab-red-dot');
    expect(dot).toHaveStyle({ position: 'absolute', top: 6, right: 24, width: 8, height: 8, backgroundColor: '#F04242' });
    expect(dot.props.pointerEvents).toBe('none');

    // A rerender replaces the whole set of props, so leaving showRedDot out brings back its
    // default of false.
    rerender(<CustomTabButton icon="gallery" title="navigation:tabs.gallery" href="/gallery" testID="button" />);
    expect(screen.queryByTestId('tab-red-dot')).toBeNull();

    rerender(<CustomTabButton icon="gallery" title="navigation:tabs.gallery" href="/gallery" testID="button" showRedDot />);
    expect(screen.getByTestId('tab-red-dot')).toBeOnTheScreen();
  });
});

describe('CustomTabButton with reduce motion on', () => {
  // Read while the tests are being collected, before beforeEach replaces it, so afterEach can put
  // the same answer back.
  const presetQuery = jest.mocked(AccessibilityInfo.isReduceMotionEnabled).getMockImplementation();
  const transformOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).transform;

  /** Something already on the screen that has heard the setting, as the rest of the tab bar would have. */
  function SettingHeard() {
    useReduceMotion();
    return null;
  }

  beforeEach(async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    render(<SettingHeard />);
    // Lets the resolved query reach the hook before the test draws its button. The later render in
    // setup becomes the tree that screen searches.
    await act(async () => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(presetQuery);
  });

  it('shows the red dot at its resting size without a pulse, and presses in and out at once', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const spring = jest.spyOn(Animated, 'spring');
    const { button } = setup({ showRedDot: true });
    expect(screen.getByTestId('tab-red-dot')).toHaveStyle({ width: 8, height: 8, backgroundColor: '#F04242' });
    expect(transformOf('tab-red-dot')).toEqual([{ scale: 1 }]);

    fireEvent(button(), 'pressIn');
    // No timer is advanced after the press: the scale is set directly, while a spring would still
    // be on its way from 1 to 0.95.
    expect(transformOf('button')).toEqual([{ scale: 0.95 }]);
    fireEvent(button(), 'pressOut');
    expect(transformOf('button')).toEqual([{ scale: 1 }]);
    fireEvent.press(button());
    expect(loggedEvents()).toEqual(['V1_BTN_Menu_Gallery']);

    expect(loop).not.toHaveBeenCalled();
    expect(spring).not.toHaveBeenCalled();
  });
});
