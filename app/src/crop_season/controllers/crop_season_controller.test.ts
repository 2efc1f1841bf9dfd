/*
 * Checks the season list's queries, its handling of varieties, the form's date and amount rules,
 * and the card's lines. `open` builds a controller whose list reads from a fake backend, while
 * plants, varieties and saves come from small stubs passed to it. List tests count or inspect the
 * recorded 'getAllCropSeason' queries after a flush, since loads run in the background. The rule
 * tests mostly call plain functions and need no backend.
 */
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import { endTest, feedBackend, flush, startTest, type FeedBackend, type Row } from '@/testing/fake_feed_backend';
import { cropSeasonLines } from '@/src/crop_season/components/crop_season_card_text';
import { CropSeasonController } from './crop_season_controller';
import { amountText, CropSeasonForm, formDate, plantTypeIdToSend, startOfPickedDay, typedAmount, withStart } from '../components/crop_season_form';

let backend: FeedBackend | undefined;
const seasons = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `cs${i + 1}`, name: `Vụ ${i + 1}` }));
/**
 * Plant A has its unnamed variety between two named ones, and plant B has none, so switching from
 * A to B shows whether the default is cleared.
 */
const varieties: Record<string, PlantTypeModel[]> = {
  A: [new PlantTypeModel({ id: 'a1', name: 'đài thơm 8' }), new PlantTypeModel({ id: 'a0', name: '' }), new PlantTypeModel({ id: 'a2', name: 'OM5451' })],
  B: [new PlantTypeModel({ id: 'b1', name: 'xoài cát' })],
};

/**
 * The default of 16 rows is one more than a page of 15, which leaves exactly one row for
 * `loadMore`.
 */
function open(n = 16, deleted = true) {
  startTest('u-pilot');
  backend = feedBackend({ CropSeason: seasons(n) });
  const calls: string[] = [];
  const c = new CropSeasonController('f-an-1', {
    // Id 'X' rejects to play a failed request; an id not in the table gets an empty list.
    category: () => ({ getPlants: async () => [], getPlantTypeByPlantId: async (id: string) => (id === 'X' ? Promise.reject(new Error('down')) : (varieties[id] ?? [])) }),
    seasons: () => ({
      createCropSeason: async () => true,
      updateCropSeason: async () => true,
      deleteOneCropSeason: async (id: string) => {
        calls.push(id);
        return deleted;
      },
    }),
  });
  return { c, calls };
}

afterEach(() => endTest(backend));

describe('CropSeasonController', () => {
  it('lists 15 of the field with no order or search, and refetches from page 1', async () => {
    const { c } = open();
    await flush();
    // The first query is the one the list sends by itself after construction; no test line asks
    // for it.
    expect(backend!.queries('getAllCropSeason')[0]).toEqual({ limit: 15, page: 1, offset: null, search: null, order: null, filter: { fieldId: 'f-an-1' } });
    await c.loadMore();
    expect(c.listData).toHaveLength(16);
    await c.refetch();
    expect(backend!.queries('getAllCropSeason').at(-1)).toMatchObject({ page: 1, limit: 15, filter: { fieldId: 'f-an-1' } });
    // Back to 15 after 16 had been loaded: a refetch replaces the rows instead of adding to them
    // or keeping the reached page.
    expect(c.listData).toHaveLength(15);
  });

  it('a delete that went through reloads the list, a refused one does not', async () => {
    let t = open(3, true);
    await flush();
    // Counted after the first load has settled, so the difference later is due to the delete
    // alone.
    const before = backend!.queries('getAllCropSeason').length;
    expect(await t.c.deleteCropSeason('cs1')).toBe(true);
    // `deleteCropSeason` does not wait for the reload it starts, so its query is looked for after
    // a flush.
    await flush();
    expect(backend!.queries('getAllCropSeason').length).toBe(before + 1);
    // `afterEach` ends just the backend held last, so this one is ended before `open` replaces it.
    endTest(backend);
    t = open(3, false);
    await flush();
    const n = backend!.queries('getAllCropSeason').length;
    expect(await t.c.deleteCropSeason('cs1')).toBe(false);
    await flush();
    expect(backend!.queries('getAllCropSeason').length).toBe(n);
  });

  it('varieties: the unnamed one becomes the default and is not listed, the others start upper-case', async () => {
    const { c } = open(1);
    await c.loadPlantTypeByPlantId('A');
    expect(c.plantTypes.map((t) => [t.id, t.name])).toEqual([
      ['a1', 'Đài thơm 8'],
      ['a2', 'OM5451'],
    ]);
    expect(c.defaultPlantTypeId).toBe('a0');
    await c.loadPlantTypeByPlantId('B');
    // Loading B must not leave A's 'a0' behind, or a season of plant B would be sent with a
    // variety of plant A.
    expect(c.defaultPlantTypeId).toBeUndefined();
    expect(c.plantTypes.map((t) => t.name)).toEqual(['Xoài cát']);
    await c.loadPlantTypeByPlantId('X');
    // After the rejected request both the list and the default are empty, so B's varieties do not
    // linger.
    expect([c.plantTypes, c.defaultPlantTypeId]).toEqual([[], undefined]);
  });
});

describe('season form rules', () => {
  // The default 'd0' is sent in one case: a plant is chosen and no variety is. A chosen variety
  // wins over it, and without a plant nothing is sent.
  it.each([
    ['v1', true, 'd0', 'v1'],
    [undefined, true, 'd0', 'd0'],
    [undefined, true, undefined, undefined],
    [undefined, false, 'd0', undefined],
  ])('variety %s, plant chosen %s, default %s: sends %s', (variety, plant, def, sent) => expect(plantTypeIdToSend(variety, plant, def)).toBe(sent));

  it('a start after the end moves the end to it; an earlier start leaves the end', () => {
    const end = new Date(2027, 0, 10);
    expect(withStart(new Date(2027, 0, 20), end).endAt).toEqual(new Date(2027, 0, 20));
    // `toBe` checks that an end which needs no move comes back as the same object; a moved end is
    // a new date equal to the start.
    expect(withStart(new Date(2027, 0, 5), end).endAt).toBe(end);
    expect(startOfPickedDay(new Date(2027, 0, 5, 14, 30))).toEqual(new Date(2027, 0, 5));
  });

  // The times of day decide here. An end on 28 December at 18:30 lies before a start on the 29th
  // at 00:00 and moves to it, while an end on the 29th at 00:05 is five minutes after that start
  // and stays.
  it.each([
    ['an evening end, start moved to the next day', new Date(2026, 11, 28, 18, 30), new Date(2026, 11, 29), new Date(2026, 11, 29)],
    ['an end just after midnight, start that day', new Date(2026, 11, 29, 0, 5), new Date(2026, 11, 29), 'kept'],
    ['an early-morning end, start the day before', new Date(2026, 11, 28, 6, 0), new Date(2026, 11, 27), 'kept'],
  ] as const)('a stored season: %s', (_case, localEnd, pickedStart, end) => {
    // `toISOString` writes the moment in UTC, so the last check holds only if `formDate` brings
    // back the same local time in the zone the test runs in.
    const storedEnd = localEnd.toISOString();
    const stored = CropSeasonModel.fromJson({ id: 's', endAt: storedEnd });
    const endAt = formDate(stored.endAt)!;
    const next = withStart(pickedStart, endAt);
    expect(next.endAt).toEqual(end === 'kept' ? endAt : end);
    expect(next.endAt.getTime()).toBeGreaterThanOrEqual(next.startAt.getTime());
    // A stored end reads back as the local time it names.
    expect(endAt).toEqual(localEnd);
  });

  // A single comma counts as the decimal mark, so '12,5' is 12.5, but a comma together with a
  // point, as in '1,234.5', is refused rather than guessed at.
  it.each([
    ['12.5', 12.5],
    [' 1234.6 ', 1234.6],
    ['12,5', 12.5],
    ['1,234.5', undefined],
    ['', undefined],
    ['12a', undefined],
  ])('typed amount %j is %s', (text, n) => expect(typedAmount(text)).toBe(n));

  it.each([
    // The end picked as today's midnight, the start now: the end stays at the start.
    ['today', new Date(2026, 11, 27, 0, 0), new Date(2026, 11, 27, 10, 47)],
    ['a later day', new Date(2026, 11, 30, 0, 0), new Date(2026, 11, 30, 0, 0)],
  ])('an end picked on %s is never before the start', (_n, picked, endAt) => {
    const { c } = open(0);
    const form = new CropSeasonForm(c, undefined);
    // Set directly instead of through `pickStart`, which could move the end as well. With the
    // start at 10:47, a picked midnight of the same day is earlier and is held at 10:47.
    form.startAt = new Date(2026, 11, 27, 10, 47);
    form.pickEnd(picked);
    expect(form.endAt).toEqual(endAt);
  });

  it('amounts show again as stored, so a save leaves them unchanged', () => {
    expect([amountText(12.5), amountText(1234.6), amountText(800), amountText(undefined)]).toEqual(['12.5', '1234.6', '800', '']);
  });

  it('card lines', () => {
    // A date-time string without a zone is read as local time, so the printed day is the same in
    // every time zone.
    const d = (s: string) => new Date(s);
    // `toEqual` ignores keys whose value is `undefined`, so the lines without data need not be
    // listed. The area 1234.6 is shown as 1235.
    expect(cropSeasonLines(new CropSeasonModel({ startAt: d('2026-11-20T00:00:00'), area: 1234.6 }))).toEqual({
      title: 'Không đặt tên',
      period: '20/11/2026 - ...',
      area: 'Diện tích: 1235 m²',
    });
    const full = new CropSeasonModel({
      name: 'Vụ Đông Xuân',
      code: 'MV-0001',
      endAt: d('2027-03-10T00:00:00'),
      plantingDate: d('2026-11-25T00:00:00'),
      expectedOutput: 12250,
      plantType: new PlantTypeModel({ name: 'OM5451', plant: { name: 'Lúa' } as PlantTypeModel['plant'] }),
    });
    expect(cropSeasonLines(full)).toEqual({
      title: 'Vụ Đông Xuân',
      code: 'Mã: MV-0001',
      plant: 'Lúa OM5451',
      period: '... - 10/03/2027',
      sowing: 'Ngày gieo sạ: 25/11/2026',
      output: 'Sản lượng dự kiến: 12250 kg',
    });
  });
});
