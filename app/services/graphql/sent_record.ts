// After a create whose answer was lost on the way (the server may have stored it), the next
// attempt of that form looks for the record it sent before creating it again: the contract has
// no idempotency key.
import { GraphqlRepository } from './graphql_repository';
import type { Json } from './crud_repository';

/** How far back a lost create is looked for. */
export const SENT_RECORD_WINDOW_MS = 10 * 60_000;

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A date text as an instant (a text without a zone is UTC, as the app sends it); other values as they are. */
function comparable(v: unknown): unknown {
  if (typeof v !== 'string' || !DATE_TEXT.test(v)) return v;
  const iso = v.replace(' ', 'T');
  const ms = Date.parse(/Z|[+-]\d{2}:?\d{2}$/.test(iso) ? iso : `${iso}Z`);
  return Number.isNaN(ms) ? v : ms;
}

/** Each of `keys` the create sent equals the record's. */
export function matchesSent(record: Json, sent: Json, keys: readonly string[]): boolean {
  return keys.every((k) => JSON.stringify(comparable(record[k] ?? null)) === JSON.stringify(comparable(sent[k] ?? null)));
}

class SentRecordLookup extends GraphqlRepository {
  async newest(entity: string, filter: Json, keys: readonly string[]): Promise<Json[]> {
    const field = `getAll${entity}`;
    const result = await this.query(`${field}(q: $q) { data { id createdAt ${keys.join(' ')} } }`, {
      fetchPolicy: 'no-cache',
      variables: { q: { filter, order: { createdAt: -1 }, limit: 5, page: 1 } },
      variablesParams: '($q: QueryGetListInput)',
    });
    const data = (result.data?.g0 as { data?: unknown } | undefined)?.data;
    if (!Array.isArray(data)) throw new Error(`${field}: no list`);
    return data as Json[];
  }
}

/**
 * The id of the caller's newest `entity` record (within `filter`) created in the last minutes
 * whose `keys` hold what one of `attempts` sent (each earlier attempt of a form); absent when there is
 * none. Fails when it cannot be asked.
 */
export async function findSentRecord(
  entity: string,
  attempts: readonly Json[],
  { filter, keys, now = Date.now() }: { filter: Json; keys: readonly string[]; now?: number },
): Promise<string | undefined> {
  const askedOf = (a: Json) => keys.filter((k) => a[k] !== undefined);
  const asked = keys.filter((k) => attempts.some((a) => a[k] !== undefined));
  const rows = await new SentRecordLookup().newest(entity, filter, asked);
  const recent = (r: Json) => {
    const at = Date.parse(String(r.createdAt ?? ''));
    return !Number.isNaN(at) && now - at <= SENT_RECORD_WINDOW_MS;
  };
  const found = rows.find((r) => recent(r) && attempts.some((a) => matchesSent(r, a, askedOf(a))));
  return typeof found?.id === 'string' ? found.id : undefined;
}
