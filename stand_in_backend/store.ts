// In-memory collections loaded from seed/<collection>.json, with a Mongo-like filter.
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PageResult, QueryInputJson, Rec, Store } from './area';

export const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

/**
 * The name becomes part of a file name, so a dot or slash is refused: it can neither leave the
 * seed directory nor name a feature file.
 */
const COLLECTION_NAME = /^[A-Za-z0-9_-]+$/;

/** The address seed records are written for (pictures, files): the stand-in's usual port. */
export const SEED_ORIGIN = 'http://127.0.0.1:4010';
const SEED_ORIGIN_TEXT = /http:\/\/127\.0\.0\.1:4010(?![0-9])/g;

export interface MemoryStoreOptions {
  /** Where the stand-in is reached; seed addresses on SEED_ORIGIN are read as this origin instead. */
  origin?: string;
}

/**
 * Collections are read on first use through load and then live in memory; inserts and updates are
 * not written back to the files. Records and the list from all are handed out as the live objects,
 * so a caller that changes one changes the store.
 */
export class MemoryStore implements Store {
  private collections = new Map<string, Rec[]>();
  private readonly origin: string | undefined;

  constructor(
    private readonly dir: string = seedDir,
    options: MemoryStoreOptions = {},
  ) {
    this.origin = options.origin && options.origin !== SEED_ORIGIN ? options.origin.replace(/\/+$/, '') : undefined;
  }

  /** A store of its own on the same seed. */
  sibling(): MemoryStore {
    // Starts with no collections loaded, so inserts and updates made here don't show in the
    // sibling.
    return new MemoryStore(this.dir, { origin: this.origin });
  }

  /** Back to the seed: collections are read again on next use. */
  reset(): void {
    this.collections.clear();
  }

  all(collection: string): Rec[] {
    return this.load(collection);
  }

  get(collection: string, id: string): Rec | undefined {
    return this.load(collection).find((r) => r.id === id);
  }

  insert(collection: string, record: Record<string, unknown>): Rec {
    const now = new Date().toISOString();
    // The spread order matters: a record may bring its own timestamps, but id is settled last, so
    // an undefined id still gets a generated one. Cloning keeps the caller's nested objects apart
    // from the stored ones.
    const rec = { createdAt: now, updatedAt: now, ...clone(record), id: (record.id as string | undefined) ?? newId() } as Rec;
    this.load(collection).push(rec);
    return rec;
  }

  update(collection: string, id: string, patch: Record<string, unknown>): Rec | undefined {
    const rec = this.get(collection, id);
    if (!rec) return undefined;
    for (const [k, v] of Object.entries(clone(patch))) {
      // A shallow merge: a nested object is replaced whole, null is stored, and undefined leaves
      // the old value.
      if (v !== undefined && k !== 'id') (rec as Record<string, unknown>)[k] = v;
    }
    rec.updatedAt = new Date().toISOString();
    return rec;
  }

  /**
   * Filters, searches, sorts, counts, then slices; total must be taken before the slice to cover
   * the other pages.
   */
  query(collection: string, q: QueryInputJson | null | undefined, searchFields: string[] = []): PageResult {
    let rows = this.load(collection).filter((r) => matches(r, q?.filter));
    const search = q?.search?.trim();
    // Fields are searched one at a time, so a phrase can't span two of them. With no searchFields,
    // a non-blank search finds nothing.
    if (search) rows = rows.filter((r) => searchFields.some((f) => textOf(getPath(r, f)).includes(fold(search))));
    if (q?.order) rows = sortRows(rows, q.order);
    const total = rows.length;
    const limit = q?.limit ?? null;
    const page = q?.page ?? null;
    // An explicit offset wins over page. Pages count from 1: limit 2 and page 2 start at row 2. A
    // page without a limit has no effect.
    const offset = q?.offset ?? (limit != null && page != null ? (page - 1) * limit : null);
    const start = Math.max(0, offset ?? 0);
    const data = limit != null ? rows.slice(start, start + Math.max(0, limit)) : rows.slice(start);
    return { data, total, pagination: { limit, offset: q?.offset ?? null, page, total } };
  }

  private load(collection: string): Rec[] {
    let rows = this.collections.get(collection);
    if (rows) return rows;
    if (!COLLECTION_NAME.test(collection)) throw new Error(`bad collection name ${collection}`);
    // <collection>.json, then every <collection>.<feature>.json: a feature seeds its own file.
    const files = existsSync(this.dir)
      ? readdirSync(this.dir)
          .filter((f) => f === `${collection}.json` || (f.startsWith(`${collection}.`) && f.endsWith('.json')))
          .sort((a, b) => (a === `${collection}.json` ? -1 : b === `${collection}.json` ? 1 : a < b ? -1 : a > b ? 1 : 0))
      : [];
    rows = [];
    for (const f of files) {
      let text = readFileSync(join(this.dir, f), 'utf8');
      if (this.origin) text = text.replace(SEED_ORIGIN_TEXT, this.origin);
      const part = JSON.parse(text) as unknown;
      if (!Array.isArray(part)) throw new Error(`seed ${f} is not a list`);
      rows.push(...(part as Rec[]));
    }
    // Stored once every file has parsed, so a failed load leaves no half-filled collection and the
    // next call reads again. A collection without files is stored as an empty list that insert can
    // push to.
    this.collections.set(collection, rows);
    return rows;
  }
}

const newId = (): string => randomBytes(12).toString('hex');
const clone = <T>(v: T): T => structuredClone(v);

// ——— filter ———

type Doc = Record<string, unknown>;
const isPlainObject = (v: unknown): v is Doc => v != null && typeof v === 'object' && !Array.isArray(v);
/**
 * An empty object, or one mixing $ keys with plain ones, is not an operator document and is
 * compared as a literal value.
 */
const isOperatorDoc = (v: unknown): v is Doc => isPlainObject(v) && Object.keys(v).length > 0 && Object.keys(v).every((k) => k.startsWith('$'));

/**
 * Entries are joined by "and", so an empty filter matches. $and and $or recurse with the same
 * record; an empty $and holds and an empty $or fails.
 */
export function matches(rec: unknown, filter: unknown): boolean {
  if (filter == null) return true;
  if (!isPlainObject(filter)) throw new Error('filter must be an object');
  for (const [key, cond] of Object.entries(filter)) {
    if (key === '$and' || key === '$or') {
      if (!Array.isArray(cond)) throw new Error(`${key} needs a list`);
      const ok = key === '$and' ? cond.every((c) => matches(rec, c)) : cond.some((c) => matches(rec, c));
      if (!ok) return false;
      continue;
    }
    if (key.startsWith('$')) throw new Error(`unknown operator ${key}`);
    if (!fieldMatches(getPath(rec, key), cond)) return false;
  }
  return true;
}

function fieldMatches(value: unknown, cond: unknown): boolean {
  if (!isOperatorDoc(cond)) return equalsOrContains(value, cond);
  for (const [op, arg] of Object.entries(cond)) {
    switch (op) {
      case '$in': {
        // A single value stands for a one-element list.
        const list = Array.isArray(arg) ? arg : [arg];
        // A null in the list matches a missing field, and an empty list matches nothing.
        if (!list.some((a) => equalsOrContains(value, a))) return false;
        break;
      }
      case '$ne':
        // On a list field this fails as soon as one element equals the argument.
        if (equalsOrContains(value, arg)) return false;
        break;
      case '$gte':
      case '$lte': {
        const values = Array.isArray(value) ? value : [value];
        const bound = localBound(arg);
        // Each bound may be met by a different element: [1, 10] passes $gte 5 through 10 and $lte
        // 6 through 1. A missing value compares as null and fails both.
        const ok = values.some((v) => {
          const c = compare(v, bound);
          return c !== null && (op === '$gte' ? c >= 0 : c <= 0);
        });
        if (!ok) return false;
        break;
      }
      default:
        throw new Error(`unknown operator ${op}`);
    }
  }
  return true;
}

/** Mongo equality: null matches a missing field; an array field matches any of its elements. */
function equalsOrContains(value: unknown, target: unknown): boolean {
  if (target == null) return value == null;
  if (Array.isArray(value) && !Array.isArray(target)) return value.some((v) => deepEqual(v, target));
  return deepEqual(value, target);
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null || typeof a !== 'object' || typeof b !== 'object') return false;
  // Comparing JSON text makes key order and element order count.
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Dotted paths walk objects; through a list they collect from every element. */
export function getPath(rec: unknown, path: string): unknown {
  let cur: unknown = rec;
  for (const part of path.split('.')) {
    if (Array.isArray(cur)) {
      // Missing parts are skipped and inner lists flattened one level: path "items.n" over [{n:
      // 1}, {n: [2, 3]}, {}] gives [1, 2, 3].
      cur = cur.flatMap((el) => {
        const v = isPlainObject(el) ? el[part] : undefined;
        return v === undefined ? [] : Array.isArray(v) ? v : [v];
      });
    } else if (isPlainObject(cur)) {
      cur = cur[part];
    } else {
      return undefined;
    }
  }
  return cur;
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Date texts compare as instants (no zone letter means UTC), numbers as numbers, other texts as texts. */
function compare(a: unknown, b: unknown): number | null {
  // Null means the two can't be compared; range filters then reject the value and sorting treats
  // the pair as equal.
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') {
    const ta = dateValue(a);
    const tb = dateValue(b);
    if (ta !== null && tb !== null) return ta - tb;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return null;
}

function dateValue(s: string): number | null {
  if (!DATE_TEXT.test(s)) return null;
  let t = s.replace(' ', 'T');
  // Date.parse reads a time without a zone as the machine's local time, so Z is added to give the
  // same result everywhere. A bare date is already read as UTC.
  if (!/(Z|[+-]\d{2}:?\d{2})$/.test(t) && t.includes('T')) t += 'Z';
  const v = Date.parse(t);
  // An impossible date such as month 13 fits the pattern but doesn't parse; compare then falls
  // back to text order.
  return Number.isNaN(v) ? null : v;
}

/** UTC+7: Vietnam has no summer time. */
const VIETNAM_OFFSET = '+07:00';

/**
 * A range bound the app writes as local wall time ("2025-03-05 00:00:00", no zone) is Vietnam
 * time; stored dates are UTC, so it is compared as that instant.
 */
export function localBound(bound: unknown): unknown {
  if (typeof bound !== 'string' || !DATE_TEXT.test(bound) || /(Z|[+-]\d{2}:?\d{2})$/i.test(bound)) return bound;
  const t = bound.replace(' ', 'T');
  // "2024-05-05" becomes "2024-05-05T00:00:00+07:00", which is 17:00 UTC on 4 May.
  return (t.includes('T') ? t : `${t}T00:00:00`) + VIETNAM_OFFSET;
}

function sortRows(rows: Rec[], order: Record<string, 1 | -1>): Rec[] {
  const keys = Object.entries(order);
  // Sorts a copy because sort works in place. Rows equal on every key keep their earlier order,
  // and direction -1 also moves missing values to the end.
  return [...rows].sort((x, y) => {
    for (const [field, dir] of keys) {
      const a = getPath(x, field);
      const b = getPath(y, field);
      // Missing values sort first, as Mongo does.
      const c = a == null ? (b == null ? 0 : -1) : b == null ? 1 : (compare(a, b) ?? 0);
      if (c !== 0) return dir === -1 ? -c : c;
    }
    return 0;
  });
}

/**
 * NFC makes a letter typed with separate accent marks equal to its single-character form; accents
 * themselves are kept.
 */
const fold = (s: string): string => s.normalize('NFC').toLocaleLowerCase('vi');
const textOf = (v: unknown): string =>
  Array.isArray(v) ? v.map(textOf).join(' ') : v == null ? '' : fold(typeof v === 'string' ? v : String(v));
