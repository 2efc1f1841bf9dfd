import { DiseaseScanModel } from '@/models/library/disease_scan_model';
import { crudProvider, type CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';

/** The signed-in user's scans; the backend keeps each user's to themselves. */
export const historyDiseaseScanProvider = (): CrudRepository<DiseaseScanModel> => crudProvider('DiseaseScan', DiseaseScanModel.fromJson);

export const HISTORY_SCAN_FRAGMENT =
  'id createdAt images results { className id accuracy imageUrl disease { ' +
  'id code createdAt name alternativeName scienceName thumbnail images desc symptom bio farmingSolution bioSolution chemistSolution type ' +
  'ingredients { id name medicineCount } } }';

/** Newest first; the key order is the one the backend sorts by. */
export const historyScanQuery = (): QueryInput => new QueryInput({ limit: 10, page: 1, order: { priority: -1, _id: -1, createdAt: -1 } });

/** The recent identifications: page 1 loads at once for a signed-in user, nothing signed out. */
export class HistoryDiseaseScanController extends GraphqlListLoadMoreProvider<DiseaseScanModel> {
  constructor(repository: CrudRepository<DiseaseScanModel> = historyDiseaseScanProvider()) {
    super(HISTORY_SCAN_FRAGMENT, repository, { query: historyScanQuery() });
  }
}
