import { AppEnv } from '@/config/app_env';
import { BingMapsRepository, bingMapsRepository, coordinateText, getImageryTileTemplate, tileTemplateOf } from './bing_maps_repo';
import { answerFetch } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';


const withAddress = (address: unknown) => ({ resourceSets: [{ resources: [{ address }] }] });

describe('bingMapsRepository', () => {
  // Copied before the tests run. The `afterEach` below also removes the stubbed `fetch`, which
  // would otherwise serve the next test.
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
    const fetchMock = answerFetch(withAddress({ formattedAddress: 'Xã Vĩnh Hanh, Châu Thành, An Giang' }));
    // Changed just before the call: had the key been read when the module loaded, the address
    // below would not hold this value.
    AppEnv.BINGMAPS_KEY = 'k&y from config';
    await expect(new BingMapsRepository().getLocationByPoint(10.5, 106.0)).resolves.toBe('Xã Vĩnh Hanh, Châu Thành, An Giang');
    // The host's trailing slash is dropped, so no '//' comes before REST, and the key is
    // percent-encoded: '&' → %26, space → %20. Unencoded, '&y' would start a new parameter.
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:4010/REST/v1/Locations/10.5,106.0?o=json&key=k%26y%20from%20config', expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });

  it('ignores the status and reads the body', async () => {
    // `getLocationByPoint` never looks at `res.status`, so a 500 with a readable address still
    // resolves.
    answerFetch(withAddress({ formattedAddress: 'Cần Thơ' }), 500);
    await expect(bingMapsRepository().getLocationByPoint(10, 105)).resolves.toBe('Cần Thơ');
  });

  it.each([{}, { formattedAddress: null }])('gives absent for the address %j', async (address) => {
    answerFetch(withAddress(address));
    await expect(bingMapsRepository().getLocationByPoint(10, 105)).resolves.toBeUndefined();
  });

  // The rows break one level further in each time: the sets, the resource, the address object, its
  // text; the last fails in `res.json()`.
  it.each([
    ['no resource sets', { statusCode: 401, errorDetails: ['Access was denied'] }],
    ['an empty set', { resourceSets: [{ resources: [] }] }],
    ['no address', { resourceSets: [{ resources: [{}] }] }],
    ['a non-text address', withAddress({ formattedAddress: 5 })],
    ['a body that is not JSON', '<html>'],
  ])('fails on %s', async (_, body) => {
    answerFetch(body);
    await expect(bingMapsRepository().getLocationByPoint(10, 105)).rejects.toThrow();
  });

  it('fails when the request fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(bingMapsRepository().getLocationByPoint(10, 105)).rejects.toThrow('Failed to fetch');
  });
});

describe('tileTemplateOf', () => {
  const saved = { host: AppEnv.BINGMAPS_HOST, key: AppEnv.BINGMAPS_KEY };
  afterEach(() => {
    AppEnv.BINGMAPS_HOST = saved.host;
    AppEnv.BINGMAPS_KEY = saved.key;
    vi.unstubAllGlobals();
  });
  // `extra` is spread last, so it can replace `authenticationResultCode`.
  const meta = (imageUrl: string, extra: Record<string, unknown> = {}) => ({
    authenticationResultCode: 'ValidCredentials',
    resourceSets: [{ resources: [{ imageUrl, imageUrlSubdomains: ['t0', 't1'] }] }],
    ...extra,
  });

  // `{subdomain}` becomes the first one listed, t0, while `{quadkey}` stays in place. The second
  // row is plain http and passes only because it is on loopback.
  it.each([
    ['https://ecn.{subdomain}.tiles.example/tiles/a{quadkey}.jpeg?g=1', 'https://ecn.t0.tiles.example/tiles/a{quadkey}.jpeg?g=1'],
    ['http://127.0.0.1:4010/tiles/{subdomain}/{quadkey}.svg', 'http://127.0.0.1:4010/tiles/t0/{quadkey}.svg'],
  ])('takes %s', (url, template) => expect(tileTemplateOf(200, meta(url))).toBe(template));

  // A refusal is undefined, not a throw. The 401 row has an otherwise usable body, so the status
  // alone decides it.
  it.each([
    ['another status', 401, meta('https://x/{quadkey}')],
    ['invalid credentials', 200, meta('https://x/{quadkey}', { authenticationResultCode: 'InvalidCredentials' })],
    ['no resources', 200, { authenticationResultCode: 'ValidCredentials', resourceSets: [{ resources: [] }] }],
    ['plain http off loopback', 200, meta('http://tiles.example/{quadkey}')],
    ['not an object', 200, 'oops'],
  ])('gives nothing for %s', (_why, status, body) => expect(tileTemplateOf(status, body)).toBeUndefined());

  it('asks with the key of the moment and never fails on a body that is not JSON', async () => {
    AppEnv.BINGMAPS_HOST = 'http://127.0.0.1:4010/';
    AppEnv.BINGMAPS_KEY = 'k&1';
    // The `json()` failure is caught inside the fetch callback and becomes undefined, in contrast
    // to `getLocationByPoint`, which rejects on the same body.
    const fetchMock = answerFetch('<html>', 500);
    await expect(getImageryTileTemplate()).resolves.toBeUndefined();
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toBe(
      'http://127.0.0.1:4010/REST/V1/Imagery/Metadata/AerialWithLabelsOnDemand?output=json&uriScheme=https&include=ImageryProviders&key=k%261',
    );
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
    // With the key changed, the point that resolved above fails at the resource sets, before a
    // resource is looked at.
    AppEnv.BINGMAPS_KEY = '';
    await expect(maps.getLocationByPoint(10.4783, 105.3311)).rejects.toThrow('no resource set');
  });
});
