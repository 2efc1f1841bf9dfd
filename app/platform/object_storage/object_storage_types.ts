import { isSecureEndpoint } from '@/config/app_env';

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

/** TLS on the default port; plain http only for a store on this machine. */
export function storageOrigin(endpoint: string): string {
  const origin = `http://${endpoint}`;
  return isSecureEndpoint(origin) ? origin : `https://${endpoint}`;
}
