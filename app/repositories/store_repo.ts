/*
 * Fetches the shops for a pick list by handing the document, its variables and the row reader to
 * queryPickList, which runs the query through this repository.
 */
import { StoreModel } from '@/models/spray_summaries/store_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { queryPickList } from './list_query';

export class StoreRepository extends GraphqlRepository {
  /** Shops matching the text; every shop for none. */
  getAllStore(search?: string): Promise<StoreModel[]> {
    return queryPickList(this, {
      tag: 'getAllStore',
      body: 'getAllStore(q: $q) { data { id name phone } }',
      options: { variables: { q: { search: search ?? '' } }, variablesParams: '($q: QueryGetListInput)' },
      fromJson: StoreModel.fromJson,
      printRows: true,
    });
  }
}

/**
 * Made on the first call of the function below and shared by later calls.
 */
let instance: StoreRepository | undefined;
export const storeRepository = (): StoreRepository => (instance ??= new StoreRepository());
