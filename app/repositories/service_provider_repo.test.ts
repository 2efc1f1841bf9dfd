import { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { describeListCalls, useRepoTesting } from '@/testing/repo_testing';
import { ServiceProviderRepository } from './service_provider_repo';

describeListCalls(useRepoTesting(), [
  [
    'getAllServiceProvider',
    () => new ServiceProviderRepository().getAllServiceProvider(),
    'query($q: QueryGetListInput) {g0: getAllServiceProvider(q: $q) { data { id name } }}',
    {},
    [new ServiceProviderModel({ id: 'r1', name: 'n1' })],
    false,
  ],
]);
