import { g0, gqlErrors } from '@/testing/graphql_testing';
import { CropSeasonRepository, cropSeasonData, cropSeasonDateText, type CropSeasonArgs } from './crop_season_repo';
import { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import { CrudRepository, type Json } from '@/services/graphql/crud_repository';
import { QueryInput } from '@/services/graphql/query_input';
import { sprayingSeed } from '@/testing/spraying_seed';
import { standInClientFor } from '@/testing/stand_in_client';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';

/**
 * getTimezoneOffset counts minutes from local time to UTC, so -420 means UTC+7. The test with a
 * fixed expected text holds only at that offset and is skipped elsewhere.
 */
const inVietnam = new Date().getTimezoneOffset() === -420;
/**
 * The sign is flipped so that zones east of UTC are positive: -420 minutes gives 25,200,000 ms.
 */
const offsetMs = (0 - new Date().getTimezoneOffset()) * 60_000;

/**
 * Holds just the required arguments, which the key-count test relies on. Months count from zero,
 * so 2 is March and 5 is June.
 */
const season: CropSeasonArgs = {
  fieldId: 'f1',
  name: 'Vụ Hè Thu 2024',
  startAt: new Date(2024, 2, 1, 0, 0),
  endAt: new Date(2024, 5, 30, 0, 0),
};

describe('crop-season data', () => {
  it.runIf(inVietnam)('00:00 local on 1 March 2024 travels as 2024-02-29T17:00:00.000', () => {
    expect(cropSeasonDateText(new Date(2024, 2, 1, 0, 0))).toBe('2024-02-29T17:00:00.000');
  });

  it('writes UTC wall time in ISO form without a zone letter', () => {
    // One-digit parts and 7 ms make missing padding show: the text has to end in 09.007.
    const local = new Date(2024, 2, 1, 8, 5, 9, 7);
    // Moving the instant back by the offset lets the local getters read UTC wall time. At UTC+7,
    // 08:05 becomes 01:05, so the expected text is right in other whole-minute zones too.
    const utc = new Date(local.getTime() - offsetMs);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(cropSeasonDateText(local)).toBe(`${utc.getFullYear()}-${two(utc.getMonth() + 1)}-${two(utc.getDate())}T${two(utc.getHours())}:${two(utc.getMinutes())}:09.007`);
  });

  it('a stored season is sent back in the same text form as a new one', () => {
    const stored = CropSeasonModel.fromJson({ id: 's', startAt: '2026-12-27T17:00:00.000Z', endAt: '2027-03-01T11:30:00.000Z' });
    // The dates here come from the model's parser instead of a picker. The same clock digits must
    // come out again, without the Z, or saving an unchanged season would move its dates.
    const data = cropSeasonData({ ...season, startAt: stored.startAt!, endAt: stored.endAt!, plantingDate: stored.startAt });
    expect([data.startAt, data.endAt, data.plantingDate]).toEqual(['2026-12-27T17:00:00.000', '2027-03-01T11:30:00.000', '2026-12-27T17:00:00.000']);
  });

  it('with only the required arguments holds exactly four keys', () => {
    // Comparing the key array also fixes the order, and shows that absent options leave no key
    // behind, not even one holding null.
    expect(Object.keys(cropSeasonData(season))).toEqual(['fieldId', 'startAt', 'endAt', 'name']);
  });

  it('adds variety, area and output as JSON numbers, and the planting date, in order', () => {
    const data = cropSeasonData({ ...season, plantingDate: new Date(2024, 2, 5), expectedOutput: 7, area: 2.5, plantTypeId: 'pt1' });
    expect(Object.keys(data)).toEqual(['fieldId', 'startAt', 'endAt', 'name', 'plantTypeId', 'area', 'expectedOutput', 'plantingDate']);
    // Matched on the raw JSON because a quoted "2.5" would fail here; the closing comma shows that
    // another key, the planting date, follows.
    expect(JSON.stringify(data)).toContain('"area":2.5,"expectedOutput":7,');
  });
});

// Every input field filled, so each one's type is checked.
const fullSeason = { fieldId: 'f1', name: 'Vụ Hè Thu', startAt: new Date(2024, 4, 1), endAt: new Date(2024, 7, 1), plantTypeId: 'pt1', area: 1.5, expectedOutput: 7, plantingDate: new Date(2024, 4, 5) };

/**
 * The expected data comes from cropSeasonData itself, so these cases check that the arguments
 * reach the right variables; the form of the data is pinned by the tests above.
 */
const cases: OperationCase[] = [
  { name: 'createCropSeason', run: () => new CropSeasonRepository().createCropSeason(fullSeason), kind: 'mutation', variables: { data: cropSeasonData(fullSeason) }, policy: 'no-cache', empty: false },
  { name: 'updateCropSeason', run: () => new CropSeasonRepository().updateCropSeason(fullSeason, 'cs-ma-8'), kind: 'mutation', variables: { id: 'cs-ma-8', data: cropSeasonData(fullSeason) }, policy: 'no-cache', empty: false },
  { name: 'deleteOneCropSeason', run: () => new CropSeasonRepository().deleteOneCropSeason('cs-ma-9'), kind: 'mutation', variables: { id: 'cs-ma-9' }, policy: 'no-cache', empty: false },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('CropSeasonRepository', () => {
    it('creates, updates and deletes by mutations past the cache, every value a variable', async () => {
      const fake = t.answer(() => g0({ id: 'cs1' }));
      const repo = new CropSeasonRepository();
      expect(await repo.createCropSeason(season)).toBe(true);
      expect(await repo.updateCropSeason(season, 'cs1')).toBe(true);
      expect(await repo.deleteOneCropSeason('cs1')).toBe(true);
      expect(fake.ops.map((o) => [o.kind, o.fetchPolicy])).toEqual([
        ['mutation', 'no-cache'],
        ['mutation', 'no-cache'],
        ['mutation', 'no-cache'],
      ]);
      expect(fake.ops[0].variables).toEqual({ data: cropSeasonData(season) });
      expect(fake.ops[1].variables).toEqual({ id: 'cs1', data: cropSeasonData(season) });
      expect(fake.ops[2].variables).toEqual({ id: 'cs1' });
      // The season's name starts with this word, so finding it in an operation's text would mean a
      // value was written into the query instead of being passed as a variable.
      expect(fake.ops.some((o) => o.text.includes('Vụ'))).toBe(false);
    });

    // An empty record, a text and a boolean all count as success: the repository looks at whether
    // a root is there, not at the id it asked for.
    it.each([[{}], ['x'], [true]])('an update answered with any root (%j) is true', async (root) => {
      t.answer(() => g0(root));
      expect(await new CropSeasonRepository().updateCropSeason(season, 'cs1')).toBe(true);
    });

    it('every operation is false when the answer has no root', async () => {
      t.answer(() => gqlErrors('Không đủ quyền xoá'));
      const repo = new CropSeasonRepository();
      expect([await repo.createCropSeason(season), await repo.updateCropSeason(season, 'cs1'), await repo.deleteOneCropSeason('cs1')]).toEqual([false, false, false]);
    });
  });
});

class Seasons extends CrudRepository<CropSeasonModel> {
  constructor() {
    super('CropSeason');
  }
  override fromJson(json: Json) {
    return CropSeasonModel.fromJson(json);
  }
}

const SEASON_FIELDS = 'id createdAt updatedAt name startAt endAt fieldId plantTypeId area expectedOutput areaCode plantingDate plantType { id name plant { id name } } code';

describe('against the stand-in', () => {
  const client = standInClientFor({ seed: sprayingSeed });
  const signIn = client.signIn;

  it('creates, lists, updates and deletes a field\'s season, the dates in local time both ways', async () => {
    await signIn('token-pilot', 'u-pilot');
    const repo = new CropSeasonRepository();
    const start = new Date(2024, 2, 1, 0, 0);
    expect(await repo.createCropSeason({ fieldId: 'f1', name: 'Vụ Hè Thu 2024', startAt: start, endAt: new Date(2024, 6, 31), plantTypeId: 'pt-om5451', area: 1.2, plantingDate: new Date(2024, 2, 5) })).toBe(true);
    // A function rather than a stored result, so that the list is asked for anew after each
    // change.
    const seasons = () => new Seasons().getAll(SEASON_FIELDS, new QueryInput({ limit: 15, page: 1, filter: { fieldId: 'f1' } }));
    const [season] = (await seasons()).data;
    expect(season).toMatchObject({ name: 'Vụ Hè Thu 2024', area: 1.2 });
    const d = season.startAt!;
    // The local getters must give midnight on 1 March again, although the date travelled as UTC; a
    // shift missing in one direction would change the hour in zones off UTC.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 1, 0, 0]);
    expect(season.plantType!.plant!.name).toBe('Lúa');
    expect(season.code).toBeTruthy();

    expect(await repo.updateCropSeason({ fieldId: 'f1', name: 'Vụ Hè Thu (sửa)', startAt: start, endAt: new Date(2024, 7, 15), expectedOutput: 6.5 }, season.id!)).toBe(true);
    expect((await seasons()).data[0]).toMatchObject({ name: 'Vụ Hè Thu (sửa)', expectedOutput: 6.5 });
    expect(await repo.deleteOneCropSeason(season.id!)).toBe(true);
    expect((await seasons()).total).toBe(0);
    // The season is already gone, so the second delete gets no root and answers false instead of
    // throwing.
    expect(await repo.deleteOneCropSeason(season.id!)).toBe(false);
  });
});
