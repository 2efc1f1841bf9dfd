// Dates as the backend keeps and answers them.
import { GraphQLError } from 'graphql';
import type { Rec } from '../../area';

const ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The backend keeps and answers ISO text with "Z". The app sends UTC wall time without a zone
 * letter ("2024-05-06 23:00:00.000" or "2024-05-06T23:00:00.000"), so zone-less text is UTC.
 */
export function isoUtc(value: unknown): unknown {
  if (typeof value !== 'string' || !DATE_TEXT.test(value)) return value ?? null;
  let t = value.replace(' ', 'T');
  if (!t.includes('T')) t += 'T00:00:00';
  if (!ZONE.test(t)) t += 'Z';
  const ms = Date.parse(t);
  return Number.isNaN(ms) ? value : new Date(ms).toISOString();
}

export const BAD_DATE = 'Ngày không hợp lệ';

/** A copy of the input with the given date keys in ISO UTC; a text that names no day is refused, not stored. */
export function withIsoDates<T extends Record<string, unknown>>(data: T, keys: string[]): T {
  const out: Record<string, unknown> = { ...data };
  for (const k of keys) {
    const v = out[k];
    if (typeof v !== 'string' || v === '') continue;
    const iso = isoUtc(v);
    // "2024-02-30" would roll over into March: the day must read back as written.
    if (typeof iso !== 'string' || !DATE_TEXT.test(v) || !/Z$/.test(iso) || !sameDay(v, iso)) throw new GraphQLError(BAD_DATE);
    out[k] = iso;
  }
  return out as T;
}

/** Whether the date part written survives parsing (in the zone it was written in). */
function sameDay(written: string, iso: string): boolean {
  const zone = ZONE.exec(written.replace(' ', 'T'))?.[1];
  const offsetMin = !zone || /^z$/i.test(zone) ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  const local = new Date(Date.parse(iso) + offsetMin * 60_000).toISOString().slice(0, 10);
  return local === written.slice(0, 10);
}

/** Field resolvers answering the keys in ISO UTC, whatever the seed wrote. */
export const dateFields = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, (parent: Rec) => isoUtc(parent[k])]));
