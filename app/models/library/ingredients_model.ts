/*
 * Reads an active ingredient from JSON; code must be text when present but is not kept, and a
 * fractional medicineCount fails the read.
 */
import { JsonReader } from '@/models/json_reader';

/** An active ingredient. */
export class Ingredients {
  id?: string;
  name?: string;
  /** How many medicines contain it. */
  medicineCount?: number;

  constructor(init?: Partial<Ingredients>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'Ingredients'): Ingredients {
    const r = JsonReader.of(json, path);
    const id = r.text('id');
    const name = r.text('name');
    r.text('code');
    return new Ingredients({ id, name, medicineCount: r.int('medicineCount') });
  }
}
