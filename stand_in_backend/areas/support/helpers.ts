// Shared by the accounts, places, content and library areas (this folder is not an area).
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { GraphQLError } from 'graphql';
import type { QueryInputJson, Rec, Resolver, StandInContext, Store } from '../../area';

export const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');
export const newToken = (): string => randomBytes(24).toString('hex');

/** The national significant number: no "+84"/"84" country code, no trunk "0", digits only. */
export function phoneKey(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  let p = phone.replace(/[^\d+]/g, '');
  if (p.startsWith('+84')) p = p.slice(3);
  else if (p.startsWith('84') && p.length === 11) p = p.slice(2);
  if (p.startsWith('0')) p = p.slice(1);
  return p;
}

export const samePhone = (a: unknown, b: unknown): boolean => phoneKey(a) !== '' && phoneKey(a) === phoneKey(b);

export function fail(message: string): never {
  throw new GraphQLError(message);
}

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

/** `{key: [a, b]}` on a list field means "holds a or b" for the keys given. */
function anyOf(filter: unknown, listKeys: string[]): unknown {
  if (!listKeys.length || filter === null || typeof filter !== 'object' || Array.isArray(filter)) return filter;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(filter as Record<string, unknown>)) {
    out[k] = listKeys.includes(k) && Array.isArray(v) ? { $in: v } : k === '$and' || k === '$or' ? (v as unknown[]).map((c) => anyOf(c, listKeys)) : v;
  }
  return out;
}

export interface HandEntity {
  name: string;
  collection: string;
  loginRequired: boolean;
  searchFields?: string[];
  /** List fields whose filter value is a list of ids to match any of. */
  listKeys?: string[];
  /** Rows the signed-in user may see, e.g. only their own; new rows get the same values. */
  scope?: (user: Rec) => Record<string, unknown>;
  /** The fields of Create<Name>Input and Update<Name>Input (and their General twins). */
  createFields: string;
  updateFields: string;
  /** The area declares create<Name> itself (the input type is still made). */
  ownCreate?: boolean;
}

/**
 * The generic operations of an entity written by hand, for entities whose lists the backend
 * narrows itself or whose filters need the "_" operators: getAll, getOne, create and update
 * <Name>, and the General variants of a public entity.
 */
export function handEntity(e: HandEntity): { sdl: string; query: Record<string, Resolver>; mutation: Record<string, Resolver> } {
  const names = e.loginRequired ? [e.name] : [e.name, `General${e.name}`];
  const userOf = (ctx: StandInContext): Rec | null => (e.loginRequired || e.scope ? ctx.requireUser() : ctx.user);
  const scopeOf = (ctx: StandInContext) => {
    const user = userOf(ctx);
    return e.scope && user ? e.scope(user) : undefined;
  };
  const visible = (ctx: StandInContext, id: string): Rec => {
    const scope = scopeOf(ctx);
    const row = ctx.store.get(e.collection, id);
    if (!row || (scope && !Object.entries(scope).every(([k, v]) => row[k] === v))) fail('Không tìm thấy dữ liệu');
    return row;
  };
  const query: Record<string, Resolver> = {};
  const mutation: Record<string, Resolver> = {};
  for (const n of names) {
    query[`getAll${n}`] = ({ q }: { q?: QueryInputJson | null }, ctx) => {
      const scope = scopeOf(ctx);
      const filter = scope ? (q?.filter ? { $and: [scope, dollarFilter(q.filter)] } : scope) : q?.filter;
      return queryWith(ctx.store, e.collection, { ...(q ?? {}), filter }, e.searchFields, e.listKeys);
    };
    query[`getOne${n}`] = ({ id }: { id: string }, ctx) => visible(ctx, id);
    mutation[`create${n}`] = ({ data }: { data: Record<string, unknown> }, ctx) =>
      ctx.store.insert(e.collection, { ...data, ...(scopeOf(ctx) ?? {}) });
    if (e.ownCreate) delete mutation[`create${n}`];
    mutation[`update${n}`] = ({ id, data }: { id: string; data: Record<string, unknown> }, ctx) => {
      visible(ctx, id);
      return ctx.store.update(e.collection, id, data);
    };
  }
  const sdl = [
    `type ${e.name}PageData { data: [${e.name}] total: Int pagination: Pagination }`,
    ...names.flatMap((n) => [`input Create${n}Input { ${e.createFields} }`, `input Update${n}Input { ${e.updateFields} }`]),
    `extend type Query { ${names.flatMap((n) => [`getAll${n}(q: QueryGetListInput): ${e.name}PageData`, `getOne${n}(id: ID!): ${e.name}`]).join('\n')} }`,
    `extend type Mutation { ${names
      .flatMap((n) => [...(e.ownCreate ? [] : [`create${n}(data: Create${n}Input!): ${e.name}`]), `update${n}(id: ID!, data: Update${n}Input!): ${e.name}`])
      .join('\n')} }`,
  ].join('\n');
  return { sdl, query, mutation };
}
/** Deletes a record; the store keeps its collections as live lists. */
export function removeRecord(store: Store, collection: string, id: string): Rec | undefined {
  const rows = store.all(collection);
  const i = rows.findIndex((r) => r.id === id);
  return i < 0 ? undefined : rows.splice(i, 1)[0];
}

export const byIds = (store: Store, collection: string, ids: unknown): Rec[] =>
  Array.isArray(ids) ? ids.map((id) => store.get(collection, String(id))).filter((r): r is Rec => r !== undefined) : [];

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export const queryParam = (req: IncomingMessage, name: string): string | null =>
  new URL(req.url ?? '/', 'http://stand-in').searchParams.get(name);
