import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { UserRepository } from './user_repo';

const users = new UserRepository();

const cases: OperationCase[] = [
  {
    name: 'getAllPilotUser',
    run: () => users.getAllPilotUser(),
    kind: 'query',
    variables: { q: { filter: { role: 'PILOT' } } },
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'getSprayOrderReferrerUserByPhone',
    run: () => users.getSprayOrderReferrerUserByPhone('912777666'),
    kind: 'query',
    variables: { phone: '912777666' },
    policy: 'cache-first',
    empty: undefined,
  },
  {
    name: 'updateUserLocation',
    // Latitude is passed first but the point lists longitude first, so 10.5 and 106.25 must be
    // sent as `[106.25, 10.5]`. Two different numbers make a swap visible.
    run: () => users.updateUserLocation(10.5, 106.25),
    kind: 'mutation',
    variables: { data: { currentLocation: { type: 'Point', coordinates: [106.25, 10.5], _id: null } } },
    policy: 'no-cache',
    empty: undefined,
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('UserRepository', () => {
    it('updateUserLocation completes without a value whatever comes back', async () => {
      t.answer(() => g0({ id: 'u1' }));
      await expect(users.updateUserLocation(1, 2)).resolves.toBeUndefined();
    });
  });
});

describe('against the stand-in', () => {
  const { client, session } = useSeededStandIn();

  it('lists pilots, finds a farmer by phone and stores the pilot position', async () => {
    await session('token-admin', 'u-admin');
    const pilots = await new UserRepository().getAllPilotUser();
    expect(pilots.map((p) => [p.name, p.station?.sign])).toEqual([
      ['Trần Minh Khoa', 'CT'],
      ['Huỳnh Văn Lộc', 'CĐ'],
      ['Ngô Minh Trí', 'CĐ'],
    ]);
    const farmer = await new UserRepository().getSprayOrderReferrerUserByPhone('912345678');
    expect([farmer!.name, farmer!.sprayOrderReferrer!.phone]).toEqual(['Nguyễn Văn An', '0901000002']);
    expect(await new UserRepository().getSprayOrderReferrerUserByPhone('900000000')).toBeUndefined();
    // The mutation carries no user id, so the session has to change to the pilot before the
    // position is sent; the record read back below is that of `u-pilot`.
    await session('token-pilot', 'u-pilot');
    await new UserRepository().updateUserLocation(10.45, 105.33);
    expect(client.standIn.store.get('users', 'u-pilot')!.currentLocation).toEqual({ type: 'Point', coordinates: [105.33, 10.45], _id: null });
  });
});
