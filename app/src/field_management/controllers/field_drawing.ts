// The outline drawn in one visit of a field editor, kept as plain values so every rule is a
// pure function: the editors hold one `FieldDrawing` in their state.
import type { MapPoint } from '@/models/user/field_model';
import { sphericalPolygonArea } from '@/shared/helper/spherical_area';
import { parseStrictDecimal } from '@/shared/util_function/strict_number';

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

/** One coordinate of point i from the dialog's text; a text that is not a number changes nothing. */
export function editPoint(d: FieldDrawing, i: number, which: 'lat' | 'lng', text: string): FieldDrawing {
  const value = parseStrictDecimal(text);
  if (value === undefined || i < 0 || i >= d.newLatLngs.length) return d;
  const set = (list: MapPoint[]) => list.map((p, j) => (j === i ? { ...p, [which]: value } : p));
  return { ...d, newMapMarkers: set(d.newMapMarkers), newLatLngs: set(d.newLatLngs) };
}

/** Three drawn points, or an opened field with nothing drawn (which keeps its saved outline). */
export function canSave(d: FieldDrawing, fieldOpened: boolean): boolean {
  return d.newLatLngs.length >= 3 || (fieldOpened && d.newLatLngs.length === 0);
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
