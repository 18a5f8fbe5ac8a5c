/*
 * Checks the TextField frame, label, helper and accessories, the address check isValidEmail, and
 * the EmailField that reports each change with its validity. Translations start first, because the
 * expected labels and messages are their English texts. Style checks read flattened styles, taken
 * from the input itself or from the frame two levels above it. The EmailField cases go through a
 * local setup that renders the field with a mock callback and returns helpers for reading the
 * input and typing into it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text as RNText, TextInput, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { EmailField, isValidEmail } from '@/components/EmailField';
import { TextField, type TextFieldAccessoryProps } from '@/components/TextField';
import { initI18n } from '@/i18n';
import { colors } from '@/theme';

beforeAll(async () => {
  await initI18n();
});

type AnyStyle = ViewStyle & TextStyle;
/**
 * The fallback to an empty object covers an element without a style: a property then reads as
 * undefined and the check fails with a clear value instead of a crash.
 */
const styleOf = (element: { props: { style?: unknown } }): AnyStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<AnyStyle>) ?? {};
/**
 * The parent steps count component wrappers as well as native views, so one more wrapper around
 * the input would make this return a different element.
 */
const frameOf = (input: ReturnType<typeof screen.getByTestId>) => input.parent!.parent!;

describe('TextField', () => {
  it('shows the translated label, placeholder and helper', () => {
    render(
      <TextField testID="field" labelTx="account:emailAddress" placeholderTx="account:enterEmail" helper="We never share it" />,
    );
    expect(screen.getByText('Email address')).toBeTruthy();
    expect(screen.getByTestId('field').props.placeholder).toBe('Enter your email');
    expect(screen.getByText('We never share it')).toBeTruthy();
  });

  it('takes the placeholder key over the plain placeholder', () => {
    render(<TextField testID="field" placeholder="Type here" placeholderTx="account:enterEmail" />);
    expect(screen.getByTestId('field').props.placeholder).toBe('Enter your email');
  });

  // The asked size of xxl gives way to 14, while the style in the same label props still gets
  // through.
  it('keeps the label at the small size whatever size the label props ask for', () => {
    render(<TextField label="Name" LabelTextProps={{ size: 'xxl', style: { color: 'red' } }} />);
    const label = styleOf(screen.getByText('Name'));
    expect(label.fontSize).toBe(14);
    expect(label.color).toBe('red');
  });

  it('hands the caller ref the native input', () => {
    const ref = createRef<TextInput>();
    render(<TextField ref={ref} testID="field" />);
    expect(typeof ref.current?.focus).toBe('function');
    expect(typeof ref.current?.blur).toBe('function');
  });

  it.each([
    ['an enabled field', {}, 1],
    ['a field with editable false', { editable: false }, 0],
    ['a field with status disabled', { status: 'disabled' as const }, 0],
  ])('focuses the input on a press of %s only when enabled', (_name, props, focusCalls) => {
    // Spying on the prototype catches the call on whichever input the field creates, with no ref
    // needed. The press lands on the label, so a count of 1 shows that the field passed the press
    // on to its input.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(<TextField label="Name" {...props} />);
    fireEvent.press(screen.getByText('Name'));
    expect(focus).toHaveBeenCalledTimes(focusCalls);
    // Puts the real method back, so the next row starts counting from zero.
    focus.mockRestore();
  });

  it('passes the typed text to the caller', () => {
    const onChangeText = jest.fn();
    render(<TextField testID="field" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('field'), 'hello');
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('hello');
  });

  // Either property is enough to disable the field; in the last row the disabled status beats
  // editable true.
  it.each([
    ['editable false', { editable: false }],
    ['status disabled', { status: 'disabled' as const }],
    ['status disabled beside editable true', { status: 'disabled' as const, editable: true }],
  ])('is read-only, grey and dimmed with %s', (_name, props) => {
    render(<TextField testID="field" {...props} />);
    const input = screen.getByTestId('field');
    expect(input.props.editable).toBe(false);
    expect(styleOf(input).color).toBe(colors.textDim);
    expect(styleOf(frameOf(input)).backgroundColor).toBe(colors.palette.neutral200);
  });

  it('is editable with the normal frame by default', () => {
    render(<TextField testID="field" />);
    const input = screen.getByTestId('field');
    expect(input.props.editable).toBe(true);
    expect(styleOf(frameOf(input)).backgroundColor).toBe(colors.palette.neutral100);
    expect(styleOf(frameOf(input)).borderColor).toBe(colors.palette.neutral250);
  });

  it('turns only the frame border red for an error without helper', () => {
    render(<TextField testID="field" status="error" />);
    expect(styleOf(frameOf(screen.getByTestId('field'))).borderColor).toBe(colors.error);
    // The pattern matches any text of one character or more, so null means that no message is
    // drawn beside the red border.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('draws the helper in the error colour at 12 for an error', () => {
    render(<TextField status="error" helper="Wrong" HelperTextProps={{ style: { marginTop: 9 } }} />);
    const helper = styleOf(screen.getByText('Wrong'));
    expect(helper).toMatchObject({ color: colors.error, fontSize: 12, marginTop: 9 });
  });

  it('gives a multiline field room of at least 72 and lets the input grow', () => {
    render(<TextField testID="field" multiline />);
    const input = screen.getByTestId('field');
    expect(styleOf(frameOf(input)).minHeight).toBe(72);
    expect(styleOf(input).height).toBe('auto');
  });

  it('gives accessories the field status, editability and multiline setting', () => {
    // Each render adds an entry, so the checks count from the end to read the two latest, whatever
    // number of renders came before.
    const seen: TextFieldAccessoryProps[] = [];
    const Accessory = (props: TextFieldAccessoryProps) => {
      seen.push(props);
      return <RNText>acc</RNText>;
    };
    render(<TextField status="disabled" LeftAccessory={Accessory} RightAccessory={Accessory} />);
    expect(seen.at(-1)).toMatchObject({ status: 'disabled', editable: false, multiline: false });
    expect(seen.at(-2)).toMatchObject({ status: 'disabled', editable: false, multiline: false });
    expect(screen.getAllByText('acc')).toHaveLength(2);
  });

  it('announces a disabled field as disabled', () => {
    render(<TextField testID="field" editable={false} label="Name" />);
    // The input is the field's one stop, named by the label.
    expect(screen.getByLabelText('Name')).toHaveProp('aria-disabled', true);
  });
});

describe('isValidEmail', () => {
  // One @ is needed, with something before it, and after it a dot that has at least one character
  // on each side. In 'a@.b.c' the second dot qualifies, with '.b' before it and 'c' after; in
  // 'a@.bc' the only dot has nothing before it. Whitespace fails the address wherever it stands,
  // and that includes the non-breaking space, the em space, the byte order mark and the line
  // separator. The %j in the title prints the text quoted, which makes outer spaces visible.
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['a@b..c', true],
    ['a@.b.c', true],
    ['a@b.c.', true],
    ['a@b', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['a@.', false],
    ['@b.co', false],
    ['a@b@c.co', false],
    ['ab.co', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['a b@c.co', false],
    ['a@b.c\u00a0o', false],
    ['a@b.c\u2003o', false],
    ['a@b.c\ufeffo', false],
    ['a@b.c\u2028o', false],
    ['', false],
  ])('%j is valid: %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('EmailField', () => {
  function setup(props: Partial<React.ComponentProps<typeof EmailField>> = {}) {
    const onChangeText = jest.fn();
    const view = render(<EmailField testID="email" onChangeText={onChangeText} {...props} />);
    const input = () => screen.getByTestId('email');
    return { onChangeText, view, input, type: (text: string) => fireEvent.changeText(input(), text) };
  }

  it('shows its label and placeholder and asks for an address keyboard', () => {
    const { input } = setup();
    expect(screen.getByText('Email address')).toBeTruthy();
    expect(input().props.placeholder).toBe('Enter your email');
    expect(input().props.keyboardType).toBe('email-address');
    expect(input().props.autoCapitalize).toBe('none');
  });

  it('reports each change with its validity and shows the error for a bad address', () => {
    const { type, onChangeText } = setup();
    type('anna@');
    expect(onChangeText).toHaveBeenLastCalledWith('anna@', false);
    expect(screen.getByText('Email is not valid')).toBeTruthy();
    type('anna@mail.com');
    expect(onChangeText).toHaveBeenLastCalledWith('anna@mail.com', true);
    expect(screen.queryByText('Email is not valid')).toBeNull();
    expect(onChangeText).toHaveBeenCalledTimes(2);
  });

  it('shows the error for a trailing space and reports it as not valid', () => {
    const { type, onChangeText } = setup();
    type('anna@mail.com ');
    expect(onChangeText).toHaveBeenLastCalledWith('anna@mail.com ', false);
    expect(screen.getByText('Email is not valid')).toBeTruthy();
  });

  it.each(['', '   '])('shows no error for %j but reports it as not valid', (text) => {
    // The start value 'x' is itself not valid, so the error is showing before the change and has
    // to disappear.
    const { type, onChangeText } = setup({ value: 'x' });
    type(text);
    expect(onChangeText).toHaveBeenLastCalledWith(text, false);
    expect(screen.queryByText('Email is not valid')).toBeNull();
  });

  it('shows the error at once when created with a bad address', () => {
    setup({ value: 'not-an-address' });
    expect(screen.getByText('Email is not valid')).toBeTruthy();
  });

  it('takes over a new value from the caller without reporting it', () => {
    const { view, input, onChangeText } = setup({ value: 'a@b.co' });
    // The rerender keeps the mounted field and its state, so the new value has to replace the old
    // one through the prop. The silent callback keeps a caller that stores each report from being
    // told of its own change.
    view.rerender(<EmailField testID="email" onChangeText={onChangeText} value="broken" />);
    expect(input().props.value).toBe('broken');
    expect(screen.getByText('Email is not valid')).toBeTruthy();
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('keeps what the user typed when the caller passes the same value again', () => {
    const { view, input, type, onChangeText } = setup({ value: 'a@b.co' });
    type('typed@b.co');
    view.rerender(<EmailField testID="email" onChangeText={onChangeText} value="a@b.co" />);
    expect(input().props.value).toBe('typed@b.co');
  });

  it('shows the caller status and helper in place of its own', () => {
    // The value 'bad' would bring up the field's own message; the caller's helper takes its place,
    // so the two are not shown together.
    setup({ value: 'bad', status: undefined, helperTx: 'account:incorrectCode' });
    expect(screen.queryByText('Email is not valid')).toBeNull();
    expect(screen.getByText(/The code is incorrect/)).toBeTruthy();
  });
});
