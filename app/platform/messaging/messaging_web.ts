import type { MessagePayload, Messaging as SdkMessaging } from 'firebase/messaging';
import { AppEnv } from '@/config/app_env';
import { printLog } from '@/config/print_log';
import { firebaseWebApp } from '@/platform/firebase_app/firebase_web_app';
import type { MessagingAdapter, PushListener, PushMessage, PushPermission } from './messaging_types';

type Sdk = typeof import('firebase/messaging');

let workerUrl = '';
/** The service worker that receives background pushes; main sets it from the build. */
export function setMessagingWorkerUrl(url: string): void {
  workerUrl = url;
}

export function fromWebPayload(p: MessagePayload): PushMessage {
  return {
    messageId: p.messageId,
    data: { ...(p.data ?? {}) },
    // Browsers get no Android-specific details.
    notification: p.notification ? { title: p.notification.title, body: p.notification.body, hasAndroidDetails: false } : undefined,
  };
}

/**
 * Browser: firebase/messaging where the browser supports it. Topics are managed by the server
 * on the web, and a token needs a VAPID key, a service worker and a granted permission.
 */
export class WebMessaging implements MessagingAdapter {
  private loaded: Promise<{ sdk: Sdk; m: SdkMessaging } | null> | undefined;
  private registration: ServiceWorkerRegistration | undefined;

  /** Without a VAPID key no token is issued, so no push can arrive: the SDK is then never loaded. */
  private load() {
    if (!AppEnv.FIREBASE_VAPID_KEY) return Promise.resolve(null);
    this.loaded ??= import('firebase/messaging').then(async (sdk) => {
      if (!(await sdk.isSupported())) return null;
      return { sdk, m: sdk.getMessaging(await firebaseWebApp()) };
    });
    return this.loaded;
  }

  async subscribeToTopic(topic: string) {
    printLog(`push: topic ${topic} is not subscribed from the web`);
  }

  async requestPermission(): Promise<PushPermission> {
    // Awaited at start-up: a prompt here would hold the first screen until the user answers.
    const state = typeof Notification !== 'undefined' ? Notification.permission : 'denied';
    return state === 'granted' ? 'granted' : 'denied';
  }

  async registerBackgroundHandler() {
    const sw = typeof window !== 'undefined' ? window.navigator.serviceWorker : undefined;
    if (!AppEnv.FIREBASE_VAPID_KEY || !workerUrl || !sw || !(await this.load())) {
      printLog('push: no background messages in this browser');
      return;
    }
    this.registration = await sw.register(workerUrl, { type: 'module' });
  }

  async setForegroundPresentationOptions() {
    // Browsers show nothing while the page is in front.
  }

  async setAutoInitEnabled() {
    // The web SDK has no auto-init setting.
  }

  async getToken() {
    if (!AppEnv.FIREBASE_VAPID_KEY) {
      printLog('push: no VAPID key set, no token');
      return '';
    }
    const loaded = await this.load();
    if (!loaded) {
      printLog('push: not supported in this browser, no token');
      return '';
    }
    if (Notification.permission !== 'granted' || !this.registration) {
      printLog('push: notifications not allowed, no token');
      return '';
    }
    return loaded.sdk.getToken(loaded.m, { vapidKey: AppEnv.FIREBASE_VAPID_KEY, serviceWorkerRegistration: this.registration });
  }

  async getInitialMessage() {
    return null;
  }

  onForegroundMessage(listener: PushListener) {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.load()
      .then((loaded) => {
        if (!loaded || stopped) return;
        stop = loaded.sdk.onMessage(loaded.m, (p) => listener(fromWebPayload(p)));
      })
      .catch((e: unknown) => printLog(`push: foreground messages unavailable (${String(e)})`));
    return () => {
      stopped = true;
      stop?.();
    };
  }

  onMessageOpenedApp() {
    // A tap on a web notification opens the page from the service worker; no message reaches it.
    return () => undefined;
  }
}
