/*
 * Fetches the service providers as models with an id and a name, leaving the query and the reading
 * of rows to queryPickList.
 */
import { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { queryPickList } from './list_query';

export class ServiceProviderRepository extends GraphqlRepository {
  /** Every provider; `$q` is declared and left without a value. */
  getAllServiceProvider(): Promise<ServiceProviderModel[]> {
    // The static fromJson is handed over detached from its class, so it must work without its
    // class as this.
    return queryPickList(this, {
      tag: 'getAllServiceProvider',
      body: 'getAllServiceProvider(q: $q) { data { id name } }',
      options: { variablesParams: '($q: QueryGetListInput)' },
      fromJson: ServiceProviderModel.fromJson,
      printRows: false,
    });
  }
}

let instance: ServiceProviderRepository | undefined;
export const serviceProviderRepository = (): ServiceProviderRepository => (instance ??= new ServiceProviderRepository());
