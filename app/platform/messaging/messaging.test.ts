/*
 * Checks that device notifications and web payloads are both turned into the same message shape,
 * with details marked as Android's only for that platform.
 */
import { fromDeviceNotification } from './messaging_device';
import { fromWebPayload } from './messaging_web';

describe('push messages from the platforms', () => {
  // The platform is passed in explicitly, so no device is needed; the second column is the
  // expected flag.
  it.each([
    ['android', true],
    ['ios', false],
  ])('a device notification on %s carries Android details: %s', (platform, android) => {
    const m = fromDeviceNotification({ id: 'm1', title: 'T', body: 'B', data: { notifyId: 'n1' } }, platform);
    expect(m).toEqual({ messageId: 'm1', data: { notifyId: 'n1' }, notification: { title: 'T', body: 'B', hasAndroidDetails: android } });
  });

  it('a device message with neither title nor body is data only', () => {
    expect(fromDeviceNotification({ id: 'm2', data: { notifyId: 'n2' } }, 'android').notification).toBeUndefined();
    // Data that is not an object becomes {}, so readers can look up keys without a check.
    expect(fromDeviceNotification({ id: 'm3', data: 'not an object' }, 'android').data).toEqual({});
  });

  it('a web message has no Android details', () => {
    const m = fromWebPayload({ messageId: 'w1', from: 'x', collapseKey: 'c', notification: { title: 'T' }, data: { notifyId: 'n' } });
    expect(m).toEqual({ messageId: 'w1', data: { notifyId: 'n' }, notification: { title: 'T', body: undefined, hasAndroidDetails: false } });
    // Without a notification part the message is data only, as on devices.
    expect(fromWebPayload({ messageId: 'w2', from: 'x', collapseKey: 'c' }).notification).toBeUndefined();
  });
});
