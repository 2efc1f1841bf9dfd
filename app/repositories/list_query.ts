// The pick lists of the spraying features share one shape: a list root with `q`, rows under `data`.
import type { FromJson } from '@/models/json_reader';
import type { GraphqlRepository, QueryOptions } from '@/services/graphql/graphql_repository';
import { printLog } from '@/config/print_log';
import { dataOf, g0Of, readAnswer, readList } from './repo_answer';

export interface PickListQuery<T> {
  tag: string;
  body: string;
  options: QueryOptions;
  fromJson: FromJson<T>;
  /** Log the raw rows before reading them. */
  printRows: boolean;
}

/** [] when the answer has no rows; a row that cannot be read fails the list (logged). */
export async function queryPickList<T>(repo: GraphqlRepository, q: PickListQuery<T>): Promise<T[]> {
  const result = await repo.query(q.body, q.options);
  repo.handleException(result);
  return readAnswer(q.tag, () => {
    const rows = dataOf(g0Of(result), `${q.tag}.g0`);
    if (rows == null) return [];
    if (q.printRows) printLog(`${q.tag}: ${JSON.stringify(rows)}`);
    return readList(rows, q.fromJson, `${q.tag}.g0.data`) ?? [];
  });
}
