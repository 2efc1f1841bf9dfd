import type { FirebaseApp } from 'firebase/app';
import { AppEnv } from '@/config/app_env';

let app: Promise<FirebaseApp> | undefined;

/** The default Firebase web app, loaded on first use so the first screen does not carry the SDK. */
export function firebaseWebApp(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(({ getApps, initializeApp }) =>
    getApps()[0] ??
    initializeApp({
      apiKey: AppEnv.FIREBASE_API_KEY,
      projectId: AppEnv.FIREBASE_PROJECT_ID,
      appId: AppEnv.FIREBASE_APP_ID,
      messagingSenderId: AppEnv.FIREBASE_MESSAGING_SENDER_ID,
      authDomain: AppEnv.FIREBASE_PROJECT_ID ? `${AppEnv.FIREBASE_PROJECT_ID}.firebaseapp.com` : undefined,
    }),
  );
  // A failed load may be retried by the next caller.
  app.catch(() => (app = undefined));
  return app;
}
