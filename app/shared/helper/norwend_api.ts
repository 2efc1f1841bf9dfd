import { AppEnv } from '@/config/app_env';

/** The partner agricultural data service. */
export class NorwendAPI {
  /**
   * The water level at a field's sensor, or absent when the field has no node, the service
   * answers anything but 200, or it has no reading. A network failure or a body that is not
   * JSON fails.
   */
  static async getWaterLevel(node: string | null | undefined): Promise<number | undefined> {
    if (!node) return undefined;
    const res = await fetch(`${AppEnv.BACKEND_NORWEND}/api/conditions?node=${encodeURIComponent(node)}`);
    if (res.status !== 200) return undefined;
    const json: unknown = JSON.parse(await res.text());
    const results = json !== null && typeof json === 'object' ? (json as { results?: unknown }).results : undefined;
    const first: unknown = Array.isArray(results) ? results[0] : undefined;
    if (first === null || typeof first !== 'object') return undefined;
    const level = (first as { water_level?: unknown }).water_level;
    return typeof level === 'number' ? level : undefined;
  }
}
