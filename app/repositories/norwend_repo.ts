import { AppEnv } from '@/config/app_env';
import { REST_TIMEOUT_MS, timedFetch } from '@/services/timed_fetch';

/** The partner agricultural data service. */
export class NorwendAPI {
  /**
   * The water level at a field's sensor, or absent when the field has no node, the service
   * answers anything but 200, or it has no reading. A network failure or a body that is not
   * JSON fails.
   */
  static async getWaterLevel(node: string | null | undefined): Promise<number | undefined> {
    if (!node) return undefined;
    const body = await timedFetch(`${AppEnv.BACKEND_NORWEND}/api/conditions?node=${encodeURIComponent(node)}`, {}, REST_TIMEOUT_MS, async (res) =>
      res.status === 200 ? await res.text() : undefined,
    );
    if (body === undefined) return undefined;
    const json: unknown = JSON.parse(body);
    const results = json !== null && typeof json === 'object' ? (json as { results?: unknown }).results : undefined;
    const first: unknown = Array.isArray(results) ? results[0] : undefined;
    if (first === null || typeof first !== 'object') return undefined;
    const level = (first as { water_level?: unknown }).water_level;
    return typeof level === 'number' ? level : undefined;
  }
}
