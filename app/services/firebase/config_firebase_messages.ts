import { firebaseApp } from '@/platform/firebase_app/firebase_app';
import { messaging } from '@/platform/messaging/messaging';
import type { PushMessage } from '@/platform/messaging/messaging_types';
import { remoteConfig } from '@/platform/remote_config/remote_config';
import { applyRemoteConfig, remoteConfigKeys } from '@/config/app_env';
import { showNotice } from '@/services/notice/notice_port';
import { SPref, SPrefKey } from '@/services/spref/spref';
import { PermissionHelper } from '@/services/permission/permission';
import { printLog } from '@/config/print_log';
import { logBackgroundMessage } from './background_message';
import { openNotification } from './notification_opener';
import { NotifyEvent } from './notify_event';
import { installCrashReporter, reportError, runDetached, runStep } from './report_error';

export const PUSH_TOPIC = 'zuvo.app.kelvaro';
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 10_000;
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 5_000;

const permissionLog = {
  granted: 'User granted permission',
  provisional: 'User granted provisional permission',
  denied: 'User declined or has not accepted permission',
} as const;

let eventsInstalled = false;

/** Push set-up at start-up, the message handlers and the Remote Config override. */
export class ConfigFirebaseMessages {
  /**
   * Each awaited step that fails is reported and skipped; without the Firebase app the rest
   * can't run, so the settings then keep their built-in defaults. `whileFetching` runs once the
   * Remote Config request has gone out: start-up's one long network wait.
   */
  static async init(whileFetching?: () => void): Promise<void> {
    runDetached('PermissionHelper.init', () => PermissionHelper.init());
    if (!(await runStep('Firebase.initializeApp', () => firebaseApp().initialize()))) return;
    // Errors the UI catches and reports go to the crash reporter from here on.
    installCrashReporter();
    const push = messaging();
    runDetached('subscribeToTopic', () => push.subscribeToTopic(PUSH_TOPIC));
    await runStep('requestPermission', async () => {
      const answer = await push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      printLog(permissionLog[answer]);
    });
    await runStep('onBackgroundMessage', () => push.registerBackgroundHandler(ConfigFirebaseMessages.firebaseMessagingBackgroundHandler));
    await runStep('setForegroundNotificationPresentationOptions', () =>
      push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    );
    await runStep('setAutoInitEnabled', () => push.setAutoInitEnabled(true));
    await runStep('getToken', () => ConfigFirebaseMessages.getToken());
    await ConfigFirebaseMessages.initRemoteConfig(whileFetching);
  }

  /** Stores the push token as "device-token" ('' when the platform gives none). Never logged. */
  static async getToken(): Promise<void> {
    const token = await messaging().getToken();
    await SPref.instance.set(SPrefKey.deviceToken, token ?? '');
  }

  /**
   * The fetch is awaited so the endpoints are final before the GraphQL client is built, and is
   * bounded by its 10 s time-out. Whatever is active afterwards (this fetch, or the last one that
   * succeeded) is applied; with nothing fetched ever, every setting keeps its default.
   */
  static async initRemoteConfig(whileFetching?: () => void): Promise<void> {
    const rc = remoteConfig();
    const configured = await runStep('remoteConfig.setConfigSettings', () =>
      rc.setSettings({
        fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
      }),
    );
    // Without the time-out in place a fetch could hold the first screen for a minute.
    if (configured) {
      await runStep('remoteConfig.fetchAndActivate', () => {
        const fetching = rc.fetchAndActivate();
        // A task later, so the request is on its way before anything else takes the thread.
        if (whileFetching) setTimeout(whileFetching, 0);
        return fetching;
      });
    }
    await runStep('applyRemoteConfig', async () => {
      const values: Record<string, string> = {};
      for (const key of remoteConfigKeys) values[key] = await rc.getString(key);
      applyRemoteConfig((key) => values[key]);
    });
  }

  /** Runs in the platform's background context; touches no app state. */
  static async firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    await firebaseApp().initialize();
    logBackgroundMessage(message.messageId);
  }

  /** Installs the initial, foreground and opened-app handlers, once per run. */
  static async initEvent(): Promise<void> {
    if (eventsInstalled) return;
    eventsInstalled = true;
    const push = messaging();
    push
      .getInitialMessage()
      .then((m) => ConfigFirebaseMessages.handleTapped(m))
      .catch((e: unknown) => reportError(e, 'getInitialMessage'));
    push.onForegroundMessage((m) => runDetached('onMessage', () => ConfigFirebaseMessages.handleForeground(m)));
    push.onMessageOpenedApp((m) => runDetached('onMessageOpenedApp', () => ConfigFirebaseMessages.handleTapped(m)));
  }

  /** A tapped notification naming a record opens that record's detail page. */
  static async handleTapped(message: PushMessage | null | undefined): Promise<void> {
    const id = message?.data?.['notifyId'];
    if (id == null) return;
    await openNotification(String(id));
  }

  /** Only a notification with Android details refreshes the list and shows a snackbar. */
  static async handleForeground(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n?.hasAndroidDetails) return;
    NotifyEvent.callListener();
    await showNotice(n.body ?? '', n.title ?? '');
  }

  static resetForTests(): void {
    eventsInstalled = false;
  }
}
