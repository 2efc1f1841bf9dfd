import { describe, expect, it } from 'vitest';
import { EARTH_RADIUS_M, sphericalPolygonArea } from './spherical_area';

// 100 m of arc in degrees on the sphere.
const d = (100 / EARTH_RADIUS_M) * (180 / Math.PI);
const square = [
  { lat: 0, lng: 0 },
  { lat: 0, lng: d },
  { lat: d, lng: d },
  { lat: d, lng: 0 },
];

describe('sphericalPolygonArea', () => {
  it.each([
    ['counter-clockwise', square],
    ['clockwise', [...square].reverse()],
  ])('a 100 m square at the equator is about 10,000 m² (%s)', (_w, ring) => {
    expect(sphericalPolygonArea(ring)).toBeCloseTo(10000, -1);
  });

  it.each([[[]], [[{ lat: 10, lng: 105 }]], [square.slice(0, 2)]])('fewer than three points give 0 (%#)', (ring) => {
    expect(sphericalPolygonArea(ring)).toBe(0);
  });

  it('a field in the delta matches its flat estimate', () => {
    // 0.0012° × 0.0012° near 10.46° N: about 133 m × 131 m.
    const ring = [
      { lat: 10.461, lng: 105.305 },
      { lat: 10.461, lng: 105.3062 },
      { lat: 10.4598, lng: 105.3062 },
      { lat: 10.4598, lng: 105.305 },
    ];
    const flat = (0.0012 * 111195) * (0.0012 * 111195 * Math.cos((10.4604 * Math.PI) / 180));
    expect(sphericalPolygonArea(ring) / flat).toBeCloseTo(1, 3);
  });
});
