/*
 * Checks the browser permission adapter against stubbed navigator properties: one case with a
 * Permissions API that knows some names, one without the API. Log output is silenced in both.
 */
import { WebPermissions } from './permissions_web';
import { setLogSink } from '@/config/print_log';

describe('WebPermissions', () => {
  // Deleting works because the stubs are defined as configurable; left in place, they would give
  // the second test a Permissions API.
  afterEach(() => {
    Reflect.deleteProperty(window.navigator, 'permissions');
    Reflect.deleteProperty(window.navigator, 'mediaDevices');
  });

  it('reads the states the browser knows, opens no prompt, and answers the rest as unavailable', async () => {
    setLogSink(() => undefined);
    const query = vi.fn(async ({ name }: { name: string }) => {
      // A rejected query must count as 'unavailable' and not fail the whole request.
      if (name === 'microphone') throw new TypeError('not a permission name here');
      return { state: name === 'camera' ? 'granted' : 'prompt' };
    });
    const getUserMedia = vi.fn();
    Object.defineProperty(window.navigator, 'permissions', { value: { query }, configurable: true });
    Object.defineProperty(window.navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });

    const answers = await new WebPermissions().request(['location', 'storage', 'camera', 'microphone', 'photos']);
    // Storage and photos have no query name, so they never reach the stub; location is queried as
    // 'geolocation' and gets 'prompt'.
    expect(answers).toEqual({ location: 'prompt', storage: 'unavailable', camera: 'granted', microphone: 'unavailable', photos: 'unavailable' });
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('answers everything unavailable without the Permissions API', async () => {
    setLogSink(() => undefined);
    expect(await new WebPermissions().request(['camera', 'notification'])).toEqual({ camera: 'unavailable', notification: 'unavailable' });
  });
});
