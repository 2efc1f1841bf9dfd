/*
 * Pins the zoom steps near both limits: 22 grows to 24, and 24 then stays 24.
 */
import { zoomIn, zoomOut } from './post_rules';

describe('text size', () => {
  it.each([
    [24, 24],
    [22, 24],
    [16, 18],
  ])('zoom in from %i gives %i', (from, to) => expect(zoomIn(from)).toBe(to));
  it.each([
    [16, 16],
    [18, 16],
    [24, 22],
  ])('zoom out from %i gives %i', (from, to) => expect(zoomOut(from)).toBe(to));
});
