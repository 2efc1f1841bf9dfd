/*
 * Exercises the contacts filter, the option sorting and the controller's loaders without a real
 * backend. Module-level hooks silence the log, sign in a user and restore the fake transport after
 * each test. `open` installs that transport, builds a controller, whose constructor already sends
 * the first request, and waits for the answer; tests then act and read back the recorded query
 * variables or the option lists. Option repositories are passed in as stubs, so plant types,
 * districts and wards never go through the fake transport.
 */
import { setLogSink } from '@/config/print_log';
import { DistrictModel } from '@/models/category/district_model';
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { WardModel } from '@/models/category/ward_model';
import type { QueryInputJson } from '@/services/graphql/query_input';
import { setSessionPort } from '@/services/session/session_port';
import { flush } from '@/testing/flush';
import { g0, installFakeGraphql, type FakeGraphql } from '@/testing/graphql_testing';
import { contactsFilter, distinctSorted, SearchContactsController, type FilterIds } from './search_contacts_controller';

/**
 * The baseline with no condition set. Tests spread their own ids over it, so each case names only
 * what it chooses.
 */
const NONE: FilterIds = { plantId: '-1', plantTypeId: '-1', certId: '-1', provinceId: '-1', districtId: '-1', wardId: '-1' };

/**
 * Plant "lua" and certificate "vg" each occur in two contacts under different names, which shows
 * whose name survives de-duplication. Contact c3 has no plant types, certificates or place, so the
 * loaders must cope with absent fields.
 */
const CONTACTS = [
  {
    id: 'c1',
    name: 'Bảo',
    plantTypes: [
      { id: 't1', name: 'OM 5451', plant: { id: 'lua', name: 'Lúa' } },
      { id: 't2', name: '', plant: { id: 'xoai', name: 'xoài' } },
    ],
    productionCerts: [{ id: 'vg', name: 'VietGAP' }],
    place: { provinceId: 'dt', province: 'Đồng Tháp' },
  },
  {
    id: 'c2',
    name: 'An',
    plantTypes: [{ id: 't3', name: 'ST25', plant: { id: 'lua', name: 'Lúa gạo' } }],
    productionCerts: [
      { id: 'vg', name: 'VietGAP 2' },
      { id: 'og', name: 'organic' },
    ],
    place: { provinceId: 'ag', province: 'An Giang' },
  },
  { id: 'c3', name: 'Bình' },
];

/**
 * Kept at module level so that afterEach can restore it; it stays undefined while the tests of the
 * pure functions run.
 */
let fake: FakeGraphql | undefined;
// The session has to be in place before `open`, because constructing the controller is enough to
// start a load.
beforeEach(() => {
  setLogSink(() => undefined);
  setSessionPort({ userId: () => 'u1', resetUser: () => undefined, userGetMe: async () => undefined });
});
afterEach(() => fake?.restore());

/**
 * A promise settled from outside, for choosing the order in which replies arrive. The executor
 * runs synchronously, so `resolve` is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The handler reads `answer` on every request, so `answerWith` changes later replies without
 * installing a new fake. `queries` likewise maps the recorded operations at each call and so
 * includes requests sent since. An undefined repository selects the controller's default provider.
 */
async function open(rows: unknown[] = CONTACTS, repos: ConstructorParameters<typeof SearchContactsController>[1] = {}) {
  let answer = rows;
  fake = installFakeGraphql(() => g0({ data: answer, total: answer.length, pagination: { limit: null, offset: null, page: 1, total: answer.length } }));
  const c = new SearchContactsController(undefined, repos);
  await flush();
  const queries = () => fake!.ops.map((o) => o.variables.q as QueryInputJson);
  return { c, queries, answerWith: (next: unknown[]) => (answer = next) };
}

describe('contactsFilter', () => {
  it.each<[string, Partial<FilterIds>, Record<string, unknown>]>([
    ['nothing chosen', {}, {}],
    ['a plant', { plantId: 'lua' }, { plantTypes: { _elemMatch: { plantId: 'lua' } } }],
    ['a plant and its type', { plantId: 'lua', plantTypeId: 't1' }, { plantTypes: { _elemMatch: { plantId: 'lua' } }, plantTypeIds: { _in: ['t1'] } }],
    ['a certificate', { certId: 'vg' }, { productionCertIds: { _in: ['vg'] } }],
    ['a province, district and ward', { provinceId: 'p', districtId: 'd', wardId: 'w' }, { 'place.provinceId': 'p', 'place.districtId': 'd', 'place.wardId': 'w' }],
  ])('%s', (_name, ids, expected) => {
    expect(contactsFilter({ ...NONE, ...ids })).toEqual(expected);
  });

  it('keeps the key order whatever was chosen', () => {
    // `toEqual` on objects ignores key order, so the keys are compared as an array.
    const all = contactsFilter({ plantId: 'a', plantTypeId: 'b', certId: 'c', provinceId: 'd', districtId: 'e', wardId: 'f' });
    expect(Object.keys(all)).toEqual(['plantTypes', 'plantTypeIds', 'productionCertIds', 'place.provinceId', 'place.districtId', 'place.wardId']);
  });
});

describe('distinctSorted', () => {
  it.each([
    ['first of an id wins', [{ id: '1', name: 'b' }, { id: '1', name: 'a' }], ['b']],
    ['lower-cased names in code-unit order: Đ after z', [{ id: '1', name: 'Đồng Tháp' }, { id: '2', name: 'an Giang' }, { id: '3', name: 'Zeta' }, { id: '4', name: 'Bạc Liêu' }], ['an Giang', 'Bạc Liêu', 'Zeta', 'Đồng Tháp']],
    ['a nameless option sorts first', [{ id: '1', name: 'a' }, { id: '2' }], [undefined, 'a']],
  ])('%s', (_name, entries, names) => {
    // Names come out in their original case because only the sort key is lower-cased. "đ" (U+0111)
    // lies above "z" (U+007A), which puts "Đồng Tháp" after "Zeta"; a missing name has the key ""
    // and so precedes "a".
    expect(distinctSorted(entries).map((o) => o.name)).toEqual(names);
  });
});

describe('SearchContactsController queries', () => {
  it('opens with one request: everything in name order, no search, no filter, no paging', async () => {
    const { queries } = await open();
    expect(queries()).toEqual([{ limit: null, offset: null, page: 1, search: null, order: { name: 1 }, filter: null }]);
    expect(fake!.ops[0].text).toContain('getAllUsefulContact');
  });

  // Each call passes only the field it changes, so the expected rows show the other one carried
  // over from the request before. Clearing the search sends "" and not the null of the opening
  // request.
  it('a search keeps the filter, a filter keeps the search; all "-1" sends {}', async () => {
    const { c, queries } = await open();
    await c.advancedFilterContacts({ ...NONE, certId: 'vg' });
    // `searchContacts` returns nothing to await, hence the flush after it; the filter call returns
    // a promise that settles with its reload.
    c.searchContacts(' lúa ');
    await flush();
    await c.advancedFilterContacts(NONE);
    c.searchContacts('');
    await flush();
    // The first query is the constructor's own load, so it is cut off.
    expect(queries().slice(1).map((q) => [q.search, q.filter, q.page, q.limit, q.order])).toEqual([
      [null, { productionCertIds: { _in: ['vg'] } }, 1, null, { name: 1 }],
      [' lúa ', { productionCertIds: { _in: ['vg'] } }, 1, null, { name: 1 }],
      [' lúa ', {}, 1, null, { name: 1 }],
      ['', {}, 1, null, { name: 1 }],
    ]);
  });

  it('a failed filter reload fails its future and drops the rows of the old filter', async () => {
    const { c } = await open();
    // The first fake is restored before the second replaces it in the variable, since afterEach
    // can reach only the latest one.
    fake!.restore();
    fake = installFakeGraphql(() => ({ data: null, exception: { graphqlErrors: [{ message: 'Lỗi' }] } }));
    // The filter call has no catch of its own, so the caller sees the rejection, whereas a failed
    // search is caught and logged.
    await expect(c.advancedFilterContacts({ ...NONE, provinceId: 'p-ag' })).rejects.toThrow();
    expect([c.listData, c.loadFailed]).toEqual([[], true]);
  });
});

describe('SearchContactsController options', () => {
  it('fills plants, certificates and provinces from the contacts, once', async () => {
    const { c, answerWith } = await open();
    await c.loadAdvancedFilterContents();
    const names = () => [c.plantOptions, c.certOptions, c.provinceOptions].map((l) => l.map((o) => o.name));
    // "Lúa" comes from c1, which precedes c2's "Lúa gạo" under the same id; "organic" sorts before
    // "VietGAP" because case is ignored.
    const filled = [
      ['Tất cả', 'Lúa', 'xoài'],
      ['Tất cả', 'organic', 'VietGAP'],
      ['Tất cả', 'An Giang', 'Đồng Tháp'],
    ];
    expect(names()).toEqual(filled);
    expect(c.plantOptions[0]).toMatchObject({ id: '-1', value: '' });
    // A narrower list later never shrinks them.
    answerWith([CONTACTS[2]]);
    // After the search the contacts hold only c3, which would yield no options. The lists already
    // have three entries each, so the loader's length check skips them.
    c.searchContacts('Bình');
    await flush();
    await c.loadAdvancedFilterContents();
    expect(names()).toEqual(filled);
  });

  // Of the three calls only the first reaches the repository: the second matches `lastPlantId`,
  // and "-1" returns before fetching without changing that id.
  it('plant types: named ones only, capitalised, de-duplicated and sorted; one fetch per plant', async () => {
    const getPlantTypeByPlantId = vi.fn(async () => [
      new PlantTypeModel({ id: 'b', name: 'đài thơm 8' }),
      new PlantTypeModel({ id: 'e', name: '' }),
      new PlantTypeModel({ id: 'a', name: 'oM 5451' }),
      new PlantTypeModel({ id: 'a', name: 'again' }),
    ]);
    const { c } = await open(CONTACTS, { plantTypes: { getPlantTypeByPlantId } });
    await c.loadPlantTypeByPlantId('lua');
    await c.loadPlantTypeByPlantId('lua');
    await c.loadPlantTypeByPlantId('-1');
    expect(getPlantTypeByPlantId).toHaveBeenCalledTimes(1);
    // Entry "e" is dropped for its empty name, and "again" loses to the earlier entry with id "a".
    // The keys "om 5451" and "đài thơm 8" then sort in that order.
    expect(c.plantTypeOptions.map((o) => [o.name, o.id])).toEqual([
      ['Tất cả', '-1'],
      ['OM 5451', 'a'],
      ['Đài thơm 8', 'b'],
    ]);
    expect(c.lastPlantId).toBe('lua');
  });

  // A list holding just "Tất cả" looks the same before and after this load, so `lastPlantId`, not
  // the list's length, has to prevent the second fetch.
  it('an empty plant-type answer still marks the plant as loaded', async () => {
    const getPlantTypeByPlantId = vi.fn(async () => []);
    const { c } = await open(CONTACTS, { plantTypes: { getPlantTypeByPlantId } });
    await c.loadPlantTypeByPlantId('lua');
    await c.loadPlantTypeByPlantId('lua');
    expect(getPlantTypeByPlantId).toHaveBeenCalledTimes(1);
    expect(c.plantTypeOptions.map((o) => o.name)).toEqual(['Tất cả']);
  });

  // Districts have no remembered id, so asking twice for "p" fetches twice; the list is cut back
  // to its first option each time and gains no duplicates. "-1" returns early and leaves the
  // filled list alone. A district without fields becomes an option with empty strings.
  it('districts and wards come in reply order, refilled each time, nothing for "-1"', async () => {
    const getDistrict = vi.fn(async () => [new DistrictModel({ id: 'z', district: 'Zê' }), new DistrictModel({ id: 'a', district: 'A' }), new DistrictModel({})]);
    const getWard = vi.fn(async () => [new WardModel({ id: 'w', ward: 'Phường 1' })]);
    const { c } = await open(CONTACTS, { places: { getDistrict, getWard } });
    await c.loadDistrictListByProvinceId('p');
    await c.loadDistrictListByProvinceId('p');
    await c.loadDistrictListByProvinceId('-1');
    await c.loadWardListByDistrictId('z');
    expect(getDistrict).toHaveBeenCalledTimes(2);
    expect(c.districtOptions.map((o) => [o.name, o.id])).toEqual([
      ['Tất cả', '-1'],
      ['Zê', 'z'],
      ['A', 'a'],
      ['', ''],
    ]);
    expect(c.wardOptions.map((o) => o.name)).toEqual(['Tất cả', 'Phường 1']);
  });

  it('a slow answer for an earlier choice never fills the list of a later one', async () => {
    const answers = new Map([
      ['p1', deferred<DistrictModel[]>()],
      ['p2', deferred<DistrictModel[]>()],
    ]);
    const getDistrict = (id: string) => answers.get(id)!.promise;
    const { c } = await open(CONTACTS, { places: { getDistrict, getWard: async () => [] } });
    // Neither call is awaited yet: each runs up to its repository request, so p1 takes ticket 1
    // and p2 ticket 2.
    const first = c.loadDistrictListByProvinceId('p1');
    const second = c.loadDistrictListByProvinceId('p2');
    // The later request is answered first. When p1's answer follows, its ticket 1 no longer equals
    // the latest, 2, so it returns false and leaves "Hai" in place.
    answers.get('p2')!.resolve([new DistrictModel({ id: 'd2', district: 'Hai' })]);
    answers.get('p1')!.resolve([new DistrictModel({ id: 'd1', district: 'Một' })]);
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(c.districtOptions.map((o) => o.name)).toEqual(['Tất cả', 'Hai']);
  });
});
