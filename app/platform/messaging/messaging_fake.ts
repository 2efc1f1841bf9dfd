/*
 * Stands in for push messaging: each adapter method logs its name in calls, and answers come from
 * fields a test sets beforehand. Listeners are kept in two sets, which the emit methods use to
 * deliver messages by hand.
 */
import type { MessagingAdapter, PushListener, PushMessage, PushPermission, PushPermissionRequest } from './messaging_types';

export class FakeMessaging implements MessagingAdapter {
  /**
   * Method names in call order, so a test can check the sequence as well as the presence of calls.
   */
  calls: string[] = [];
  topics: string[] = [];
  permissionRequest: PushPermissionRequest | undefined;
  permission: PushPermission = 'granted';
  token = 'push-token-1';
  tokenError: Error | undefined;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((m: PushMessage) => Promise<void> | void) | undefined;
  /**
   * Being sets, these hold a listener once even if it is added twice, and one removal then ends
   * it.
   */
  foreground = new Set<PushListener>();
  opened = new Set<PushListener>();
  /** Left pending unless set: the subscription must not hold up start-up. */
  subscribeResult: Promise<void> = new Promise(() => undefined);

  async subscribeToTopic(topic: string) {
    this.calls.push('subscribeToTopic');
    this.topics.push(topic);
    // The caller waits on this promise, so by default an awaited subscription does not finish.
    return this.subscribeResult;
  }
  async requestPermission(request: PushPermissionRequest) {
    this.calls.push('requestPermission');
    // Only the latest request is kept.
    this.permissionRequest = request;
    return this.permission;
  }
  async registerBackgroundHandler(handler: (m: PushMessage) => Promise<void> | void) {
    this.calls.push('registerBackgroundHandler');
    this.backgroundHandler = handler;
  }
  async setForegroundPresentationOptions() {
    this.calls.push('setForegroundPresentationOptions');
  }
  async setAutoInitEnabled() {
    this.calls.push('setAutoInitEnabled');
  }
  async getToken() {
    this.calls.push('getToken');
    // The call is logged before this throws, so failed attempts show in calls.
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async getInitialMessage() {
    this.calls.push('getInitialMessage');
    // The message is not cleared, so repeated calls return it again.
    return this.initialMessage;
  }
  onForegroundMessage(listener: PushListener) {
    this.calls.push('onForegroundMessage');
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener) {
    this.calls.push('onMessageOpenedApp');
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  emitForeground(m: PushMessage) {
    // Listeners run synchronously in the order added; one that throws stops the rest.
    for (const l of this.foreground) l(m);
  }
  emitOpened(m: PushMessage) {
    for (const l of this.opened) l(m);
  }
}
