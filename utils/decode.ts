// Small typed guards for input from outside the app (server answers, stored records). Each one says what a
// value must be and what stands in for it when it is not; nothing here throws.

export type Json = Record<string, unknown>;

/** Counts what a decoder left out, so the caller can say how much in one log line. */
export type Drops = { count: number };

export const newDrops = (): Drops => ({ count: 0 });

export const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** An identifier as servers send them: a finite number or a non-empty text. */
export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** A flag is on only when it is exactly `true`: 1, "true" and the rest are off. */
export const flag = (value: unknown): boolean => value === true;

/** A server switch that some backends send as 1 or "true": on for those and `true`, off for everything else. */
export const switchOn = (value: unknown): boolean => value === true || value === 1 || value === 'true';

/** Two identifiers name the same thing when their texts agree: 7 and "7" are one id. */
export const sameId = (a: number | string | null | undefined, b: number | string | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

// Below this a number of the epoch is in seconds (1e11 s is far in the future, 1e11 ms is 1973).
const SECONDS_UNTIL = 1e11;

/**
 * A server time as text: texts pass as sent (the reader decides whether it can read them), a number of the
 * epoch (seconds or milliseconds) becomes its ISO text, anything else is none.
 */
export function timeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const instant = new Date(Math.abs(value) < SECONDS_UNTIL ? value * 1000 : value);
  return Number.isFinite(instant.getTime()) ? instant.toISOString() : null;
}

export const textOr = <T>(value: unknown, fallback: T): string | T => (isText(value) ? value : fallback);

/** A text that is there and not empty, else nothing. */
export const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The entries of a list that decode; the rest are dropped and counted. A value that is not a list gives an
 * empty one (and counts once), so one wrong field never takes the record around it down.
 */
export function listOf<T>(value: unknown, entry: (value: unknown, drops: Drops) => T | undefined, drops: Drops): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    drops.count += 1;
    return [];
  }
  const kept: T[] = [];
  for (const item of value) {
    const decoded = entry(item, drops);
    if (decoded === undefined) drops.count += 1;
    else kept.push(decoded);
  }
  return kept;
}

/**
 * Like `listOf`, for a list whose positions mean something (paired by index with another list): an entry
 * that does not decode becomes `blank` instead of closing the gap.
 */
export function positionsOf<T>(value: unknown, entry: (value: unknown) => T | undefined, blank: () => T, drops: Drops): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    drops.count += 1;
    return [];
  }
  return value.map((item) => {
    const decoded = entry(item);
    if (decoded !== undefined) return decoded;
    drops.count += 1;
    return blank();
  });
}
