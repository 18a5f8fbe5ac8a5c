export type CodeBoxesChange = {
  /** New contents of the boxes, or the same array when nothing changed. */
  boxes: string[];
  /** Box that should take the focus next, or null to leave the focus where it is. */
  focus: number | null;
};

const NON_DIGITS = /\D/g;

function digitsOnly(text: string): string {
  return text.replace(NON_DIGITS, '');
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
  if (!chars) return { boxes: boxes as string[], focus: null };

  const next = [...boxes];
  for (let offset = 0; offset < chars.length; offset++) next[index + offset] = chars[offset];
  return {
    boxes: sameBoxes(next, boxes) ? (boxes as string[]) : next,
    focus: Math.min(index + chars.length, codeLength - 1),
  };
}

/** The text of box `index` changed to `text` (typed, deleted or pasted). */
export function typeIntoBox(boxes: readonly string[], index: number, text: string): CodeBoxesChange {
  if (text.length > 1) return pasteIntoBoxes(boxes, index, text);

  // The boxes hold a numeric code: a typed letter or space is not taken.
  const value = digitsOnly(text);
  if (text && !value) return { boxes: boxes as string[], focus: null };

  const next = boxes[index] === value ? (boxes as string[]) : boxes.map((box, i) => (i === index ? value : box));
  const focus = value.trim() && index < boxes.length - 1 ? index + 1 : null;
  return { boxes: next, focus };
}

/** Backspace on an empty box clears the box before it and steps back to it. */
export function backspaceOnBox(boxes: readonly string[], index: number): CodeBoxesChange {
  if (index <= 0 || boxes[index] !== '') return { boxes: boxes as string[], focus: null };
  const next = boxes.map((box, i) => (i === index - 1 ? '' : box));
  return { boxes: sameBoxes(next, boxes) ? (boxes as string[]) : next, focus: index - 1 };
}
