// Dates as the backend keeps and answers them.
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

/** A copy of the input with the given date keys in ISO UTC. */
export function withIsoDates<T extends Record<string, unknown>>(data: T, keys: string[]): T {
  const out: Record<string, unknown> = { ...data };
  for (const k of keys) if (typeof out[k] === 'string') out[k] = isoUtc(out[k]);
  return out as T;
}

/** Field resolvers answering the keys in ISO UTC, whatever the seed wrote. */
export const dateFields = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, (parent: Rec) => isoUtc(parent[k])]));
