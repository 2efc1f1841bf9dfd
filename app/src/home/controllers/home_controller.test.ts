/*
 * Tests the home controller's tiles and banners with a hand-made user and an injected banner
 * source, so no banner request is needed. `make` builds both controllers anew for each test. The
 * remote banner setting is a static shared by the tests, which is why its first value is saved and
 * put back after each one.
 */
import { setLogSink } from '@/config/print_log';
import { RemoteConfigBanner } from '@/config/app_env';
import { BannerModel } from '@/models/hospital/banner_model';
import { User } from '@/models/user/user_model';
import { AuthController } from '@/session/auth_controller';

// No device-id read or crop list behind the tests' backs.
const quietSession = { pages: noPages, readDeviceId: async () => undefined, category: () => ({ getPlants: async () => [] }) };
import { HomeController, type BannerSource } from './home_controller';
import { noPages } from '@/testing/no_pages';

const remote = RemoteConfigBanner.REMOTE_CONFIG_BANNER_URL;
afterEach(() => {
  RemoteConfigBanner.REMOTE_CONFIG_BANNER_URL = remote;
});

function make(user: Partial<User>, bannerSource: BannerSource) {
  const authController = new AuthController(quietSession);
  authController.user = new User(user);
  return new HomeController({ authController, bannerSource });
}

describe('HomeController', () => {
  // An undefined `canOrderSpray` counts as false: only an exact true gives the booking tile.
  it.each([
    [true, 'Đặt lịch\ndịch vụ', 'assets/images/spraying_drone.png'],
    [false, 'Cửa hàng\ncủa tôi', 'assets/images/my_store.png'],
    [undefined, 'Cửa hàng\ncủa tôi', 'assets/images/my_store.png'],
  ])('canOrderSpray %s gives the first tile %j', async (canOrderSpray, label, icon) => {
    const c = make({ canOrderSpray }, async () => []);
    await c.onInit();
    expect(c.categories.map((t) => t.name)).toEqual([label, 'Cửa hàng\ngần tôi', 'Quản lý\ncửa hàng', 'Kiến thức']);
    expect(c.categories[0].icon).toBe(icon);
  });

  it('the tiles follow a user fetched after start-up', async () => {
    const c = make({}, async () => []);
    await c.onInit();
    expect(c.categories[0].name).toBe('Cửa hàng\ncủa tôi');
    // The user is replaced without another `onInit`, so the getter itself has to notice the
    // change.
    c.authController.user = new User({ id: 'u1', canOrderSpray: true });
    expect(c.categories[0].name).toBe('Đặt lịch\ndịch vụ');
    // `toBe` compares identity: while the flag stays the same, repeated reads must return the same
    // array, not an equal copy.
    expect(c.categories).toBe(c.categories);
  });

  // A banner without an image becomes '' and still counts as a banner. The first case therefore
  // has length 2 and ignores 'remote.png', which is used only when the server's list is empty.
  it.each([
    ['server banners', [new BannerModel({ image: 'a.png' }), new BannerModel({})], 'remote.png', ['a.png', '']],
    ['no server banners, a remote banner', [], 'remote.png', ['remote.png']],
    ['no server banners, no remote banner', [], '', []],
  ])('%s', async (_case, server, remoteUrl, expected) => {
    RemoteConfigBanner.REMOTE_CONFIG_BANNER_URL = remoteUrl;
    const source = vi.fn<BannerSource>(async () => server);
    const c = make({ hospitalIds: ['h1'] }, source);
    await c.onInit();
    expect(source).toHaveBeenCalledWith(['h1']);
    expect(c.banners).toEqual(expected);
  });

  it('a failing banner load keeps the banners it had, skips the fallback, and still ends the loading', async () => {
    RemoteConfigBanner.REMOTE_CONFIG_BANNER_URL = 'remote.png';
    // Lets one source succeed on the first `onInit` and throw on the second. The throw comes
    // before `banners` is assigned, so 'a.png' stays and the remote fallback is not reached.
    let fail = false;
    const c = make({}, async () => {
      if (fail) throw new Error('bad banner record');
      return [new BannerModel({ image: 'a.png' })];
    });
    const log = vi.fn();
    setLogSink(log);
    // Loading is true from construction on, before `onInit` is called; after the failing second
    // run it must be false.
    expect(c.isLoading).toBe(true);
    await c.onInit();
    fail = true;
    await c.onInit();
    expect(c.banners).toEqual(['a.png']);
    expect(c.isLoading).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/getBanners---error: /));
    setLogSink(null);
  });
});
