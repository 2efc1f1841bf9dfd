import { JsonReader } from '@/models/json_reader';
import { PlantModel } from '@/models/category/plant_model';
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { ProductionCertModel } from '@/models/category/production_cert_model';
import { HospitalModel } from '@/models/hospital/hospital_model';
import { PlaceModel } from '@/models/user/place_model';

/** A useful contact; also an item of the alphabet-indexed contacts list. */
export class ContactModel {
  id?: string;
  name?: string;
  hospitals?: HospitalModel[];
  email?: string;
  phone?: string;
  /** Absent for 0. */
  numberOfHousehold?: number;
  /** Absent for 0. */
  area?: number;
  plants?: PlantModel[];
  plantTypes?: PlantTypeModel[];
  productionCerts?: ProductionCertModel[];
  place?: PlaceModel;
  /** Set by the indexed list. */
  isShowSuspension = false;

  constructor(init?: Partial<ContactModel>) {
    Object.assign(this, init);
  }

  /** The list's index letter: the first character of the name, upper-cased; "A" without a name. */
  getSuspensionTag(): string {
    // " Bình Minh" files under B, and "A" + marks stored apart under the composed letter.
    const name = this.name?.trim().normalize('NFC');
    const first = name ? Array.from(name)[0] : undefined;
    return first ? first.toLocaleUpperCase('vi') : 'A';
  }

  static fromJson(json: unknown, path = 'ContactModel'): ContactModel {
    const r = JsonReader.of(json, path);
    const c = new ContactModel();
    c.id = r.text('id');
    c.name = r.text('name');
    c.hospitals = r.recordList('hospitals', HospitalModel.fromJson);
    c.email = r.text('email');
    c.phone = r.text('phone');
    r.text('newAddress');
    c.numberOfHousehold = r.int('numberOfHousehold') || undefined;
    c.area = r.int('area') || undefined;
    c.plants = r.recordList('plants', PlantModel.fromJson);
    c.plantTypes = r.recordList('plantTypes', PlantTypeModel.fromJson);
    c.productionCerts = r.recordList('productionCerts', ProductionCertModel.fromJson);
    c.place = r.record('place', PlaceModel.fromJson);
    return c;
  }
}
