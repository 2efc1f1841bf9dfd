/*
 * Reads one medicine entry from JSON: a missing or null key stays undefined, while a fractional
 * code or a non-text name fails the read.
 */
import { JsonReader } from '@/models/json_reader';

/** A medicine of a flight record. */
export class MedicinesModel {
  id?: string;
  name?: string;
  code?: number;

  constructor(init?: Partial<MedicinesModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'MedicinesModel'): MedicinesModel {
    const r = JsonReader.of(json, path);
    return new MedicinesModel({ id: r.text('id'), name: r.text('name'), code: r.int('code') });
  }
}
