/*
 * Runs the repositories that fill pick lists through one shared set of checks. Each case names a
 * call, the document and variables it must send, the models it must return and whether its rows
 * are logged. The checks cover a good reply, the replies that mean an empty list, and the rows
 * that must fail. Separate tests follow for search texts and for the medicine-scan lookup, which
 * returns one line instead of a list.
 */
import { JsonReadError } from '@/models/json_reader';
import { MedicineModel } from '@/models/library/medicine_model';
import { DroneModel } from '@/models/spray_booking/drone_model';
import { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { StoreModel } from '@/models/spray_summaries/store_model';
import { installFakeGraphql, g0, gqlErrors, type FakeGraphql } from '@/testing/graphql_testing';
import { setLogSink } from '@/shared/util_function/print_log';
import { DroneRepository } from './drone_repo';
import { MedicineRepository } from './medicine_repo';
import { MedicineScanRepository } from './medicine_scan_repo';
import { ServiceProviderRepository } from './service_provider_repo';
import { StoreRepository } from './store_repo';

/**
 * Set inside each test, since the reply differs; afterEach removes it again.
 */
let fake: FakeGraphql;
let logs: string[];
beforeEach(() => {
  // A new array for each test, so a log line from an earlier case cannot satisfy a later check.
  logs = [];
  setLogSink((l) => logs.push(l));
});
afterEach(() => {
  // The optional call covers a test that stopped before it installed a fake.
  fake?.restore();
});

/**
 * Wraps the given rows as the data list under the root; without arguments it is an empty list.
 */
const rows = (...data: unknown[]) => g0({ data });

/**
 * In order: the log tag, the call, the full document text, the variables, the expected models, and
 * whether the rows are logged.
 */
type Case = [string, () => Promise<unknown[]>, string, Record<string, unknown>, unknown[], boolean];
const cases: Case[] = [
  [
    'getAllDrone',
    () => new DroneRepository().getAllDrone(),
    'query($q: QueryGetListInput) {g0: getAllDrone(q: $q) { data { id name userId station { name sign } } }}',
    { q: { filter: {} } },
    [new DroneModel({ id: 'r1', name: 'n1', station: undefined })],
    false,
  ],
  [
    'getAllServiceProvider',
    () => new ServiceProviderRepository().getAllServiceProvider(),
    'query($q: QueryGetListInput) {g0: getAllServiceProvider(q: $q) { data { id name } }}',
    {},
    [new ServiceProviderModel({ id: 'r1', name: 'n1' })],
    false,
  ],
  [
    'getAllStore',
    () => new StoreRepository().getAllStore(),
    'query($q: QueryGetListInput) {g0: getAllStore(q: $q) { data { id name phone } }}',
    { q: { search: '' } },
    [new StoreModel({ id: 'r1', name: 'n1', address: undefined })],
    true,
  ],
  [
    'getAllMedicine',
    () => new MedicineRepository().getAllMedicine('Anvil'),
    'query($q: QueryGetListInput) {g0: getAllMedicine(q: $q) { data { id name code } }}',
    { q: { search: 'Anvil' } },
    [MedicineModel.fromJson({ id: 'r1', name: 'n1' })],
    true,
  ],
  [
    'getAllSprayMedicine',
    () => new MedicineRepository().getAllSprayMedicine(),
    'query {g0: getAllMedicine(q: {}) { data { id name code } }}',
    {},
    [new SprayMedicineModel({ id: 'r1', name: 'n1', code: undefined })],
    true,
  ],
];

describe.each(cases)('%s', (tag, call, text, variables, expected, prints) => {
  it('sends its query with the default cache policy and reads the rows in order', async () => {
    // The row carries only id and name, so fields such as code, station or address have to come
    // out undefined and not fail the read.
    fake = installFakeGraphql(() => rows({ id: 'r1', name: 'n1' }));
    expect(await call()).toEqual(expected);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(fake.ops).toEqual([{ kind: 'query', text, variables, fetchPolicy: 'cache-first' }]);
    // Checked in both directions: with prints false, as for getAllDrone, a logged row list fails
    // the test.
    expect(logs.some((l) => l.startsWith(`AppKelvaro-----${tag}: [`))).toBe(prints);
  });

  // A server error, a null root and a root without data all count as nothing to show, so a caller
  // sees the same empty list for each.
  it.each([['a server error', gqlErrors('Lỗi')], ['no root', g0(null)], ['no data', g0({})]])('gives an empty list on %s', async (_what, reply) => {
    fake = installFakeGraphql(() => reply);
    expect(await call()).toEqual([]);
  });

  // The replies are a numeric id in the second row, a null row, data that is a text, and a root
  // that is a text. One bad row rejects the whole list: the good row 'r1' is not returned alone.
  it.each([[rows({ id: 'r1' }, { id: 2 })], [rows(null)], [g0({ data: 'x' })], [g0('x')]])('fails, logged, on rows it cannot read: %j', async (reply) => {
    fake = installFakeGraphql(() => reply);
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
    // The failure is logged under the call's tag as well as thrown, so the log tells which list
    // broke.
    expect(logs.some((l) => l.includes(`${tag}---error`))).toBe(true);
  });
});

describe('search texts', () => {
  it('sends the typed text as a variable, never in the document', async () => {
    fake = installFakeGraphql(() => rows());
    // The quote and brackets would close a string and its argument list if the text were pasted
    // into the document. As a variable it arrives unchanged.
    await new StoreRepository().getAllStore('Hai Lúa"){x}');
    expect(fake.ops[0].variables).toEqual({ q: { search: 'Hai Lúa"){x}' } });
    expect(fake.ops[0].text).not.toContain('Hai Lúa');
  });
});

describe('MedicineScanRepository.getAllMedicineScanByMedicineEvaluationId', () => {
  it('filters by the evaluation and returns only the first line', async () => {
    fake = installFakeGraphql(() => rows({ id: 'ms1', imgUrls: ['a'] }, { id: 'ms2', imgUrls: 'not read' }));
    const line = await new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev1');
    expect(line).toBeInstanceOf(MedicineScanModel);
    expect(line).toMatchObject({ id: 'ms1', imgUrls: ['a'] });
    // Unlike the looser match on single fields, this fixes the whole operation, including the
    // document text and the requested fields id and imgUrls.
    expect(fake.ops[0]).toEqual({
      kind: 'query',
      text: 'query($q: QueryGetListInput) {g0: getAllMedicineScan(q: $q) { data { id imgUrls } }}',
      variables: { q: { filter: { medicineEvaluationIds: { $in: ['ev1'] } } } },
      fetchPolicy: 'cache-first',
    });
  });

  it.each([[rows()], [g0({})], [gqlErrors('x')]])('gives absent without lines (%j)', async (reply) => {
    fake = installFakeGraphql(() => reply);
    expect(await new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev1')).toBeUndefined();
  });

  it('fails on a first line it cannot read', async () => {
    // The only image entry is a number, so reading the first row throws and the lookup rejects
    // instead of giving undefined.
    fake = installFakeGraphql(() => rows({ id: 'ms1', imgUrls: [1] }));
    await expect(new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev1')).rejects.toBeInstanceOf(JsonReadError);
  });
});
