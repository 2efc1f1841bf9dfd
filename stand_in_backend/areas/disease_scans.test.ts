// @vitest-environment node
// Each user's disease scans stay their own; a scan needs a caller, photos, a type and a known plant.
import { servedStandIn } from '../served_stand_in';

const { gql } = servedStandIn();

/**
 * All three operations use the alias g0, so the tests read data?.g0 whichever one they sent.
 */
const LIST = 'query ($q: QueryGetListInput) { g0: getAllDiseaseScan(q: $q) { data { id } total } }';
const ONE = 'query ($id: ID!) { g0: getOneDiseaseScan(id: $id) { id } }';
const SCAN =
  'mutation ($images: [String], $type: DiseaseScanType, $plantId: ID) { g0: createDiseaseScan(images: $images, type: $type, plantId: $plantId) { id results { accuracy disease { id } } } }';

describe('disease scans', () => {
  it("lists and reads only the caller's own scans, whatever the filter asks", async () => {
    // The filter names u-farmer on purpose. Both tokens send it, and the second user must get
    // nothing even when asking for the first one's scans.
    const asked = { q: { filter: { userId: 'u-farmer' }, limit: 50, page: 1 } };
    expect((await gql('token-farmer', LIST, asked)).data?.g0.total).toBe(14);
    expect((await gql('token-farmer2', LIST, asked)).data?.g0).toEqual({ data: [], total: 0 });
    expect((await gql('token-farmer', ONE, { id: 'scan-lib-01' })).data?.g0.id).toBe('scan-lib-01');
    // Someone else's scan gives the not-found message, not one about rights, so an id cannot be
    // probed.
    expect((await gql('token-farmer2', ONE, { id: 'scan-lib-01' })).errors?.[0].message).toBe('Không tìm thấy dữ liệu');
    expect((await gql(undefined, LIST, asked)).errors?.[0].message).toBe('Chưa xác thực');
  });

  // The first row's variables are complete, so only the absent token can cause its error. The
  // others have a valid token and fail on the plant, first absent, then unknown.
  it.each([
    { who: 'nobody', token: undefined, vars: { images: ['a'], type: 'Worm', plantId: 'plant-lua' }, error: 'Chưa xác thực' },
    { who: 'no plant', token: 'token-farmer', vars: { images: ['a'], type: 'Worm' }, error: 'Thiếu ảnh, loại hoặc cây trồng' },
    { who: 'an unknown plant', token: 'token-farmer', vars: { images: ['a'], type: 'Worm', plantId: 'plant-x' }, error: 'Không tìm thấy cây trồng' },
  ])('a scan by $who', async ({ token, vars, error }) => {
    const r = await gql(token, SCAN, vars);
    expect(r.errors?.[0].message).toBe(error);
  });

  it('stores a new scan under its maker, with accuracies in percent, best first', async () => {
    const made = await gql('token-farmer2', SCAN, { images: ['http://x/1.jpg'], type: 'Worm', plantId: 'plant-lua' });
    // The figures follow 92 - i * 23 for i = 0, 1, 2. Three of them means the seed must hold at
    // least three Worm diseases listing plant-lua.
    expect(made.data?.g0.results.map((r: { accuracy: number }) => r.accuracy)).toEqual([92, 69, 46]);
    // The exact one-element list holds only while this user has no seeded scans, as the first test
    // also expects.
    expect((await gql('token-farmer2', LIST, {})).data?.g0.data).toEqual([{ id: made.data?.g0.id }]);
    expect((await gql('token-farmer', ONE, { id: made.data?.g0.id })).errors?.[0].message).toBe('Không tìm thấy dữ liệu');
  });
});
