/*
 * Pins UTCDate to UTC for its field getters, its texts and its component constructor, so the
 * results hold in whatever zone the tests run.
 */
import { UTCDate } from './utc_date';

describe('UTCDate', () => {
  it('reads and writes its fields in UTC, whatever the zone, and its texts say UTC', () => {
    // 23:30 on 31 Dec in UTC is already 06:30 on 1 Jan in Vietnam.
    const d = new UTCDate(Date.UTC(2026, 11, 31, 23, 30, 5));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2026, 11, 31, 23, 30]);
    expect(d.getTimezoneOffset()).toBe(0);
    expect(String(d)).toBe('Thu Dec 31 2026 23:30:05 GMT+0000 (Coordinated Universal Time)');
    expect(d.toLocaleDateString('en-GB')).toBe('31/12/2026');
    expect(new UTCDate(2026, 0, 1).toISOString()).toBe('2026-01-01T00:00:00.000Z');
    // 17:00 UTC is already midnight on 1 January at UTC+7, where a plain Date would answer 1.
    expect(new UTCDate('2026-12-31T17:00:00.000Z').getDate()).toBe(31);
    expect(d).toBeInstanceOf(Date);
  });
});
