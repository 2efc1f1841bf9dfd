// Texts of the field cards and the field map's information card.
import type { FieldModel, MapPoint } from '@/models/user/field_model';
import { Point } from '@/models/history_spraying/point_model';
import { dateTimeConvertString } from '@/shared/util_convert/datetime_convert';
import { ORIGIN } from './field_drawing';
import { getStaticMapURL } from './static_map';

/** m² shown in hectares with two decimals; no area counts as 0. */
export const fieldAreaText = (area: number | undefined | null): string => `${((area ?? 0) * 0.0001).toFixed(2)} ha`;

/** A number as the default double text: a whole 12 reads "12.0". */
export function doubleText(n: number): string {
  const t = String(n);
  return Number.isInteger(n) && !/e/i.test(t) ? `${t}.0` : t;
}

/** The register's water line: "12.5 cm", "12.0 cm". */
export const waterLevelText = (n: number): string => `${doubleText(n)} cm`;

/** The crops page's water line: two decimals. */
export const waterLevelFixedText = (n: number): string => `${n.toFixed(2)} cm`;

/** The info card's water line: the shortest form, no rounding. */
export const waterLevelShortText = (n: number): string => `${String(n)} cm`;

/** Creation time, only when the field has both times. */
export function fieldDateText(f: FieldModel): string | undefined {
  if (!f.updatedAt || !f.createdAt) return undefined;
  return dateTimeConvertString(f.createdAt, 'dd/MM/yyyy HH:mm');
}

/** The owner's phone as a search text: its first "+84" becomes "0". */
export const ownerSearchText = (phone: string): string => phone.replace('+84', '0');

export const mapLatLngToPoint = (p: MapPoint): Point => new Point({ latitude: p.lat, longitude: p.lng });

/** The thumbnail polygon: the field's outline, or two (0, 0) points when it has none. */
export function thumbnailPoints(f: FieldModel | undefined): Point[] {
  const pts = f?.fieldPoints;
  return pts && pts.length > 0 ? pts.map(mapLatLngToPoint) : [mapLatLngToPoint(ORIGIN), mapLatLngToPoint(ORIGIN)];
}

/** The card's thumbnail: the static aerial image of its outline. */
export const fieldThumbnail = (f: FieldModel): string | undefined => getStaticMapURL(thumbnailPoints(f));

/** The card's one menu entry. */
export const deleteMenuItems = [{ text: 'Xóa', value: 'DELETE', height: 48 }] as const;
