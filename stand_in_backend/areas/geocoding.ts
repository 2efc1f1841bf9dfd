// The map service's geocoding: the seeded ward nearest to a point, and the point of the seeded
// place an address text names.
import type { RestRoute, StandInArea, Store } from '../area';
import { COLLECTIONS, sendJson } from './support/helpers';

const rad = (d: number) => (d * Math.PI) / 180;

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula: a runs from 0 for the same point to 1 for opposite points on the globe.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // One degree of latitude comes out at about 111.2 km.
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The seeded ward nearest to the point, within 60 km. */
function addressAt(store: Store, lat: number, lng: number) {
  let best: { ward: Record<string, unknown>; km: number } | undefined;
  for (const ward of store.all(COLLECTIONS.wards)) {
    // A ward without numeric coordinates would give NaN as its distance, and if it came first no
    // later ward could compare as nearer.
    if (typeof ward.lat !== 'number' || typeof ward.lng !== 'number') continue;
    const km = distanceKm(lat, lng, ward.lat, ward.lng);
    // The strict comparison keeps the earlier ward when two are equally far.
    if (!best || km < best.km) best = { ward, km };
  }
  // The limit is applied after the search, to the nearest ward alone. An empty collection and a
  // point too far away both give undefined, which the route reports as no result.
  if (!best || best.km > 60) return undefined;
  const district = store.get(COLLECTIONS.districts, String(best.ward.districtId));
  // The chain runs from ward to district to province, so a ward whose district is not found also
  // has no province.
  const province = district ? store.get(COLLECTIONS.provinces, String(district.provinceId)) : undefined;
  // Absent names are dropped before joining, so the formatted address has no empty pieces between
  // its commas.
  const parts = [best.ward.ward, district?.district, province?.province].filter(Boolean) as string[];
  return {
    // A street line of its own, as the service gives it, apart from the ward.
    addressLine: String(store.get(COLLECTIONS.streetLines, String(best.ward.id))?.street ?? ''),
    adminDistrict: String(province?.province ?? ''),
    adminDistrict2: String(district?.district ?? ''),
    countryRegion: 'Việt Nam',
    formattedAddress: [...parts, 'Việt Nam'].join(', '),
    locality: String(best.ward.ward ?? ''),
  };
}

const locationsRoute: RestRoute = {
  method: 'GET',
  path: /^\/REST\/v1\/Locations\/[^/]+$/,
  handle(req, res, _body, ctx) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (!url.searchParams.get('key')) {
      return sendJson(res, 401, {
        statusCode: 401,
        statusDescription: 'Unauthorized',
        authenticationResultCode: 'InvalidCredentials',
        errorDetails: ['Access was denied. You may have entered your credentials incorrectly.'],
      });
    }
    // The point is the last path segment, "lat,lng", and may arrive with its comma
    // percent-encoded. A single number, three numbers or a word such as "abc", which becomes NaN,
    // leads to the 400 below.
    const point = decodeURIComponent(url.pathname.slice('/REST/v1/Locations/'.length)).split(',').map(Number);
    if (point.length !== 2 || point.some((n) => !Number.isFinite(n))) {
      return sendJson(res, 400, { statusCode: 400, statusDescription: 'Bad Request', errorDetails: ['Invalid point'] });
    }
    const [lat, lng] = point;
    const address = addressAt(ctx.store, lat, lng);
    // A point with no ward near it is still a 200, with an empty resource list and a total of 0;
    // clients must look at the list and not at the status.
    const resources = address
      ? [{ __type: 'Location:http://schemas.microsoft.com/search/local/ws/rest/v1', name: address.formattedAddress, point: { type: 'Point', coordinates: [lat, lng] }, address, confidence: 'Medium', entityType: 'Address' }]
      : [];
    sendJson(res, 200, {
      authenticationResultCode: 'ValidCredentials',
      resourceSets: [{ estimatedTotal: resources.length, resources }],
      statusCode: 200,
      statusDescription: 'OK',
    });
  },
};

/**
 * NFC makes composed and decomposed Vietnamese letters compare equal. Accents are kept, so text
 * typed without them does not match. Anything but a string folds to an empty string.
 */
const fold = (s: unknown): string => (typeof s === 'string' ? s.normalize('NFC').toLocaleLowerCase('vi') : '');

/** The ward named in the text, preferring one whose district and province are named too. */
export function pointOf(store: Store, query: string): { lat: number; lng: number; name: string } | undefined {
  const text = fold(query);
  let best: { score: number; lat: number; lng: number; name: string } | undefined;
  for (const ward of store.all(COLLECTIONS.wards)) {
    // The blank-name test matters: an empty string is contained in every text, so a ward without a
    // name would otherwise match any query.
    if (typeof ward.lat !== 'number' || typeof ward.lng !== 'number' || !fold(ward.ward) || !text.includes(fold(ward.ward))) continue;
    const district = store.get(COLLECTIONS.districts, String(ward.districtId));
    const province = district ? store.get(COLLECTIONS.provinces, String(district.provinceId)) : undefined;
    // Scores run from 1 to 3. Text that names the ward and its province but not the district
    // scores 2, and so beats a ward of the same name elsewhere that scores 1.
    const score = 1 + (district && text.includes(fold(district.district)) ? 1 : 0) + (province && text.includes(fold(province.province)) ? 1 : 0);
    // Only a higher score replaces the current best, so equal matches go to the ward that comes
    // first in the store.
    if (!best || score > best.score) best = { score, lat: ward.lat, lng: ward.lng, name: [ward.ward, district?.district, province?.province].filter(Boolean).join(', ') };
  }
  return best;
}

const forwardRoute: RestRoute = {
  method: 'GET',
  path: '/REST/v1/Locations',
  handle(req, res, _body, ctx) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (!url.searchParams.get('key')) {
      return sendJson(res, 401, { statusCode: 401, statusDescription: 'Unauthorized', authenticationResultCode: 'InvalidCredentials', errorDetails: ['Access was denied.'] });
    }
    // A missing query is treated as empty text, which contains no ward name and so gives an empty
    // result list.
    const found = pointOf(ctx.store, url.searchParams.get('query') ?? '');
    const resources = found ? [{ name: found.name, point: { type: 'Point', coordinates: [found.lat, found.lng] }, confidence: 'Medium', entityType: 'Address' }] : [];
    sendJson(res, 200, { authenticationResultCode: 'ValidCredentials', resourceSets: [{ estimatedTotal: resources.length, resources }], statusCode: 200, statusDescription: 'OK' });
  },
};

/**
 * The two routes do not overlap: the first pattern needs a segment after Locations/, while the
 * second is the bare path with the text in its query.
 */
export const area: StandInArea = { name: 'geocoding', sdl: '', rest: [locationsRoute, forwardRoute] };
