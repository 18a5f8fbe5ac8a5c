/*
 * Checks that the wait doubles per refetch up to its cap.
 */
import { overdueWait } from '../useOverdueRefetch';

describe('the waits between refetches of an overdue generation', () => {
  it.each([
    [1, 10000],
    [2, 20000],
    [3, 40000],
    [4, 60000],
    [9, 60000],
  ])('after %i refetches: %i ms', (refetches, ms) => {
    // The fourth would be 80,000 ms, so 60,000 applies.
    expect(overdueWait(refetches)).toBe(ms);
  });
});
