// A visit date is a calendar day ("yyyy-MM-dd"), not an instant: it is built from and read into the
// device's local fields only. `new Date("yyyy-MM-dd")` (UTC midnight) and `toISOString()` (UTC day)
// would move the day by one on phones west or east of UTC.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local calendar day of `date` as "yyyy-MM-dd". */
export function toVisitDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a stored "yyyy-MM-dd" day (a longer ISO text is cut to its day); null when unreadable. */
export function parseVisitDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_ONLY.exec(text.slice(0, 10));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Local midnight of the day `date` falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date`'s day moved by whole calendar days (not 24-hour steps, so clock changes do not shift it). */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Calendar days from `from`'s day to `to`'s day. */
export function localDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Full English month name and day number of a stored day, for the visit cards (always English). */
export function visitCardDate(text: string): { month: string; day: string } {
  const date = parseVisitDate(text);
  if (!date) return { month: '', day: '' };
  return { month: ENGLISH_MONTHS[date.getMonth()], day: String(date.getDate()) };
}
