/*
 * Checks that a tapped push opens the notification's detail page and that the shared list
 * controller is registered by then. One case starts with a controller in place, the other taps
 * before the opener is installed. Navigation is mocked, so only the push request is examined.
 */
import { registry } from '@/services/controller/controller_registry';
import { openNotification, resetNotificationOpenerForTests } from '@/services/firebase/notification_opener';
import { navigator } from '@/services/navigation/navigator';
import { endTest, feedBackend, flush, startTest, type FeedBackend } from '@/testing/fake_feed_backend';
import { NotificationController } from './controllers/notification_controller';
import { installNotificationOpener } from './install_notification_opener';

let backend: FeedBackend | undefined;
beforeEach(async () => {
  startTest('u1');
  backend = feedBackend({ Notification: [] });
  // The opener is module-wide state, so it is reset before and after each case; otherwise the
  // early-tap case could find one already installed.
  resetNotificationOpenerForTests();
  await navigator.replaceAll(() => <div />, { name: 'root' });
});
afterEach(() => {
  resetNotificationOpenerForTests();
  endTest(backend);
});

describe('a tapped push with a "notifyId"', () => {
  it('opens that notification on the list already registered', async () => {
    const existing = registry.put(NotificationController, () => new NotificationController());
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    installNotificationOpener();
    await openNotification('noti-1');
    await flush();
    expect(push).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ name: 'DetailNotificationPage', transition: 'slide' }));
    // Compares identity: the opener must reuse the registered controller, not replace it.
    expect(registry.find(NotificationController)).toBe(existing);
  });

  it('registers the shared list when none is, for a tap that came before the shell was ready', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Held without awaiting, so that the opener can be installed while the tap is still pending.
    const waiting = openNotification('noti-2');
    installNotificationOpener();
    await waiting;
    await flush();
    expect(registry.isRegistered(NotificationController)).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
