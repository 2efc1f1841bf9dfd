/*
 * Turns backend JSON into a field and writes a shorter record back. Each nested reader extends the
 * path it is given, so an error names the exact spot, such as `User.fields[0].area`. This module
 * and the user module import each other, which works because each uses the other's class only
 * inside methods, after both have loaded.
 */
import { JsonReader, JsonReadError, type ElementReader } from '@/models/json_reader';
import { PlantModel } from '@/models/category/plant_model';
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { ProductionCertModel } from '@/models/category/production_cert_model';
import { User } from '@/models/user/user_model';

/** One polygon vertex in degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/**
 * Both coordinates are required: `{ lat: 1 }` fails at `.lng`, since a missing key reads as
 * undefined without an error.
 */
const readMapPoint: ElementReader<MapPoint> = (value, path) => {
  const r = JsonReader.of(value, path);
  const lat = r.number('lat');
  const lng = r.number('lng');
  if (lat === undefined) throw new JsonReadError(`${path}.lat`, 'number', 'nothing');
  if (lng === undefined) throw new JsonReadError(`${path}.lng`, 'number', 'nothing');
  return { lat, lng };
};

/** A cultivated field. */
export class FieldModel {
  id?: string;
  fieldPoints?: MapPoint[];
  /** m² */
  area?: number;
  plant?: PlantModel;
  fieldLocation?: string;
  name?: string;
  productionCerts?: ProductionCertModel[];
  /** The linked water-level sensor node. */
  node?: string;
  user?: User;
  updatedAt?: Date;
  createdAt?: Date;
  creator?: User;

  constructor(init?: Partial<FieldModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'FieldModel'): FieldModel {
    const r = JsonReader.of(json, path);
    const f = new FieldModel();
    f.id = r.text('id');
    // A missing list becomes empty, but one bad vertex fails the whole field.
    f.fieldPoints = r.list('fieldPoints', readMapPoint) ?? [];
    f.area = r.number('area');
    f.plant = r.recordIfObject('plant', PlantModel.fromJson);
    // Checked and dropped, like `userId` below: a malformed value still fails the read.
    r.recordIfObject('plantType', PlantTypeModel.fromJson);
    f.fieldLocation = r.text('fieldLocation');
    f.name = r.text('name');
    f.productionCerts = r.recordList('productionCerts', ProductionCertModel.fromJson) ?? [];
    f.node = r.text('node');
    r.text('userId');
    f.user = r.recordIfObject('user', User.fromJson);
    f.updatedAt = r.dateTime('updatedAt');
    f.createdAt = r.dateTime('createdAt');
    f.creator = r.recordIfObject('creator', User.fromJson);
    return f;
  }

  /**
   * `fieldPoints` is null only when unset; a field that was read writes at least an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      fieldPoints: this.fieldPoints?.map((p) => ({ lat: p.lat, lng: p.lng })) ?? null,
      area: this.area ?? null,
      plant: this.plant?.toJson() ?? null,
      name: this.name ?? null,
    };
  }
}
