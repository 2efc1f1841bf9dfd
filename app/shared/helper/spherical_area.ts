/** Mean earth radius of the map services, in metres. */
export const EARTH_RADIUS_M = 6371009;

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * The area in m² of the closed ring of points on a sphere, whichever way it winds; 0 below
 * three points. One pass over the ring.
 */
export function sphericalPolygonArea(points: ReadonlyArray<{ lat: number; lng: number }>, radius = EARTH_RADIUS_M): number {
  const n = points.length;
  if (n < 3) return 0;
  let total = 0;
  let prev = points[n - 1];
  let prevTan = Math.tan((Math.PI / 2 - rad(prev.lat)) / 2);
  for (const p of points) {
    const tan = Math.tan((Math.PI / 2 - rad(p.lat)) / 2);
    const dLng = rad(p.lng - prev.lng);
    total += 2 * Math.atan2(prevTan * tan * Math.sin(dLng), 1 + prevTan * tan * Math.cos(dLng));
    prev = p;
    prevTan = tan;
  }
  return Math.abs(total * radius * radius);
}
