// Service worker for web pushes that arrive while no page of the app is in front.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { logBackgroundMessage } from '@/services/firebase/background_message';

// The messaging SDK must add its push listener while the worker script first runs. The worker
// carries the four Firebase web-app values it needs and no other setting.
const app = initializeApp({
  apiKey: import.meta.env.VITE_FIREBASE_API_KEY ?? '',
  projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
  appId: import.meta.env.VITE_FIREBASE_APP_ID ?? '',
  messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
});
onBackgroundMessage(getMessaging(app), (payload) => logBackgroundMessage(payload.messageId));
