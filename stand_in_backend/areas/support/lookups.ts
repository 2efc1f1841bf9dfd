// Reading records that point at other records by id.
import { GraphQLError } from 'graphql';
import type { Rec, Store } from '../../area';

export const NOT_FOUND = 'Không tìm thấy dữ liệu';

/** The record an id points at, or null for a missing or empty id. */
export const byId = (store: Store, collection: string, id: unknown): Rec | null =>
  (typeof id === 'string' && id) || typeof id === 'number' ? (store.get(collection, String(id)) ?? null) : null;

/** The records of a list of ids, in order, skipping the ones that are gone. */
export const byIds = (store: Store, collection: string, ids: unknown): Rec[] =>
  Array.isArray(ids) ? ids.map((id) => byId(store, collection, id)).filter((r): r is Rec => r !== null) : [];

/** Deletes a record; the store keeps its collections as live lists. */
export function removeRecord(store: Store, collection: string, id: string): Rec | undefined {
  const rows = store.all(collection);
  const i = rows.findIndex((r) => r.id === id);
  return i < 0 ? undefined : rows.splice(i, 1)[0];
}

/** The next free code "<prefix><n>" (n padded to `width`): one past the highest in use, so codes never repeat. */
export function nextCode(store: Store, collection: string, key: string, prefix: string, width: number): string {
  let highest = 0;
  for (const r of store.all(collection)) {
    const code = r[key];
    if (typeof code === 'string' && code.startsWith(prefix)) {
      const n = Number(code.slice(prefix.length));
      if (Number.isInteger(n) && n > highest) highest = n;
    }
  }
  return `${prefix}${String(highest + 1).padStart(width, '0')}`;
}

export const BAD_AREA = 'Diện tích không hợp lệ';

/** Refuses an input whose area keys hold a negative or non-finite number. */
export function assertAreas(data: Record<string, unknown>, keys: string[]): void {
  for (const k of keys) {
    const v = data[k];
    if (typeof v === 'number' && (!Number.isFinite(v) || v < 0)) throw new GraphQLError(BAD_AREA);
  }
}
