import { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { ServiceProviderRepository } from './service_provider_repo';
import { sprayingSeed } from '@/testing/spraying_seed';
import { standInClientFor } from '@/testing/stand_in_client';

/**
 * The list entry gives the shared checks a model to expect and says that rows are not logged,
 * which has to agree with printRows: false in the repository.
 */
const cases: OperationCase[] = [
  {
    name: 'getAllServiceProvider',
    run: () => new ServiceProviderRepository().getAllServiceProvider(),
    kind: 'query',
    variables: {},
    policy: 'cache-first',
    empty: [],
    list: { reads: [new ServiceProviderModel({ id: 'r1', name: 'n1' })], logsRows: false },
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

});

describe('against the stand-in', () => {
  const client = standInClientFor({ seed: sprayingSeed });
  const signIn = client.signIn;

  it('lists the providers', async () => {
    await signIn('token-admin', 'u-admin');
    expect((await new ServiceProviderRepository().getAllServiceProvider()).map((p) => p.name)).toEqual(['HTX Dịch vụ Nông nghiệp An Bình']);
  });
});
