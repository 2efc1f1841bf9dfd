// Reading records that point at other records by id.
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
