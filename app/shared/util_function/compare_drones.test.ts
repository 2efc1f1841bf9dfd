/*
 * Checks the drone order pair by pair in both directions, then through a real sort with mixed case
 * and missing names.
 */
import { describe, expect, it } from 'vitest';
import { compareDronesByName } from './compare_drones';

describe('compareDronesByName', () => {
  it.each([
    [{}, { name: 'A' }, -1],
    [{ name: 'A' }, {}, 1],
    [{}, {}, 0],
    [{ name: 'Z' }, { name: 'a' }, -1],
    [{ name: 'agras' }, { name: 'Agras' }, 1],
    [{ name: '' }, {}, 1],
    [{ name: 'T40 - 02' }, { name: 'T40 - 10' }, -1],
  ])('%j vs %j → %i', (a, b, sign) => {
    expect(Math.sign(compareDronesByName(a, b))).toBe(sign);
    // For equal names -sign is -0, which toBe tells apart from 0, so "|| 0" turns it into plain 0.
    expect(Math.sign(compareDronesByName(b, a))).toBe(-sign || 0);
  });

  it('sorts nameless first, then by code units', () => {
    const drones = [{ name: 'agras t10' }, {}, { name: 'Zeta' }, { name: 'Agras T10' }, { name: undefined }];
    expect(drones.sort(compareDronesByName).map((d) => d.name ?? null)).toEqual([null, null, 'Agras T10', 'Zeta', 'agras t10']);
  });
});
