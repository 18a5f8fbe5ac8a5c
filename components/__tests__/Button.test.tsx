/*
 * Presses a rendered button and reads back its label, colours, disabled and pressed looks, and
 * accessories. Translations are loaded once before the first test, because one case finds its
 * label through a key. Most cases render one button and then look at it through containerStyle and
 * labelStyle, which query the screen at the moment they are called, so a render has to come first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText, View } from 'react-native';

import { Button, type ButtonPresets } from '@/components/Button';
import { initI18n } from '@/i18n';
import { colors } from '@/theme';

const { palette } = colors;

beforeAll(async () => {
  await initI18n();
});

/**
 * Flattening merges nested style arrays into one object in which later entries win, so the checks
 * see the values that take effect. getByRole throws unless exactly one button is on the screen.
 */
const containerStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('Button', () => {
  it('calls back once per press with the press event', () => {
    const onPress = jest.fn();
    render(<Button text="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Runs once per preset, and the %s in the title takes the preset's name, so a failure says which
  // one broke.
  it.each<ButtonPresets>(['default', 'filled', 'reversed', 'danger', 'dangerOutline'])(
    'ignores presses when disabled (%s)',
    (preset) => {
      const onPress = jest.fn();
      render(<Button preset={preset} text="Save" onPress={onPress} disabled />);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(onPress).not.toHaveBeenCalled();
      // A press without a callback does not show that the button is also announced as disabled, so
      // that is checked separately.
      expect(screen.getByRole('button')).toBeDisabled();
    },
  );

  it('shows the translation of the key when both a key and a text are given', () => {
    render(<Button tx="common:ok" text="Plain" />);
    expect(screen.getByText('OK')).toBeOnTheScreen();
    expect(screen.queryByText('Plain')).not.toBeOnTheScreen();
  });

  it('shows its children when it has neither key nor text', () => {
    render(<Button>Child label</Button>);
    expect(screen.getByText('Child label')).toBeOnTheScreen();
  });

  // A row holds the preset, its background and its label colour: 'filled' expects primary400
  // behind a neutral100 label.
  it.each<[ButtonPresets, string, string]>([
    ['default', palette.neutral100, palette.primary400],
    ['filled', palette.primary400, palette.neutral100],
    ['reversed', palette.neutral800, palette.neutral100],
    ['danger', palette.angry500, palette.neutral100],
    ['dangerOutline', palette.neutral100, palette.angry500],
  ])('paints the %s preset', (preset, background, label) => {
    render(<Button preset={preset} text="Go" />);
    // toMatchObject compares just the named entries, so other styles may change freely. The radius
    // of 28 is half the minimum height of 56, which makes the ends fully round at that height.
    expect(containerStyle()).toMatchObject({ backgroundColor: background, minHeight: 56, borderRadius: 28 });
    expect(labelStyle('Go')).toMatchObject({ color: label, fontSize: 16, lineHeight: 20 });
  });

  it('turns a disabled filled button grey with a white label', () => {
    render(<Button preset="filled" text="Go" disabled />);
    expect(containerStyle()).toMatchObject({ backgroundColor: palette.neutral400, borderColor: palette.neutral400 });
    expect(labelStyle('Go')).toMatchObject({ color: palette.neutral100 });
  });

  it('gives a disabled reversed button its pressed look', () => {
    render(<Button preset="reversed" text="Go" disabled />);
    // One step away from the enabled background, which the preset table above gives as neutral800.
    expect(containerStyle()).toMatchObject({ backgroundColor: palette.neutral700 });
    expect(labelStyle('Go')).toMatchObject({ opacity: 0.9 });
  });

  it('darkens the border and label of a pressed default button', () => {
    // testOnly_pressed holds React Native's Pressable in its pressed state from the first render,
    // so no touch has to be kept down while the styles are read.
    render(<Button text="Go" testOnly_pressed />);
    expect(containerStyle()).toMatchObject({ borderColor: palette.primary500 });
    expect(labelStyle('Go')).toMatchObject({ color: palette.primary500 });
  });

  it('lays caller styles over the preset', () => {
    render(<Button text="Go" style={{ backgroundColor: 'red' }} textStyle={{ color: 'blue' }} />);
    expect(containerStyle()).toMatchObject({ backgroundColor: 'red' });
    expect(labelStyle('Go')).toMatchObject({ color: 'blue' });
  });

  it('draws its accessories around the label with the press state', () => {
    // A mock used as a component records the props it is drawn with, and putting the received
    // style on a View makes that style readable from the screen.
    const Left = jest.fn(({ style }) => <View testID="left" style={style} />);
    const Right = () => <RNText>after</RNText>;
    render(<Button text="Go" LeftAccessory={Left} RightAccessory={Right} disabled />);
    expect(screen.getByTestId('left')).toBeOnTheScreen();
    expect(screen.getByText('after')).toBeOnTheScreen();
    expect(Left.mock.calls[0][0]).toMatchObject({ disabled: true, pressableState: { pressed: false } });
    expect(StyleSheet.flatten(screen.getByTestId('left').props.style)).toMatchObject({ marginEnd: 8, zIndex: 1 });
  });
});
