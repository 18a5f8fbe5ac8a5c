import type { Theme, ThemedInput } from './types';

type StyleRecord = Record<string, unknown>;

/**
 * Resolves style records, theme functions and (up to three levels of) nested lists of
 * them into one fresh record. Later items win property by property; nested values
 * such as a shadow offset or a transform list are taken whole, not merged.
 * Falsy entries are skipped so `condition && $style` works.
 */
export function resolveThemed<T>(theme: Theme, input: ThemedInput<T>): T {
  const items: unknown[] = [input].flat(3);
  const result: StyleRecord = {};
  for (const item of items) {
    const value: unknown = typeof item === 'function' ? item(theme) : item;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      Object.assign(result, value);
    }
  }
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the caller's style type is what its records and functions make
  return result as T;
}
