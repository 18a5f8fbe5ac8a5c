/** width / height, or null unless both are known and positive. */
export function calculateAspectRatio(width?: number | null, height?: number | null): number | null {
  if (!width || !height || !(width > 0) || !(height > 0)) return null;
  return width / height;
}
