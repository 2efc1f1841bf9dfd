import { isSecureEndpoint } from '@/config/app_env';
import { adapterSlot } from '../platform';
import { S3ObjectStorage } from './object_storage_s3';

export interface ObjectStorageConfig {
  /** Host name, with a port where one is needed ("127.0.0.1:4010" locally). */
  endpoint: string;
  accessKey: string;
  secretKey: string;
}

/** The calls the app makes of an S3-compatible store. Failures reject. */
export interface ObjectStorageAdapter {
  bucketExists(bucket: string): Promise<boolean>;
  makeBucket(bucket: string): Promise<void>;
  /** Stores the bytes under the key and answers the store's entity tag. */
  putObject(bucket: string, key: string, data: Uint8Array, contentType: string): Promise<string>;
}

export type ObjectStorageFactory = (config: ObjectStorageConfig) => ObjectStorageAdapter;

// Browser and device share the signed-fetch client; tests put a fake factory in.
const slot = adapterSlot<ObjectStorageFactory>(() => (config) => new S3ObjectStorage(config));
export const objectStorageFactory = slot.get;
export const setObjectStorageFactory = slot.set;

/** TLS on the default port; plain http only for a store on this machine. */
export function storageOrigin(endpoint: string): string {
  const origin = `http://${endpoint}`;
  return isSecureEndpoint(origin) ? origin : `https://${endpoint}`;
}
