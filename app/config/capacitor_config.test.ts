/*
 * Guards the Capacitor setting that routes fetch through the native HTTP plugin.
 */
import config from '../../capacitor.config';

describe('the native shells', () => {
  it('send fetch through native HTTP: document and partner hosts send no CORS headers', () => {
    expect(config.plugins).toMatchObject({ CapacitorHttp: { enabled: true } });
  });
});
