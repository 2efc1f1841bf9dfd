import { JsonReadError } from '@/models/json_reader';
import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { BannerRepository } from './banner_repo';

const banners = new BannerRepository();

const cases: OperationCase[] = [
  {
    name: 'getBannerByHospitalIds',
    run: () => banners.getBannerByHospitalIds(['hosp-ma-12']),
    kind: 'query',
    variables: { q: { filter: { _and: [{ _or: [{ 'owner.role': 'ADMIN' }, { 'owner.hospitalIds': { _in: ['hosp-ma-12'] } }] }] } } },
    policy: 'cache-first',
    empty: [],
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('BannerRepository', () => {
    it('sends null service points for a user without any', async () => {
      await banners.getBannerByHospitalIds(undefined);
      // undefined must arrive as `_in: null`: `toEqual` treats a key set to undefined as missing,
      // so the null expected here has to be a real null.
      expect(t.fake.ops[0].variables).toEqual({ q: { filter: { _and: [{ _or: [{ 'owner.role': 'ADMIN' }, { 'owner.hospitalIds': { _in: null } }] }] } } });
    });

    it('reads the banners and fails on one that breaks the rules', async () => {
      t.answer(() => g0({ data: [{ id: 'b1', owner: { id: 'o', role: 'ADMIN', profile: { hospitalIds: ['h'] } }, image: 'i' }] }));
      expect(await banners.getBannerByHospitalIds(['h'])).toEqual([expect.objectContaining({ id: 'b1', image: 'i' })]);
      // A number where `image` should be text rejects the whole call; the banner is not skipped.
      t.answer(() => g0({ data: [{ id: 'b1', image: 7 }] }));
      await expect(banners.getBannerByHospitalIds(['h'])).rejects.toThrow(JsonReadError);
    });
  });
});

describe('against the stand-in', () => {
  const { session } = useSeededStandIn();

  it('shows the administrators’ banners and those of the user’s service points', async () => {
    await session('token-farmer', 'u-farmer');
    const repo = new BannerRepository();
    // The service point adds banner-3 to the two that come back without any.
    expect((await repo.getBannerByHospitalIds(['h-ct-bvtv'])).map((b) => b.id)).toEqual(['banner-1', 'banner-2', 'banner-3']);
    expect((await repo.getBannerByHospitalIds(undefined)).map((b) => b.id)).toEqual(['banner-1', 'banner-2']);
  });
});
