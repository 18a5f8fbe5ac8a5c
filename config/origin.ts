/** Native builds have no page to resolve relative addresses against. */
export function getOrigin(): string | null {
  return null;
}
