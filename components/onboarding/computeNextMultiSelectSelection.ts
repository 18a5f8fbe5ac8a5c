/** The new selection after one tap; the exclusive value never stands beside another. Never changes its input. */
export function computeNextMultiSelectSelection({
  currentSelection,
  toggledValue,
  exclusiveValue,
}: {
  currentSelection: unknown;
  toggledValue: string;
  exclusiveValue?: string;
}): string[] {
  // A stored answer from an older build may hold anything: only its texts count.
  const current = Array.isArray(currentSelection) ? currentSelection.filter((value) => typeof value === 'string') : [];
  const toggle = (list: string[]) =>
    list.includes(toggledValue) ? list.filter((value) => value !== toggledValue) : [...list, toggledValue];

  if (exclusiveValue === undefined) return toggle(current);
  if (toggledValue === exclusiveValue) {
    return current.includes(exclusiveValue) ? current.filter((value) => value !== exclusiveValue) : [exclusiveValue];
  }
  return toggle(current.filter((value) => value !== exclusiveValue));
}
