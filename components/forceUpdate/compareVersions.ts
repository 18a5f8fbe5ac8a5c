/** A piece counts by its leading digits ("3-beta" is 3); a piece without them counts as 0. */
function versionNumber(piece: string): number {
  const value = parseInt(piece, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** -1 when a is lower than b, 1 when higher, 0 when equal. Numbers are compared, so 1.9 < 1.10. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.').map(versionNumber);
  const right = b.split('.').map(versionNumber);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}
