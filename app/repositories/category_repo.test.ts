/*
 * Checks the crop, certificate, topic and address lists. The table gives the operation and
 * variables each call must send and its result when nothing is answered; the tests after it set
 * answers by hand to check where a list is read from and when reading fails. The last block walks
 * the same repository over seeded data, from province to district to ward and on to the crops.
 */
import { JsonReadError } from '@/models/json_reader';
import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { CategoryRepository, plantsOrNone } from './category_repo';

const category = new CategoryRepository();

/**
 * `empty` is undefined for `getAllPlantType` alone: its caller can tell 'no answer' from 'no
 * varieties'.
 */
const cases: OperationCase[] = [
  {
    name: 'getPlants',
    run: () => category.getPlants(),
    kind: 'query',
    variables: {},
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'CategoryRepository.getPlantTypeByPlantId',
    run: () => category.getPlantTypeByPlantId('plant-ma-1'),
    kind: 'query',
    variables: { q: { filter: { plantId: 'plant-ma-1' } } },
    policy: 'cache-first',
    empty: [],
  },
  { name: 'getAllPlantType', run: () => category.getAllPlantType(), kind: 'query', variables: {}, policy: 'cache-first', empty: undefined },
  { name: 'getAllProductionCert', run: () => category.getAllProductionCert(), kind: 'query', variables: {}, policy: 'cache-first', empty: [] },
  {
    name: 'getAllTopic',
    run: () => category.getAllTopic(),
    kind: 'query',
    variables: {},
    policy: 'cache-first',
    empty: [],
  },
  { name: 'getProvince', run: () => category.getProvince(), kind: 'query', variables: {}, policy: 'cache-first', empty: [] },
  {
    name: 'getDistrict',
    run: () => category.getDistrict('prov-ma-2'),
    kind: 'query',
    variables: { provinceId: 'prov-ma-2' },
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'getWard',
    run: () => category.getWard('dist-ma-3'),
    kind: 'query',
    variables: { districtId: 'dist-ma-3' },
    policy: 'cache-first',
    empty: [],
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('CategoryRepository', () => {
    it('lists topics from the public root while signed out', async () => {
      // `getAllTopic` asks the session for the user at each call, so this switches the root
      // without a new repository.
      t.signedIn = undefined;
      await category.getAllTopic();
      expect(t.fake.ops[0].text).toContain('g0: getAllGeneralTopic(');
    });

    it('reads address lists at the root and others under data', async () => {
      // Two shapes from one fake: wards stand at the root itself, certificates under `data`.
      t.answer((op) => (op.text.includes('getWard') ? g0([{ id: 'w1', ward: 'Xã Vĩnh Hanh' }]) : g0({ data: [{ id: 'c1', name: 'VietGAP' }] })));
      expect((await category.getWard('d')).map((w) => w.ward)).toEqual(['Xã Vĩnh Hanh']);
      expect((await category.getAllProductionCert()).map((c) => c.name)).toEqual(['VietGAP']);
      // A root without `data`: the varieties of one crop fall back to [], while the full variety
      // list stays undefined.
      t.answer(() => g0({}));
      expect(await category.getPlantTypeByPlantId('p')).toEqual([]);
      expect(await category.getAllPlantType()).toBeUndefined();
      t.answer(() => g0([]));
      expect(await category.getWard('d')).toEqual([]);
    });

    it('fails the whole list when one element cannot be read', async () => {
      // Element 0 can be read; element 1 has an unreadable `canSearch`, and the message names the
      // path down to it, counting from 0.
      t.answer(() => g0({ data: [{ id: 'p1' }, { id: 'p2', canSearch: 'yes' }] }));
      await expect(category.getPlants()).rejects.toThrow('getPlants.data[1].canSearch');
      t.answer(() => g0({ data: 'many' }));
      await expect(category.getPlants()).rejects.toThrow(JsonReadError);
    });

    it('plantsOrNone gives no crops, logged, when the list cannot be read', async () => {
      // The same answer makes `getPlants` itself reject in the test above; `plantsOrNone` turns
      // that into [] and leaves a log line.
      t.answer(() => g0({ data: 'many' }));
      expect(await plantsOrNone(category)).toEqual([]);
      expect(t.logs.some((l) => l.includes('getPlants---error'))).toBe(true);
    });
  });
});

describe('against the stand-in', () => {
  const { session } = useSeededStandIn();

  it('walks the address pickers and the crop lists', async () => {
    await session('');
    const c = new CategoryRepository();
    const provinces = await c.getProvince();
    expect(provinces.map((p) => p.province)).toContain('An Giang');
    const districts = await c.getDistrict('p-ag');
    expect(districts.map((d) => d.district)).toEqual(['Huyện Châu Thành', 'Huyện Chợ Mới', 'Huyện Thoại Sơn']);
    expect((await c.getWard('d-ag-chauthanh')).map((w) => w.ward)).toContain('Xã Vĩnh Hanh');
    // An unknown district gives an empty list, not an error.
    expect(await c.getWard('khong-co')).toEqual([]);
    const names = (await c.getPlants()).map((p) => p.name ?? '');
    expect(names).toHaveLength(11);
    // Compared by `<`, that is by UTF-16 code units and not by Vietnamese alphabet: a name
    // starting with 'Đ' comes after one starting with 'S'. `localeCompare` could expect another
    // order.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect((await c.getPlantTypeByPlantId('plant-lua')).map((t) => t.name)).toEqual(['OM 5451', 'Đài Thơm 8', 'ST25', 'OM 18']);
    // This query also asks for the crop of each variety, which `getPlantTypeByPlantId` does not.
    expect((await c.getAllPlantType())!.find((t) => t.id === 'pt-ri6')!.plant!.name).toBe('Sầu riêng');
    expect((await c.getAllProductionCert()).map((x) => x.name)).toContain('VietGAP');
    // Records here carry no `_id`, so the priority decides.
    expect((await c.getAllTopic()).map((t) => t.slug)[0]).toBe('tin-nong-nghiep');
  });
});
