/*
 * Chooses the native plugin adapter on a device and the Firebase JS adapter in a browser, behind
 * one slot.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { PhoneAuthAdapter } from './phone_auth_types';
import { WebPhoneAuth } from './phone_auth_web';
import { DevicePhoneAuth } from './phone_auth_device';

const slot = adapterSlot<PhoneAuthAdapter>(() => (isNative() ? new DevicePhoneAuth() : new WebPhoneAuth()));
export const phoneAuth = slot.get;
export const setPhoneAuth = slot.set;
