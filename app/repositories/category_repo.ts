/*
 * Fetches the lists behind the crop, certificate, topic and address choices. Each list method
 * sends one query and hands its result to `listUnderData` or `listAtRoot`, depending on whether
 * the backend wraps the list in `data`; both call `handleException` first and then build the
 * models. With the wrong helper a query's list would be looked for in the wrong place. The only
 * state here is the single repository instance and what the base class holds.
 */
import { DistrictModel } from '@/models/category/district_model';
import { PlantModel } from '@/models/category/plant_model';
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { ProductionCertModel } from '@/models/category/production_cert_model';
import { ProvinceModel } from '@/models/category/province_model';
import { WardModel } from '@/models/category/ward_model';
import type { FromJson } from '@/models/json_reader';
import { TopicModel } from '@/models/post/topic_model';
import { GraphqlRepository, type GqlResult } from '@/services/graphql/graphql_repository';
import { sessionPort } from '@/services/session/session_port';
import { printLog } from '@/config/print_log';
import { dataOf, g0Of, readAnswer, readList } from './repo_answer';

const Q_LIST = '($q: QueryGetListInput)';

/** The crops, or none (logged) when they cannot be had: the crop pickers then offer nothing. */
export async function plantsOrNone(repo: Pick<CategoryRepository, 'getPlants'>): Promise<PlantModel[]> {
  try {
    // The `await` is needed: returned without it, a rejected promise would leave the `try` and
    // never reach the `catch`.
    return await repo.getPlants();
  } catch (e) {
    printLog('getPlants---error: ' + String(e));
    return [];
  }
}

/** Crops, varieties, certificates, news topics and the address lists. */
export class CategoryRepository extends GraphqlRepository {
  readonly plantFields = 'id name image createdAt canSearch';

  /** Up to 1000 crops by name; crops are not paged. A tap's page goes first (`deferrable`). */
  async getPlants(): Promise<PlantModel[]> {
    const result = await this.query(`getAllGeneralPlant(q: { limit: 1000, order: { name: 1 } }) { data { ${this.plantFields} } }`, { deferrable: true });
    return this.listUnderData('getPlants', result, PlantModel.fromJson) ?? [];
  }

  async getPlantTypeByPlantId(plantId: string): Promise<PlantTypeModel[]> {
    // The filter goes as a variable, and the name `$q` must match the one declared in `Q_LIST`.
    const result = await this.query('getAllPlantType(q: $q) { data { id name } }', {
      variables: { q: { filter: { plantId } } },
      variablesParams: Q_LIST,
    });
    return this.listUnderData('getPlantTypeByPlantId', result, PlantTypeModel.fromJson) ?? [];
  }

  /** Absent, not empty, when the backend answers nothing. */
  async getAllPlantType(): Promise<PlantTypeModel[] | undefined> {
    const result = await this.query('getAllPlantType { data { id name plant { id name } } }');
    return this.listUnderData('getAllPlantType', result, PlantTypeModel.fromJson);
  }

  async getAllProductionCert(): Promise<ProductionCertModel[]> {
    const result = await this.query('getAllProductionCert { data { id name } }');
    return this.listUnderData('getAllProductionCert', result, ProductionCertModel.fromJson) ?? [];
  }

  /** The public list while nobody is signed in. The chips come after a tap's first rows (`deferrable`). */
  async getAllTopic(): Promise<TopicModel[]> {
    // Read at each call, so the root follows a sign-in or sign-out. The tag below stays
    // 'getAllTopic' for both roots, so the path in a reading error does not tell which was asked.
    const root = sessionPort().userId() ? 'getAllTopic' : 'getAllGeneralTopic';
    const result = await this.query(`${root}(q: { order: { _id: -1, priority: -1 } }) { data { id name image slug } }`, { deferrable: true });
    return this.listUnderData('getAllTopic', result, TopicModel.fromJson) ?? [];
  }

  async getProvince(): Promise<ProvinceModel[]> {
    const result = await this.query('getProvince { id province }');
    // The address queries answer the list itself, so their fields are selected directly, with no
    // `data` level.
    return this.listAtRoot('getProvince', result, ProvinceModel.fromJson);
  }

  async getDistrict(provinceId: string): Promise<DistrictModel[]> {
    const result = await this.query('getDistrict(provinceId: $provinceId) { id district }', {
      variables: { provinceId },
      variablesParams: '($provinceId: ID!)',
    });
    return this.listAtRoot('getDistrict', result, DistrictModel.fromJson);
  }

  async getWard(districtId: string): Promise<WardModel[]> {
    const result = await this.query('getWard(districtId: $districtId) { id ward }', {
      variables: { districtId },
      variablesParams: '($districtId: ID!)',
    });
    return this.listAtRoot('getWard', result, WardModel.fromJson);
  }

  /**
   * Gives undefined when the list is absent and leaves the fallback to the caller. The path starts
   * at `${tag}.data`, so a bad field in the second crop is reported as
   * 'getPlants.data[1].canSearch'.
   */
  private listUnderData<T>(tag: string, result: GqlResult, fromJson: FromJson<T>): T[] | undefined {
    this.handleException(result);
    return readAnswer(tag, () => readList(dataOf(g0Of(result)), fromJson, `${tag}.data`));
  }

  /**
   * Unlike the helper above, this fills in [] itself, so the address methods cannot tell a missing
   * list from an empty one.
   */
  private listAtRoot<T>(tag: string, result: GqlResult, fromJson: FromJson<T>): T[] {
    this.handleException(result);
    return readAnswer(tag, () => readList(g0Of(result), fromJson, tag) ?? []);
  }
}

/**
 * Made on first use and then kept, so callers of `categoryRepository` share one repository.
 */
let instance: CategoryRepository | undefined;
export const categoryRepository = (): CategoryRepository => (instance ??= new CategoryRepository());
