// Whatever the backend sends, a spraying record either reads or fails with JsonReadError:
// never a TypeError or another crash out of a reader.
import fc from 'fast-check';
import type { FromJson } from '@/models/json_reader';
import { pathsOf, readsOrFailsCleanly, replaceAt } from '@/testing/reader_testing';
import { FlightStatModel } from '@/models/history_spraying/flight_stat_model';
import { FlightStatsFromKVModel } from '@/models/history_spraying/flight_stats_from_kv_model';
import { MedicinesModel } from '@/models/history_spraying/medicines_model';
import { Point } from '@/models/history_spraying/point_model';
import { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import { DroneModel } from '@/models/spray_booking/drone_model';
import { MedicineOrderModel } from '@/models/spray_booking/medicine_order_model';
import { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { CompoundModel } from '@/models/spray_summaries/compound_model';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { StoreModel } from '@/models/spray_summaries/store_model';
import { setLogSink } from '@/config/print_log';

/**
 * The samples below embed this address. Its coordinates run longitude first, and its `_id` is
 * null, so the store sample reads only if a null id is accepted.
 */
const place = { street: 'Ấp Hòa Long', province: 'An Giang', provinceId: 'p1', fullAddress: 'Ấp Hòa Long, An Giang', location: { type: 'Point', coordinates: [105.3, 10.4], _id: null } };
const user = { id: 'u1', name: 'Nguyễn Văn Nông', phone: '0901000001', station: { sign: 'CT' }, place };
/**
 * Nested in the summary sample, while its first medicine and its service provider also serve as
 * samples in the `readers` table. Emptying either one changes those rows too.
 */
const order = {
  id: 'o1',
  pilot: [user],
  user,
  customerName: 'Nguyễn Văn Nông',
  address: place,
  field: { id: 'f1', name: 'Ruộng', plant: { id: 'pl1', name: 'Lúa' }, fieldPoints: [{ lat: 10.4, lng: 105.3 }], area: 1000 },
  intendedDate: '2024-05-06T23:00:00.000Z',
  phone: '0901000001',
  status: 'PROCESSING',
  note: 'n',
  medicine: [{ id: 'm1', code: 'c', name: 'Anvil', amount: '1', unit: 'lít' }],
  droneId: 'd1',
  referrerPhone: '0901000009',
  referrer: user,
  substitute: user,
  medicineName: 'x',
  storeName: 'y',
  serviceProvider: { id: 'sp1', name: 'HTX' },
  orderCode: 'DH-1',
};
/**
 * Amounts come in both forms here, `amount` as a number and `cost` as text, and the reader has to
 * accept the two alike.
 */
const line = { id: 'ms1', imgUrls: ['u'], amount: 1, unit: 'ml', medicineIds: ['m1'], medicineEvaluationIds: ['e1'], plantTypeId: 'pt1', cost: '5', storeId: 'st1', store: { id: 'st1', name: 'Đại lý', address: place, phone: '0296' } };
const compound = { id: 'c1', amountOfWater: '20', unitOfWater: 'lít', medicineScans: [line] };
/**
 * Holds each key that `SpraySummaryModel.fromJson` reads, including `medicineUnit` and
 * `imageUrls`, which it reads and then drops. The replacement and random-key tests take their keys
 * from the sample, so a key left out here is not exercised by name.
 */
const summary = {
  id: 's1',
  createdAt: '2024-05-07T03:00:00.000Z',
  sprayArea: '12.5',
  fieldArea: 13,
  receivedCash: 1500000,
  sprayOrder: order,
  isConfirmPayment: true,
  startAt: '2024-05-06T23:30:00.000Z',
  endAt: '2024-05-07T01:00:00.000Z',
  paymentStatus: 'CASH',
  note: 'n',
  customerHaveInstalledApp: true,
  appHaveDataOfField: false,
  guidedFarmerToOrder: true,
  guidedAndIntroduce: false,
  growthStage: 'g',
  medicineName: 'Anvil',
  medicineAmount: 2,
  medicineUnit: 'lít',
  imageUrls: ['u'],
  spraySummaryStatus: 'DRAFT',
  imageId: ['img1'],
  compounds: [compound],
};
const pointJson = { longitude: 105.3, latitude: 10.4 };
const flight = {
  id: 'fl1', createdTime: '2024-05-07T01:00:00Z', flightTime: '2024-05-07T00:30:00Z', taskLocation: 't', flights: 1, fieldName: 'f', aircraftName: 'a',
  taskArea: 1.5, flightDuration: '3', pilotName: 'p', cost: 10, customerId: 1, aircraftID: 2, executionCompanyId: 3, flightUID: 'u', mode: 1,
  flywayPoints: [pointJson], sprayedIndexes: [1], firstPoint: pointJson, plantName: 'Lúa', kvPlantID: 'k', medicines: [{ id: 'm', name: 'Anvil', code: 1 }], boundary: [pointJson],
};

/**
 * One row per reader: the test title, the reader and a record it must accept. The result type is
 * `unknown` because these tests look at whether a read succeeds or how it fails, not at what it
 * returns. A new row gets all three tests below.
 */
const readers: Array<[string, FromJson<unknown>, Record<string, unknown>]> = [
  ['SprayOrderModel', SprayOrderModel.fromJson, order],
  ['MedicineOrderModel', MedicineOrderModel.fromJson, order.medicine[0]],
  ['SprayMedicineModel', SprayMedicineModel.fromJson, { id: 'm1', code: 'c', name: 'n' }],
  ['ServiceProviderModel', ServiceProviderModel.fromJson, order.serviceProvider],
  ['DroneModel', DroneModel.fromJson, { id: 'd1', name: 'T40', userId: 'p1', station: { id: 'st', name: 'Trạm', sign: 'CT', place } }],
  ['CropSeasonModel', CropSeasonModel.fromJson, { id: 'cs', createdAt: 'x', updatedAt: null, name: 'Vụ', startAt: '2024-01-01T00:00:00Z', endAt: '2024-03-01T00:00:00Z', fieldId: 'f', plantTypeId: 'pt', area: '1', expectedOutput: 2, areaCode: 'a', plantingDate: '2024-01-05T00:00:00Z', plantType: { id: 'pt', name: 'OM', plant: { id: 'pl' } }, code: 'c' }],
  ['SpraySummaryModel', SpraySummaryModel.fromJson, summary],
  ['CompoundModel', CompoundModel.fromJson, compound],
  ['MedicineScanModel', MedicineScanModel.fromJson, line],
  ['StoreModel', StoreModel.fromJson, line.store],
  ['ImageModel', ImageModel.fromJson, { id: 'img1', location: place.location, imgUrls: ['u'], showOnMap: true, type: 'CHECKOUT' }],
  ['FlightStatsFromKVModel', FlightStatsFromKVModel.fromJson, { totalItems: 1, data: [flight], totalFlightDuration: 1, totalTaskArea: '2', totalFlights: 1, totalCost: 3 }],
  ['FlightStatModel', FlightStatModel.fromJson, flight],
  ['Point', Point.fromJson, pointJson],
  ['MedicinesModel', MedicinesModel.fromJson, flight.medicines[0]],
];

// Discards whatever is logged while hundreds of generated inputs are read.
beforeEach(() => setLogSink(() => undefined));

describe.each(readers)('%s', (_name, read, sample) => {
  it('reads its sample', () => {
    // Gives the other cases their footing: a reader that rejected everything with JsonReadError
    // would still pass them, and replacing one value tells little unless the rest of the record is
    // good.
    expect(() => read(sample)).not.toThrow();
  });

  it('reads or fails with JsonReadError on any JSON value', () => {
    // fast-check treats a returned false or a throw as a failure and shrinks the input to a small
    // counterexample. Random objects rarely contain a key the reader knows, which is why the next
    // two cases start from the sample's keys.
    fc.assert(fc.property(fc.jsonValue(), (json) => readsOrFailsCleanly(read, json)));
  });

  it('reads or fails with JsonReadError when any value inside a good record is replaced', () => {
    // Below the root: the whole record replaced is the case above.
    const paths = pathsOf(sample).slice(1);
    // Every run picks one path and puts one random value there, leaving the rest of the record
    // good, so the failure can come from deep inside, such as a vertex of the order's field. The
    // picks are random, so a single execution need not visit each path of a large sample.
    // `constantFrom` needs at least one path, so a sample must have at least one key.
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 3 }), (path, next) => readsOrFailsCleanly(read, replaceAt(sample, path, next))),
      { numRuns: 300 },
    );
  });

  it('reads or fails with JsonReadError when every key holds something random', () => {
    // Takes the top-level keys only; what lies beneath them is random and at most two levels deep.
    const keys = Object.fromEntries(Object.keys(sample).map((k) => [k, fc.jsonValue({ maxDepth: 2 })]));
    // With no required keys, each key may also be missing, so combinations of absent and malformed
    // values are covered together.
    fc.assert(fc.property(fc.record(keys, { requiredKeys: [] }), (json) => readsOrFailsCleanly(read, json)));
  });
});

// `fromJson` is called directly here, so even a JsonReadError fails the property.
describe('lenient fields never fail a read', () => {
  it('areas, money and amounts always read as a finite number', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // The same value goes into all four fields. The reader ends each with `?? 0`, so a value
        // it can't use must come out as 0, and undefined counts as a failure.
        const s = SpraySummaryModel.fromJson({ sprayArea: v, fieldArea: v, receivedCash: v, medicineAmount: v });
        const line = MedicineScanModel.fromJson({ amount: v, cost: v });
        const batch = CompoundModel.fromJson({ amountOfWater: v });
        const finite = (n: unknown) => typeof n === 'number' && Number.isFinite(n);
        // A batch's amounts stay absent when not given, so the pages can tell none from 0.
        return [s.sprayArea, s.fieldArea, s.receivedCash, s.medicineAmount].every(finite) && [line.amount, line.cost, batch.amountOfWater].every((n) => n === undefined || finite(n));
      }),
    );
  });

  it('a crop-season area is a finite number or absent', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const { area } = CropSeasonModel.fromJson({ area: v });
        // `Number.isFinite` doesn't convert its argument, so an area left as the text "12" would
        // fail, as would NaN.
        return area === undefined || Number.isFinite(area);
      }),
    );
  });

  it('any text as a date-time reads as a valid date or absent', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // An unparseable text must become undefined: a `Date` built from it would be an Invalid
        // Date, whose `getTime()` is NaN.
        const d = SprayOrderModel.fromJson({ intendedDate: text }).intendedDate;
        return d === undefined || !Number.isNaN(d.getTime());
      }),
    );
  });
});
