// How the hand-written repositories read `data.g0`: a missing answer gives the operation's
// empty result, an answer that cannot be read fails the operation and is logged.
import { JsonReader, JsonReadError, type FromJson } from '@/models/json_reader';
import type { GqlResult } from '@/services/graphql/graphql_repository';
import { printLog } from '@/config/print_log';

/** A read whose failure must not pass for an empty answer (a wallet of 0 VNĐ, nobody referred). */
export class AnswerFailedError extends Error {
  constructor(tag: string) {
    super(`${tag}: the backend did not answer`);
  }
}

/** Fails the read when the request failed (errors or no answer); a null root still reads as empty. */
export function failIfNotAnswered(tag: string, result: GqlResult): void {
  if (result.exception) throw new AnswerFailedError(tag);
}

/** `data.g0`, or undefined when the answer has none (errors, no data, a null root). */
export function g0Of(result: GqlResult): unknown {
  const g0 = result.data?.g0;
  return g0 === null ? undefined : g0;
}

/** Runs a read of the answer; a failure is logged under the operation's tag and passed on. */
export function readAnswer<T>(tag: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    printLog(`${tag}---error: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  }
}

/** A list answer: undefined when absent, each element read in order; anything but a list fails. */
export function readList<T>(value: unknown, fromJson: FromJson<T>, path: string): T[] | undefined {
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(path, 'list', typeof value);
  return value.map((item, i) => fromJson(item, `${path}[${i}]`));
}

/** `g0.data` of a list answer, or undefined when `g0` or its `data` is absent. */
export function dataOf(g0: unknown, path = 'g0'): unknown {
  if (g0 === undefined) return undefined;
  return JsonReader.of(g0, path).raw('data');
}

/** The text `id` an operation returns; a missing or non-text id fails. */
export function requiredId(g0: unknown, path = 'g0'): string {
  const id = JsonReader.of(g0, path).text('id');
  if (id === undefined) throw new JsonReadError(`${path}.id`, 'text', 'nothing');
  return id;
}
