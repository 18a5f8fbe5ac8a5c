/*
 * Runs Checkbox, Radio and Switch through one shared set of cases, then checks the colours, the
 * switch knob and marks, and the behaviour with reduce motion on. The toggles draw the value they
 * are passed, so a case that needs it to change renders an Owner that feeds the reported value
 * back. Parts without a label or test id are found by walking the rendered tree and matching on
 * native type, style or accessibility role. The reduce motion cases need the setting to have been
 * heard before a toggle is mounted, which their beforeEach arranges.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/components/hooks/useReduceMotion';
import { iconRegistry } from '@/components/Icon';
import { Checkbox, Radio, Switch } from '@/components/Toggle';
import { colors } from '@/theme';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
type Node = ReturnType<typeof screen.getByText>;

const styleOf = (node: { props: { style?: unknown } }): AnyStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<AnyStyle>) ?? {};

/**
 * The tree holds both components and native views, and only native views have a string as their
 * type. Results come in tree order, parent before child, which the callers that take the first
 * match rely on.
 */
const hostNodes = (type: string) => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === type);

/** The outer box of the drawn input: the only view with the 2-wide border of the shared base. */
function outerBox(): Node {
  // The width fits the switch: its knob of 24 stands at 28 when on and leaves 4 at the end, which
  // makes 56. Taking the first match matters because a mark inside a switch can have a 2-wide
  // border as well.
  const [box] = hostNodes('View').filter((node) => styleOf(node).borderWidth === 2 || styleOf(node).width === 56);
  return box as Node;
}

function innerLayer(): Node {
  return outerBox().children.find((child) => typeof child !== 'string') as Node;
}

function toggleRoot(label: string): Node {
  let node: Node | null = screen.getByText(label);
  // Climbs from the label to the nearest element with a role, which is the toggle as a whole. With
  // no such element the loop ends on null and the cast lets it through.
  while (node && !node.props.accessibilityRole) node = node.parent;
  return node as Node;
}

/** The states the native view receives, as aria props or as the accessibility state Pressable makes of them. */
function announcedState(label: string) {
  const { props } = toggleRoot(label);
  // The ?? operator falls back only on null or undefined, so an aria value of false is kept
  // instead of being skipped.
  return {
    checked: props['aria-checked'] ?? props.accessibilityState?.checked,
    disabled: props['aria-disabled'] ?? props.accessibilityState?.disabled,
  };
}

const toggles = [
  ['Checkbox', Checkbox, 'checkbox'],
  ['Radio', Radio, 'radio'],
  ['Switch', Switch, 'switch'],
] as const;

describe.each(toggles)('%s', (_name, Component, role) => {
  it('reports the negated value once on a press and waits for the caller to change', () => {
    const onValueChange = jest.fn();
    const onPress = jest.fn();
    render(<Component value={false} onValueChange={onValueChange} onPress={onPress} label="Short hair" />);
    fireEvent.press(screen.getByText('Short hair'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(announcedState('Short hair')).toEqual({ checked: false, disabled: false });
  });

  it('turns on when the caller passes the new value', () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return <Component value={on} onValueChange={setOn} label="Short hair" />;
    }
    render(<Owner />);
    fireEvent.press(screen.getByText('Short hair'));
    expect(announcedState('Short hair')).toEqual({ checked: true, disabled: false });
    // The second press must report false, which shows that the negation starts from the current
    // value and not from the first one.
    fireEvent.press(screen.getByText('Short hair'));
    expect(announcedState('Short hair')).toEqual({ checked: false, disabled: false });
  });

  it('announces its role', () => {
    render(<Component value label="Short hair" />);
    expect(toggleRoot('Short hair').props.accessibilityRole).toBe(role);
  });

  it.each([
    ['editable false', { editable: false }],
    ['status disabled', { status: 'disabled' as const }],
    ['disabled true', { disabled: true }],
  ])('ignores presses and is announced as disabled with %s', async (_case, props) => {
    const onValueChange = jest.fn();
    const onPress = jest.fn();
    render(<Component value onValueChange={onValueChange} onPress={onPress} label="Short hair" {...props} />);
    await userEvent.press(screen.getByText('Short hair'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(announcedState('Short hair')).toEqual({ checked: true, disabled: true });
  });

  it('puts the label before the input with its margin on the end side for "left"', () => {
    render(<Component value={false} label="Short hair" labelPosition="left" />);
    const all = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
    // The list holds native nodes in tree order, so a lower index means drawn earlier. If the box
    // were not found its index would be -1 and the check would fail.
    expect(all.indexOf(screen.getByText('Short hair'))).toBeLessThan(all.indexOf(outerBox()));
    const label = styleOf(screen.getByText('Short hair'));
    expect(label.marginEnd).toBe(16);
    expect(label.marginStart).toBeUndefined();
  });

  it('puts the label after the input by default', () => {
    render(<Component value={false} label="Short hair" />);
    expect(styleOf(screen.getByText('Short hair')).marginStart).toBe(16);
  });

  it('shows no label for an unknown position', () => {
    render(<Component value={false} label="Short hair" labelPosition="top" />);
    expect(screen.queryByText('Short hair')).toBeNull();
  });

  it('shows a label given only as the children of the label props', () => {
    render(<Component value={false} LabelTextProps={{ children: 'From children' }} />);
    expect(screen.getByText('From children')).toBeTruthy();
  });

  it('turns label and helper to the error colour in the error state', () => {
    render(<Component value={false} status="error" label="Short hair" helper="Pick one" />);
    expect(styleOf(screen.getByText('Short hair')).color).toBe(colors.error);
    expect(styleOf(screen.getByText('Pick one')).color).toBe(colors.error);
  });
});

describe('toggle colours', () => {
  // Each list holds the outer background, border, inner background and tint, in the order the
  // parameters unpack them. The last row sets both states and expects the disabled colours.
  it.each([
    ['normal', {}, [colors.palette.neutral100, colors.palette.neutral300, colors.palette.primary400, colors.palette.accent100]],
    ['error', { status: 'error' as const }, [colors.errorBackground, colors.error, colors.errorBackground, colors.error]],
    [
      'disabled and error',
      { status: 'error' as const, disabled: true },
      [colors.palette.neutral400, colors.palette.neutral400, colors.transparent, colors.palette.neutral600],
    ],
  ])('paints a %s checkbox in its colours', (_name, props, [outerBg, border, innerBg, tint]) => {
    render(<Checkbox value {...props} />);
    expect(styleOf(outerBox())).toMatchObject({ backgroundColor: outerBg, borderColor: border });
    expect(styleOf(innerLayer()).backgroundColor).toBe(innerBg);
    const [icon] = hostNodes('Image');
    expect(styleOf(icon).tintColor).toBe(tint);
  });

  it.each([
    ['normal', {}, [colors.transparent, colors.palette.primary400, colors.palette.neutral800]],
    ['error', { status: 'error' as const }, [colors.errorBackground, colors.error, colors.error]],
    ['disabled', { editable: false }, [colors.palette.neutral400, colors.palette.neutral400, colors.palette.neutral600]],
  ])('paints a %s radio in its colours', (_name, props, [outerBg, border, dot]) => {
    render(<Radio value {...props} />);
    expect(styleOf(outerBox())).toMatchObject({ backgroundColor: outerBg, borderColor: border });
    // The dot has no test id, so its radius finds it: 6 is half of its width of 12, which makes it
    // a circle.
    const [dotNode] = hostNodes('View').filter((node) => styleOf(node).borderRadius === 6);
    expect(styleOf(dotNode)).toMatchObject({ width: 12, height: 12, backgroundColor: dot });
  });

  it('draws another icon in place of the check when asked', () => {
    render(<Checkbox value icon="favorite" />);
    expect(hostNodes('Image')[0].props.source).toBe(iconRegistry.favorite);
  });

  it('draws the check by default', () => {
    render(<Checkbox value />);
    expect(hostNodes('Image')[0].props.source).toBe(iconRegistry.check);
  });
});

describe('Switch knob and marks', () => {
  const knob = () => styleOf(screen.getByTestId('switch-knob'));

  // For the knob, disabled hides the error colour only while off; on, the error wins. The two
  // caller styles split by state as well: inputDetailStyle colours the knob while on and
  // inputInnerStyle while off.
  it.each([
    ['on', { value: true }, colors.palette.neutral100],
    ['off', { value: false }, colors.palette.neutral200],
    ['on with an error while disabled', { value: true, status: 'error' as const, disabled: true }, colors.error],
    ['off with an error while disabled', { value: false, status: 'error' as const, disabled: true }, colors.palette.neutral600],
    ['on with a caller knob colour', { value: true, inputDetailStyle: { backgroundColor: '#abcdef' } }, '#abcdef'],
    ['off with a caller fill colour', { value: false, inputInnerStyle: { backgroundColor: '#fedcba' } }, '#fedcba'],
  ])('paints the knob %s', (_name, props, color) => {
    render(<Switch {...props} />);
    expect(knob().backgroundColor).toBe(color);
  });

  it('shows no marks without an accessibility mode', () => {
    render(<Switch value />);
    expect(screen.queryByTestId(/switch-mark/)).toBeNull();
  });

  it.each([
    [true, 'on', iconRegistry.view],
    [false, 'off', iconRegistry.hidden],
  ])('with icon marks shows the right picture when value is %s', (value, mark, source) => {
    render(<Switch value={value} accessibilityMode="icon" />);
    // The pattern fits both marks, so a length of 1 also proves that the opposite mark is absent.
    expect(screen.getAllByTestId(/switch-mark/)).toHaveLength(1);
    expect(screen.getByTestId(`switch-mark-${mark}`).props.source).toBe(source);
  });

  it('with text marks shows a bar while on and a ring while off', () => {
    const { rerender } = render(<Switch value accessibilityMode="text" />);
    expect(styleOf(screen.getByTestId('switch-mark-on'))).toMatchObject({ width: 2, height: 12 });
    rerender(<Switch value={false} accessibilityMode="text" />);
    expect(styleOf(screen.getByTestId('switch-mark-off'))).toMatchObject({ borderWidth: 2, borderRadius: 6 });
    expect(screen.queryByTestId('switch-mark-on')).toBeNull();
  });
});

describe('with reduce motion on', () => {
  // Read while the suite is being set up, before beforeEach replaces the answer, so that afterEach
  // can put back the same one.
  const presetQuery = jest.mocked(AccessibilityInfo.isReduceMotionEnabled).getMockImplementation();
  const knob = () => styleOf(screen.getByTestId('switch-knob'));
  /** The drawn opacity of the layer that fades: the first view inside the outer box. */
  const fade = () => {
    const box = outerBox();
    // Only native nodes count here: an animated wrapper can hold an animated value in its style,
    // while the native view gets the plain number. The box itself is left out because findAll also
    // tests its starting node.
    const [layer] = box.findAll((node) => typeof node.type === 'string' && node !== box);
    return styleOf(layer).opacity;
  };

  /** Something already on the screen that has heard the setting, as a real screen would have by now. */
  function SettingHeard() {
    useReduceMotion();
    return null;
  }

  function Owner({ Component, initial = false }: { Component: (typeof toggles)[number][1]; initial?: boolean }) {
    const [on, setOn] = useState(initial);
    return <Component value={on} onValueChange={setOn} label="Short hair" />;
  }

  let timing: jest.SpyInstance;
  beforeEach(async () => {
    // The order matters. The answer is set before the first mount asks for it, the empty act lets
    // the promise settle and its update apply, and the spy comes last so that only calls made
    // after this setup are counted.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    // Each later render points screen at its own tree, so this one stays mounted without turning
    // up in the queries.
    render(<SettingHeard />);
    await act(async () => {});
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    timing.mockRestore();
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(presetQuery);
  });

  it.each([
    ['Checkbox', Checkbox],
    ['Radio', Radio],
  ] as const)('a %s shows and hides its mark at once, with no fade', (_name, Component) => {
    render(<Owner Component={Component} />);
    expect(fade()).toBe(0);
    fireEvent.press(screen.getByText('Short hair'));
    // No timer is advanced between press and check, so the full opacity has to be there right
    // after the press.
    expect(fade()).toBe(1);
    fireEvent.press(screen.getByText('Short hair'));
    expect(fade()).toBe(0);
    expect(timing).not.toHaveBeenCalled();
  });

  it('a checkbox that starts on shows its mark from the first frame', () => {
    render(<Owner Component={Checkbox} initial />);
    expect(fade()).toBe(1);
    expect(timing).not.toHaveBeenCalled();
  });

  it('a switch puts its knob and fill at the new side at once, with no slide', () => {
    render(<Owner Component={Switch} />);
    // Off, the knob stands 4 in from the start side; on, it must jump the whole 24 to 28 in one
    // step.
    expect(knob().transform).toEqual([{ translateX: 4 }]);
    expect(fade()).toBe(0);
    fireEvent.press(screen.getByText('Short hair'));
    // Knob width 24 plus the end padding 4.
    expect(knob().transform).toEqual([{ translateX: 28 }]);
    expect(fade()).toBe(1);
    expect(announcedState('Short hair')).toEqual({ checked: true, disabled: false });
    fireEvent.press(screen.getByText('Short hair'));
    expect(knob().transform).toEqual([{ translateX: 4 }]);
    expect(fade()).toBe(0);
    expect(timing).not.toHaveBeenCalled();
  });
});
