// Reverse geocoding through the Bing Maps Locations service. The key is read at each call
// (Remote Config may have replaced it) and never logged.
import { AppEnv, isSecureEndpoint, requireSecureEndpoint } from '@/config/app_env';
import { isJsonObject } from '@/models/json_reader';
import { REST_TIMEOUT_MS, timedFetch } from '@/services/timed_fetch';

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
    const body: unknown = await timedFetch(url, {}, REST_TIMEOUT_MS, (res) => res.json());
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

/**
 * The tile template of an imagery metadata answer: the first resource's `imageUrl` with
 * "{subdomain}" set to its first subdomain; absent unless the answer is 200 with valid
 * credentials. A plain-http template is taken only on loopback.
 */
export function tileTemplateOf(status: number, body: unknown): string | undefined {
  if (status !== 200 || !isJsonObject(body) || body.authenticationResultCode !== 'ValidCredentials') return undefined;
  const sets = body.resourceSets;
  const set = Array.isArray(sets) ? sets[0] : undefined;
  const resources = isJsonObject(set) ? set.resources : undefined;
  const resource = Array.isArray(resources) ? resources[0] : undefined;
  if (!isJsonObject(resource) || typeof resource.imageUrl !== 'string') return undefined;
  const subs = resource.imageUrlSubdomains;
  const sub = Array.isArray(subs) && typeof subs[0] === 'string' ? subs[0] : '';
  const template = resource.imageUrl.replaceAll('{subdomain}', sub);
  return isSecureEndpoint(template.replaceAll('{quadkey}', '0').replaceAll('{culture}', 'vi-VN')) ? template : undefined;
}

/** The aerial imagery metadata behind the field editors; the key is read at each call. */
export async function getImageryTileTemplate(): Promise<string | undefined> {
  const host = AppEnv.BINGMAPS_HOST.replace(/\/+$/, '');
  const url =
    `${host}/REST/V1/Imagery/Metadata/AerialWithLabelsOnDemand` +
    `?output=json&uriScheme=https&include=ImageryProviders&key=${encodeURIComponent(AppEnv.BINGMAPS_KEY)}`;
  requireSecureEndpoint(url, 'the map service');
  const answer = await timedFetch(url, {}, REST_TIMEOUT_MS, async (res) => {
    try {
      return { status: res.status, body: (await res.json()) as unknown };
    } catch {
      return undefined;
    }
  });
  return answer && tileTemplateOf(answer.status, answer.body);
}
