/*
 * Exercises InformationController and its geometry and image-address helpers against in-memory
 * collaborators. make() builds a controller on fakes that record the ids and arguments they
 * receive, with a subscribed spy counting view updates. The constructor starts the province and
 * certificate loads without awaiting them, so tests that read those lists or count updates wait
 * for flush() first. Overlapping loads are staged with deferred(), which lets a test choose the
 * order of the answers. The image-address tests set the host and key on AppEnv and put the earlier
 * values back afterwards.
 */
import { AppEnv } from '@/config/app_env';
import { DistrictModel } from '@/models/category/district_model';
import { ProductionCertModel } from '@/models/category/production_cert_model';
import { ProvinceModel } from '@/models/category/province_model';
import { WardModel } from '@/models/category/ward_model';
import { Point } from '@/models/history_spraying/point_model';
import { FakeGeolocation } from '@/platform/geolocation/geolocation_fake';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { setLogSink } from '@/config/print_log';
import type { CreateFieldArgs } from '@/repositories/field_repo';
import {
  getMaxValueOfList,
  getMinValueOfList,
  getStaticMapURL,
  InformationController,
  putInformationController,
} from './information_controller';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void };
/**
 * The Promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` only tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each override replaces one answer and leaves the other defaults in place. District and ward ids
 * are recorded before the override runs, so `calls` stays correct with custom answers too.
 */
function make(over: {
  provinces?: () => Promise<ProvinceModel[]>;
  districts?: (id: string) => Promise<DistrictModel[]>;
  wards?: (id: string) => Promise<WardModel[]>;
  certs?: () => Promise<ProductionCertModel[]>;
  geo?: FakeGeolocation;
} = {}) {
  const calls = { districts: [] as string[], wards: [] as string[], created: [] as CreateFieldArgs[], deleted: [] as string[] };
  const geo = over.geo ?? new FakeGeolocation();
  const c = new InformationController({
    // The controller takes functions that return a repository, not the repository itself, and
    // calls them at each use.
    category: () => ({
      getProvince: over.provinces ?? (async () => [new ProvinceModel({ id: 'p-ag', province: 'An Giang' }), new ProvinceModel({})]),
      getDistrict: async (id: string) => {
        calls.districts.push(id);
        return over.districts ? over.districts(id) : [new DistrictModel({ id: `${id}-1`, district: 'Huyện Một' })];
      },
      getWard: async (id: string) => {
        calls.wards.push(id);
        return over.wards ? over.wards(id) : [new WardModel({ id: `${id}-1`, ward: 'Xã Một' })];
      },
      getAllProductionCert: over.certs ?? (async () => [new ProductionCertModel({ id: 'vg', name: 'VietGAP' })]),
    }),
    fields: () => ({
      createField: async (args: CreateFieldArgs) => {
        calls.created.push(args);
        return 'f-new';
      },
      // Records the id and then fails, so a deletion test goes through the controller's catch
      // branch.
      deleteOneField: async (id: string) => {
        calls.deleted.push(id);
        throw new Error('unreadable answer');
      },
    }),
    geolocation: () => geo,
  });
  // The start-up loads are already running here, but they report only after an await, so the spy
  // still sees their updates. Tests that count later updates clear it after flush().
  const updates = vi.fn();
  c.subscribe(updates);
  return { c, calls, updates, geo };
}

/**
 * A zero timeout fires after the queued promise callbacks, so loads with ready answers have
 * settled by then. A deferred() that was not resolved stays pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => setLogSink(() => undefined));
afterEach(() => {
  setLogSink(null);
});

describe('InformationController pick lists', () => {
  it('loads provinces and certificates at creation; rows keep the order, a missing id or label reads empty', async () => {
    const { c } = make();
    await flush();
    expect(c.provinces.map((p) => ({ ...p }))).toEqual([
      { name: 'An Giang', value: 'p-ag', id: 'p-ag' },
      { name: '', value: undefined, id: '' },
    ]);
    expect(c.productionCerts.map((p) => p.name)).toEqual(['VietGAP']);
  });

  it('an absent parent id empties the list and loads nothing; an empty answer tells nobody', async () => {
    const { c, calls, updates } = make({ districts: async () => [] });
    await flush();
    updates.mockClear();
    // The old row makes the emptying visible: without it the list would be empty before the call
    // as well.
    c.districts = [new FormComboBox({ name: 'cũ', id: 'old' })];
    await c.getDistrict(undefined);
    expect(c.districts).toEqual([]);
    expect(calls.districts).toEqual([]);
    // The list is cleared before the request, and zero rows return before update(), so the views
    // hear nothing.
    await c.getDistrict('p-empty');
    expect(calls.districts).toEqual(['p-empty']);
    expect(updates).not.toHaveBeenCalled();
  });

  it('each load starts a new list, so a view never holds rows of two parents', async () => {
    const { c } = make();
    await c.getWard('d-1');
    const first = c.wards;
    await c.getWard('d-2');
    // The controller assigns a fresh array and never empties the old one in place, so `first`
    // still holds the rows of d-1.
    expect(c.wards).not.toBe(first);
    expect(c.wards.map((w) => w.id)).toEqual(['d-2-1']);
    expect(first.map((w) => w.id)).toEqual(['d-1-1']);
  });

  it('of two overlapping loads the latest request wins, whatever answers first', async () => {
    const slow = deferred<DistrictModel[]>();
    const fast = deferred<DistrictModel[]>();
    const { c } = make({ districts: (id) => (id === 'p-slow' ? slow.promise : fast.promise) });
    // The slow request takes number 1 and the fast one number 2. When the slow answer arrives, 1
    // no longer equals the current 2, so its rows are dropped.
    const a = c.getDistrict('p-slow');
    const b = c.getDistrict('p-fast');
    fast.resolve([new DistrictModel({ id: 'fast', district: 'Nhanh' })]);
    // Awaiting the fast load first puts its rows in place, so the late answer has something it
    // could wrongly overwrite.
    await b;
    slow.resolve([new DistrictModel({ id: 'slow', district: 'Chậm' })]);
    await a;
    expect(c.districts.map((d) => d.id)).toEqual(['fast']);
    // An absent id after a pending load also leaves the list empty.
    const late = deferred<DistrictModel[]>();
    const { c: c2 } = make({ districts: () => late.promise });
    const pending = c2.getDistrict('p-1');
    // An absent id takes a number too, although it loads nothing. That turns the pending load's 1
    // stale against 2, and the late row is ignored.
    await c2.getDistrict(undefined);
    late.resolve([new DistrictModel({ id: 'late' })]);
    await pending;
    expect(c2.districts).toEqual([]);
  });

  it('a failing category load leaves the lists empty without an unhandled rejection', async () => {
    // The constructor discards both promises, so a rejection has to be caught inside the
    // controller's load(), which logs it and answers with an empty list.
    const { c, updates } = make({ provinces: async () => Promise.reject(new Error('bad')), certs: async () => Promise.reject(new Error('bad')) });
    await flush();
    expect(c.provinces).toEqual([]);
    expect(c.productionCerts).toEqual([]);
    // Certificates tell the views even when empty.
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('InformationController position and fields', () => {
  it('reads the position with high accuracy; a failed read fails the call and keeps the old one', async () => {
    const geo = new FakeGeolocation({ latitude: 10.1, longitude: 105.2 });
    const { c } = make({ geo });
    await c.getCurrentLocation();
    expect(c.currentPosition).toEqual({ latitude: 10.1, longitude: 105.2 });
    expect(geo.calls).toEqual([{ enableHighAccuracy: true }]);
    geo.error = new Error('location off');
    // The position is assigned only once the read has succeeded, so a rejection leaves the earlier
    // value untouched.
    await expect(c.getCurrentLocation()).rejects.toThrow('location off');
    expect(c.currentPosition).toEqual({ latitude: 10.1, longitude: 105.2 });
  });

  it('creates a field with exactly the given values and no certificates, even when some are loaded', async () => {
    const { c, calls } = make();
    await flush();
    // Makes sure a certificate is present, otherwise its absence from the sent values would prove
    // nothing.
    expect(c.productionCerts).toHaveLength(1);
    const id = await c.createField(1200.5, 'u-pilot', [{ lat: 10, lng: 105 }], undefined, '0912345678');
    expect(id).toBe('f-new');
    expect(calls.created).toEqual([{ area: 1200.5, creatorId: 'u-pilot', fieldPoints: [{ lat: 10, lng: 105 }], name: undefined, phone: '0912345678' }]);
  });

  it('tells the views after a deletion whatever the answer', async () => {
    const { c, calls, updates } = make();
    await flush();
    updates.mockClear();
    // Resolves although the fake throws: the controller logs the error and then updates, which is
    // the single call counted below.
    await c.deleteOneField('f-1');
    expect(calls.deleted).toEqual(['f-1']);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  // Needs a registry without this controller at the start. If one were already registered, neither
  // factory would run and `loads` would be 0.
  it('is registered once: a second put hands back the first controller without a second load', async () => {
    let loads = 0;
    const first = putInformationController(() => {
      loads++;
      return make().c;
    });
    const second = putInformationController(() => {
      loads++;
      return make().c;
    });
    expect(second).toBe(first);
    expect(loads).toBe(1);
  });
});

describe('geometry helpers', () => {
  // A function rather than a value, so each use gets its own controller.
  const c = () => make().c;

  // Three points give lat 0/3 + 3/3 + 6/3 = 3 and lng 0/3 + 6/3 + 0/3 = 2. With no points the loop
  // never runs, so nothing is divided by zero and the result is (0, 0).
  it.each([
    ['empty', [], { lat: 0, lng: 0 }],
    ['one point', [{ lat: 10, lng: 106 }], { lat: 10, lng: 106 }],
    ['three points', [{ lat: 0, lng: 0 }, { lat: 3, lng: 6 }, { lat: 6, lng: 0 }], { lat: 3, lng: 2 }],
  ])('vertex mean of %s', (_name, points, centre) => {
    expect(c().calCenterPolygon(points)).toEqual(centre);
  });

  it('divides each term before adding, and counts an absent coordinate as 0', () => {
    // Summing first would overflow to Infinity.
    const big = Number.MAX_VALUE;
    expect(c().calCenterPolygon([{ lat: big, lng: 0 }, { lat: big, lng: 0 }]).lat).toBe(big);
    // Both points count in the divisor even where a coordinate is absent: latitude 4/2 + 0/2 = 2,
    // longitude 0/2 + 2/2 = 1.
    expect(c().calCenterPolygonPoint([new Point({ latitude: 4 }), new Point({ longitude: 2 })])).toEqual(new Point({ latitude: 2, longitude: 1 }));
    expect(c().mapLatLngToJson([{ lat: 1, lng: 2 }])).toEqual([{ lat: 1, lng: 2 }]);
  });

  // The running value survives only if it compares strictly better. 1 < NaN is false, so the later
  // NaN is taken; NaN > 1 is false, so 1 replaces it; 0 < -0 is false, so -0 wins the tie.
  it.each([
    ['min', getMinValueOfList, [3, 1, 2], 1],
    ['max', getMaxValueOfList, [3, 1, 2], 3],
    ['min, NaN last takes NaN', getMinValueOfList, [1, NaN], NaN],
    ['max, NaN first is replaced', getMaxValueOfList, [NaN, 1], 1],
    ['min of a tie takes the later (-0 after 0)', getMinValueOfList, [0, -0], -0],
  ])('%s', (_name, f, values, expected) => {
    // Object.is matches NaN with itself and tells -0 from 0; `===` does neither.
    expect(Object.is(f(values), expected)).toBe(true);
  });

  // There is no neutral starting value to return. getStaticMapURL relies on this throw to give
  // undefined for an empty polygon.
  it('an empty sequence fails the folds', () => {
    expect(() => getMinValueOfList([])).toThrow();
    expect(() => getMaxValueOfList([])).toThrow();
  });
});

describe('getStaticMapURL', () => {
  const host = 'https://maps.example';
  // Must stay equal to the controller's DRAW_CURVE, since whole addresses are compared.
  const curve = 'drawCurve=p,64003300,FF009900,3;';
  let saved: [string, string];
  beforeEach(() => {
    saved = [AppEnv.BINGMAPS_HOST, AppEnv.BINGMAPS_KEY];
    AppEnv.BINGMAPS_HOST = host;
    AppEnv.BINGMAPS_KEY = 'k&1';
  });
  afterEach(() => {
    [AppEnv.BINGMAPS_HOST, AppEnv.BINGMAPS_KEY] = saved;
  });
  const p = (latitude: number, longitude: number) => new Point({ latitude, longitude });
  // The key is expected URL-encoded: the `&` in 'k&1' becomes %26, otherwise it would start a new
  // query parameter.
  const centred = (centre: string, vertices: string) => `${host}/REST/v1/Imagery/Map/Aerial/${centre}/19?&${curve}${vertices}&format=jpeg&key=k%261`;

  // The box form needs an area strictly above the limit. One parallel gives (12 - 12) * (106 -
  // 105) = 0, and the last case gives 1.5e-7 * 1, equal to the limit, so both are centred on the
  // vertex mean.
  it.each([
    ['one point', [p(10.5, 106)], centred('10.5,106.0', '10.5,106.0')],
    ['the (0, 0) pair', [p(0, 0), p(0, 0)], centred('0.0,0.0', '0.0,0.0_0.0,0.0')],
    ['one parallel (box area 0)', [p(12, 105), p(12, 106)], centred('12.0,105.5', '12.0,105.0_12.0,106.0')],
    ['a box of exactly 1.5e-7', [p(0, 0), p(1.5e-7, 1)], centred('7.5e-8,0.5', '0.0,0.0_1.5e-7,1.0')],
  ])('%s gives the centred form at zoom 19', (_name, points, url) => {
    expect(getStaticMapURL(points)).toBe(url);
  });

  // The box spans 0.02 by 0.02 degrees, about 0.0004 and far over the limit. Its sides come from
  // the extremes of all points, while the vertices keep the order they were given in.
  it('a larger box gives the box form, south, west, north, east', () => {
    const url = getStaticMapURL([p(10.01, 105.5), p(10, 105.51), p(10.02, 105.52)]);
    expect(url).toBe(
      `${host}/REST/v1/Imagery/Map/Aerial?mapArea=10.0,105.5,10.02,105.52&${curve}10.01,105.5_10.0,105.51_10.02,105.52&format=jpeg&key=k%261`,
    );
  });

  it('reads the key at each build', () => {
    AppEnv.BINGMAPS_KEY = 'remote';
    // The key is the last parameter, so the pattern is anchored at the end.
    expect(getStaticMapURL([p(1, 2)])).toMatch(/&key=remote$/);
  });

  // No points fail in the min and max folds. A lone NaN passes through those folds, so that case
  // depends on coordinateText refusing the value.
  it.each([
    ['no points', []],
    ['a coordinate that is not a number', [p(NaN, 1)]],
  ])('%s gives no address', (_name, points) => {
    expect(getStaticMapURL(points)).toBeUndefined();
  });
});
