/*
 * Fetches the home banners with one filtered query and turns the answer into `BannerModel`s.
 * Errors go through `handleException` before the list is read, and a missing list becomes an empty
 * one.
 */
import { BannerModel } from '@/models/hospital/banner_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { printLog } from '@/config/print_log';
import { dataOf, g0Of, readAnswer, readList } from './repo_answer';

export class BannerRepository extends GraphqlRepository {
  /** The administrators' banners and those of the given service points. */
  async getBannerByHospitalIds(hospitalIds: string[] | undefined): Promise<BannerModel[]> {
    // The two conditions are joined by `_or`, so a banner needs only one of them. With no service
    // points `_in` is sent as null: the key stays, and the administrators' condition still stands.
    const q = {
      filter: { _and: [{ _or: [{ 'owner.role': 'ADMIN' }, { 'owner.hospitalIds': { _in: hospitalIds ?? null } }] }] },
    };
    const result = await this.query('getAllBanner(q: $q) { data { id owner { id role profile { hospitalIds } } image } }', {
      variables: { q },
      variablesParams: '($q: QueryGetListInput)',
      // The home's banners wait while a tap's page draws.
      deferrable: true,
    });
    this.handleException(result);
    return readAnswer('getBannerByHospitalIds', () => {
      const data = dataOf(g0Of(result));
      if (data != null) printLog('getBannerByHospitalIds: ' + JSON.stringify(data));
      return readList(data, BannerModel.fromJson, 'getBannerByHospitalIds.data') ?? [];
    });
  }
}

let instance: BannerRepository | undefined;
export const bannerRepository = (): BannerRepository => (instance ??= new BannerRepository());
