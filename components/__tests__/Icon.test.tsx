/*
 * Checks the icon registry against the picture files on disk, then the icon component in its two
 * forms. Without a press handler the component is a plain picture; with one it becomes a pressable
 * image button. Style cases go through a shared setup helper that renders one icon and returns its
 * wrapper, its image and the flattened image style, while the press cases render directly and
 * query by accessibility role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Image, StyleSheet } from 'react-native';

import { Icon, iconRegistry, type IconProps, type IconTypes } from '../Icon';

/**
 * The element type rejects a key the component does not know at type-check time. A key missing
 * from this list shows up only when the registry test compares the two sets.
 */
const ICON_KEYS: IconTypes[] = [
  'back', 'bell', 'caretLeft', 'caretRight', 'check', 'hidden', 'ladybug', 'lock', 'menu', 'more',
  'settings', 'view', 'x', 'home', 'plusBig', 'arrowBack', 'arrowForward', 'assignment', 'deleteForever',
  'ratingStar', 'reviews', 'list', 'help', 'mail', 'share', 'search', 'visits', 'gallery', 'notifications',
  'imageFromGallery', 'addPhoto', 'camera', 'repeat', 'person', 'error', 'success', 'favorite', 'logOut',
  'add', 'noPhoto', 'close', 'edit', 'zoom', 'warning', 'selectedIcon', 'verified', 'sparkles', 'aiVideo',
  'palette', 'play', 'retakePhoto', 'forwardArrow', 'imagePlus',
];

/**
 * The icon is the one prop a test must choose. The others are spread after the test id, so a case
 * can set any of them.
 */
function setup(props: Partial<IconProps> & Pick<IconProps, 'icon'>) {
  render(<Icon testID="icon" {...props} />);
  // This query throws unless exactly one image is rendered, so each setup call also proves that an
  // icon draws a single picture.
  const image = screen.UNSAFE_getByType(Image);
  return {
    wrapper: screen.getByTestId('icon'),
    image,
    imageStyle: StyleSheet.flatten(image.props.style),
  };
}

// A press leaves frames of settling behind it: they run before the test ends, not after the file's teardown.
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50))));

describe('icon registry', () => {
  it('holds exactly the app icon keys, each with its own picture file at three densities', () => {
    // Both sides are sorted because declaration order does not matter here. The list is copied
    // first since sort works in place. A missing key and an extra key both fail the comparison.
    expect(Object.keys(iconRegistry).sort()).toEqual([...ICON_KEYS].sort());
    const dir = join(__dirname, '../../assets/icons');
    for (const key of ICON_KEYS) {
      for (const file of [`${key}.png`, `${key}@2x.png`, `${key}@3x.png`]) {
        expect(existsSync(join(dir, file))).toBe(true);
      }
    }
  });
});

describe('Icon', () => {
  it.each<IconTypes>(['home', 'arrowBack', 'ladybug'])('draws the %s picture, contained, in the text colour', (icon) => {
    const { image, imageStyle } = setup({ icon });
    expect(image.props.source).toBe(iconRegistry[icon]);
    expect(imageStyle).toMatchObject({ resizeMode: 'contain', tintColor: '#22190C' });
  });

  it('draws the picture size by size with the given tint', () => {
    const { imageStyle } = setup({ icon: 'check', size: 24, color: '#A2841E' });
    expect(imageStyle).toMatchObject({ width: 24, height: 24, tintColor: '#A2841E' });
  });

  it('keeps the picture at its own size without a size', () => {
    const { imageStyle } = setup({ icon: 'check' });
    // With no width or height in the style, the image falls back to the dimensions of its source.
    expect(imageStyle.width).toBeUndefined();
    expect(imageStyle.height).toBeUndefined();
  });

  it("lets the caller's style win over colour and size", () => {
    const { imageStyle } = setup({ icon: 'x', size: 24, color: '#A2841E', style: { tintColor: '#000000', width: 30 } });
    // The caller's style is merged property by property: width 30 replaces the 24 from size, while
    // height keeps 24 because the style does not mention it.
    expect(imageStyle).toMatchObject({ tintColor: '#000000', width: 30, height: 24 });
  });

  it('is a plain picture without a press handler', () => {
    const { wrapper } = setup({ icon: 'bell', containerStyle: { padding: 4 } });
    expect(wrapper.props.accessibilityRole).toBeUndefined();
    expect(wrapper.props.accessible).toBeFalsy();
    expect(StyleSheet.flatten(wrapper.props.style)).toMatchObject({ padding: 4 });
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });

  it('is an image button that reports presses when given a press handler', () => {
    const onPress = jest.fn();
    render(<Icon icon="x" onPress={onPress} accessibilityLabel="Close" hitSlop={8} />);
    // Finding the button by role and name together also proves that the label reaches the
    // pressable element.
    const button = screen.getByRole('imagebutton', { name: 'Close' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("takes the caller's own role over the image button role", () => {
    render(<Icon icon="x" onPress={() => {}} accessibilityRole="button" accessibilityLabel="Close" />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // The given role replaces the default one, so the same element must no longer answer to the
    // image button role.
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});
