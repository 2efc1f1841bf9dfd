// Reverse geocoding through the Bing Maps Locations service. The key is read at each call
// (Remote Config may have replaced it) and never logged.
import { AppEnv, requireSecureEndpoint } from '@/config/app_env';
import { isJsonObject } from '@/models/json_reader';

/** Shortest decimal text, keeping one decimal place for whole numbers: 106 → "106.0". */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`getLocationByPoint: not a coordinate: ${value}`);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function firstOf(value: unknown, what: string): unknown {
  if (!Array.isArray(value) || value.length === 0) throw new Error(`getLocationByPoint: no ${what} in the answer`);
  return value[0];
}

export class BingMapsRepository {
  /** The postal address at a point; absent when the address has none. Fails when the answer has no address. */
  async getLocationByPoint(lat: number, lng: number): Promise<string | undefined> {
    const host = AppEnv.BINGMAPS_HOST.replace(/\/+$/, '');
    const url =
      `${host}/REST/v1/Locations/${coordinateText(lat)},${coordinateText(lng)}` +
      `?o=json&key=${encodeURIComponent(AppEnv.BINGMAPS_KEY)}`;
    requireSecureEndpoint(url, 'the map service');
    const response = await fetch(url);
    const body: unknown = await response.json();
    const set = firstOf(isJsonObject(body) ? body.resourceSets : undefined, 'resource set');
    const resource = firstOf(isJsonObject(set) ? set.resources : undefined, 'resource');
    const address = isJsonObject(resource) ? resource.address : undefined;
    if (!isJsonObject(address)) throw new Error('getLocationByPoint: no address in the answer');
    const formatted = address.formattedAddress;
    if (formatted == null) return undefined;
    if (typeof formatted !== 'string') throw new Error('getLocationByPoint: formattedAddress is not text');
    return formatted;
  }
}

let instance: BingMapsRepository | undefined;
export const bingMapsRepository = (): BingMapsRepository => (instance ??= new BingMapsRepository());
