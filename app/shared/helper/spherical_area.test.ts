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

  it('an irregular field whose closing edge runs at a slant matches an equal-area projection of it', () => {
    // No edge lies on a meridian: an area leaving out the closing edge would be far off.
    const ring = [
      { lat: 10.4602, lng: 105.3051 },
      { lat: 10.4608, lng: 105.3069 },
      { lat: 10.4619, lng: 105.3063 },
      { lat: 10.4615, lng: 105.3047 },
      { lat: 10.4607, lng: 105.3055 },
    ];
    // Lambert's cylindrical projection keeps areas; over 200 m its straight edges stray from the sphere's by far less than 0.1 %.
    const xy = ring.map((q) => [EARTH_RADIUS_M * ((q.lng * Math.PI) / 180), EARTH_RADIUS_M * Math.sin((q.lat * Math.PI) / 180)]);
    let twice = 0;
    xy.forEach(([x, y], i) => {
      const [nx, ny] = xy[(i + 1) % xy.length];
      twice += x * ny - nx * y;
    });
    expect(sphericalPolygonArea(ring) / Math.abs(twice / 2)).toBeCloseTo(1, 4);
  });
});
