// How the hand-written spraying repositories read `data.g0`: an absent root gives the
// operation's empty answer; a root that is there but cannot be read fails the operation,
// after the failure is logged under the operation's name.
import { JsonReader, JsonReadError, isJsonObject, type FromJson } from '@/models/json_reader';
import type { GqlResult } from '@/services/graphql/graphql_repository';
import { printLog } from '@/shared/util_function/print_log';

/** The root field's value; null counts as absent. */
export function rootOf(result: GqlResult): unknown {
  const g0 = isJsonObject(result.data) ? result.data.g0 : undefined;
  return g0 === null ? undefined : g0;
}

/** Runs a read of an answer; a failure is logged with the operation's tag and passed on. */
export function readOrFail<T>(tag: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    printLog(`${tag}---error: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  }
}

/** `g0.id` of a mutation: '' when there is no root, a failure when the root holds no text id. */
export function readRootId(tag: string, result: GqlResult): string {
  const g0 = rootOf(result);
  if (g0 === undefined) return '';
  return readOrFail(tag, () => {
    const id = JsonReader.of(g0, `${tag}.g0`).text('id');
    if (id === undefined) throw new JsonReadError(`${tag}.g0.id`, 'text', 'nothing');
    return id;
  });
}

/** The raw rows under `g0.data`: absent when the root or its list is absent; a non-list throws. */
export function rawRows(tag: string, result: GqlResult): unknown[] | undefined {
  const g0 = rootOf(result);
  if (g0 === undefined) return undefined;
  return JsonReader.of(g0, `${tag}.g0`).list('data', (v) => v);
}

/** Reads each row in order; one row that cannot be read throws for the whole list. */
export function readRows<T>(tag: string, rows: unknown[], fromJson: FromJson<T>): T[] {
  return rows.map((row, i) => fromJson(row, `${tag}.g0.data[${i}]`));
}

export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
