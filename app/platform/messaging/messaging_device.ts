import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { printLog } from '@/config/print_log';
import type { MessagingAdapter, PushListener, PushMessage, PushPermission } from './messaging_types';

export function fromDeviceNotification(n: Notification, platform = Capacitor.getPlatform()): PushMessage {
  const data = n.data && typeof n.data === 'object' ? { ...(n.data as Record<string, unknown>) } : {};
  // The plugin folds data-only messages into the same shape; a title or body marks a notification.
  const hasNotification = n.title != null || n.body != null;
  return {
    messageId: n.id,
    data,
    notification: hasNotification ? { title: n.title, body: n.body, hasAndroidDetails: platform === 'android' } : undefined,
  };
}

function listen(event: 'notificationReceived' | 'notificationActionPerformed', listener: PushListener) {
  const handle = FirebaseMessaging.addListener(event as 'notificationReceived', ({ notification }) =>
    listener(fromDeviceNotification(notification)),
  );
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

/** Devices: the native SDK through the Capacitor plugin. */
export class DeviceMessaging implements MessagingAdapter {
  async subscribeToTopic(topic: string) {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async requestPermission(): Promise<PushPermission> {
    // The plugin asks for alert, badge and sound, and has no provisional form.
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  async registerBackgroundHandler() {
    // Background notifications are shown by the system; no app code runs for them.
    printLog('push: background messages are shown by the system');
  }

  async setForegroundPresentationOptions() {
    // Set in capacitor.config (FirebaseMessaging.presentationOptions); the plugin has no run-time call.
  }

  async setAutoInitEnabled() {
    // The native SDK's auto-init is on unless the app manifest turns it off.
  }

  async getToken() {
    return (await FirebaseMessaging.getToken()).token ?? '';
  }

  async getInitialMessage() {
    // The plugin keeps the launching tap and hands it to the first tap listener.
    return null;
  }

  onForegroundMessage(listener: PushListener) {
    return listen('notificationReceived', listener);
  }

  onMessageOpenedApp(listener: PushListener) {
    return listen('notificationActionPerformed', listener);
  }
}
