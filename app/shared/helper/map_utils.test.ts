/*
 * Checks the directions link that MapUtils builds from the configured host, and what happens when
 * the device refuses it. A fake launcher records the opened links, so the exact text can be
 * compared.
 */
import { AppEnv } from '@/config/app_env';
import { setAppLauncher } from '@/platform/app_launcher/app_launcher';
import { FakeAppLauncher } from '@/platform/app_launcher/app_launcher_fake';
import { MapUtils } from './map_utils';


describe('MapUtils.openMapDirection', () => {
  it.each([
    ['https://www.google.com/maps/dir/', 10.5, 106.25, 'https://www.google.com/maps/dir/?api=1&destination=10.5,106.25&travelmode=driving'],
    ['https://maps.example.vn/', -10.123456789, 105.2, 'https://maps.example.vn/dir/?api=1&destination=-10.123456789,105.2&travelmode=driving'],
    ['https://maps.example.vn', 10, 106, 'https://maps.example.vn/dir/?api=1&destination=10,106&travelmode=driving'],
  ])('on %s opens the link to %s,%s', async (host, lat, lng, url) => {
    AppEnv.MAP_DIRECTIONS_HOST = host;
    const launcher = new FakeAppLauncher();
    setAppLauncher(launcher);
    await MapUtils.openMapDirection(lat, lng);
    expect(launcher.opened).toEqual([url]);
  });

  it('fails when the device cannot open the link', async () => {
    AppEnv.MAP_DIRECTIONS_HOST = 'https://www.google.com/maps/dir/';
    const launcher = new FakeAppLauncher(false);
    setAppLauncher(launcher);
    await expect(MapUtils.openMapDirection(10.5, 106.25)).rejects.toThrow('Could not open the map.');
    expect(launcher.opened).toEqual([]);
  });
});
