import { AppEnv } from '@/config/app_env';
import { BingMapsRepository, bingMapsRepository, coordinateText } from './bing_maps_repo';
import { useSeededStandIn } from '@/testing/stand_in_client';

function answer(body: unknown, status = 200) {
  const fetchMock = vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const withAddress = (address: unknown) => ({ resourceSets: [{ resources: [{ address }] }] });

describe('bingMapsRepository', () => {
  const saved = { host: AppEnv.BINGMAPS_HOST, key: AppEnv.BINGMAPS_KEY };
  afterEach(() => {
    AppEnv.BINGMAPS_HOST = saved.host;
    AppEnv.BINGMAPS_KEY = saved.key;
    vi.unstubAllGlobals();
  });

  it('is one instance', () => {
    expect(bingMapsRepository()).toBe(bingMapsRepository());
  });

  it.each([
    [10.5, '10.5'],
    [106, '106.0'],
    [-0.25, '-0.25'],
    [106.12345678, '106.12345678'],
    [0, '0.0'],
  ])('writes %s as %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });

  it('asks for the point with the key read at call time', async () => {
    AppEnv.BINGMAPS_HOST = 'http://127.0.0.1:4010/';
    AppEnv.BINGMAPS_KEY = 'first';
    const fetchMock = answer(withAddress({ formattedAddress: 'Xã Vĩnh Hanh, Châu Thành, An Giang' }));
    AppEnv.BINGMAPS_KEY = 'k&y from config';
    await expect(new BingMapsRepository().getLocationByPoint(10.5, 106.0)).resolves.toBe('Xã Vĩnh Hanh, Châu Thành, An Giang');
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:4010/REST/v1/Locations/10.5,106.0?o=json&key=k%26y%20from%20config');
  });

  it('ignores the status and reads the body', async () => {
    answer(withAddress({ formattedAddress: 'Cần Thơ' }), 500);
    await expect(bingMapsRepository().getLocationByPoint(10, 105)).resolves.toBe('Cần Thơ');
  });

  it.each([{}, { formattedAddress: null }])('gives absent for the address %j', async (address) => {
    answer(withAddress(address));
    await expect(bingMapsRepository().getLocationByPoint(10, 105)).resolves.toBeUndefined();
  });

  it.each([
    ['no resource sets', { statusCode: 401, errorDetails: ['Access was denied'] }],
    ['an empty set', { resourceSets: [{ resources: [] }] }],
    ['no address', { resourceSets: [{ resources: [{}] }] }],
    ['a non-text address', withAddress({ formattedAddress: 5 })],
    ['a body that is not JSON', '<html>'],
  ])('fails on %s', async (_, body) => {
    answer(body);
    await expect(bingMapsRepository().getLocationByPoint(10, 105)).rejects.toThrow();
  });

  it('fails when the request fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(bingMapsRepository().getLocationByPoint(10, 105)).rejects.toThrow('Failed to fetch');
  });
});

describe('against the stand-in', () => {
  const { client } = useSeededStandIn();

  it('geocodes a point of the Mekong delta and finds nothing at sea', async () => {
    AppEnv.BINGMAPS_HOST = client.standIn.url;
    AppEnv.BINGMAPS_KEY = 'local-key';
    const maps = new BingMapsRepository();
    expect(await maps.getLocationByPoint(10.4783, 105.3311)).toBe('Xã Vĩnh Hanh, Huyện Châu Thành, An Giang, Việt Nam');
    await expect(maps.getLocationByPoint(8.0, 110.0)).rejects.toThrow('no resource');
    AppEnv.BINGMAPS_KEY = '';
    await expect(maps.getLocationByPoint(10.4783, 105.3311)).rejects.toThrow('no resource set');
  });
});
