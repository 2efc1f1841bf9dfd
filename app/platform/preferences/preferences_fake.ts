/*
 * Keeps preferences in a map for tests. Each write is also appended to a list, so repeated writes
 * of one key stay visible; the initial entries are not recorded as writes.
 */
import type { PreferenceStoreAdapter } from './preferences_types';

export class FakePreferenceStore implements PreferenceStoreAdapter {
  data = new Map<string, string>();
  writes: Array<[string, string]> = [];
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async read(keys: readonly string[]) {
    return Object.fromEntries(keys.map((k) => [k, this.data.get(k) ?? null]));
  }
  async write(key: string, value: string) {
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
}
