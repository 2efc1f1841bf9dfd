// The pieces of the reader property tests: paths into a sample, changing one value there, and
// the check that a read either succeeds or fails with JsonReadError.
import { JsonReadError } from '@/models/json_reader';

/** Every path (list of keys and indexes) inside a JSON value, the root included. */
export function pathsOf(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  const out = [prefix];
  if (Array.isArray(value)) value.forEach((v, i) => out.push(...pathsOf(v, [...prefix, i])));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) out.push(...pathsOf(v, [...prefix, k]));
  return out;
}

/** The value with the one at `path` replaced by `next`; the rest is shared, not copied. */
export function replaceAt(value: unknown, path: (string | number)[], next: unknown): unknown {
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string | number, unknown>;
  copy[head] = replaceAt(copy[head], rest, next);
  return copy;
}

/** The value without the entry at `path`. */
export function removeAt(value: unknown, path: (string | number)[]): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  if (rest.length === 0) {
    if (Array.isArray(value)) return value.filter((_, i) => i !== head);
    const { [head]: _, ...others } = value as Record<string | number, unknown>;
    return others;
  }
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string | number, unknown>;
  copy[head] = removeAt(copy[head], rest);
  return copy;
}

/** Reads, or fails only with JsonReadError; the test fails on any other error. */
export function readsOrFailsCleanly(read: (json: unknown) => unknown, json: unknown): boolean {
  try {
    read(json);
    return true;
  } catch (e) {
    if (e instanceof JsonReadError) return true;
    throw e;
  }
}
