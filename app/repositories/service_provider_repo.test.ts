import { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { describeDocumentsAccepted, describeListCalls, setUpRepoTesting } from '@/testing/repo_testing';
import { ServiceProviderRepository } from './service_provider_repo';
import { sprayingSeed } from '@/testing/spraying_seed';
import { standInClientFor } from '@/testing/stand_in_client';

describeListCalls(setUpRepoTesting(), [
  [
    'getAllServiceProvider',
    () => new ServiceProviderRepository().getAllServiceProvider(),
    'query($q: QueryGetListInput) {g0: getAllServiceProvider(q: $q) { data { id name } }}',
    {},
    [new ServiceProviderModel({ id: 'r1', name: 'n1' })],
    false,
  ],
]);

describe('against the stand-in', () => {
  const client = standInClientFor({ seed: sprayingSeed });
  const signIn = client.signIn;

  it('lists the providers', async () => {
    await signIn('token-admin', 'u-admin');
    expect((await new ServiceProviderRepository().getAllServiceProvider()).map((p) => p.name)).toEqual(['HTX Dịch vụ Nông nghiệp An Bình']);
  });
});

describeDocumentsAccepted([['getAllServiceProvider', () => new ServiceProviderRepository().getAllServiceProvider()]]);
