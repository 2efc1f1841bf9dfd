/*
 * Validates a flight record by running its keys through a JsonReader in a fixed order, so the
 * first bad key decides which error is thrown. Reads whose result is ignored are there for their
 * checks. Paths grow from the caller's path, which lets an error point at one element of a nested
 * list.
 */
import { JsonReader, JsonReadError, element, type ElementReader } from '@/models/json_reader';
import { MedicinesModel } from '@/models/history_spraying/medicines_model';
import { Point } from '@/models/history_spraying/point_model';
import { parseIsoDateTime } from '@/shared/util_convert/datetime_convert';
import { printLog } from '@/config/print_log';

const wholeNumber: ElementReader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(path, 'whole number', typeof value);
  return value;
};

/** A flight medicine must at least name itself. */
const namedMedicine: ElementReader<MedicinesModel> = (value, path) => {
  // The record reader accepts a medicine without a name, so the check is added here, with the path
  // extended by hand.
  const m = element.record(MedicinesModel.fromJson)(value, path);
  if (m.name === undefined) throw new JsonReadError(`${path}.name`, 'text', 'nothing');
  return m;
};

/**
 * One flight record of the drone hub. Only the id is kept; every other key is still checked,
 * so a record of the wrong shape fails instead of passing half-read.
 */
export class FlightStatModel {
  id?: string;

  constructor(init?: Partial<FlightStatModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'FlightStatModel'): FlightStatModel {
    // Logged before any check, so a record that fails is still printed.
    printLog(safeStringify(json));
    const r = JsonReader.of(json, path);
    const id = r.text('id');
    for (const key of ['createdTime', 'flightTime']) {
      const text = r.text(key);
      // A missing or null date passes; text that does not parse, such as hôm qua, fails.
      if (text !== undefined && parseIsoDateTime(text) === undefined) throw new JsonReadError(`${path}.${key}`, 'date-time text', JSON.stringify(text));
    }
    r.text('taskLocation');
    r.int('flights');
    r.text('fieldName');
    r.text('aircraftName');
    r.number('taskArea');
    r.lenientNumber('flightDuration');
    r.text('pilotName');
    r.number('cost');
    r.int('customerId');
    r.int('aircraftID');
    r.int('executionCompanyId');
    r.text('flightUID');
    r.int('mode');
    r.recordList('flywayPoints', Point.fromJson);
    r.list('sprayedIndexes', wholeNumber);
    r.record('firstPoint', Point.fromJson);
    r.text('plantName');
    r.text('kvPlantID');
    r.list('medicines', namedMedicine);
    r.recordList('boundary', Point.fromJson);
    return new FlightStatModel({ id });
  }
}

function safeStringify(value: unknown): string {
  try {
    // JSON.stringify yields undefined for undefined itself and throws on a cycle; both cases fall
    // back to String.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
