import { deviceInfo } from '@/platform/device_info/device_info';
import { SPref, SPrefKey } from '@/services/spref/spref';

/** Stores the platform's device identifier as "device-id" ('' when there is none). A failed read keeps the old value. */
export async function getInfoDevice(): Promise<void> {
  const id = await deviceInfo().identifier();
  await SPref.instance.set(SPrefKey.deviceId, id ?? '');
}
