/*
 * Checks the two steps behind the code entry: given the boxes, an index and the incoming text,
 * typeIntoBox returns the box contents and the box to focus, and backspaceOnBox does the same for
 * a backspace. Each case is a table row with the state before and after.
 */
import { backspaceOnBox, typeIntoBox } from '../codeBoxes';

/**
 * A fresh array for each row, so no row shares its boxes with another.
 */
const empty = () => ['', '', '', '', '', ''];

describe('the code boxes read what is typed and pasted', () => {
  // A digit that the box already held is not counted as new. '9654321' over a held 9 leaves six
  // new digits, a whole code, which fills from the first box; '812345' over a held 8 leaves five,
  // so writing starts at that box, keeps the 8 and drops the 5 that no longer fits. Focus goes to
  // the box after the last one written, at most index 5, and null asks for no move.
  it.each<[string, string[], number, string, string[], number | null]>([
    ['Arabic-Indic digits', empty(), 0, '٠١٢٣٤٥', ['0', '1', '2', '3', '4', '5'], 5],
    ['Persian digits, with a blank', empty(), 0, '۶۷۸ ۹۰۱', ['6', '7', '8', '9', '0', '1'], 5],
    ['Devanagari digits', empty(), 0, '९८७', ['9', '8', '7', '', '', ''], 3],
    ['full-width digits', empty(), 0, '４５６', ['4', '5', '6', '', '', ''], 3],
    ['mathematical bold digits, two code units each', empty(), 0, '𝟏𝟐𝟑', ['1', '2', '3', '', '', ''], 3],
    ['a typed Bengali digit', empty(), 2, '৭', ['', '', '7', '', '', ''], 3],
    ['a typed sign that is no digit', empty(), 2, '½', empty(), null],
    // A whole code fills the boxes from the first, wherever it was pasted.
    ['a whole code pasted into the third box', empty(), 2, '123456', ['1', '2', '3', '4', '5', '6'], 5],
    ['a whole code pasted after the digit a box held', ['9', '', '', '', '', ''], 0, '9654321', ['6', '5', '4', '3', '2', '1'], 5],
    ['a whole code pasted before the digit a box held', ['', '', '', '9', '', ''], 3, '6543219', ['6', '5', '4', '3', '2', '1'], 5],
    ['a whole code among other words', ['', '', '', '', '', '7'], 5, 'Code: 123 456 7', ['1', '2', '3', '4', '5', '6'], 5],
    // Shorter than a code: from the box pasted into, as before.
    ['a second digit typed into the first box', ['1', '', '', '', '', ''], 0, '12', ['1', '2', '', '', '', ''], 2],
    ['five digits pasted into the second box', ['9', '', '', '', '', ''], 1, '12345', ['9', '1', '2', '3', '4', '5'], 5],
    ['five digits pasted after the digit a box held', ['', '8', '', '', '', ''], 1, '812345', ['', '8', '1', '2', '3', '4'], 5],
    ['five digits pasted before the digit a box held', ['', '', '', '9', '', ''], 3, '123459', ['', '', '', '1', '2', '3'], 5],
    ['a paste without a digit', empty(), 2, 'abc', empty(), null],
    ['a letter typed over a held digit', ['', '', '3', '', '', ''], 2, 'x', ['', '', '3', '', '', ''], null],
    ['a digit typed into the last box', empty(), 5, '7', ['', '', '', '', '', '7'], null],
  ])('%s', (_label, boxes, index, text, shown, focus) => {
    const change = typeIntoBox(boxes, index, text);
    expect(change.boxes).toEqual(shown);
    expect(change.focus).toBe(focus);
  });
});

describe('backspace in the code boxes', () => {
  // A filled box is left as it is; on the empty box at index 3, backspace clears the digit at
  // index 2 and moves focus there.
  it.each<[string, string[], number, string[], number | null]>([
    ['on the empty first box', empty(), 0, empty(), null],
    ['on a box that holds a digit', ['1', '2', '3', '', '', ''], 2, ['1', '2', '3', '', '', ''], null],
    ['on an empty box after a filled one', ['1', '2', '3', '', '', ''], 3, ['1', '2', '', '', '', ''], 2],
  ])('%s', (_label, boxes, index, shown, focus) => {
    const change = backspaceOnBox(boxes, index);
    expect(change.boxes).toEqual(shown);
    expect(change.focus).toBe(focus);
  });
});
