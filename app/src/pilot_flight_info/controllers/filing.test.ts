import { describe, expect, it, vi } from 'vitest';
import { CompoundModel } from '@/models/spray_summaries/compound_model';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { PhotoFile } from '@/platform/file_system/photo_file';
import type { CrudRepository, Json } from '@/services/graphql/crud_repository';
import { Pagination } from '@/services/graphql/query_input';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { CompoundInput, medicineLine, MedicineScanInput } from './batch_inputs';
import {
  PilotSpraySummaryController,
  summaryDocument,
  updatedCompoundIds,
  updatedImageIds,
  type CreateSummaryValues,
  type SummaryValues,
} from './pilot_spray_summary_controller';

/**
 * Builds one entered line with a single photo unless told otherwise, since a line without photos
 * blocks the whole filing. Photo paths carry the medicine id and an index, so `medicineId: 'a'`
 * with two photos gives `/p/a-0.jpg` and `/p/a-1.jpg`, which the upload log can be matched
 * against.
 */
const line = (init: Partial<{ dose: string; cost: string; unit: string; medicineId: string; store: string }> = {}, photos = 1) => {
  const l = new MedicineScanInput();
  l.dose.text = init.dose ?? '';
  l.cost.text = init.cost ?? '';
  l.unit = init.unit;
  l.medicineId = init.medicineId;
  // Left unset when no store is given, so the "nothing chosen" case really runs `medicineLine`
  // without a store.
  if (init.store) l.store = new FormComboBox({ name: 'Đại lý', id: init.store });
  l.photos = Array.from({ length: photos }, (_v, i) => new PhotoFile(`/p/${init.medicineId ?? 'x'}-${i}.jpg`));
  return l;
};
const batch = (water: string, unit: string | undefined, ...lines: MedicineScanInput[]) => {
  const b = new CompoundInput();
  b.water.text = water;
  b.waterUnit = unit;
  b.lines = lines;
  return b;
};

describe('a medicine line as sent', () => {
  // The two boxes treat a comma differently: in a dose it is the decimal mark, so "2,5" is 2.5,
  // while in a price it only groups digits and is dropped, so "1,500,000" is 1500000. Blank boxes
  // must come out undefined, not 0.
  it.each([
    ['"2.5" and a grouped price', { dose: ' 2.5 ', cost: '1,500,000', unit: 'ml', medicineId: 'med-1', store: 'st-1' }, { amount: 2.5, cost: 1500000, unit: 'ml', medicineIds: ['med-1'], storeId: 'st-1' }],
    ['"2,5" is 2.5', { dose: '2,5', cost: '64000' }, { amount: 2.5, cost: 64000 }],
    ['empty texts', { dose: '', cost: '' }, { amount: undefined, cost: undefined }],
    ['nothing chosen', { dose: '1' }, { amount: 1, unit: undefined, medicineIds: undefined, storeId: undefined }],
  ])('%s', (_name, input, expected) => {
    expect(medicineLine(line(input), ['u1'])).toMatchObject({ imgUrls: ['u1'], ...expected });
  });
});

describe('ids the summary keeps', () => {
  // Each row gives the ids just created, the ids already stored, and the list expected.
  // Replacement goes slot by slot: with A and B stored and a new check-out C, A stays and only B
  // gives way. An empty slot adds no entry.
  it.each([
    ['no photos', {}, {}, []],
    ['stored A and B', {}, { checkIn: 'A', checkOut: 'B' }, ['A', 'B']],
    ['a new check-out C', { checkOut: 'C' }, { checkIn: 'A', checkOut: 'B' }, ['A', 'C']],
    ['a new check-in only', { checkIn: 'N' }, {}, ['N']],
  ])('imageId: %s', (_name, created, stored, expected) => {
    expect(updatedImageIds(created, stored)).toEqual(expected);
  });

  it('compoundIds: the stored batches, then the new ones', () => {
    expect(updatedCompoundIds(undefined, [])).toEqual([]);
    expect(updatedCompoundIds(new SpraySummaryModel({ compounds: [new CompoundModel({ id: 'c1' }), new CompoundModel({ id: 'c2' })] }), ['n1'])).toEqual(['c1', 'c2', 'n1']);
  });
});

/**
 * Leaves out the note and the other optional texts on purpose, so the update test can prove that
 * their keys are absent. Months count from 0 in `Date`, so 11 is December, and the times are
 * local.
 */
const VALUES: SummaryValues = {
  sprayOrderId: 'so-003',
  receivedCash: 1500000,
  fieldArea: 12,
  sprayArea: 10,
  startAt: new Date(2026, 11, 27, 0, 30),
  endAt: new Date(2026, 11, 27, 2, 0),
  paymentStatus: 'CASH',
  customerHaveInstalledApp: true,
  appHaveDataOfField: false,
  guidedFarmerToOrder: false,
  guidedAndIntroduce: true,
  spraySummaryStatus: 'COMPLETE',
  medicineAmount: 0,
};

describe('summaryDocument', () => {
  it('create: the keys in the backend order, pilot first, unconfirmed, dates as standard text', () => {
    const doc = summaryDocument({ ...VALUES, note: 'ok', medicineUnit: 'ml' }, ['i1'], ['c1'], 'u-pilot');
    // `Object.keys` follows insertion order and `toEqual` compares arrays by position, so moving a
    // key in the document fails here even when its value is unchanged.
    expect(Object.keys(doc)).toEqual([
      'pilotUserId', 'sprayOrderId', 'receivedCash', 'fieldArea', 'sprayArea', 'isConfirmPayment', 'startAt', 'endAt', 'paymentStatus',
      'customerHaveInstalledApp', 'appHaveDataOfField', 'guidedFarmerToOrder', 'guidedAndIntroduce', 'spraySummaryStatus', 'imageId', 'compoundIds',
      'note', 'medicineAmount', 'medicineUnit',
    ]);
    // The text shows the same clock time as the `Date` passed in, 00:30, with no zone shift at
    // this step.
    expect(doc).toMatchObject({ isConfirmPayment: false, startAt: '2026-12-27 00:30:00.000', imageId: ['i1'], compoundIds: ['c1'] });
  });

  it('update: no pilot, and no optional key without a value', () => {
    const doc = summaryDocument(VALUES, [], []);
    expect(doc).not.toHaveProperty('pilotUserId');
    expect(['note', 'growthStage', 'medicineName', 'medicineUnit'].filter((k) => k in doc)).toEqual([]);
    // Zero is a real value here: dropping keys by truthiness instead of by undefined would lose
    // it.
    expect(doc.medicineAmount).toBe(0);
  });
});

/**
 * The answer may be undefined, which the retry test needs in order to play a photo that was
 * registered without a record.
 */
type CreateImage = (image: ImageModel) => Promise<ImageModel | undefined>;
/**
 * Gives each test its own controller, logs and counters. The four options replace single backend
 * answers, so a test names only the step it wants to fail or change.
 */
function filing({
  createImage = (async () => new ImageModel({ id: `img-${Math.random()}` })) as CreateImage,
  createCompound = async () => 'cmp-new',
  create = async () => new SpraySummaryModel({ id: 'ss-new' }),
  stored = async () => undefined as SpraySummaryModel | undefined,
} = {}) {
  const sent: Array<{ kind: string; data: Json; id?: string }> = [];
  const provider = {
    isLoginRequired: true,
    isPaging: true,
    getAll: async () => ({ data: [], total: 0, pagination: new Pagination({ limit: 10, page: 1 }) }),
    // Logged before the answer is produced, so even a refused create leaves an entry; an empty
    // `sent` therefore means the provider was never reached.
    create: async (data: Json) => (sent.push({ kind: 'create', data }), create()),
    update: async (data: Json, _f: string, id: string) => (sent.push({ kind: 'update', data, id }), new SpraySummaryModel({ id })),
  } as unknown as CrudRepository<SpraySummaryModel>;
  const uploads: string[] = [];
  let uploadFails = false;
  // One counter serves every folder, so the numbers in the object names show the order in which
  // names were asked for across batch photos and check-in/check-out photos.
  let n = 0;
  const storage = {
    objectName: (folder: string) => `${folder}${++n}`,
    publicUrl: (name: string) => `https://s3/kelvaro/${name}`,
    uploadFile: async (path: string, name: string) => {
      // Thrown before the push, so `uploads` holds successful uploads only. The flag is read on
      // each call, which lets a test switch failure on after the controller is built.
      if (uploadFails) throw new Error('storage down');
      uploads.push(`${name}<${path}`);
      return 'etag';
    },
  };
  const images = { getImageById: vi.fn(), createImage: vi.fn(createImage as CreateImage) };
  const compounds = { createCompound: vi.fn(createCompound as (a: unknown) => Promise<string>) };
  // Differs from the coordinates the tests put on photos, so an expected location tells which of
  // the two sources was used.
  const position = vi.fn(async () => ({ latitude: 10.46, longitude: 105.3 }));
  const c = new PilotSpraySummaryController({
    provider,
    drones: () => ({ getAllDrone: async () => [] }),
    images: () => images,
    compounds: () => compounds,
    summaries: () => ({ getSpraySummaryByOrderId: stored }),
    storage,
    position,
    userId: () => 'u-pilot',
  });
  return {
    c,
    sent,
    uploads,
    images,
    compounds,
    position,
    failUploads: (v: boolean) => (uploadFails = v),
  };
}

const CREATE: CreateSummaryValues = { ...VALUES, pilotUserId: 'u-pilot' };

describe('filing a summary', () => {
  it.each([
    // The first attempt's answer was lost: the retry is refused, the summary it stored is the filing.
    ['refused, a stored summary found', async () => new SpraySummaryModel({ id: 'ss-004' }), 'ss-004'],
    ['refused, none stored', async () => undefined, undefined],
    ['refused, the look-up fails too', async () => Promise.reject(new Error('down')), undefined],
  ])('a create that fails: %s', async (_n, stored, id) => {
    // Every row has the create refused; only the look-up by order id varies between them.
    const f = filing({ create: async () => Promise.reject(new Error('Đơn này đã có tổng kết')), stored: stored as () => Promise<SpraySummaryModel | undefined> });
    const filed = f.c.createSpraySummary(CREATE);
    // The caller must see the create's own refusal, even in the row where the look-up rejects with
    // "down".
    if (id) expect((await filed)?.id).toBe(id);
    else await expect(filed).rejects.toThrow('Đơn này đã có tổng kết');
  });

  it('a line without a photo: nothing sent, the batches kept, and nothing said (the form says it)', async () => {
    const shown: SnackbarRequest[] = [];
    setSnackbarPresenter(async (r) => void shown.push(r));
    const f = filing();
    // The first batch is complete and only the second lacks a photo, so an empty upload log shows
    // that all lines are checked before the first upload.
    f.c.compoundInputs = [batch('20', 'l', line({ medicineId: 'a' })), batch('10', 'l', line({ medicineId: 'b' }, 0))];
    // It resolves to undefined rather than rejecting, and the form's `ok` check on the saved id
    // then counts the save as not done.
    expect(await f.c.createSpraySummary(CREATE)).toBeUndefined();
    expect(await f.c.updateSpraySummary({ ...VALUES, summaryId: 'ss-004' })).toBeUndefined();
    expect([f.uploads, f.sent, f.compounds.createCompound.mock.calls.length, f.c.compoundInputs.length]).toEqual([[], [], 0, 2]);
    expect(shown).toEqual([]);
  });

  it('create: batch photos, the batch, then each photo located by its own position, then the summary', async () => {
    const f = filing();
    f.c.compoundInputs = [batch(' 20 ', 'l', line({ medicineId: 'a', dose: '2.5', cost: '64,000' }, 2))];
    const checkIn = new PhotoFile('/p/in.jpg', { latitude: -10.5, longitude: 105.2 });
    const checkOut = new PhotoFile('/p/out.jpg');
    const saved = await f.c.createSpraySummary({ ...CREATE, checkInPhoto: checkIn, checkOutPhoto: checkOut });
    expect(saved?.id).toBe('ss-new');
    expect(f.uploads).toEqual([
      'medicine-scan-photos/1</p/a-0.jpg',
      'medicine-scan-photos/2</p/a-1.jpg',
      'checkinout-photos/3</p/in.jpg',
      'checkinout-photos/4</p/out.jpg',
    ]);
    expect(f.compounds.createCompound.mock.calls[0]).toMatchObject([
      { amountOfWater: 20, unitOfWater: 'l', medicineScans: [{ imgUrls: ['https://s3/kelvaro/medicine-scan-photos/1', 'https://s3/kelvaro/medicine-scan-photos/2'], amount: 2.5, cost: 64000 }] },
    ]);
    const [inImage, outImage] = f.images.createImage.mock.calls.map((call) => call[0] as ImageModel);
    // Coordinates go longitude first: latitude -10.5 and longitude 105.2 become [105.2, -10.5].
    expect([inImage.type, inImage.location?.coordinates, inImage.imgUrls]).toEqual(['CHECKIN', [105.2, -10.5], ['https://s3/kelvaro/checkinout-photos/3']]);
    // A photo without a position is registered without a location; on a create, the device is not
    // asked to fill the gap.
    expect([outImage.type, outImage.location]).toEqual(['CHECKOUT', undefined]);
    expect(f.sent[0].data).toMatchObject({ pilotUserId: 'u-pilot', compoundIds: ['cmp-new'] });
    expect((f.sent[0].data.imageId as string[]).length).toBe(2);
    // Batches are emptied once the summary is stored, so the next filing does not link them again.
    expect([f.c.compoundInputs, f.position.mock.calls.length]).toEqual([[], 0]);
  });

  it('update: one device position for the new photos, the stored ids kept per slot, the stored batches first', async () => {
    const f = filing({ createImage: async () => new ImageModel({ id: 'C' }) });
    f.c.currentSummary = new SpraySummaryModel({ id: 'ss-004', compounds: [new CompoundModel({ id: 'cmp-004-1' })] });
    f.c.compoundInputs = [batch('', undefined, line({ medicineId: 'a' }))];
    // The photo carries its own position (1, 2), yet the update must register it with the
    // device's, giving [105.3, 10.46]. Only the check-out is new, so A stays and C takes the place
    // of B.
    await f.c.updateSpraySummary({ ...VALUES, summaryId: 'ss-004', checkInImageId: 'A', checkOutImageId: 'B', checkOutPhoto: new PhotoFile('/p/out.jpg', { latitude: 1, longitude: 2 }) });
    expect(f.position).toHaveBeenCalledTimes(1);
    expect((f.images.createImage.mock.calls[0][0] as ImageModel).location?.coordinates).toEqual([105.3, 10.46]);
    // A blank water box is sent as undefined, not as 0.
    expect(f.compounds.createCompound.mock.calls[0][0]).toMatchObject({ amountOfWater: undefined, unitOfWater: undefined });
    expect(f.sent[0]).toMatchObject({ kind: 'update', id: 'ss-004', data: { imageId: ['A', 'C'], compoundIds: ['cmp-004-1', 'cmp-new'] } });
    expect(f.sent[0].data).not.toHaveProperty('pilotUserId');
  });

  it('an update without new photos does not ask for the position', async () => {
    const f = filing();
    // With location unavailable, an update that only keeps stored photos must still go through.
    f.position.mockRejectedValue(new Error('location off'));
    await f.c.updateSpraySummary({ ...VALUES, summaryId: 'ss-004', checkInImageId: 'A' });
    expect(f.sent[0].data.imageId).toEqual(['A']);
  });

  it.each([
    ['create', (f: ReturnType<typeof filing>) => f.c.createSpraySummary({ ...CREATE, checkInPhoto: new PhotoFile('/p/in.jpg') })],
    ['update', (f: ReturnType<typeof filing>) => f.c.updateSpraySummary({ ...VALUES, summaryId: 'ss-004', checkInPhoto: new PhotoFile('/p/in.jpg') })],
  ])('%s: a photo registered without a record fails the filing; the retry reuses the batch', async (_name, save) => {
    // A mutable holder, so the same controller gets no record on the first save and a good one on
    // the second.
    const answer: { record?: ImageModel } = {};
    const f = filing({ createImage: async () => answer.record });
    f.c.compoundInputs = [batch('20', 'l', line({ medicineId: 'a' }))];
    await expect(save(f)).rejects.toThrow('createImage');
    // The batch is created before the photo is registered, so its id is already on the input when
    // the filing fails. The input stays in the list, and that id is what lets the second save link
    // the batch; the single `createCompound` call below proves it.
    expect([f.sent, f.c.compoundInputs.length, f.c.compoundInputs[0].createdId]).toEqual([[], 1, 'cmp-new']);
    answer.record = new ImageModel({ id: 'img-ok' });
    await save(f);
    expect(f.compounds.createCompound).toHaveBeenCalledTimes(1);
    expect(f.sent[0].data).toMatchObject({ imageId: ['img-ok'] });
    expect(f.c.compoundInputs).toEqual([]);
  });

  it('a failing upload keeps every batch for the retry; a batch created without an id fails', async () => {
    const f = filing();
    const first = line({ medicineId: 'a' });
    f.c.compoundInputs = [batch('20', 'l', first), batch('5', 'l', line({ medicineId: 'b' }))];
    f.failUploads(true);
    await expect(f.c.createSpraySummary(CREATE)).rejects.toThrow('storage down');
    // Photos upload before their batch is created, so a failed upload leaves `createdId` unset on
    // both batches and the retry has to create them.
    expect([f.c.compoundInputs.length, f.c.compoundInputs.map((b) => b.createdId), f.sent]).toEqual([2, [undefined, undefined], []]);

    // An answer without an id gives the summary nothing to link, so the filing stops before the
    // provider and the batch stays for another try.
    const g = filing({ createCompound: async () => '' });
    g.c.compoundInputs = [batch('20', 'l', line({ medicineId: 'a' }))];
    await expect(g.c.createSpraySummary(CREATE)).rejects.toThrow('createCompound');
    expect([g.sent, g.c.compoundInputs.length]).toEqual([[], 1]);
  });
});
