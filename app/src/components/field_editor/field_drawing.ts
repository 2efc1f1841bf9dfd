// The outline drawn in one visit of a field editor, kept as plain values so every rule is a
// pure function: the editors hold one `FieldDrawing` in their state.
import type { MapPoint } from '@/models/user/field_model';
import { sphericalPolygonArea } from '@/shared/helper/spherical_area';
import { parseTypedDecimal } from '@/shared/util_function/strict_number';

export interface FieldDrawing {
  /** What is saved and drawn; one (0, 0) placeholder after an undo emptied it. */
  newMapMarkers: MapPoint[];
  /** The points really drawn (never the placeholder), for the area. */
  newLatLngs: MapPoint[];
  /** The next add first drops the placeholder. */
  clearOnNextAdd: boolean;
}

export const ORIGIN: MapPoint = { lat: 0, lng: 0 };

/** A device position as a map point; (0, 0) before one is known. */
export const pointOf = (p: { latitude?: number; longitude?: number } | undefined): MapPoint => ({ lat: p?.latitude ?? 0, lng: p?.longitude ?? 0 });

export const emptyDrawing = (): FieldDrawing => ({ newMapMarkers: [], newLatLngs: [], clearOnNextAdd: true });

export function addPoint(d: FieldDrawing, p: MapPoint): FieldDrawing {
  const base = d.clearOnNextAdd ? [] : d.newMapMarkers;
  return { newMapMarkers: [...base, { ...p }], newLatLngs: [...d.newLatLngs, { ...p }], clearOnNextAdd: false };
}

/** Removes the last drawn point; nothing when none is drawn. */
export function undoPoint(d: FieldDrawing): FieldDrawing {
  if (d.newLatLngs.length === 0) return d;
  const markers = d.newMapMarkers.slice(0, -1);
  const latLngs = d.newLatLngs.slice(0, -1);
  if (markers.length === 0) return { newMapMarkers: [{ ...ORIGIN }], newLatLngs: latLngs, clearOnNextAdd: true };
  return { newMapMarkers: markers, newLatLngs: latLngs, clearOnNextAdd: d.clearOnNextAdd };
}

const LIMIT = { lat: 90, lng: 180 } as const;

/**
 * A coordinate typed in the point dialog: a plain decimal ("." or "," as its mark) within ±90
 * (latitude) or ±180 (longitude).
 */
export function coordinateOf(text: string, which: 'lat' | 'lng'): number | undefined {
  const n = parseTypedDecimal(text.replace(/^\s*\+/, ''), { signed: true });
  return n !== undefined && Math.abs(n) <= LIMIT[which] ? n : undefined;
}

/**
 * One coordinate of point i from the dialog's whole text. A text that is no coordinate (yet)
 * puts back `opened`, the value the point had when the dialog opened: "95" typed key by key
 * must not leave the point at 9.
 */
export function editPoint(d: FieldDrawing, i: number, which: 'lat' | 'lng', text: string, opened?: number): FieldDrawing {
  const value = coordinateOf(text, which) ?? opened;
  if (value === undefined || i < 0 || i >= d.newLatLngs.length) return d;
  const set = (list: MapPoint[]) => list.map((p, j) => (j === i ? { ...p, [which]: value } : p));
  return { ...d, newMapMarkers: set(d.newMapMarkers), newLatLngs: set(d.newLatLngs) };
}

/** Three drawn points, or an opened field with nothing drawn (which keeps its saved outline). */
export function canSave(d: FieldDrawing, fieldOpened: boolean): boolean {
  return d.newLatLngs.length >= 3 || (fieldOpened && d.newLatLngs.length === 0);
}

export const CROSSING_OUTLINE = 'Vùng trồng trọt không hợp lệ: các cạnh không được cắt nhau.';

/** Which side of a→b the point c is on: >0 left, <0 right, 0 on the line (lng as x, lat as y). */
const side = (a: MapPoint, b: MapPoint, c: MapPoint) => (b.lng - a.lng) * (c.lat - a.lat) - (b.lat - a.lat) * (c.lng - a.lng);

const within = (a: MapPoint, b: MapPoint, c: MapPoint) =>
  Math.min(a.lng, b.lng) <= c.lng && c.lng <= Math.max(a.lng, b.lng) && Math.min(a.lat, b.lat) <= c.lat && c.lat <= Math.max(a.lat, b.lat);

function segmentsMeet(a: MapPoint, b: MapPoint, c: MapPoint, d: MapPoint): boolean {
  const d1 = side(c, d, a);
  const d2 = side(c, d, b);
  const d3 = side(a, b, c);
  const d4 = side(a, b, d);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (d1 === 0 && within(c, d, a)) || (d2 === 0 && within(c, d, b)) || (d3 === 0 && within(a, b, c)) || (d4 === 0 && within(a, b, d));
}

/** True when two edges of the closed outline that are not neighbours cross or touch. */
export function outlineCrossesItself(points: MapPoint[]): boolean {
  const n = points.length;
  if (n < 4) return false;
  for (let i = 0; i < n; i++) {
    for (let j = i + 2; j < n; j++) {
      // The last edge and the first share the first point.
      if (i === 0 && j === n - 1) continue;
      if (segmentsMeet(points[i], points[(i + 1) % n], points[j], points[(j + 1) % n])) return true;
    }
  }
  return false;
}

/** Why the drawing cannot be saved as it is, or null. */
export function drawingProblem(d: FieldDrawing): string | null {
  return d.newLatLngs.length >= 3 && outlineCrossesItself(d.newLatLngs) ? CROSSING_OUTLINE : null;
}

/** The drawn outline once a point is drawn, else the saved one. */
export function outlineToSave(d: FieldDrawing, saved: MapPoint[]): MapPoint[] {
  return d.newLatLngs.length > 0 ? d.newMapMarkers : saved;
}

/** m² of the drawn outline from three points on, else of the saved one. */
export function areaToSave(d: FieldDrawing, saved: MapPoint[]): number {
  return sphericalPolygonArea(d.newLatLngs.length >= 3 ? d.newLatLngs : saved);
}

/** The saved outline; two (0, 0) points when the field has none. */
export function savedOutline(points: MapPoint[] | undefined | null): MapPoint[] {
  return points && points.length > 0 ? points : [{ ...ORIGIN }, { ...ORIGIN }];
}

/** The vertex mean; (0, 0) for none. */
export function calCenterPolygon(points: MapPoint[]): MapPoint {
  let lat = 0;
  let lng = 0;
  for (const p of points) {
    lat += p.lat / points.length;
    lng += p.lng / points.length;
  }
  return { lat, lng };
}

export const mapLatLngToJson = (points: MapPoint[]): Array<{ lat: number; lng: number }> => points.map((p) => ({ lat: p.lat, lng: p.lng }));
