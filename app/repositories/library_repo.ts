/*
 * Collects plants by asking for the diseases and flattening the plants listed under each. The
 * reading runs inside readAnswer, so a malformed reply is logged and rejected, while a reply
 * without rows gives an empty list.
 */
import { PlantModel } from '@/models/category/plant_model';
import { JsonReader, JsonReadError } from '@/models/json_reader';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { printLog } from '@/config/print_log';
import { dataOf, g0Of, readAnswer } from './repo_answer';

export class LibraryRepository extends GraphqlRepository {
  /** The plants of every disease, in order and with repeats; the caller removes duplicates. */
  async getPlantsOfAllDisease(): Promise<PlantModel[]> {
    const result = await this.query('getAllDisease(q: {}) { data { plants { id name } } }');
    this.handleException(result);
    return readAnswer('getPlantsOfAllDisease', () => {
      const data = dataOf(g0Of(result));
      // Loose equality covers both null and undefined, and has to come before the array check,
      // which would throw for them.
      if (data == null) return [];
      printLog('getPlantsOfAllDisease: ' + JSON.stringify(data));
      if (!Array.isArray(data)) throw new JsonReadError('getPlantsOfAllDisease.data', 'list', typeof data);
      // The index goes into the path, so an error in the third disease names data[2]. A disease
      // without plants adds an empty list.
      return data.flatMap(
        (disease, i) => JsonReader.of(disease, `getPlantsOfAllDisease.data[${i}]`).recordList('plants', PlantModel.fromJson) ?? [],
      );
    });
  }
}

let instance: LibraryRepository | undefined;
export const libraryRepository = (): LibraryRepository => (instance ??= new LibraryRepository());
