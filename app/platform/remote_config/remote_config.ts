/*
 * Gives the app one Remote Config adapter, native or browser, created on first use and kept until
 * replaced or reset.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { RemoteConfigAdapter } from './remote_config_types';
import { WebRemoteConfig } from './remote_config_web';
import { DeviceRemoteConfig } from './remote_config_device';

const slot = adapterSlot<RemoteConfigAdapter>(() => (isNative() ? new DeviceRemoteConfig() : new WebRemoteConfig()));
export const remoteConfig = slot.get;
export const setRemoteConfig = slot.set;
