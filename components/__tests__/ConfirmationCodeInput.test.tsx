/*
 * Types, pastes and deletes in a row of one-digit boxes and checks the box contents, the focused
 * box and the codes reported to the caller. Each test starts with setup, which renders the input
 * and returns helpers that send events to a box by its zero-based index or read the current state.
 * The input reports an empty code when it appears, so the expected report lists start with an
 * empty string.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfirmationCodeInput } from '@/components/ConfirmationCodeInput';
import { colors } from '@/theme';

/**
 * The helpers query the screen on each call, so their results follow the latest render. The given
 * props are spread after the default callback.
 */
function setup(props: { hasError?: boolean; codeLength?: number } = {}) {
  const onCodeFilled = jest.fn();
  const view = render(<ConfirmationCodeInput onCodeFilled={onCodeFilled} {...props} />);
  const box = (index: number) => screen.getByTestId(`code-box-${index}`);
  const contents = () => screen.getAllByTestId(/^code-box-/).map((input) => input.props.value as string);
  const borderOf = (index: number) => StyleSheet.flatten(box(index).props.style).borderColor;
  // Focus is judged by the highlighted border, not by native focus. The result is -1 when no box
  // has that border.
  const focusedBox = () =>
    screen.getAllByTestId(/^code-box-/).findIndex(
      (input) => StyleSheet.flatten(input.props.style).borderColor === colors.palette.primary400,
    );
  const reported = () => onCodeFilled.mock.calls.map(([code]) => code);
  // changeText carries the whole new text of the box, not just the added character, so a paste
  // arrives as one long string.
  const type = (index: number, text: string) => fireEvent.changeText(box(index), text);
  const backspace = (index: number) => fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  return { onCodeFilled, view, box, contents, borderOf, focusedBox, reported, type, backspace };
}

describe('ConfirmationCodeInput', () => {
  it('reports the empty code once when it appears, with no box focused', () => {
    const { reported, focusedBox } = setup();
    expect(reported()).toEqual(['']);
    expect(focusedBox()).toBe(-1);
  });

  it('fills the boxes left to right while typing and reports the growing code each time', () => {
    const { type, contents, focusedBox, reported } = setup();
    const focusAfter: number[] = [];
    '123456'.split('').forEach((digit, index) => {
      type(index, digit);
      focusAfter.push(focusedBox());
    });
    expect(contents()).toEqual(['1', '2', '3', '4', '5', '6']);
    // Focus runs one box ahead of the typed digit and stays on index 5 after the last, as there is
    // no box beyond it.
    expect(focusAfter).toEqual([1, 2, 3, 4, 5, 5]);
    expect(reported()).toEqual(['', '1', '12', '123', '1234', '12345', '123456']);
  });

  // A row holds the title, the index of the box, the pasted text, the expected boxes, the reported
  // code and the focused box. In the last row '12 3' goes into boxes 2 to 4 and focus moves to 5;
  // the empty boxes are left out of the code, which is '123'.
  it.each([
    ['a plain code pasted into the first box', 0, '123456', ['1', '2', '3', '4', '5', '6'], '123456', 5],
    ['a code with a space pasted into the first box', 0, '123 456', ['1', '2', '3', '4', '5', '6'], '123456', 5],
    ['a code with a dash and line break pasted into the first box', 0, '12-34\n56', ['1', '2', '3', '4', '5', '6'], '123456', 5],
    ['a longer text pasted into the first box', 0, '12345678', ['1', '2', '3', '4', '5', '6'], '123456', 5],
    // A whole code fills from the first box wherever it lands; a shorter text from the box it was pasted into.
    ['a whole code pasted into the third box', 2, '123 456', ['1', '2', '3', '4', '5', '6'], '123456', 5],
    ['three digits pasted into the third box', 2, '12 3', ['', '', '1', '2', '3', ''], '123', 5],
  ])('fills the boxes from %s', (_name, index, pasted, boxes, code, focus) => {
    const { type, contents, focusedBox, reported } = setup();
    type(index, pasted);
    expect(contents()).toEqual(boxes);
    expect(focusedBox()).toBe(focus);
    // One report follows the empty one, so a paste is handed over whole and not digit by digit.
    expect(reported()).toEqual(['', code]);
  });

  it('keeps the later boxes when a short code is pasted and moves on to the next empty box', () => {
    const { type, contents, focusedBox, reported } = setup();
    '123456'.split('').forEach((digit, index) => type(index, digit));
    // Three digits replace boxes 0 to 2 and leave 4, 5 and 6 standing, which gives 987456. Focus
    // goes to box 3, just after the last pasted digit.
    type(0, '987');
    expect(contents()).toEqual(['9', '8', '7', '4', '5', '6']);
    expect(focusedBox()).toBe(3);
    expect(reported().at(-1)).toBe('987456');
  });

  it('ignores a pasted text without digits', () => {
    const { type, contents, reported } = setup();
    type(0, 'abc def');
    expect(contents()).toEqual(['', '', '', '', '', '']);
    // Just the report from the first render is there, so a rejected paste does not call back.
    expect(reported()).toEqual(['']);
  });

  it('does not take a typed letter into a box', () => {
    const { type, contents, focusedBox } = setup();
    type(2, 'x');
    expect(contents()[2]).toBe('');
    expect(focusedBox()).toBe(-1);
  });

  it('spreads a second digit typed into the first box over the first two boxes', () => {
    const { type, contents, focusedBox } = setup();
    type(0, '4');
    // The box already holds 4, so typing 7 sends '47'. The 4 stays, the 7 moves to the next box
    // and focus goes on to index 2.
    type(0, '47');
    expect(contents().slice(0, 3)).toEqual(['4', '7', '']);
    expect(focusedBox()).toBe(2);
  });

  it('steps back on backspace in an empty box, clearing the box before it', () => {
    const { type, backspace, contents, focusedBox, reported } = setup();
    '123'.split('').forEach((digit, index) => type(index, digit));
    expect(focusedBox()).toBe(3);
    // Box 3 is empty, so box 2 loses its 3 and takes the focus. The next backspace finds box 2
    // empty and clears the 2 from box 1 in the same way.
    backspace(3);
    expect(contents().slice(0, 4)).toEqual(['1', '2', '', '']);
    expect(focusedBox()).toBe(2);
    backspace(2);
    expect(contents().slice(0, 3)).toEqual(['1', '', '']);
    expect(focusedBox()).toBe(1);
    expect(reported().slice(-2)).toEqual(['12', '1']);
  });

  it('deletes only its own digit when backspace is pressed on a filled box', () => {
    const { type, backspace, contents, focusedBox } = setup();
    type(0, '1');
    // Typing the digit moved the focus on to the next box, so it is brought back first. One
    // backspace is then sent as two events, the key press and the emptied text, and focus must
    // stay on this box through both.
    fireEvent(screen.getByTestId('code-box-0'), 'focus');
    backspace(0);
    type(0, '');
    expect(contents()[0]).toBe('');
    expect(focusedBox()).toBe(0);
  });

  it('reports a shorter code when a middle box is cleared', () => {
    const { type, reported } = setup();
    type(0, '123456');
    type(2, '');
    // Index 2 held the 3. The gap leaves no placeholder, so '123456' becomes '12456'.
    expect(reported().at(-1)).toBe('12456');
  });

  it('reports the code again when the caller hands over a new callback', () => {
    const { type, view } = setup();
    type(0, '12');
    const next = jest.fn();
    // Rerendering keeps the typed digits and changes just the callback, which is enough to trigger
    // a report. A caller that creates its function inline can therefore expect extra calls.
    view.rerender(<ConfirmationCodeInput onCodeFilled={next} />);
    expect(next).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith('12');
  });

  it('shows the error border on every box but the focused one', () => {
    const { borderOf, box } = setup({ hasError: true });
    fireEvent(box(1), 'focus');
    expect(borderOf(1)).toBe(colors.palette.primary400);
    // Focus wins over the error colour: box 1 keeps the highlight and the other five turn to the
    // error border.
    expect([0, 2, 3, 4, 5].map(borderOf)).toEqual(Array(5).fill(colors.error));
  });

  it('follows native focus and blur events', () => {
    const { box, focusedBox } = setup();
    fireEvent(box(4), 'focus');
    expect(focusedBox()).toBe(4);
    fireEvent(box(4), 'blur');
    expect(focusedBox()).toBe(-1);
  });

  // That the browser does not cut a pasted text at one character is held by the browser's own paste tests.
  it('draws as many boxes as asked, and a pasted code fills them all', () => {
    const { type, contents, reported } = setup({ codeLength: 4 });
    expect(screen.getAllByTestId(/^code-box-/)).toHaveLength(4);
    // With four boxes, the four digits left after dropping the space already make a whole code.
    type(0, '12 34');
    expect(contents()).toEqual(['1', '2', '3', '4']);
    expect(reported().at(-1)).toBe('1234');
  });
});
