export type CodeBoxesChange = {
  /** New contents of the boxes, or the same array when nothing changed. */
  boxes: readonly string[];
  /** Box that should take the focus next, or null to leave the focus where it is. */
  focus: number | null;
};

/** Any script's decimal digit; built at run time so an engine without property escapes falls back to 0-9. */
const DIGIT: RegExp = (() => {
  try {
    return new RegExp('\\p{Nd}', 'u');
  } catch {
    return /[0-9]/;
  }
})();

/** Unicode keeps each script's digits 0 to 9 in a run of ten code points, so a digit's value is its place in its run. */
function digitValue(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  let zero = code;
  while (zero > 0 && DIGIT.test(String.fromCodePoint(zero - 1))) zero -= 1;
  return String((code - zero) % 10);
}

/** The digits of a text as 0-9, whatever script they were typed in ("٤٥" reads "45"); anything else is dropped. */
function digitsOnly(text: string): string {
  let digits = '';
  for (const char of text) if (DIGIT.test(char)) digits += digitValue(char);
  return digits;
}

function sameBoxes(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * Spreads a pasted text over the boxes from `index` on. Only its digits count, so a code copied
 * as "123 456" or "123-456" still fills six boxes.
 */
export function pasteIntoBoxes(boxes: readonly string[], index: number, text: string): CodeBoxesChange {
  const codeLength = boxes.length;
  const chars = digitsOnly(text).slice(0, Math.max(codeLength - index, 0));
  if (!chars) return { boxes, focus: null };

  const next = [...boxes];
  for (let offset = 0; offset < chars.length; offset++) next[index + offset] = chars[offset];
  return {
    boxes: sameBoxes(next, boxes) ? boxes : next,
    focus: Math.min(index + chars.length, codeLength - 1),
  };
}

/**
 * What was pasted into a box, when it holds a whole code: the box's new text without the character it held before
 * (the caret stood after it, or before it). A whole code fills the boxes from the first, wherever it was pasted.
 */
function wholeCodePasted(boxes: readonly string[], index: number, text: string): string | undefined {
  const held = boxes[index];
  const pasted = held ? [text.startsWith(held) ? text.slice(held.length) : '', text.endsWith(held) ? text.slice(0, -held.length) : ''] : [text];
  return pasted.find((part) => digitsOnly(part).length >= boxes.length);
}

/** The text of box `index` changed to `text` (typed, deleted or pasted). */
export function typeIntoBox(boxes: readonly string[], index: number, text: string): CodeBoxesChange {
  if (text.length > 1) {
    const wholeCode = wholeCodePasted(boxes, index, text);
    return wholeCode === undefined ? pasteIntoBoxes(boxes, index, text) : pasteIntoBoxes(boxes, 0, wholeCode);
  }

  // The boxes hold a numeric code: a typed letter or space is not taken.
  const value = digitsOnly(text);
  if (text && !value) return { boxes, focus: null };

  const next = boxes[index] === value ? boxes : boxes.map((box, i) => (i === index ? value : box));
  const focus = value.trim() && index < boxes.length - 1 ? index + 1 : null;
  return { boxes: next, focus };
}

/** Backspace on an empty box clears the box before it and steps back to it. */
export function backspaceOnBox(boxes: readonly string[], index: number): CodeBoxesChange {
  if (index <= 0 || boxes[index] !== '') return { boxes, focus: null };
  const next = boxes.map((box, i) => (i === index - 1 ? '' : box));
  return { boxes: sameBoxes(next, boxes) ? boxes : next, focus: index - 1 };
}
