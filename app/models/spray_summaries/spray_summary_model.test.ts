/*
 * Checks the reading of a spray summary and the records below it, from the order through mixing
 * batches to medicine lines and their shop, plus photo sets and the payment labels. A full summary
 * shows the conversions in one pass; small objects then probe missing, malformed and wrongly typed
 * values. The point that runs through the cases is which numbers and lists fall back to 0 or []
 * and which stay undefined, since the models differ on this.
 */
import { JsonReadError } from '@/models/json_reader';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { CompoundModel } from '@/models/spray_summaries/compound_model';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { PAYMENT_STATUSES, isPaymentStatus, paymentStatusLabel, paymentStatusMap } from '@/models/spray_summaries/payment_status_map';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { StoreModel } from '@/models/spray_summaries/store_model';
import { Location } from '@/models/user/location_model';
import { PlaceModel } from '@/models/user/place_model';

/**
 * The shift the date checks add to the sent instant; in UTC+7 it is 420 minutes, or 25,200,000 ms.
 */
const offsetMs = (0 - new Date().getTimezoneOffset()) * 60_000;

/**
 * Numbers come both as numbers and as text (sprayArea 12.5, fieldArea '13') so that one read
 * covers both forms. The batch's updatedAt is not read by CompoundModel.
 */
const summary = {
  id: 's1',
  createdAt: '2024-05-07T03:00:00.000Z',
  sprayArea: 12.5,
  fieldArea: '13',
  receivedCash: '1500000',
  sprayOrder: { droneId: 'd1', customerName: 'Nguyễn Văn Nông', pilot: [{ id: 'p1', name: 'Lê Văn Phi' }] },
  isConfirmPayment: false,
  startAt: '2024-05-06T23:30:00.000Z',
  endAt: '2024-05-07T01:00:00.000Z',
  paymentStatus: 'CASH',
  note: 'Ruộng khô',
  customerHaveInstalledApp: true,
  appHaveDataOfField: false,
  guidedFarmerToOrder: null,
  guidedAndIntroduce: true,
  growthStage: 'Làm đòng',
  medicineName: 'Anvil 5SC',
  medicineAmount: '2.5',
  medicineUnit: 'lít',
  imageUrls: ['http://127.0.0.1:4010/kelvaro/checkinout-photos/1714950000000.jpg'],
  spraySummaryStatus: 'COMPLETE',
  imageId: ['img1', 'img2'],
  compounds: [
    {
      id: 'c1',
      updatedAt: '2024-05-07T01:00:00.000Z',
      amountOfWater: '20',
      unitOfWater: 'lít',
      medicineScans: [{ id: 'ms1', imgUrls: ['u1'], amount: 250, unit: 'ml', medicineIds: ['m1'], cost: '120000', storeId: 'st1', store: { name: 'Đại lý Hai Lúa' } }],
    },
  ],
};

describe('SpraySummaryModel', () => {
  it('reads every kept key; the order, batches and lines are typed records', () => {
    const s = SpraySummaryModel.fromJson(summary);
    // The text '1500000' must arrive as the number 1500000, and the null flag guidedFarmerToOrder
    // as undefined, not false.
    expect(s).toMatchObject({
      id: 's1',
      sprayArea: 12.5,
      fieldArea: 13,
      receivedCash: 1500000,
      isConfirmPayment: false,
      paymentStatus: 'CASH',
      customerHaveInstalledApp: true,
      appHaveDataOfField: false,
      guidedFarmerToOrder: undefined,
      guidedAndIntroduce: true,
      growthStage: 'Làm đòng',
      medicineAmount: 2.5,
      spraySummaryStatus: 'COMPLETE',
      imageId: ['img1', 'img2'],
    });
    // 03:00 UTC on 7 May plus the offset; month 4 is May because Date.UTC counts from 0.
    expect(s.createdAt!.getTime()).toBe(Date.UTC(2024, 4, 7, 3) + offsetMs);
    expect(s.startAt!.getTime()).toBe(Date.UTC(2024, 4, 6, 23, 30) + offsetMs);
    expect(s.sprayOrder).toBeInstanceOf(SprayOrderModel);
    expect(s.sprayOrder!.pilot![0].name).toBe('Lê Văn Phi');
    expect(s.compounds![0]).toBeInstanceOf(CompoundModel);
    expect(s.compounds![0].amountOfWater).toBe(20);
    const line = s.compounds![0].medicineScans![0];
    expect(line).toBeInstanceOf(MedicineScanModel);
    expect(line).toMatchObject({ amount: 250, cost: 120000, storeId: 'st1', medicineIds: ['m1'] });
    expect(line.store).toEqual(new StoreModel({ name: 'Đại lý Hai Lúa' }));
    // `in` tests for the key itself, so a property that exists but holds undefined would fail here
    // too.
    for (const dropped of ['medicineUnit', 'imageUrls']) expect(dropped in s).toBe(false);
  });

  // Here malformed input falls back to 0, unlike the water amount of a batch or the cost of a
  // line, which stay undefined. The row with [12] matters because Number([12]) would give 12,
  // while an array has to read as 0.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['12a', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [[12], 0],
    [Number.NaN, 0],
  ])('areas, cash and the medicine amount of %j read %s', (value, expected) => {
    // One value goes into four keys at once, so the keys must share the same fallback.
    const s = SpraySummaryModel.fromJson({ sprayArea: value, fieldArea: value, receivedCash: value, medicineAmount: value });
    expect([s.sprayArea, s.fieldArea, s.receivedCash, s.medicineAmount]).toEqual([expected, expected, expected, expected]);
  });

  // The two levels differ: a summary without compounds leaves the field undefined, while a batch
  // without medicineScans gets [], so its lines can be looped over without a check.
  it('leaves imageId and compounds absent when missing; a batch without lines has an empty list', () => {
    const s = SpraySummaryModel.fromJson({ id: 's1' });
    expect(s.imageId).toBeUndefined();
    expect(s.compounds).toBeUndefined();
    // amountOfWater must not turn into 0, because an absent amount and a given 0 mean different
    // things for a batch.
    expect(CompoundModel.fromJson({ id: 'c1' })).toEqual(new CompoundModel({ id: 'c1', amountOfWater: undefined, unitOfWater: undefined, medicineScans: [] }));
  });

  // Kinds are not coerced: the text 'true' is no flag, and 0 is no date even though it is falsy.
  // Keys whose values are dropped, such as medicineUnit and plantTypeId, still fail the read, and
  // so does a null item inside a list.
  it.each([
    [{ isConfirmPayment: 'true' }, 'SpraySummaryModel.isConfirmPayment'],
    [{ startAt: 0 }, 'SpraySummaryModel.startAt'],
    [{ sprayOrder: 'o1' }, 'SpraySummaryModel.sprayOrder'],
    [{ sprayOrder: { status: 1 } }, 'SpraySummaryModel.sprayOrder.status'],
    [{ medicineUnit: 2 }, 'SpraySummaryModel.medicineUnit'],
    [{ imageUrls: 'u1' }, 'SpraySummaryModel.imageUrls'],
    [{ imageId: [1] }, 'SpraySummaryModel.imageId[0]'],
    [{ compounds: [{ medicineScans: [{ medicineEvaluationIds: [3] }] }] }, 'SpraySummaryModel.compounds[0].medicineScans[0].medicineEvaluationIds[0]'],
    [{ compounds: [{ medicineScans: [{ plantTypeId: 3 }] }] }, 'SpraySummaryModel.compounds[0].medicineScans[0].plantTypeId'],
    [{ compounds: [null] }, 'SpraySummaryModel.compounds[0]'],
  ])('%j fails the whole read at %s', (json, path) => {
    expect(() => SpraySummaryModel.fromJson(json)).toThrow(JsonReadError);
    // With the colon, an error at sprayOrder.status cannot satisfy the case that expects
    // sprayOrder itself.
    expect(() => SpraySummaryModel.fromJson(json)).toThrow(path + ':');
  });
});

describe('paymentStatusMap', () => {
  it('lists exactly five forms in order with their labels', () => {
    // Comparing entries as a list checks the order as well as the labels; PAYMENT_STATUSES is
    // taken from the map's keys, so moving a line in the map reorders it too.
    expect(Object.entries(paymentStatusMap)).toEqual([
      ['CASH', 'Tiền mặt'],
      ['TRANSFER', 'Chuyển khoản'],
      ['UNPAID', 'Chưa thu tiền'],
      ['NEXTSPRAY', 'Nợ thu ở lần phun sau'],
      ['OVERCROP', 'Nợ đến cuối vụ'],
    ]);
    expect(PAYMENT_STATUSES).toEqual(['CASH', 'TRANSFER', 'UNPAID', 'NEXTSPRAY', 'OVERCROP']);
  });

  // 'constructor' and 'toString' are inherited by plain objects, so a bare lookup in the map would
  // return a function. Object.hasOwn accepts just the map's own codes, and the match is
  // case-sensitive.
  it.each([
    ['TRANSFER', 'Chuyển khoản'],
    ['cash', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the label of %j is %j', (code, label) => {
    expect(paymentStatusLabel(code)).toBe(label);
    // Ties the guard to the label: a code is valid exactly when it has one.
    expect(isPaymentStatus(code)).toBe(label !== undefined);
  });
});

describe('batch lines, shops and photo sets', () => {
  it('a line reads empty lists when missing, and keeps a missing amount or cost apart from 0', () => {
    expect(MedicineScanModel.fromJson({ id: 'ms1' })).toMatchObject({ imgUrls: [], medicineIds: [], amount: undefined, cost: undefined, store: undefined });
    // A given 0, as number or as text, has to survive; a fallback written with `||` in the model
    // would lose it.
    expect(MedicineScanModel.fromJson({ id: 'ms1', amount: 0, cost: '0' })).toMatchObject({ amount: 0, cost: 0 });
  });

  it('a line built for sending has only what it was given', () => {
    const line = new MedicineScanModel({ cost: 120000 });
    // Declared fields can exist as own keys holding undefined, depending on the TypeScript
    // class-field settings, so those are filtered out before comparing.
    expect(Object.entries(line).filter(([, v]) => v !== undefined)).toEqual([['cost', 120000]]);
  });

  it('a shop keeps its address and checks, then drops, its phone', () => {
    const s = StoreModel.fromJson({ id: 'st1', name: 'Đại lý Hai Lúa', phone: '0296000111', address: { province: 'An Giang' } });
    expect(s.address).toBeInstanceOf(PlaceModel);
    expect('phone' in s).toBe(false);
    // The phone is not stored, yet sending it as a number still stops the read.
    expect(() => StoreModel.fromJson({ phone: 296000111 })).toThrow('StoreModel.phone:');
  });

  it('a photo set keeps id, location, URLs and type; showOnMap is checked and dropped', () => {
    const m = ImageModel.fromJson({ id: 'img1', location: { type: 'Point', coordinates: [105.2, 10.4] }, imgUrls: ['u'], showOnMap: true, type: 'CHECKIN' });
    // The coordinates keep the order in which they were sent.
    expect(m.location).toEqual(new Location('Point', [105.2, 10.4], undefined));
    expect(m).toMatchObject({ id: 'img1', imgUrls: ['u'], type: 'CHECKIN' });
    expect('showOnMap' in m).toBe(false);
    // A photo set leaves a missing URL list undefined, whereas a medicine line turns it into [].
    expect(ImageModel.fromJson({ id: 'img1' }).imgUrls).toBeUndefined();
    expect(() => ImageModel.fromJson({ showOnMap: 'yes' })).toThrow('ImageModel.showOnMap:');
    // A bare coordinate pair is refused: the location must be a record with its own type and
    // coordinates.
    expect(() => ImageModel.fromJson({ location: [105.2, 10.4] })).toThrow('ImageModel.location:');
  });
});
