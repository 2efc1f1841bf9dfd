/*
 * Checks how push messages are handled by where they arrive: in the foreground, through a tap that
 * opens the app, or in the background. Messages are emitted through a fake messaging adapter after
 * `initEvent` has installed the handlers. The effects are counted as list refreshes, snackbar
 * requests and opened notification ids. Opening an id needs both an opener and a root page, so the
 * setup supplies both, and one test takes them away again. The last group covers the listener list
 * of `NotifyEvent` by itself.
 */
import { setMessaging } from '@/platform/messaging/messaging';
import type { PushMessage } from '@/platform/messaging/messaging_types';
import { FakeMessaging } from '@/platform/messaging/messaging_fake';
import { setFirebaseApp } from '@/platform/firebase_app/firebase_app';
import { FakeFirebaseApp } from '@/platform/firebase_app/firebase_app_fake';
import { setCrashReport } from '@/platform/crash_report/crash_report';
import { FakeCrashReport } from '@/platform/crash_report/crash_report_fake';
import { navigator } from '@/services/navigation/navigator';
import { setLogSink } from '@/config/print_log';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { ConfigFirebaseMessages } from './config_firebase_messages';
import { resetNotificationOpenerForTests, setNotificationOpener } from './notification_opener';
import { NotifyEvent } from './notify_event';
import { installCrashReporter, resetErrorReportingForTests } from './report_error';
import { flush } from '@/testing/flush';

/**
 * `data` defaults to an empty object, so a test names just the fields it is about.
 */
const message = (m: Partial<PushMessage>): PushMessage => ({ data: {}, ...m });

describe('push message handlers', () => {
  let push: FakeMessaging;
  let shown: SnackbarRequest[];
  let opened: string[];
  let refreshed: number;

  beforeEach(async () => {
    // The handlers install once per run, so without this reset `initEvent` would not attach them
    // to the new fake of a later test.
    ConfigFirebaseMessages.resetForTests();
    resetNotificationOpenerForTests();
    resetErrorReportingForTests();
    navigator.resetForTests();
    // A tap is held until there is a root page; without this one the opening tests would see no
    // ids.
    await navigator.replaceAll(() => <div />, { name: 'root' });
    NotifyEvent.listListener = [];
    push = new FakeMessaging();
    setMessaging(push);
    shown = [];
    setSnackbarPresenter(async (req) => void shown.push(req));
    opened = [];
    setNotificationOpener((id) => opened.push(id));
    refreshed = 0;
    // Counts the refreshes a foreground message causes; the same listener slot is used by the
    // notification page.
    NotifyEvent.addItemListener(() => refreshed++);
    setLogSink(() => undefined);
  });

  it('installs the initial, foreground and opened-app handlers once, in that order', async () => {
    await ConfigFirebaseMessages.initEvent();
    await ConfigFirebaseMessages.initEvent();
    // The second call adds nothing. Handlers attached twice would show each foreground message and
    // open each tap two times.
    expect(push.calls).toEqual(['getInitialMessage', 'onForegroundMessage', 'onMessageOpenedApp']);
  });

  it('a foreground notification with Android details refreshes the list and shows its title and body', async () => {
    await ConfigFirebaseMessages.initEvent();
    push.emitForeground(message({ notification: { title: 'Đơn mới', body: 'Bạn có đơn phun mới', hasAndroidDetails: true } }));
    // Handling goes on after the emit returns, so pending work has to settle before the effects
    // are checked.
    await flush();
    expect(refreshed).toBe(1);
    expect(shown).toMatchObject([{ position: 'top', title: 'Đơn mới', message: 'Bạn có đơn phun mới' }]);
  });

  it('a foreground notification without title or body shows empty texts', async () => {
    await ConfigFirebaseMessages.initEvent();
    push.emitForeground(message({ notification: { hasAndroidDetails: true } }));
    await flush();
    // Missing texts become empty strings, so the presenter does not receive undefined.
    expect(shown).toMatchObject([{ title: '', message: '' }]);
  });

  // The second row carries a `notifyId` and still opens nothing: in the foreground the user has
  // not tapped, so the id is ignored.
  it.each([
    ['without Android details', message({ notification: { title: 't', body: 'b', hasAndroidDetails: false } })],
    ['without a notification', message({ data: { notifyId: 'n1' } })],
  ])('a foreground message %s changes nothing', async (_, m) => {
    await ConfigFirebaseMessages.initEvent();
    push.emitForeground(m);
    await flush();
    expect(refreshed).toBe(0);
    expect(shown).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a tap with "notifyId" opens that notification, from the launch and from the background', async () => {
    // The launch message has to be in place before `initEvent`, which reads it while installing
    // the handlers.
    push.initialMessage = message({ data: { notifyId: 'n-launch' } });
    await ConfigFirebaseMessages.initEvent();
    push.emitOpened(message({ data: { notifyId: 'n-bg' } }));
    await flush();
    expect(opened).toEqual(['n-launch', 'n-bg']);
  });

  it('a tap without "notifyId" opens nothing', async () => {
    push.initialMessage = message({ data: { other: 'x' } });
    await ConfigFirebaseMessages.initEvent();
    // A title alone is not enough to open anything; the id must come in `data`.
    push.emitOpened(message({ notification: { title: 't', hasAndroidDetails: true } }));
    await flush();
    expect(opened).toEqual([]);
  });

  it('a tap that comes before the opener or the root page is opened once both are there', async () => {
    // Undoes the opener and the root page from the setup, to act out a launch tap that arrives
    // before the app is ready.
    resetNotificationOpenerForTests();
    navigator.resetForTests();
    push.initialMessage = message({ data: { notifyId: 'n-early' } });
    await ConfigFirebaseMessages.initEvent();
    await flush();
    setNotificationOpener((id) => opened.push(id));
    await flush();
    // The opener is there now but the root page is not, so the id must still be waiting.
    expect(opened).toEqual([]);
    await navigator.replaceAll(() => <div />, { name: 'root' });
    await flush();
    expect(opened).toEqual(['n-early']);
  });

  it('a message whose handling fails is reported and the next one is still handled', async () => {
    const crash = new FakeCrashReport();
    setCrashReport(crash);
    installCrashReporter();
    const boom = new Error('detail failed');
    setNotificationOpener((id) => {
      // Throws the same error object that is later looked for in the crash records, while other
      // ids open normally.
      if (id === 'bad') throw boom;
      opened.push(id);
    });
    await ConfigFirebaseMessages.initEvent();
    push.emitOpened(message({ data: { notifyId: 'bad' } }));
    push.emitOpened(message({ data: { notifyId: 'good' } }));
    await flush();
    // The record names the handler in which the failure happened. The thrown error stays inside
    // that message's handling, so "good" still opens.
    expect(crash.records).toEqual([{ error: boom, context: 'onMessageOpenedApp' }]);
    expect(opened).toEqual(['good']);
  });

  it('the background handler initialises Firebase and logs the message id only', async () => {
    const app = new FakeFirebaseApp();
    setFirebaseApp(app);
    const logs: string[] = [];
    setLogSink((l) => logs.push(l));
    // The handler is called directly, without `initEvent`, and has to initialise Firebase by
    // itself.
    await ConfigFirebaseMessages.firebaseMessagingBackgroundHandler(message({ messageId: 'm-7', data: { notifyId: 'n' } }));
    // The fake app is removed before the assertions, so a failing one does not leave it in place
    // for later tests.
    setFirebaseApp(undefined);
    expect(app.calls).toBe(1);
    // Comparing the whole list proves that the `notifyId` in the message data is not logged.
    expect(logs).toEqual(['AppKelvaro-----Handling a background message m-7']);
    expect(opened).toEqual([]);
  });
});

describe('NotifyEvent', () => {
  // The list is static and would otherwise keep the counting listener added by the group above.
  beforeEach(() => (NotifyEvent.listListener = []));

  it('calling before any listener does nothing', () => {
    expect(() => NotifyEvent.callListener()).not.toThrow();
  });

  it('keeps only the last listener, named "NotificationPage", and calls it with the empty text', () => {
    const first = vi.fn();
    const second = vi.fn();
    NotifyEvent.addItemListener(first);
    NotifyEvent.addItemListener(second);
    NotifyEvent.callListener();
    // Adding a listener replaces the earlier one instead of joining it, so a page that registers
    // again is not called twice.
    expect(NotifyEvent.listListener.map((e) => e.name)).toEqual(['NotificationPage']);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('');
  });
});
