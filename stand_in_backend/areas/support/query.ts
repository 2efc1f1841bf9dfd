// List queries as the app writes them, over the store.
import type { PageResult, QueryInputJson, Rec, Store } from '../../area';
import { phoneKey } from './phone';

const OPERATORS = new Set(['_in', '_and', '_or', '_ne', '_gte', '_lte']);

/**
 * The app writes some filters with "_" operators ("_in", "_and", "_elemMatch"); the store speaks "$".
 * `{list: {_elemMatch: {k: v}}}` becomes `{"list.k": v}` (the store walks lists on dotted paths).
 */
export function dollarFilter(filter: unknown): unknown {
  if (Array.isArray(filter)) return filter.map(dollarFilter);
  if (filter === null || typeof filter !== 'object') return filter;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(filter as Record<string, unknown>)) {
    if (value && typeof value === 'object' && !Array.isArray(value) && '_elemMatch' in value) {
      const inner = (value as { _elemMatch: unknown })._elemMatch;
      if (inner && typeof inner === 'object') {
        for (const [k, v] of Object.entries(inner as Record<string, unknown>)) out[`${key}.${k}`] = dollarFilter(v);
      }
      continue;
    }
    // "_in": null names no values, so it matches nothing.
    if (key === '_in' && value === null) out.$in = [];
    else out[OPERATORS.has(key) ? '$' + key.slice(1) : key] = dollarFilter(value);
  }
  return out;
}

export function queryWith(store: Store, collection: string, q: QueryInputJson | null | undefined, searchFields: string[] = [], listKeys: string[] = []) {
  return store.query(collection, q ? { ...q, filter: anyOf(dollarFilter(q.filter), listKeys) } : q, searchFields);
}

/** The query narrowed to a scope (see `scopeTo`); the caller's own filter still applies within it. */
export function withScope(q: QueryInputJson | null | undefined, scope: Record<string, unknown> | undefined): QueryInputJson | null | undefined {
  if (!scope) return q;
  return { ...(q ?? {}), filter: q?.filter ? { $and: [scope, dollarFilter(q.filter)] } : scope };
}

/** `{key: [a, b]}` on a list field means "holds a or b" for the keys given. */
function anyOf(filter: unknown, listKeys: string[]): unknown {
  if (!listKeys.length || filter === null || typeof filter !== 'object' || Array.isArray(filter)) return filter;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(filter as Record<string, unknown>)) {
    out[k] = listKeys.includes(k) && Array.isArray(v) ? { $in: v } : k === '$and' || k === '$or' ? (v as unknown[]).map((c) => anyOf(c, listKeys)) : v;
  }
  return out;
}

/** A list query whose "phone" filter matches within the national number (a search drops the "0"). */
export function queryByPhone(
  store: Store,
  collection: string,
  q: QueryInputJson | null | undefined,
  phoneOf: (r: Rec) => unknown,
  searchFields?: string[],
): PageResult {
  const filter = dollarFilter(q?.filter ?? null);
  const hasPhone = filter != null && typeof filter === 'object' && !Array.isArray(filter) && 'phone' in filter;
  if (!hasPhone) return store.query(collection, q ? { ...q, filter } : q, searchFields);
  const { phone, ...rest } = filter as Record<string, unknown>;
  const all = store.query(collection, { ...q, filter: rest, limit: null, page: null, offset: null }, searchFields).data;
  const wanted = phoneKey(typeof phone === 'string' ? phone : String(phone ?? ''));
  const rows = all.filter((r) => phoneKey(String(phoneOf(r) ?? '')).includes(wanted));
  const limit = q?.limit ?? null;
  const page = q?.page ?? null;
  const start = Math.max(0, q?.offset ?? (limit != null && page != null ? (page - 1) * limit : 0));
  const data = limit != null ? rows.slice(start, start + Math.max(0, limit)) : rows.slice(start);
  return { data, total: rows.length, pagination: { limit, offset: q?.offset ?? null, page, total: rows.length } };
}

/** A number from the seed or the app, 0 when it is none. */
export const amount = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
