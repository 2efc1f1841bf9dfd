/*
 * Checks the water level lookup against a stubbed global fetch, so no request leaves the test. The
 * cases separate a missing reading, which gives undefined, from a broken body or connection, which
 * rejects.
 */
import { AppEnv } from '@/config/app_env';
import { NorwendAPI } from './norwend_repo';

let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Builds a new Response for each call, since a response body can be read only once.
 */
const answer = (status: number, body: string) => fetchMock.mockImplementation(async () => new Response(body, { status }));

beforeEach(() => {
  AppEnv.BACKEND_NORWEND = 'http://127.0.0.1:4010';
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
// Puts the real fetch back, so the stub does not reach other tests.
afterEach(() => vi.unstubAllGlobals());

describe('NorwendAPI.getWaterLevel', () => {
  it.each([null, undefined, ''])('makes no request for the node %j', async (node) => {
    expect(await NorwendAPI.getWaterLevel(node)).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks for the node as an encoded query value', async () => {
    answer(200, '{"results":[{"water_level":12.5}]}');
    expect(await NorwendAPI.getWaterLevel('node 1&x=2')).toBe(12.5);
    // Encoding turns 'node 1&x=2' into node%201%26x%3D2; left raw, the & would start a second
    // parameter named x.
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:4010/api/conditions?node=node%201%26x%3D2', expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });

  it.each([
    ['an integral level', 200, '{"results":[{"water_level":12}]}', 12],
    ['the first of several readings', 200, '{"results":[{"water_level":3.25},{"water_level":9}]}', 3.25],
    ['an empty list', 200, '{"results":[]}', undefined],
    ['no list', 200, '{"other":1}', undefined],
    ['a null first reading', 200, '{"results":[null]}', undefined],
    ['a reading without a level', 200, '{"results":[{"node":"a"}]}', undefined],
    ['a 404', 404, '{"results":[{"water_level":1}]}', undefined],
    ['a 500 page', 500, '<html>down</html>', undefined],
  ])('%s gives %s', async (_, status, body, level) => {
    answer(status, body);
    // The 404 row carries a valid level of 1, so undefined there proves that the status decides
    // before the body is read. The 500 page would throw if it were parsed.
    expect(await NorwendAPI.getWaterLevel('n1')).toBe(level);
  });

  it('fails on a body that is not JSON and on a network failure', async () => {
    // With status 200 the same kind of page does reach the JSON parser, hence the SyntaxError.
    answer(200, '<html>oops</html>');
    await expect(NorwendAPI.getWaterLevel('n1')).rejects.toThrow(SyntaxError);
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(NorwendAPI.getWaterLevel('n1')).rejects.toThrow('Failed to fetch');
  });
});
