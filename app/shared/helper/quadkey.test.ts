/*
 * Checks the quadkey against small hand-worked tiles, decodes one full-depth tile back to its
 * coordinates, and checks a filled URL template.
 */
import { describe, expect, it } from 'vitest';
import { tileUrl, tileXYToQuadKey } from './quadkey';

describe('tileXYToQuadKey', () => {
  it.each([
    [0, 0, 1, '0'],
    [1, 0, 1, '1'],
    [0, 1, 1, '2'],
    [1, 1, 1, '3'],
    [3, 5, 3, '213'],
    [0, 0, 0, ''],
  ])('tile (%i, %i) at zoom %i is %j', (x, y, z, key) => expect(tileXYToQuadKey(x, y, z)).toBe(key));

  it('a zoom-17 tile over the delta decodes back to its x and y', () => {
    const k = tileXYToQuadKey(103418, 61001, 17);
    let x = 0;
    let y = 0;
    for (const c of k) {
      // Each digit carries one bit of x and, above it, one of y, highest first: 213 builds x as 0,
      // 1, 3 and y as 1, 2, 5.
      x = x * 2 + (Number(c) & 1);
      y = y * 2 + (Number(c) >> 1);
    }
    expect([k.length, x, y]).toEqual([17, 103418, 61001]);
  });

  it('fills the template', () => {
    expect(tileUrl('https://t.example/tiles/a{quadkey}.jpeg?mkt={culture}&k=1', 3, 5, 3)).toBe('https://t.example/tiles/a213.jpeg?mkt=vi-VN&k=1');
  });
});
