/*
 * Pins the shared date rules with fixed dates; "now" is passed in, so no result depends on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { timePickerMin, tomorrowAtSix, withPickedDay, withPickedTime } from './order_dates';

/**
 * Takes the month as 1 to 12, so 12 becomes index 11, in local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);

describe('dates', () => {
  // The year-end row asks for 32 December, which Date rolls over to 1 January 2027.
  it.each([
    ['00:30', at(2026, 12, 21, 0, 30), at(2026, 12, 22, 6, 0)],
    ['23:30', at(2026, 12, 21, 23, 30), at(2026, 12, 22, 6, 0)],
    ['the last day of a year', at(2026, 12, 31, 23, 30), at(2027, 1, 1, 6, 0)],
  ])('a booking opened at %s proposes 06:00 of the next calendar day', (_l, now, expected) => {
    expect(tomorrowAtSix(now)).toEqual(expected);
  });

  it.each([
    ['today', at(2026, 12, 21, 6, 0), at(2026, 12, 21, 9, 15), at(2026, 12, 21, 9, 15)],
    ['a later day', at(2026, 12, 22, 6, 0), at(2026, 12, 21, 9, 15), undefined],
  ])('the time wheel starts at now only on %s', (_l, intended, now, min) => {
    expect(timePickerMin(intended, now)).toEqual(min);
  });

  it('a picked day keeps the time, even one before now; a picked time keeps the day', () => {
    const intended = at(2026, 12, 25, 6, 0);
    // Only the day is taken from the pick: its 14:40 is dropped and 06:00 stays.
    expect(withPickedDay(intended, at(2026, 12, 21, 14, 40))).toEqual(at(2026, 12, 21, 6, 0));
    expect(withPickedTime(intended, at(2026, 12, 21, 14, 40))).toEqual(at(2026, 12, 25, 14, 40));
  });
});

