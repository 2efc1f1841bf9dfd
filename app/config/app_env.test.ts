/*
 * Checks how run-time values replace the built-in settings and which addresses count as secure.
 * Each override test passes applyRemoteConfig a small getter in place of the real source, then
 * reads the static fields it may have changed. Those fields are shared by the whole module, so
 * AppEnv is copied once and put back after each test.
 */
import { AppEnv, RemoteConfigBanner, applyRemoteConfig, isSecureEndpoint, remoteConfigKeys } from './app_env';

describe('Remote Config override', () => {
  // The banner URL sits in a class of its own, so it is added by hand; spreading AppEnv alone
  // would miss a change to it.
  const snapshot = () => ({ ...AppEnv, banner: RemoteConfigBanner.REMOTE_CONFIG_BANNER_URL });
  const saved = Object.fromEntries(Object.entries(AppEnv));
  afterEach(() => Object.assign(AppEnv, saved));

  it('keeps every default when Remote Config answers empty texts or nothing', () => {
    const before = JSON.stringify(snapshot());
    applyRemoteConfig(() => '');
    applyRemoteConfig(() => undefined);
    expect(JSON.stringify(snapshot())).toBe(before);
  });

  it('replaces a setting with a non-empty value unchanged, spaces included', () => {
    // Keys missing from this object give undefined, so their settings stay as they were.
    applyRemoteConfig((k) => ({ http_dev: '   ', bannerUrl: 'https://cdn.example.vn/b.jpg', bingMapAPIKey: ' k ' })[k as string]);
    expect(AppEnv.BACKEND_HTTP).toBe('   ');
    expect(AppEnv.BINGMAPS_KEY).toBe(' k ');
    expect(RemoteConfigBanner.REMOTE_CONFIG_BANNER_URL).toBe('https://cdn.example.vn/b.jpg');
  });

  it('reads minioBucket and minioPort and changes nothing for them', () => {
    const read: string[] = [];
    const before = JSON.stringify(snapshot());
    applyRemoteConfig((k) => {
      read.push(k);
      return k === 'minioBucket' || k === 'minioPort' ? 'other' : '';
    });
    expect(read).toEqual([...remoteConfigKeys]);
    expect(JSON.stringify(snapshot())).toBe(before);
  });
});

describe('isSecureEndpoint', () => {
  it.each([
    ['https://api.example.vn/graphql', true],
    ['wss://api.example.vn/graphql', true],
    ['http://127.0.0.1:4010/graphql', true],
    ['ws://localhost:4010/graphql', true],
    ['http://api.example.vn/graphql', false],
    ['not a url', false],
  ])('%s → %s', (url, ok) => expect(isSecureEndpoint(url)).toBe(ok));
});
