/** Seconds a loader starts from: about how long one picture takes. */
export const GENERATION_COUNTDOWN_SECONDS = 62;

// ISO 8601 date-time, with or without fraction and offset; "T" or a space between date and time.
const ISO_DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2})?)(\.\d+)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant (ms) of a server timestamp, or null when it cannot be read.
 * The server's times are UTC: a date-time without an offset is read as UTC, not as the phone's local time.
 */
export function parseServerTimestamp(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, date, time, fraction = '', offset] = match;
  // Date.parse is only specified for milliseconds; the server may send microseconds.
  const millis = fraction.slice(0, 4);
  let zone = 'Z';
  if (offset && offset.toUpperCase() !== 'Z') {
    const digits = offset.slice(1).replace(':', '');
    zone = `${offset[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
  }
  const instant = Date.parse(`${date}T${time}${millis}${zone}`);
  return Number.isFinite(instant) ? instant : null;
}

/** Whole seconds left of `initialSeconds` counted from `startedAt`; never below 0. */
export function secondsLeft(initialSeconds: number, startedAt: number, now: number): number {
  return Math.max(0, initialSeconds - Math.floor((now - startedAt) / 1000));
}

/** What a loader shows first: the full count without a readable timestamp, else what is left of it. */
export function initialTimeLeft(initialSeconds: number, startedAt: number | null, now: number): number {
  return startedAt === null ? Math.max(0, initialSeconds) : secondsLeft(initialSeconds, startedAt, now);
}
