/*
 * Chooses the device or the web messaging adapter by isNative() and exports the slot's getter and
 * setter.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { MessagingAdapter } from './messaging_types';
import { WebMessaging } from './messaging_web';
import { DeviceMessaging } from './messaging_device';

const slot = adapterSlot<MessagingAdapter>(() => (isNative() ? new DeviceMessaging() : new WebMessaging()));
export const messaging = slot.get;
export const setMessaging = slot.set;
