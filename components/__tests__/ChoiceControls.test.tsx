/*
 * Presses a star rating, a tag list and a two-tab switch and reads the outcome from their
 * callbacks and styles. The rating and tag tests run on the real clock. The tab tests swap the
 * clock, the window width and the start of native animations before each test and put them back
 * afterwards, because those are shared with the rest of the file. Translations are loaded once at
 * the start, as tabs and some tags find their labels by key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Animated,
  Dimensions,
  NativeModules,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useReduceMotion } from '@/components/hooks/useReduceMotion';
import { StarRating } from '@/components/StarRating';
import { TabSwitcher } from '@/components/TabSwitcher';
import { TagSelector, type Tag } from '@/components/TagSelector';
import { initI18n } from '@/i18n';
import { colors } from '@/theme';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
/**
 * The fallback to an empty object lets a node without a style be read as well: its entries come
 * back undefined instead of throwing.
 */
const styleOf = (node: { props: { style?: unknown } }): AnyStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<AnyStyle>) ?? {};

beforeAll(async () => {
  await initI18n();
});

describe('StarRating', () => {
  // Counts the stars whose image is tinted secondary400. Comparing the node type with the string
  // 'Image' picks the host element, which carries the final style, and not the component around
  // it.
  const litStars = () =>
    screen.getAllByTestId(/^star-/).filter((star) => {
      const [image] = star.findAll((node) => (node.type as unknown) === 'Image');
      return styleOf(image).tintColor === colors.palette.secondary400;
    }).length;

  it('lights the initial stars until a press, then the pressed one and those before it', () => {
    const onRatingChange = jest.fn();
    render(<StarRating initialValue={3} onRatingChange={onRatingChange} />);
    expect(screen.getAllByTestId(/^star-/)).toHaveLength(5);
    expect(litStars()).toBe(3);
    // A press below the initial 3 shows that stars also go out: three lit stars become one.
    fireEvent.press(screen.getByTestId('star-1'));
    expect(litStars()).toBe(1);
    expect(onRatingChange).toHaveBeenCalledTimes(1);
    expect(onRatingChange).toHaveBeenCalledWith(1);
  });

  it('reports the same rating again when the current star is pressed', () => {
    const onRatingChange = jest.fn();
    render(<StarRating maxStars={4} onRatingChange={onRatingChange} />);
    expect(litStars()).toBe(0);
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.press(screen.getByTestId('star-4'));
    // Each inner array holds the arguments of one call, so this proves that the second press
    // neither clears the rating nor goes unreported.
    expect(onRatingChange.mock.calls).toEqual([[4], [4]]);
    expect(litStars()).toBe(4);
  });

  it('keeps a gap after every star but the last', () => {
    render(<StarRating />);
    // Without maxStars there are five stars, so star-5 is the last one and has no margin entry at
    // all.
    expect(styleOf(screen.getByTestId('star-1')).marginRight).toBe(16);
    expect(styleOf(screen.getByTestId('star-5')).marginRight).toBeUndefined();
  });
});

describe('TagSelector', () => {
  const tags: Tag[] = [
    { id: 'quality', label: 'Quality' },
    { id: 'speed', label: 'Speed' },
    { id: 'price', labelTx: 'common:next' },
  ];
  // Climbs from the label to the nearest ancestor with an accessibility state, which is where the
  // checked flag and the chip's background are read. If no ancestor had one, the loop would end at
  // null and the caller's read of props would throw.
  const chip = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node && !node.props.accessibilityState) node = node.parent;
    return node!;
  };
  const isSelected = (text: string) => chip(text).props.accessibilityState.checked;

  // The given props are spread last, so they override the defaults. ids reads the latest report
  // and throws when nothing has been reported yet, so press a tag before calling it.
  function setup(props: Partial<React.ComponentProps<typeof TagSelector>> = {}) {
    const onSelectionChange = jest.fn();
    render(<TagSelector tags={tags} onSelectionChange={onSelectionChange} {...props} />);
    const ids = () => onSelectionChange.mock.calls.at(-1)![0].map((tag: Tag) => tag.id);
    return { onSelectionChange, ids };
  }

  it('shows labels by text and by key', () => {
    setup();
    expect(screen.getByText('Quality')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('reports tags in list order, not pressing order, in multiple mode', () => {
    const { ids, onSelectionChange } = setup();
    fireEvent.press(screen.getByText('Speed'));
    fireEvent.press(screen.getByText('Quality'));
    // Speed was pressed first, yet quality leads, because the report follows the order of the tags
    // array.
    expect(ids()).toEqual(['quality', 'speed']);
    expect(onSelectionChange).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Speed'));
    expect(ids()).toEqual(['quality']);
  });

  it('replaces the selection in single mode and clears it on a second press', () => {
    const { ids } = setup({ multiSelect: false });
    fireEvent.press(screen.getByText('Quality'));
    fireEvent.press(screen.getByText('Speed'));
    expect(ids()).toEqual(['speed']);
    expect(isSelected('Quality')).toBe(false);
    fireEvent.press(screen.getByText('Speed'));
    // Clearing the last tag is reported too, as an empty list.
    expect(ids()).toEqual([]);
  });

  it('starts from the initial selection and paints selected chips', () => {
    setup({ initialSelectedIds: ['price'], tagContainerStyle: { backgroundColor: '#eeeeee' } });
    expect(styleOf(chip('Next')).backgroundColor).toBe(colors.palette.secondary400);
    expect(styleOf(screen.getByText('Next')).color).toBe(colors.palette.neutral100);
    // The caller's container background shows on the unselected chip, while the selected one above
    // keeps its own highlight.
    expect(styleOf(chip('Quality')).backgroundColor).toBe('#eeeeee');
    expect(styleOf(screen.getByText('Quality')).color).toBe(colors.text);
  });
});

describe('TabSwitcher', () => {
  // These values are captured while the describe body runs, before any beforeEach has replaced
  // them. Reading the implementations relies on both functions being mocks already.
  const original = Dimensions.get('window');
  const nativeAnimated = NativeModules.NativeAnimatedModule;
  const presetStart = jest.mocked(nativeAnimated.startAnimatingNode).getMockImplementation();
  const presetQuery = jest.mocked(AccessibilityInfo.isReduceMotionEnabled).getMockImplementation();

  beforeEach(() => {
    jest.useFakeTimers();
    // A fixed width of 400 makes the slider measurements below, such as 178, independent of the
    // default window.
    act(() => Dimensions.set({ window: { ...original, width: 400 } }));
    // The slide runs on the native driver; its stand-in settles each animation at its target, as a device does.
    jest
      .mocked(nativeAnimated.startAnimatingNode)
      .mockImplementation((_id: number, _node: number, config: { toValue: number }, end: (result: object) => void) => {
        // Ending after 16 ms instead of within the call keeps the finish asynchronous. Under fake
        // timers it arrives only when a test advances the clock.
        setTimeout(() => end({ finished: true, value: config.toValue }), 16);
      });
  });

  afterEach(() => {
    // Has to run before the two lines below: depending on the Jest version it also resets plain
    // mocks, which would wipe implementations that had just been put back. It takes the spy on
    // Animated.spring off as well.
    jest.restoreAllMocks();
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(presetQuery);
    jest.mocked(nativeAnimated.startAnimatingNode).mockImplementation(presetStart);
    act(() => Dimensions.set({ window: original }));
    jest.useRealTimers();
  });

  const slider = () => styleOf(screen.getByTestId('tab-slider'));
  // Expects translateX to be the first transform entry.
  const travel = () => (slider().transform as { translateX: number }[])[0].translateX;

  it('slides under the pressed tab and reports its key each time', () => {
    const onTabChange = jest.fn();
    render(<TabSwitcher tab1="common:tryOn" tab2="common:favorites" onTabChange={onTabChange} />);
    expect(slider().width).toBe(178);
    expect(travel()).toBe(0);

    fireEvent.press(screen.getByText('Favorites'));
    // 3000 ms is well past the 16 ms after which the animation ends, and act lets the resulting
    // updates reach the screen before it is read.
    act(() => jest.advanceTimersByTime(3000));
    // Zero decimal digits accept a difference below 0.5, so a slide that ends between 177.5 and
    // 178.5 passes.
    expect(travel()).toBeCloseTo(178, 0);
    expect(onTabChange).toHaveBeenLastCalledWith('common:favorites');
    expect(styleOf(screen.getByText('Favorites')).color).toBe(colors.palette.primary400);

    // Pressing the tab that is already active leaves the slider in place but still calls back.
    fireEvent.press(screen.getByText('Favorites'));
    act(() => jest.advanceTimersByTime(3000));
    expect(travel()).toBeCloseTo(178, 0);
    expect(onTabChange).toHaveBeenCalledTimes(2);
    expect(onTabChange).toHaveBeenLastCalledWith('common:favorites');
  });

  it('slides back under the first tab', () => {
    render(<TabSwitcher tab1="common:tryOn" tab2="common:favorites" />);
    fireEvent.press(screen.getByText('Favorites'));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('Try On'));
    act(() => jest.advanceTimersByTime(3000));
    expect(travel()).toBeCloseTo(0, 0);
    expect(styleOf(screen.getByText('Try On')).color).toBe(colors.palette.primary400);
    expect(styleOf(screen.getByText('Favorites')).color).toBe(colors.palette.neutral800);
  });

  it('with reduce motion on, jumps under the pressed tab at once', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    // Something already on the screen that has heard the setting.
    function SettingHeard() {
      useReduceMotion();
      return null;
    }
    render(<SettingHeard />);
    // The setting arrives through a promise. The empty async act lets it resolve, so the answer is
    // known before the switcher is drawn and pressed.
    await act(async () => {});
    // The spy still calls through to the real spring, so it changes nothing and just records
    // whether a spring was created.
    const spring = jest.spyOn(Animated, 'spring');
    const onTabChange = jest.fn();
    render(<TabSwitcher tab1="common:tryOn" tab2="common:favorites" onTabChange={onTabChange} />);

    fireEvent.press(screen.getByText('Favorites'));
    // No timer is advanced before this read and the match is exact, so the slider has to stand at
    // 178 right after the press.
    expect(travel()).toBe(178);
    expect(onTabChange).toHaveBeenLastCalledWith('common:favorites');
    expect(styleOf(screen.getByText('Favorites')).color).toBe(colors.palette.primary400);
    fireEvent.press(screen.getByText('Try On'));
    expect(travel()).toBe(0);
    expect(spring).not.toHaveBeenCalled();
  });
});
