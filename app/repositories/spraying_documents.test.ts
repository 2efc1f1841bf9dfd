// Every document the spraying repositories build is valid against the stand-in's schema,
// so a misspelt field or a wrong variable type fails here rather than for a user.
import { getOperationAST, parse, type GraphQLSchema } from 'graphql';
import { getVariableValues } from 'graphql/execution/values';
import { buildStandInSchema } from '../../stand_in_backend/schema';
import { MedicineOrderModel } from '@/models/spray_booking/medicine_order_model';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { Location } from '@/models/user/location_model';
import { installFakeGraphql, type FakeGraphql } from '@/testing/graphql_testing';
import { validateAgainstStandIn } from '@/testing/schema';
import { setLogSink } from '@/shared/util_function/print_log';
import { CompoundRepository } from './compound_repo';
import { CropSeasonRepository } from './crop_season_repo';
import { DroneRepository } from './drone_repo';
import { ImageRepository } from './image_repo';
import { MedicineRepository } from './medicine_repo';
import { MedicineScanRepository } from './medicine_scan_repo';
import { ServiceProviderRepository } from './service_provider_repo';
import { SprayOrderRepository } from './spray_order_repo';
import { StoreRepository } from './store_repo';
import { SummaryRepository } from './summary_repo';

/**
 * Shared by the create and the update of a season. Months count from zero, so 4 is May and the
 * season runs from 1 May to 1 August 2024.
 */
const season = { fieldId: 'f1', name: 'Vụ Hè Thu', startAt: new Date(2024, 4, 1), endAt: new Date(2024, 7, 1), plantTypeId: 'pt1', area: 1.5, expectedOutput: 7, plantingDate: new Date(2024, 4, 5) };

/**
 * Each entry pairs an operation's title with a function that runs it. The calls are wrapped
 * because this array is built while the file loads, before beforeEach has installed the fake
 * transport. A call must send exactly one operation, as the test below counts them.
 */
const operations: Array<[string, () => Promise<unknown>]> = [
  ['createSprayOrder', () => new SprayOrderRepository().createSprayOrder({ substituteUserId: 'u1', phone: '0901000001', customerName: 'Nông', intendedDate: new Date(), medicines: [new MedicineOrderModel({ id: 'm1' })], street: 'Ấp 1', location: Location.point(10.4, 105.3) })],
  ['updateSprayOrder', () => new SprayOrderRepository().updateSprayOrder(new Date(), 'ghi chú', 'o1')],
  ['cancelSprayOrder', () => new SprayOrderRepository().cancelSprayOrder('o1')],
  ['getSpraySummaryByOrderId', () => new SummaryRepository().getSpraySummaryByOrderId('o1')],
  ['getTotalCash', () => new SummaryRepository().getTotalCash()],
  ['updateSpraySummary', () => new SummaryRepository().updateSpraySummary({ receivedCash: 1, fieldArea: 1, sprayArea: 1, isConfirmPayment: true, note: '' }, 's1')],
  ['createCompound', () => new CompoundRepository().createCompound({ amountOfWater: 20, unitOfWater: 'lít', medicineScans: [new MedicineScanModel({ imgUrls: ['u'], amount: 1, unit: 'ml', medicineIds: ['m1'], cost: 1, storeId: 'st1' })] })],
  ['createImage', () => new ImageRepository().createImage(new ImageModel({ type: 'CHECKIN', location: Location.point(10.4, 105.3), imgUrls: ['u'] }))],
  ['getImageById', () => new ImageRepository().getImageById('img1')],
  ['getAllDrone', () => new DroneRepository().getAllDrone()],
  ['getAllServiceProvider', () => new ServiceProviderRepository().getAllServiceProvider()],
  ['getAllStore', () => new StoreRepository().getAllStore('Hai')],
  ['getAllMedicine', () => new MedicineRepository().getAllMedicine()],
  ['getAllSprayMedicine', () => new MedicineRepository().getAllSprayMedicine()],
  ['getAllMedicineScanByMedicineEvaluationId', () => new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev1')],
  ['createCropSeason', () => new CropSeasonRepository().createCropSeason(season)],
  ['updateCropSeason', () => new CropSeasonRepository().updateCropSeason(season, 'cs1')],
  ['deleteOneCropSeason', () => new CropSeasonRepository().deleteOneCropSeason('cs1')],
];

let schema: GraphQLSchema;
// Built once for the whole file. variableErrors reads the schema when it is called, so it may run
// only after this hook, inside a test.
beforeAll(async () => {
  schema = (await buildStandInSchema()).schema;
});

/** What the server would say of the variables: coerced against the declared types, unknown input keys included. */
function variableErrors(text: string, variables: Record<string, unknown>): string[] {
  // Without an operation name, getOperationAST answers only for a document that holds exactly one
  // operation and otherwise gives null; the empty list of definitions would then yield no errors.
  const op = getOperationAST(parse(text));
  const coerced = getVariableValues(schema, op?.variableDefinitions ?? [], variables);
  // getVariableValues returns either errors or coerced values, so an empty list here means that
  // the variables fit their declared types.
  return 'errors' in coerced && coerced.errors ? coerced.errors.map((e) => e.message) : [];
}

let fake: FakeGraphql;
// A fresh fake for each test, so fake.ops holds only what that test sent and ops[0] is its first
// operation.
beforeEach(() => {
  setLogSink(() => undefined);
  fake = installFakeGraphql();
});
afterEach(() => {
  fake.restore();
});

describe.each(operations)('%s', (_name, run) => {
  it('builds a document, and variables, that the backend schema accepts', async () => {
    await run();
    // The checks below look at ops[0] alone, so a second operation would slip past them without
    // this count.
    expect(fake.ops).toHaveLength(1);
    expect(await validateAgainstStandIn(fake.ops[0].text)).toEqual([]);
    // The document's text gives the types of the variables but not their values, so the values
    // sent need a check of their own.
    expect(variableErrors(fake.ops[0].text, fake.ops[0].variables)).toEqual([]);
  });
});

// A checker that found no errors in anything would let the whole table above pass, so it is fed
// two inputs that must fail.
describe('the variable check itself', () => {
  it('rejects a status outside the codes and a key the input does not know', async () => {
    await new SprayOrderRepository().cancelSprayOrder('o1');
    const text = fake.ops[0].text;
    // Only the status value differs from what cancelSprayOrder sends; the id and the key stay
    // right, so the refusal is about the code.
    expect(variableErrors(text, { id: 'o1', data: { status: 'HUY' } })).not.toEqual([]);
    // Here the value is valid and the key misspelt, so the unknown key is what gets refused.
    expect(variableErrors(text, { id: 'o1', data: { stauts: 'CANCELLED' } })).not.toEqual([]);
  });
});
