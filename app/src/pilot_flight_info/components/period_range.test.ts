/*
 * Checks how a period name and a moment become the first and last second of a filter. Each table
 * row gives a name, a "now" and the two texts expected, run through `periodRange` and then
 * `periodBounds`. The moments are fixed, so the results don't depend on the day the tests run. The
 * remaining cases cover the two names without computed days and the order of the choices.
 */
import { describe, expect, it } from 'vitest';
import { periodBounds, periodItems, periodRange, type DayRange } from './period_range';

/**
 * Months count from 1 here, unlike in `Date`; the time is 09:30 unless an hour is given.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 30);
/**
 * Passes "all" and "custom" through as they are, since they have no days to turn into texts.
 */
const bounds = (name: string, now: Date) => {
  const r = periodRange(name, now);
  return typeof r === 'string' ? r : periodBounds(r as DayRange);
};

describe('periodRange', () => {
  // For Friday 2027-01-01 the weekday offset is 4, so the week starts on day 1 - 4 = -3 of
  // January, which `Date` rolls back to 28 December.
  it.each([
    ['Hôm nay', at(2025, 3, 5), '2025-03-05 00:00:00', '2025-03-05 23:59:59'],
    // Just after midnight and just before: still that day.
    ['Hôm nay', at(2025, 3, 5, 0), '2025-03-05 00:00:00', '2025-03-05 23:59:59'],
    ['Hôm qua', at(2025, 3, 1), '2025-02-28 00:00:00', '2025-02-28 23:59:59'],
    // Sunday: the Monday six days before; Monday: to the next Sunday.
    ['Tuần này', at(2026, 12, 27), '2026-12-21 00:00:00', '2026-12-27 23:59:59'],
    ['Tuần này', at(2026, 12, 21), '2026-12-21 00:00:00', '2026-12-27 23:59:59'],
    ['Tuần trước', at(2026, 12, 21), '2026-12-14 00:00:00', '2026-12-20 23:59:59'],
    ['Tuần trước', at(2026, 12, 27), '2026-12-14 00:00:00', '2026-12-20 23:59:59'],
    // Across a year end.
    ['Tuần này', at(2027, 1, 1), '2026-12-28 00:00:00', '2027-01-03 23:59:59'],
    ['Tháng này', at(2024, 2, 10), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['Tháng này', at(2025, 2, 10), '2025-02-01 00:00:00', '2025-02-28 23:59:59'],
    ['Tháng trước', at(2025, 1, 15), '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    ['Tháng trước', at(2024, 3, 31), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['Năm này', at(2025, 6, 1), '2025-01-01 00:00:00', '2025-12-31 23:59:59'],
    ['Năm trước', at(2025, 1, 1, 0), '2024-01-01 00:00:00', '2024-12-31 23:59:59'],
  ])('%s on %s', (name, now, dateFrom, dateTo) => {
    expect(bounds(name, now)).toEqual({ dateFrom, dateTo });
  });

  it('"Tất cả" filters nothing and "Tùy chỉnh" asks for a range', () => {
    expect(periodRange('Tất cả', at(2025, 3, 5))).toBe('all');
    expect(periodRange('Tùy chỉnh', at(2025, 3, 5))).toBe('custom');
  });

  it('ten choices: value the position, id the position as text', () => {
    // Literal positions make a reordering of `PERIOD_NAMES` fail here.
    const items = periodItems();
    expect(items.map((i) => [i.name, i.value, i.id])).toEqual([
      ['Tất cả', 0, '0'],
      ['Hôm nay', 1, '1'],
      ['Hôm qua', 2, '2'],
      ['Tuần này', 3, '3'],
      ['Tuần trước', 4, '4'],
      ['Tháng này', 5, '5'],
      ['Tháng trước', 6, '6'],
      ['Năm này', 7, '7'],
      ['Năm trước', 8, '8'],
      ['Tùy chỉnh', 9, '9'],
    ]);
  });
});
