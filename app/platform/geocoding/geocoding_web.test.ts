/*
 * Drives WebGeocoding with a mocked fetch, checking both the request address it builds and how it
 * maps, skips or rejects what comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEnv } from '@/config/app_env';
import { WebGeocoding } from './geocoding_web';

/**
 * Wraps the resources in the service's envelope. A new Response is made per call because a body
 * can be read only once.
 */
const answer = (resources: unknown[], status = 200) => vi.fn(async () => new Response(JSON.stringify({ resourceSets: [{ resources }] }), { status }));

describe('WebGeocoding', () => {
  it('reads the address parts of a point, the street line apart from the ward', async () => {
    // The "&" would split the query if left raw; the address below must carry it as k%26y.
    AppEnv.BINGMAPS_KEY = 'k&y';
    // The trailing {} has no address, so just one placemark is expected.
    const fetchMock = answer([{ address: { addressLine: 'Ấp Vĩnh Thành', locality: 'Xã Vĩnh Hanh', adminDistrict2: 'Huyện Châu Thành', adminDistrict: 'An Giang' } }, {}]);
    const marks = await new WebGeocoding(fetchMock).placemarksFromPoint(10.5, 105.25);
    expect(marks).toEqual([{ street: 'Ấp Vĩnh Thành', locality: 'Xã Vĩnh Hanh', subAdministrativeArea: 'Huyện Châu Thành', administrativeArea: 'An Giang', country: undefined }]);
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(/\/REST\/v1\/Locations\/10\.5,105\.25\?o=json&key=k%26y$/);
  });

  it('turns the service’s latitude-first points round; the address text is a query parameter', async () => {
    // The second point's coordinates are not numbers, so it is skipped rather than failing the
    // call.
    const fetchMock = answer([{ point: { coordinates: [10.47, 105.33] } }, { point: { coordinates: ['x'] } }]);
    expect(await new WebGeocoding(fetchMock).locationsFromAddress('Ấp 1 & Xã 2?')).toEqual([{ latitude: 10.47, longitude: 105.33 }]);
    expect(new URL(String((fetchMock.mock.calls[0] as unknown[])[0])).searchParams.get('query')).toBe('Ấp 1 & Xã 2?');
  });

  // The first row fails on the status check, the second while parsing the body as JSON.
  it.each([
    ['an HTTP error', answer([], 500)],
    ['no JSON', vi.fn(async () => new Response('<html>'))],
  ])('%s fails the call', async (_l, fetchMock) => {
    await expect(new WebGeocoding(fetchMock).locationsFromAddress('Ấp 1')).rejects.toThrow();
  });
});
