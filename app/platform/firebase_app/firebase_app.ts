import { adapterSlot, isNative } from '../platform';
import { WebFirebaseApp } from './firebase_app_web';
import { DeviceFirebaseApp } from './firebase_app_device';

export interface FirebaseAppAdapter {
  /** Initialises the default Firebase app. */
  initialize(): Promise<void>;
}

const slot = adapterSlot<FirebaseAppAdapter>(() => (isNative() ? new DeviceFirebaseApp() : new WebFirebaseApp()));
export const firebaseApp = slot.get;
export const setFirebaseApp = slot.set;
