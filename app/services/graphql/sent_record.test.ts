/*
 * Checks the comparison that decides whether a stored record is the one an earlier create sent,
 * with dates compared as instants and nested values by their JSON text.
 */
import { describe, expect, it } from 'vitest';
import { matchesSent } from './sent_record';

describe('matchesSent', () => {
  const stored = { phone: '0912345678', intendedDate: '2026-12-28T23:00:00.000Z', note: null, fieldPoints: [{ lat: 10.5, lng: 105.3 }], area: 1.25 };
  it.each([
    ['the same, a date sent as UTC wall text', { phone: '0912345678', intendedDate: '2026-12-28 23:00:00.000', fieldPoints: [{ lat: 10.5, lng: 105.3 }], area: 1.25 }, true],
    ['an absent note against a stored null', { phone: '0912345678', note: undefined }, true],
    ['another minute', { phone: '0912345678', intendedDate: '2026-12-28 23:01:00.000' }, false],
    ['another phone', { phone: '0912345679' }, false],
    ['another outline', { fieldPoints: [{ lat: 10.5, lng: 105.4 }] }, false],
  ])('%s: %s', (_n, sent, same) => {
    // Object.keys also lists a key whose value is undefined, so the absent note is really
    // compared, as null against null.
    expect(matchesSent(stored, sent, Object.keys(sent))).toBe(same);
  });
});
