/*
 * Converts a crop variety to and from JSON, handing the nested crop to PlantModel in both
 * directions.
 */
import { JsonReader } from '@/models/json_reader';
import { PlantModel } from '@/models/category/plant_model';

/** A variety of a crop. */
export class PlantTypeModel {
  id?: string;
  name?: string;
  plantId?: string;
  plant?: PlantModel;

  constructor(init?: Partial<PlantTypeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'PlantTypeModel'): PlantTypeModel {
    const r = JsonReader.of(json, path);
    return new PlantTypeModel({
      id: r.text('id'),
      name: r.text('name'),
      plantId: r.text('plantId'),
      plant: r.recordIfObject('plant', PlantModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id ?? null, name: this.name ?? null, plantId: this.plantId ?? null };
    // The plant key is left out when there is no crop, unlike the other fields, which are written
    // as null.
    if (this.plant) out.plant = this.plant.toJson();
    return out;
  }
}
