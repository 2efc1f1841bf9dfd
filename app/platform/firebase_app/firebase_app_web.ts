/*
 * Initialises by awaiting the shared firebaseWebApp() promise, whose failure reaches the caller.
 */
import { firebaseWebApp } from './firebase_web_app';
import type { FirebaseAppAdapter } from './firebase_app_types';

export class WebFirebaseApp implements FirebaseAppAdapter {
  async initialize() {
    await firebaseWebApp();
  }
}
