// The map service's forward geocoding: an address text to the point of the seeded place it names.
import type { RestRoute, StandInArea, Store } from '../area';
import { sendJson } from './support/helpers';

const fold = (s: unknown): string => (typeof s === 'string' ? s.normalize('NFC').toLocaleLowerCase('vi') : '');

/** The ward named in the text, preferring one whose district and province are named too. */
export function pointOf(store: Store, query: string): { lat: number; lng: number; name: string } | undefined {
  const text = fold(query);
  let best: { score: number; lat: number; lng: number; name: string } | undefined;
  for (const ward of store.all('wards')) {
    if (typeof ward.lat !== 'number' || typeof ward.lng !== 'number' || !fold(ward.ward) || !text.includes(fold(ward.ward))) continue;
    const district = store.get('districts', String(ward.districtId));
    const province = district ? store.get('provinces', String(district.provinceId)) : undefined;
    const score = 1 + (district && text.includes(fold(district.district)) ? 1 : 0) + (province && text.includes(fold(province.province)) ? 1 : 0);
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
    const found = pointOf(ctx.store, url.searchParams.get('query') ?? '');
    const resources = found ? [{ name: found.name, point: { type: 'Point', coordinates: [found.lat, found.lng] }, confidence: 'Medium', entityType: 'Address' }] : [];
    sendJson(res, 200, { authenticationResultCode: 'ValidCredentials', resourceSets: [{ estimatedTotal: resources.length, resources }], statusCode: 200, statusDescription: 'OK' });
  },
};

export const area: StandInArea = { name: 'geocoding', sdl: '', rest: [forwardRoute] };
