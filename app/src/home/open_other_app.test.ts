/*
 * Checks which addresses openOtherApp hands to the launcher, and in what order. A fake launcher
 * records each request and opens, refuses or throws as the case demands. The first table covers
 * the fall back from deep link to store page, the second the choice of store by platform.
 */
import type { AppLauncherAdapter } from '@/platform/app_launcher/app_launcher_types';
import { setLogSink } from '@/config/print_log';
import { openOtherApp } from './open_other_app';

/** Opens what `opens` says; `throwsOn` fails like a platform error. */
function launcher(opens: (url: string) => boolean, throwsOn?: string) {
  const asked: string[] = [];
  const l: AppLauncherAdapter = {
    canOpenUrl: async () => true,
    openUrl: async (url) => {
      // Recorded before the throw, so an attempt that fails still counts in the expected order.
      asked.push(url);
      if (url === throwsOn) throw new Error('no handler');
      return opens(url);
    },
  };
  return { l, asked };
}

const DEEP = 'kelvaro-market://open';
const STORE = 'https://play.google.com/store/apps/details?id=vn.kelvaro.market';
const IOS_STORE = 'https://apps.apple.com/vn/app/kelvaro-market/id0000000002';
const STORES = { android: STORE, ios: IOS_STORE };

describe('openOtherApp', () => {
  const logs: string[] = [];
  beforeEach(() => {
    logs.length = 0;
    setLogSink((line) => logs.push(line));
  });

  it.each([
    ['the app opens', () => true, undefined, [DEEP]],
    ['the app is not installed', (u: string) => u === STORE, undefined, [DEEP, STORE]],
    ['the platform fails', () => true, DEEP, [DEEP, STORE]],
  ])('%s', async (_case, opens, throwsOn, asked) => {
    const { l, asked: seen } = launcher(opens, throwsOn);
    await openOtherApp(DEEP, STORES, l, 'android');
    expect(seen).toEqual(asked);
    // A refused deep link is an ordinary answer and logs no error; only the case that throws does.
    expect(logs.some((x) => x.includes('error: '))).toBe(throwsOn !== undefined);
  });

  it.each([
    ['android', STORE],
    ['ios', IOS_STORE],
    ['web', IOS_STORE],
  ])('on %s the store page is %s', async (platform, store) => {
    // Refuses just the deep link, so each platform gets as far as its store page; "web" shows that
    // anything but Android takes the iOS one.
    const { l, asked } = launcher((u) => u !== DEEP);
    await openOtherApp(DEEP, STORES, l, platform);
    expect(asked).toEqual([DEEP, store]);
  });
});
