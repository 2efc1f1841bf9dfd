import { FirebaseApp } from '@capacitor-firebase/app';
import type { FirebaseAppAdapter } from './firebase_app_types';

/** The native SDK starts the default app from the bundled config; this confirms it is there. */
export class DeviceFirebaseApp implements FirebaseAppAdapter {
  async initialize() {
    await FirebaseApp.getName();
  }
}
