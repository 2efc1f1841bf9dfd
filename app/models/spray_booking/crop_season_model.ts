/*
 * Builds a crop season key by key from untyped JSON. Several keys are read only for their kind
 * check: the result goes nowhere, yet a wrong kind still throws and ends the read.
 */
import { JsonReader } from '@/models/json_reader';
import { PlantTypeModel } from '@/models/category/plant_type_model';

/** One crop season of a field. */
export class CropSeasonModel {
  id?: string;
  name?: string;
  /** Local time. */
  startAt?: Date;
  endAt?: Date;
  /** Absent when the backend's value is no number. */
  area?: number;
  expectedOutput?: number;
  plantingDate?: Date;
  plantType?: PlantTypeModel;
  code?: string;

  constructor(init?: Partial<CropSeasonModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'CropSeasonModel'): CropSeasonModel {
    const r = JsonReader.of(json, path);
    const c = new CropSeasonModel();
    c.id = r.text('id');
    // The result is dropped on purpose; without this call a value such as createdAt: 5 would no
    // longer be refused.
    r.dateTime('createdAt');
    r.dateTime('updatedAt');
    c.name = r.text('name');
    c.startAt = r.dateTime('startAt');
    c.endAt = r.dateTime('endAt');
    r.text('fieldId');
    r.text('plantTypeId');
    // Text '1.5' gives 1.5, while 'x' gives undefined instead of an error.
    c.area = r.lenientNumber('area');
    c.expectedOutput = r.lenientNumber('expectedOutput');
    r.text('areaCode');
    c.plantingDate = r.dateTime('plantingDate');
    c.plantType = r.record('plantType', PlantTypeModel.fromJson);
    c.code = r.text('code');
    return c;
  }
}
