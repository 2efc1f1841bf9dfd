import { ImageModel } from '@/models/spray_summaries/image_model';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { Location } from '@/models/user/location_model';
import { g0, gqlErrors } from '@/testing/graphql_testing';
import { CompoundRepository } from './compound_repo';
import { ImageRepository } from './image_repo';
import { SummaryRepository } from './summary_repo';
import { CrudRepository } from '@/services/graphql/crud_repository';
import { sprayingSeed } from '@/testing/spraying_seed';
import { standInClientFor } from '@/testing/stand_in_client';
import { describeOperations, rows, useRepoTesting, type OperationCase } from '@/testing/repo_testing';

/**
 * One entry for each operation: the request it must send and, under empty, the value it falls back
 * to. That value differs by kind of result: undefined for a record, 0 for a sum and false for an
 * update.
 */
const cases: OperationCase[] = [
  { name: 'getSpraySummaryByOrderId', run: () => new SummaryRepository().getSpraySummaryByOrderId('o-ma-12'), kind: 'query', variables: { q: { filter: { sprayOrderId: 'o-ma-12' } } }, policy: 'no-cache', empty: undefined },
  { name: 'getTotalCash', run: () => new SummaryRepository().getTotalCash(), kind: 'query', variables: {}, policy: 'no-cache', empty: 0 },
  {
    name: 'updateSpraySummary',
    run: () => new SummaryRepository().updateSpraySummary({ receivedCash: 1, fieldArea: 1, sprayArea: 1, isConfirmPayment: true, note: 'ghi chú' }, 's-ma-13'),
    kind: 'mutation',
    variables: { id: 's-ma-13', data: { receivedCash: 1, fieldArea: 1, sprayArea: 1, isConfirmPayment: true, note: 'ghi chú' } },
    policy: 'no-cache',
    empty: false,
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('SummaryRepository.getSpraySummaryByOrderId', () => {
    it('asks without the cache for the order\'s summaries and reads the first', async () => {
      // Two rows are returned to show that the first one wins; the area is a text, to show that
      // the model turns '12.5' into a number.
      const fake = t.answer(() => rows({ id: 's1', sprayArea: '12.5', imageId: ['img1'] }, { id: 's2' }));
      const s = await new SummaryRepository().getSpraySummaryByOrderId('o1');
      expect(s).toBeInstanceOf(SpraySummaryModel);
      expect(s).toMatchObject({ id: 's1', sprayArea: 12.5, imageId: ['img1'] });
      const [op] = fake.ops;
      expect(op.kind).toBe('query');
      expect(op.fetchPolicy).toBe('no-cache');
      expect(op.variables).toEqual({ q: { filter: { sprayOrderId: 'o1' } } });
      expect(op.text).toContain('data { id sprayArea fieldArea receivedCash isConfirmPayment');
      expect(op.text).toContain('medicineScans { id amount unit medicineIds store { name } cost imgUrls }');
      // The selection is kept to what is used, so these two fields must not creep into the
      // document.
      expect(op.text).not.toMatch(/orderCode|createdAt/);
      expect(t.logs.some((l) => l.includes('"id":"s1"'))).toBe(true);
    });

    // A missing summary and a failed one look the same to the caller: both give undefined and
    // neither throws. In the fifth row isConfirmPayment is a text where a boolean belongs, which
    // makes the whole summary unreadable; in the last, data is a single record and not a list.
    it.each([
      ['no summary yet', rows()],
      ['no data list', g0({})],
      ['no root', g0(null)],
      ['a server error', gqlErrors('Lỗi máy chủ')],
      ['a summary that cannot be read', rows({ id: 's1', isConfirmPayment: 'có' })],
      ['a data that is no list', g0({ data: { id: 's1' } })],
    ])('gives absent for %s', async (_what, reply) => {
      t.answer(() => reply);
      expect(await new SummaryRepository().getSpraySummaryByOrderId('o1')).toBeUndefined();
    });

    it('logs a summary it cannot read', async () => {
      // A number is no readable date for startAt. As the caller just gets undefined, the log is
      // the one place that tells which field failed.
      t.answer(() => rows({ id: 's1', startAt: 5 }));
      await new SummaryRepository().getSpraySummaryByOrderId('o1');
      expect(t.logs.some((l) => l.includes('getSpraySummaryByOrderId---error') && l.includes('startAt'))).toBe(true);
    });
  });

  describe('SummaryRepository.getTotalCash', () => {
    // Numbers and numeric texts count. Null, a missing key, a word and a boolean all give 0; true
    // in particular must not be converted to 1.
    it.each([
      [1500000, 1500000],
      ['1500000.5', 1500000.5],
      [null, 0],
      [undefined, 0],
      ['nhiều', 0],
      [true, 0],
    ])('a totalCash of %j gives %s', async (totalCash, expected) => {
      // For undefined the key is left out altogether, as an answer without the field would have
      // it.
      const fake = t.answer(() => g0(totalCash === undefined ? {} : { totalCash }));
      expect(await new SummaryRepository().getTotalCash()).toBe(expected);
      expect(fake.ops[0]).toMatchObject({ kind: 'query', fetchPolicy: 'no-cache', variables: {} });
    });

    // In the second reply the root itself is the text '1500000'. It looks like a total but is not
    // an object with a totalCash, so the result is still 0.
    it.each([[gqlErrors('x')], [g0('1500000')], [{ data: null }]])('gives 0 when the answer has no readable total (%j)', async (reply) => {
      t.answer(() => reply);
      expect(await new SummaryRepository().getTotalCash()).toBe(0);
    });
  });

  describe('SummaryRepository.updateSpraySummary', () => {
    it('sends the numbers, the confirmation and the note whenever given, even empty', async () => {
      const fake = t.answer(() => g0({ id: 's1' }));
      const repo = new SummaryRepository();
      expect(await repo.updateSpraySummary({ receivedCash: 1500000, fieldArea: 13, sprayArea: 12.5, isConfirmPayment: true, note: '' }, 's1')).toBe(true);
      expect(await repo.updateSpraySummary({ receivedCash: 0, fieldArea: 1, sprayArea: 1, isConfirmPayment: false }, 's1')).toBe(true);
      expect(fake.ops[0].fetchPolicy).toBe('no-cache');
      // Compared as text because toEqual ignores the order of keys, and the order is part of what
      // is checked here.
      expect(JSON.stringify(fake.ops[0].variables)).toBe('{"id":"s1","data":{"receivedCash":1500000,"fieldArea":13,"sprayArea":12.5,"isConfirmPayment":true,"note":""}}');
      // The second call gave no note, so the key is missing and not sent as null or as an empty
      // text. The 0 for receivedCash and the false for isConfirmPayment are still sent, so values
      // are not dropped for being falsy.
      expect(Object.keys(fake.ops[1].variables.data as object)).toEqual(['receivedCash', 'fieldArea', 'sprayArea', 'isConfirmPayment']);
      // An update leaves the client's cache alone; the summary and the total are read with
      // no-cache and see the change anyway.
      expect(fake.cacheResets).toBe(0);
    });

    it('gives false without a root', async () => {
      // An error reply without a root turns into false, so the caller learns of the refusal from
      // the result and not from an exception.
      t.answer(() => gqlErrors('Không đủ quyền'));
      expect(await new SummaryRepository().updateSpraySummary({ receivedCash: 1, fieldArea: 1, sprayArea: 1, isConfirmPayment: true }, 's1')).toBe(false);
    });
  });
});

/**
 * The generic repository with the reader passed in, which saves a subclass. Each call makes a new
 * one.
 */
const summaryRecords = () => new CrudRepository('SpraySummary', SpraySummaryModel.fromJson);

describe('against the stand-in', () => {
  const client = standInClientFor({ seed: sprayingSeed });
  const signIn = client.signIn;

  it('the pilot reads the order\'s summary with its batches, registers photos and a batch, and files a summary', async () => {
    // A second order of the pilot's, without a summary: an order has one.
    await signIn('token-admin', 'u-admin');
    // Only the id is needed, so the reader passes the record through unchanged. The admin creates
    // the order with the pilot already assigned, and the pilot signs in afterwards for the rest.
    const flown = await new CrudRepository('SprayOrder', (j) => j).create({ phone: '0901000001', pilotIds: ['u-pilot'], status: 'ASSIGNED' }, 'id');
    await signIn('token-pilot', 'u-pilot');
    const summary = (await new SummaryRepository().getSpraySummaryByOrderId('o-assigned'))!;
    expect(summary).toMatchObject({ id: 's-done', sprayArea: 12, fieldArea: 12.5, receivedCash: 1500000, paymentStatus: 'CASH', imageId: ['img1'] });
    expect(summary.sprayOrder!.pilot![0].name).toBe('Lê Văn Phi');
    expect(summary.compounds![0].medicineScans![0]).toMatchObject({ amount: 250, cost: 120000, medicineIds: ['m1'] });
    expect(summary.compounds![0].medicineScans![0].store!.name).toBe('Đại lý Hai Lúa');
    expect(await new SummaryRepository().getSpraySummaryByOrderId('o-without-summary')).toBeUndefined();

    const images = new ImageRepository();
    expect(await images.getImageById('img1')).toMatchObject({ id: 'img1', type: 'CHECKIN' });
    const url = 'http://127.0.0.1:4010/kelvaro/checkinout-photos/1714960000000.jpg';
    const created = (await images.createImage(new ImageModel({ type: 'CHECKOUT', location: Location.point(-10.5, 105.2), imgUrls: [url] })))!;
    expect(created.id).toBeTruthy();
    // The location was sent, yet the model read back is expected without one, as getImageById does
    // not deliver it.
    expect(await images.getImageById(created.id!)).toEqual(new ImageModel({ id: created.id, location: undefined, imgUrls: [url], type: 'CHECKOUT' }));

    const compoundId = await new CompoundRepository().createCompound({
      amountOfWater: 16,
      unitOfWater: 'lít',
      medicineScans: [new MedicineScanModel({ imgUrls: ['u1'], amount: 2.5, unit: 'lít', medicineIds: ['m2'], cost: 85000, storeId: 'sto2' }), new MedicineScanModel({ cost: 5000 })],
    });
    expect(compoundId).not.toBe('');

    // The summary belongs to the new order, since o-assigned already has s-done. created.id and
    // compoundId link the photo set and the batch registered above, so those two steps have to
    // come first.
    const filed = await summaryRecords().create(
      { pilotUserId: 'u-pilot', sprayOrderId: flown.id, receivedCash: 900000, fieldArea: 8, sprayArea: 7.5, isConfirmPayment: false, startAt: '2024-05-09 00:30:00.000', endAt: '2024-05-09 02:00:00.000', paymentStatus: 'NEXTSPRAY', customerHaveInstalledApp: true, appHaveDataOfField: true, guidedFarmerToOrder: false, guidedAndIntroduce: false, spraySummaryStatus: 'DRAFT', imageId: [created.id], compoundIds: [compoundId], medicineAmount: 0 },
      'id startAt compounds { id amountOfWater medicineScans { amount cost store { name } } } imageId spraySummaryStatus',
    );
    expect(filed.compounds![0].medicineScans!.map((m) => [m.amount, m.cost, m.store?.name])).toEqual([
      [2.5, 85000, 'Cửa hàng Ba Nhất'],
      [undefined, 5000, undefined],
    ]);
    // getTimezoneOffset is positive west of Greenwich. Five hours behind UTC it is 300, so 300
    // minutes are taken from 00:30 on 9 May and the expected instant is 19:30 UTC on 8 May.
    expect(filed.startAt!.getTime()).toBe(Date.UTC(2024, 4, 9, 0, 30) + (0 - new Date().getTimezoneOffset()) * 60_000);
  });

  it('the staff confirm a payment, and the total cash counts every summary', async () => {
    await signIn('token-admin', 'u-admin');
    const summaries = new SummaryRepository();
    // s-done holds 1500000 of this and the other summaries 250000.5. The 900000 filed in the
    // previous test is not in it, so the records start afresh for each test.
    expect(await summaries.getTotalCash()).toBe(1750000.5);
    expect(await summaries.updateSpraySummary({ receivedCash: 1600000, fieldArea: 12.5, sprayArea: 12, isConfirmPayment: true, note: '' }, 's-done')).toBe(true);
    expect(await summaries.getSpraySummaryByOrderId('o-assigned')).toMatchObject({ receivedCash: 1600000, isConfirmPayment: true, note: '' });
    // 1600000 plus the unchanged 250000.5: the new amount replaces the old one and is not added to
    // it.
    expect(await summaries.getTotalCash()).toBe(1850000.5);
    expect(await summaries.updateSpraySummary({ receivedCash: 1, fieldArea: 1, sprayArea: 1, isConfirmPayment: true }, 'no-such-summary')).toBe(false);
  });
});
