// The static aerial image of a field's outline, the thumbnail of the field cards.
import { AppEnv } from '@/config/app_env';
import type { Point } from '@/models/history_spraying/point_model';
import { coordinateText } from '@/repositories/bing_maps_repo';

/** Polygon fill and outline of the static field image: translucent dark green, opaque green, width 3. */
const DRAW_CURVE = 'drawCurve=p,64003300,FF009900,3;';
/** Boxes no larger than this (square degrees) are drawn centred at zoom 19 instead. */
const BOX_AREA_LIMIT = 1.5e-7;

/** Each term is divided by the count before it is added; an empty list gives (0, 0). */
function vertexMean(pairs: [number, number][]): [number, number] {
  let lat = 0.0;
  let lng = 0.0;
  for (const [a, b] of pairs) {
    lat += a / pairs.length;
    lng += b / pairs.length;
  }
  return [lat, lng];
}

function fold(values: Iterable<number>, keep: (running: number, next: number) => boolean): number {
  let running: number | undefined;
  let any = false;
  for (const v of values) {
    running = any && keep(running!, v) ? running : v;
    any = true;
  }
  if (!any) throw new Error('no values');
  return running!;
}

/** Left to right; ties and values that are not numbers move the result to the later value. */
export const getMinValueOfList = (values: Iterable<number>): number => fold(values, (r, v) => r < v);
export const getMaxValueOfList = (values: Iterable<number>): number => fold(values, (r, v) => r > v);

/**
 * The static aerial image of a polygon: the box form for a box larger than 1.5e-7 square
 * degrees, else centred on the vertex mean at zoom 19. Absent when it cannot be built.
 */
export function getStaticMapURL(points: readonly Point[]): string | undefined {
  try {
    const lat = (p: Point) => p.latitude ?? 0;
    const lng = (p: Point) => p.longitude ?? 0;
    const vertices = points.map((p) => `${coordinateText(lat(p))},${coordinateText(lng(p))}`).join('_');
    const centre = vertexMean(points.map((p) => [lat(p), lng(p)]));
    const north = getMaxValueOfList(points.map(lat));
    const east = getMaxValueOfList(points.map(lng));
    const south = getMinValueOfList(points.map(lat));
    const west = getMinValueOfList(points.map(lng));
    const boxArea = (north - south) * (east - west);
    // Read at each build: remote settings may have replaced it at start-up.
    const tail = `${DRAW_CURVE}${vertices}&format=jpeg&key=${encodeURIComponent(AppEnv.BINGMAPS_KEY)}`;
    const host = AppEnv.BINGMAPS_HOST.replace(/\/+$/, '');
    if (boxArea > BOX_AREA_LIMIT) {
      const box = [south, west, north, east].map(coordinateText).join(',');
      return `${host}/REST/v1/Imagery/Map/Aerial?mapArea=${box}&${tail}`;
    }
    return `${host}/REST/v1/Imagery/Map/Aerial/${coordinateText(centre[0])},${coordinateText(centre[1])}/19?&${tail}`;
  } catch {
    return undefined;
  }
}
