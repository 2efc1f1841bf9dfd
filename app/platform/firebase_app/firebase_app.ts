/*
 * Chooses the device or the web Firebase adapter by isNative() and exports the slot's getter and
 * setter for it.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { FirebaseAppAdapter } from './firebase_app_types';
import { WebFirebaseApp } from './firebase_app_web';
import { DeviceFirebaseApp } from './firebase_app_device';

const slot = adapterSlot<FirebaseAppAdapter>(() => (isNative() ? new DeviceFirebaseApp() : new WebFirebaseApp()));
export const firebaseApp = slot.get;
export const setFirebaseApp = slot.set;
