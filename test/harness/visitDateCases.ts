// The date behaviour every time zone must show; run from one test file per zone.
import { formatDate } from '@/utils/dates';

import {
  addLocalDays,
  isSameLocalDay,
  localDaysBetween,
  parseVisitDate,
  startOfLocalDay,
  toVisitDate,
  visitCardDate,
} from '@/components/visits/visitDates';

/**
 * Registers the same Jest cases for whichever zone the process runs in, so the calling file must
 * have its time zone in force before they run. The first case proves that the zone lies on the
 * named side of UTC; the rest expect identical results on both sides.
 */
export function describeVisitDates(side: 'west' | 'east') {
  it(`runs ${side} of UTC`, () => {
    // The offset is UTC minus local time in minutes, hence positive in the west: 480 for Los
    // Angeles in January.
    const offset = new Date(2025, 0, 15).getTimezoneOffset();
    if (side === 'west') expect(offset).toBeGreaterThan(0);
    else expect(offset).toBeLessThan(0);
  });

  it.each([
    ['just after midnight', [2025, 2, 1, 0, 30]],
    ['late in the evening', [2025, 2, 1, 23, 30]],
    ['on the last day of the year', [2024, 11, 31, 23, 59]],
  ] as const)('sends the local day of a moment %s', (_label, [y, m, d, h, min]) => {
    // Months count from 0, so [2025, 2, 1, 0, 30] expects 2025-03-01; east of UTC that moment
    // still falls on 28 February in UTC.
    const expected = `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    expect(toVisitDate(new Date(y, m, d, h, min))).toBe(expected);
  });

  it.each(['2025-03-01', '2025-03-05', '2024-02-29', '2025-12-31', '2026-01-01'])(
    'reads %s as local midnight of that day and writes it back unchanged',
    (stored) => {
      const date = parseVisitDate(stored)!;
      expect(date.getHours()).toBe(0);
      expect(toVisitDate(date)).toBe(stored);
    },
  );

  it.each([
    ['2025-03-01', 'March', '1'],
    ['2025-01-31', 'January', '31'],
    ['2025-12-01', 'December', '1'],
  ])('shows %s on its card as %s %s', (stored, month, day) => {
    expect(visitCardDate(stored)).toEqual({ month, day });
  });

  it('shows the fifth of March in the view as 05.03.25', () => {
    expect(formatDate('2025-03-05', 'dd.MM.yy')).toBe('05.03.25');
  });

  // The Date constructor would roll 30 February over to 2 March, so well-formed text alone is not
  // enough.
  it.each(['', '2025-13-01', '2025-02-30', 'yesterday'])('rejects the unreadable date %p', (text) => {
    expect(parseVisitDate(text)).toBeNull();
  });

  it('counts the strip in calendar days across the end of a month and a clock change', () => {
    const today = new Date(2025, 2, 20, 15, 45);
    const start = addLocalDays(startOfLocalDay(today), -14);
    const end = addLocalDays(startOfLocalDay(today), 14);
    expect(toVisitDate(start)).toBe('2025-03-06');
    expect(toVisitDate(end)).toBe('2025-04-03');
    // With an hour skipped in between, the span is 671 hours, and whole 24-hour blocks would give
    // 27.
    expect(localDaysBetween(start, end)).toBe(28);
    expect(isSameLocalDay(addLocalDays(start, 14), today)).toBe(true);
  });
}
