/** Shallow merge; members given without a value are removed rather than kept as empty. */
export function mergeState<T extends object>(current: T, update: { [K in keyof T]?: T[K] | null }): T {
  const next: Record<string, unknown> = { ...current, ...update };
  for (const [name, value] of Object.entries(update)) {
    if (value === undefined || value === null) delete next[name];
  }
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the members of current, with update's laid over or removed
  return next as T;
}
