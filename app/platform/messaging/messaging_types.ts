export interface PushNotification {
  title?: string;
  body?: string;
  /** The message carries Android-specific notification details. */
  hasAndroidDetails: boolean;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: PushNotification;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}
export type PushPermission = 'granted' | 'provisional' | 'denied';

export type PushListener = (message: PushMessage) => void;

/** Firebase Cloud Messaging as the app uses it. */
export interface MessagingAdapter {
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): Promise<void>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The push token, or '' when the platform gives none. */
  getToken(): Promise<string>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
}
