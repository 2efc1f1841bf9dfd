/*
 * Pins down how a crop season is read from JSON: which keys survive, how dates and numbers
 * convert, and which inputs stop the read. The cases feed plain objects to
 * CropSeasonModel.fromJson and look at the record or at the path in the thrown error.
 */
import { JsonReadError } from '@/models/json_reader';
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { CropSeasonModel } from '@/models/spray_booking/crop_season_model';

/**
 * getTimezoneOffset() is negative east of UTC, hence the subtraction: in UTC+7 it gives -420, so
 * offsetMs is 25,200,000.
 */
const offsetMs = (0 - new Date().getTimezoneOffset()) * 60_000;

describe('CropSeasonModel', () => {
  it('keeps the season keys, the dates in local time, and drops the others after checking them', () => {
    const c = CropSeasonModel.fromJson({
      id: 'cs1',
      createdAt: '2024-01-02T03:00:00.000Z',
      updatedAt: 'x',
      name: 'Vụ Đông Xuân 2024',
      startAt: '2023-12-31T17:00:00.000Z',
      endAt: '2024-03-31T17:00:00.000Z',
      fieldId: 'f1',
      plantTypeId: 'pt1',
      area: '1.5',
      expectedOutput: 7.2,
      areaCode: 'AG-01',
      plantingDate: '2024-01-05T00:00:00.000Z',
      plantType: { id: 'pt1', name: 'OM 5451', plant: { id: 'pl1', name: 'Lúa' } },
      code: 'VU-2024-01',
    });
    expect(c).toMatchObject({ id: 'cs1', name: 'Vụ Đông Xuân 2024', area: 1.5, expectedOutput: 7.2, code: 'VU-2024-01' });
    expect(c.startAt!.getTime()).toBe(Date.UTC(2023, 11, 31, 17) + offsetMs);
    expect(c.plantingDate!.getTime()).toBe(Date.UTC(2024, 0, 5) + offsetMs);
    expect(c.plantType).toBeInstanceOf(PlantTypeModel);
    expect(c.plantType!.plant!.name).toBe('Lúa');
    for (const dropped of ['createdAt', 'updatedAt', 'fieldId', 'plantTypeId', 'areaCode']) expect(dropped in c).toBe(false);
  });

  // Text must be a number as a whole: '12abc' is not cut to 12, and '0x1A' is not taken as 26.
  // Anything else reads as absent, without an error.
  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    ['x', undefined],
    ['', undefined],
    ['12abc', undefined],
    ['0x1A', undefined],
    [null, undefined],
    [false, undefined],
  ])('an area of %j reads %s', (area, expected) => {
    expect(CropSeasonModel.fromJson({ area, expectedOutput: area })).toMatchObject({ area: expected, expectedOutput: expected });
  });

  it.each([
    [{ fieldId: 1 }, 'CropSeasonModel.fieldId'],
    [{ createdAt: 5 }, 'CropSeasonModel.createdAt'],
    [{ plantType: 'OM 5451' }, 'CropSeasonModel.plantType'],
    [{ name: {} }, 'CropSeasonModel.name'],
  ])('%j fails at %s', (json, path) => {
    expect(() => CropSeasonModel.fromJson(json)).toThrow(JsonReadError);
    // The colon ends the path, so a failure at plantTypeId could not pass for one at plantType.
    expect(() => CropSeasonModel.fromJson(json)).toThrow(path + ':');
  });
});
