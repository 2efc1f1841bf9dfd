/*
 * Points each service that sends a token or key at a plain http address and checks that it rejects
 * before fetch is called. A stored token and a stubbed fetch stand ready, so the address is what
 * stops the call. The second table covers how a storage endpoint without a scheme gets one.
 */
import { AppEnv } from '@/config/app_env';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { storageOrigin } from '@/platform/object_storage/object_storage_types';
import { bingMapsRepository } from '@/repositories/bing_maps_repo';
import { openAIRepository } from '@/repositories/open_ai_repo';
import { SPref } from '@/services/spref/spref';
import { uploadImage } from '@/shared/helper/image_helper';

// Whatever carries the session token or a key goes in clear only to this machine.
describe('calls carrying the token or a key', () => {
  const saved = { ...AppEnv };
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(async () => {
    SPref.resetForTests();
    // The store must be in place before SPref.init.
    setPreferenceStore(new FakePreferenceStore({ 'x-token': 'tok' }));
    await SPref.init();
    fetchMock = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    Object.assign(AppEnv, saved);
    vi.unstubAllGlobals();
  });

  it.each([
    ['the photo upload', () => (AppEnv.BACKEND_HTTP = 'http://api.example.vn/graphql'), () => uploadImage('/photos/a.jpg', () => undefined)],
    ['the chat service', () => (AppEnv.OPENAI_HOST = 'http://chat.example.vn'), () => openAIRepository().getResponseMessage('Hỏi')],
    ['the map service', () => (AppEnv.BINGMAPS_HOST = 'http://maps.example.vn'), () => bingMapsRepository().getLocationByPoint(10.5, 106)],
  ])('%s refuses plain http beyond loopback and sends nothing', async (_name, configure, call) => {
    configure();
    // This is the opening of requireSecureEndpoint's message, so a failure for some other reason
    // does not pass.
    await expect(call()).rejects.toThrow('Refused to connect');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only a loopback host gets http. The last row begins like a loopback address but is another
  // host, so a prefix match would wrongly give it http.
  it.each([
    ['127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['localhost', 'http://localhost'],
    ['files.example.vn', 'https://files.example.vn'],
    ['127.0.0.1.example.vn', 'https://127.0.0.1.example.vn'],
  ])('object storage at %s is reached at %s', (endpoint, origin) => {
    expect(storageOrigin(endpoint)).toBe(origin);
  });
});
