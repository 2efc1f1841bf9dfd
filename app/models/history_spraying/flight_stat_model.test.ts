/*
 * Checks that the flight-history readers are strict even about values they do not keep. One full
 * valid record serves as the base: the failure cases overwrite a single key of it and expect an
 * error inside that key, and the page reader's cases reuse it in a data list. Reading a flight
 * record prints it, so the cases swap the log sink, either to capture the text or to keep the
 * output quiet.
 */
import { JsonReadError } from '@/models/json_reader';
import { FlightStatModel } from '@/models/history_spraying/flight_stat_model';
import { FlightStatsFromKVModel } from '@/models/history_spraying/flight_stats_from_kv_model';
import { MedicinesModel } from '@/models/history_spraying/medicines_model';
import { Point } from '@/models/history_spraying/point_model';
import { setLogSink } from '@/config/print_log';

/**
 * Must stay valid in every key, or the patched cases would fail at the wrong path. It also covers
 * accepted variants: a date-time with and without Z, a duration sent as text and a null latitude.
 */
const flightRecord = {
  id: 'fl1',
  createdTime: '2024-05-07T01:00:00Z',
  flightTime: '2024-05-07T00:30:00',
  taskLocation: 'An Bình, Châu Thành',
  flights: 3,
  fieldName: 'Ruộng sau nhà',
  aircraftName: 'T40-01',
  taskArea: 1.2,
  flightDuration: '35.5',
  pilotName: 'Lê Văn Phi',
  cost: 360000,
  customerId: 11,
  aircraftID: 21,
  executionCompanyId: 31,
  flightUID: 'uid-1',
  mode: 1,
  flywayPoints: [{ longitude: 105.3, latitude: 10.4 }],
  sprayedIndexes: [0, 1, 2],
  firstPoint: { longitude: 105.3, latitude: 10.4 },
  plantName: 'Lúa',
  kvPlantID: 'kv-1',
  medicines: [{ id: 'm1', name: 'Anvil 5SC', code: 7 }],
  boundary: [{ longitude: 105.3, latitude: null }],
};

describe('FlightStatModel', () => {
  it('prints the raw record and keeps only its id', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const f = FlightStatModel.fromJson(flightRecord);
    expect(f).toEqual(new FlightStatModel({ id: 'fl1' }));
    // toEqual ignores undefined fields, so the key list is checked too: a dropped key may not even
    // exist on the object.
    expect(Object.keys(f)).toEqual(['id']);
    expect(lines.join('')).toContain('"flightUID":"uid-1"');
  });

  it.each([
    [{ createdTime: 'hôm qua' }, 'FlightStatModel.createdTime'],
    [{ flightTime: '' }, 'FlightStatModel.flightTime'],
    [{ createdTime: 1714950000 }, 'FlightStatModel.createdTime'],
    [{ flights: 1.5 }, 'FlightStatModel.flights'],
    [{ taskArea: '1.2' }, 'FlightStatModel.taskArea'],
    [{ cost: '360000' }, 'FlightStatModel.cost'],
    [{ aircraftID: '21' }, 'FlightStatModel.aircraftID'],
    [{ sprayedIndexes: [0, '1'] }, 'FlightStatModel.sprayedIndexes[1]'],
    [{ flywayPoints: [{ longitude: '105' }] }, 'FlightStatModel.flywayPoints[0].longitude'],
    [{ firstPoint: [105, 10] }, 'FlightStatModel.firstPoint'],
    [{ medicines: [{ id: 'm1' }] }, 'FlightStatModel.medicines[0].name'],
    [{ medicines: [{ name: 'Anvil', code: 'x' }] }, 'FlightStatModel.medicines[0].code'],
    [{ boundary: {} }, 'FlightStatModel.boundary'],
  ])('%j fails at %s', (patch, path) => {
    setLogSink(() => undefined);
    const json = { ...flightRecord, ...patch };
    expect(() => FlightStatModel.fromJson(json)).toThrow(JsonReadError);
    // The colon closes the path, so an expected FlightStatModel.firstPoint is not matched by an
    // error deeper inside it, such as at firstPoint.longitude.
    expect(() => FlightStatModel.fromJson(json)).toThrow(path + ':');
  });

  it('reads the flight duration leniently and a missing or null date as absent', () => {
    setLogSink(() => undefined);
    expect(FlightStatModel.fromJson({ id: 'x', flightDuration: 'lâu', createdTime: null, flightTime: undefined }).id).toBe('x');
  });
});

describe('FlightStatsFromKVModel', () => {
  // Each flight record in a page is printed as it is read, so the sink is silenced before every
  // test here.
  beforeEach(() => setLogSink(() => undefined));

  it('keeps the records and checks the totals without keeping them', () => {
    // totalItems is not compared with the length of data: 25 passes beside two records. The text
    // totals x and 3.5 pass as well, while a text totalFlights fails below.
    const page = FlightStatsFromKVModel.fromJson({ totalItems: 25, data: [flightRecord, { id: 'fl2' }], totalFlightDuration: 'x', totalTaskArea: '3.5', totalFlights: 4, totalCost: null });
    expect(page.data!.map((f) => f.id)).toEqual(['fl1', 'fl2']);
    expect(Object.keys(page)).toEqual(['data']);
    expect(FlightStatsFromKVModel.fromJson({ totalItems: 0 }).data).toBeUndefined();
  });

  it.each([
    [{ totalItems: '25' }, 'FlightStatsFromKVModel.totalItems'],
    [{ totalItems: 2.5 }, 'FlightStatsFromKVModel.totalItems'],
    [{ totalFlights: '4' }, 'FlightStatsFromKVModel.totalFlights'],
    [{ data: [{ id: 'fl1', createdTime: 'x' }] }, 'FlightStatsFromKVModel.data[0].createdTime'],
    [{ data: 'none' }, 'FlightStatsFromKVModel.data'],
  ])('%j fails at %s', (json, path) => {
    expect(() => FlightStatsFromKVModel.fromJson(json)).toThrow(path + ':');
  });

  it('the totals are checked before and after the records in order', () => {
    // totalItems is read first: its error wins over a bad record.
    expect(() => FlightStatsFromKVModel.fromJson({ totalItems: 'x', data: [{ createdTime: 'x' }] })).toThrow('totalItems');
  });
});

describe('Point and MedicinesModel', () => {
  it('read optional numbers and a whole code', () => {
    // A null coordinate reads as absent, so only longitude is set.
    expect(Point.fromJson({ longitude: 105.3, latitude: null })).toEqual(new Point({ longitude: 105.3 }));
    expect(new Point({ longitude: 1, latitude: 2 })).toMatchObject({ longitude: 1, latitude: 2 });
    expect(MedicinesModel.fromJson({ id: 'm1', name: 'Anvil', code: 7 })).toEqual(new MedicinesModel({ id: 'm1', name: 'Anvil', code: 7 }));
    expect(() => MedicinesModel.fromJson({ code: 7.5 })).toThrow(JsonReadError);
  });
});
