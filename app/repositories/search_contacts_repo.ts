/*
 * Looks up plant varieties with one GraphQL query and reads the rows into models, through a
 * repository that the accessor builds once and shares.
 */
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { printLog } from '@/config/print_log';
import { dataOf, g0Of, readAnswer, readList } from './repo_answer';

export class SearchContactsRepository extends GraphqlRepository {
  /** The varieties of one crop, for the contacts filter. */
  async getPlantTypeByPlantId(plantId: string): Promise<PlantTypeModel[]> {
    const result = await this.query('getAllPlantType(q: $q) { data { id name } }', {
      variables: { q: { filter: { plantId } } },
      variablesParams: '($q: QueryGetListInput)',
    });
    this.handleException(result);
    return readAnswer('getPlantTypeByPlantId', () => {
      const data = dataOf(g0Of(result));
      // The loose comparison covers null and undefined, so an absent list is not logged while an
      // empty one is logged as [].
      if (data != null) printLog('getPlantTypeByPlantId: ' + JSON.stringify(data));
      // Absent data ends as an empty list, so callers can map over the result without a null
      // check.
      return readList(data, PlantTypeModel.fromJson, 'getPlantTypeByPlantId.data') ?? [];
    });
  }
}

let instance: SearchContactsRepository | undefined;
export const searchContactsRepository = (): SearchContactsRepository => (instance ??= new SearchContactsRepository());
