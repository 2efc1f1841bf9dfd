// Service worker for web pushes that arrive while no page of the app is in front.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { AppEnv } from '@/config/app_env';
import { logBackgroundMessage } from '@/services/firebase/background_message';

// The messaging SDK must add its push listener while the worker script first runs.
const app = initializeApp({
  apiKey: AppEnv.FIREBASE_API_KEY,
  projectId: AppEnv.FIREBASE_PROJECT_ID,
  appId: AppEnv.FIREBASE_APP_ID,
  messagingSenderId: AppEnv.FIREBASE_MESSAGING_SENDER_ID,
});
onBackgroundMessage(getMessaging(app), (payload) => logBackgroundMessage(payload.messageId));
