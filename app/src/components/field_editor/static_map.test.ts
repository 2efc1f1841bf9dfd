/*
 * Checks the value folds and the image address against exact results, so number formatting,
 * parameter order and key encoding are all pinned. The address tests write host and key into the
 * shared AppEnv before each case and put the saved pair back afterwards.
 */
import { AppEnv } from '@/config/app_env';
import { Point } from '@/models/history_spraying/point_model';
import { getMaxValueOfList, getMinValueOfList, getStaticMapURL } from './static_map';

describe('min and max folds', () => {
  // A comparison with NaN is false, so the fold moves on to the later value: [1, NaN] ends on NaN,
  // while [NaN, 1] ends on 1.
  it.each([
    ['min', getMinValueOfList, [3, 1, 2], 1],
    ['max', getMaxValueOfList, [3, 1, 2], 3],
    ['min, NaN last takes NaN', getMinValueOfList, [1, NaN], NaN],
    ['max, NaN first is replaced', getMaxValueOfList, [NaN, 1], 1],
    ['min of a tie takes the later (-0 after 0)', getMinValueOfList, [0, -0], -0],
  ])('%s', (_name, f, values, expected) => {
    // Object.is tells -0 from 0 and matches NaN with itself; === would do neither.
    expect(Object.is(f(values), expected)).toBe(true);
  });

  it('an empty sequence fails the folds', () => {
    expect(() => getMinValueOfList([])).toThrow();
    expect(() => getMaxValueOfList([])).toThrow();
  });
});

describe('getStaticMapURL', () => {
  const host = 'https://maps.example';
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
  // The & in the key must arrive as %26, or it would start another query parameter.
  const centred = (centre: string, vertices: string) => `${host}/REST/v1/Imagery/Map/Aerial/${centre}/19?&${curve}${vertices}&format=jpeg&key=k%261`;

  // The limit itself still counts as small: (1.5e-7 - 0) * (1 - 0) is not greater than 1.5e-7. The
  // centre is the vertex mean, here 105/2 + 106/2 = 105.5.
  it.each([
    ['one point', [p(10.5, 106)], centred('10.5,106.0', '10.5,106.0')],
    ['the (0, 0) pair', [p(0, 0), p(0, 0)], centred('0.0,0.0', '0.0,0.0_0.0,0.0')],
    ['one parallel (box area 0)', [p(12, 105), p(12, 106)], centred('12.0,105.5', '12.0,105.0_12.0,106.0')],
    ['a box of exactly 1.5e-7', [p(0, 0), p(1.5e-7, 1)], centred('7.5e-8,0.5', '0.0,0.0_1.5e-7,1.0')],
  ])('%s gives the centred form at zoom 19', (_name, points, url) => {
    expect(getStaticMapURL(points)).toBe(url);
  });

  it('a larger box gives the box form, south, west, north, east', () => {
    const url = getStaticMapURL([p(10.01, 105.5), p(10, 105.51), p(10.02, 105.52)]);
    expect(url).toBe(
      `${host}/REST/v1/Imagery/Map/Aerial?mapArea=10.0,105.5,10.02,105.52&${curve}10.01,105.5_10.0,105.51_10.02,105.52&format=jpeg&key=k%261`,
    );
  });

  it('reads the key at each build', () => {
    AppEnv.BINGMAPS_KEY = 'remote';
    expect(getStaticMapURL([p(1, 2)])).toMatch(/&key=remote$/);
  });

  // Both rows end in the catch, the sole way to undefined; with no points it is the max fold that
  // throws.
  it.each([
    ['no points', []],
    ['a coordinate that is not a number', [p(NaN, 1)]],
  ])('%s gives no address', (_name, points) => {
    expect(getStaticMapURL(points)).toBeUndefined();
  });
});
