import { adapterSlot } from '@/platform/platform';
import type { ObjectStorageFactory } from './object_storage_types';
import { S3ObjectStorage } from './object_storage_s3';

// Browser and device share the signed-fetch client; tests put a fake factory in.
const slot = adapterSlot<ObjectStorageFactory>(() => (config) => new S3ObjectStorage(config));
export const objectStorageFactory = slot.get;
export const setObjectStorageFactory = slot.set;
