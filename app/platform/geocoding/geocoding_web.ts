// The browser has no geocoder: the map service's Locations endpoint answers instead. The key is
// read at each call (Remote Config may have replaced it) and never logged.
import { AppEnv } from '@/config/app_env';
import type { GeoPoint, GeocodingAdapter, Placemark } from './geocoding_types';

/**
 * Limit for one request in milliseconds; past it the abort signal makes the call reject.
 */
const TIME_OUT_MS = 10_000;

/**
 * Arrays are ruled out because typeof reports them as objects too.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * Reads the first resource set only. A body of another shape gives [], so it looks like "nothing
 * found" and not like a failure.
 */
function resourcesOf(body: unknown): unknown[] {
  const sets = isJsonObject(body) ? body.resourceSets : undefined;
  const first = Array.isArray(sets) ? sets[0] : undefined;
  const resources = isJsonObject(first) ? first.resources : undefined;
  return Array.isArray(resources) ? resources : [];
}

export class WebGeocoding implements GeocodingAdapter {
  /**
   * The arrow function calls the global fetch as a plain function; stored directly and called as
   * this.fetchImpl, a browser's fetch would reject the wrong receiver.
   */
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  private async get(path: string, params: Record<string, string>): Promise<unknown[]> {
    // Trailing slashes are cut so that the path's own slash is not doubled.
    const host = AppEnv.BINGMAPS_HOST.replace(/\/+$/, '');
    // The format and key come after the spread, so params cannot replace them.
    const query = new URLSearchParams({ ...params, o: 'json', key: AppEnv.BINGMAPS_KEY });
    const response = await this.fetchImpl(`${host}/REST/v1/Locations${path}?${query.toString()}`, { signal: AbortSignal.timeout(TIME_OUT_MS) });
    // fetch resolves on HTTP errors as well, so the status needs its own check. The message leaves
    // out the address, which holds the key.
    if (!response.ok) throw new Error(`Locations: HTTP ${response.status}`);
    return resourcesOf(await response.json());
  }

  async placemarksFromPoint(latitude: number, longitude: number): Promise<Placemark[]> {
    // NaN or Infinity would otherwise be written into the request path as text.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('placemarksFromPoint: not a point');
    const resources = await this.get(`/${latitude},${longitude}`, {});
    // Returning [] inside flatMap drops a resource without an address object; missing parts of a
    // kept one become undefined.
    return resources.flatMap((r) => {
      const a = isJsonObject(r) ? r.address : undefined;
      if (!isJsonObject(a)) return [];
      return [
        {
          street: text(a.addressLine),
          locality: text(a.locality),
          subAdministrativeArea: text(a.adminDistrict2),
          administrativeArea: text(a.adminDistrict),
          country: text(a.countryRegion),
        },
      ];
    });
  }

  async locationsFromAddress(address: string): Promise<GeoPoint[]> {
    if (address.trim() === '') return [];
    const resources = await this.get('', { query: address });
    return resources.flatMap((r) => {
      const c = isJsonObject(r) && isJsonObject(r.point) ? r.point.coordinates : undefined;
      // The service writes points latitude first.
      if (!Array.isArray(c) || typeof c[0] !== 'number' || typeof c[1] !== 'number') return [];
      return [{ latitude: c[0], longitude: c[1] }];
    });
  }
}
