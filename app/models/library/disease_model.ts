/*
 * Reads one library entry through JsonReader, leaving its plants and ingredients to their own
 * models. A reader error in either list fails the whole entry, so no half-filled one is returned.
 */
import { JsonReader } from '@/models/json_reader';
import { PlantModel } from '@/models/category/plant_model';
import { Ingredients } from '@/models/library/ingredients_model';

/** A pest or disease of the library. */
export class DiseaseModel {
  id?: string;
  code?: string;
  /** "HH:mm dd/MM/yyyy" of the timestamp as sent (not shifted). */
  createdAt?: string;
  name?: string;
  alternativeName?: string;
  thumbnail?: string;
  images?: string[];
  desc?: string;
  symptom?: string;
  bio?: string;
  farmingSolution?: string;
  bioSolution?: string;
  /** Plants it affects. */
  plants?: PlantModel[];
  /** Active ingredients that fight it. */
  ingredients?: Ingredients[];

  constructor(init?: Partial<DiseaseModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'DiseaseModel'): DiseaseModel {
    const r = JsonReader.of(json, path);
    const d = new DiseaseModel();
    d.id = r.text('id');
    d.code = r.text('code');
    // Unparseable text fails the read; 2024-03-05T23:30:00.000Z becomes "23:30 05/03/2024" in any
    // zone.
    d.createdAt = r.displayDate('createdAt', 'HH:mm dd/MM/yyyy', { local: false });
    d.name = r.text('name');
    d.alternativeName = r.text('alternativeName');
    // Read only for its kind: text is dropped, anything else but null fails the entry.
    // chemistSolution and type below work the same way.
    r.text('scienceName');
    d.thumbnail = r.text('thumbnail');
    d.images = r.textList('images');
    d.desc = r.text('desc');
    d.symptom = r.text('symptom');
    d.bio = r.text('bio');
    d.bioSolution = r.text('bioSolution');
    r.text('chemistSolution');
    d.farmingSolution = r.text('farmingSolution');
    r.text('type');
    // Without skipNull, a null element fails the read.
    d.ingredients = r.recordList('ingredients', Ingredients.fromJson);
    d.plants = r.recordList('plants', PlantModel.fromJson);
    return d;
  }
}
