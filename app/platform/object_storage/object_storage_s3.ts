/*
 * Checks, creates and fills buckets over signed HTTP requests. The constructor fixes the origin
 * and the signing client that the three operations share; answers they can't accept become errors
 * built from the status and the store's XML error code.
 */
import { AwsClient } from 'aws4fetch';
import { requireSecureEndpoint } from '@/config/app_env';
import { storageOrigin, type ObjectStorageAdapter, type ObjectStorageConfig } from './object_storage_types';

/**
 * Encodes each segment but keeps the slashes: "a b/c.jpg" becomes "a%20b/c.jpg".
 */
const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

async function failure(op: string, res: Response): Promise<Error> {
  // An unreadable body must not hide the HTTP failure, so it counts as empty and the message ends
  // at the status.
  const body = await res.text().catch(() => '');
  const code = /<Code>([^<]*)<\/Code>/.exec(body)?.[1];
  return new Error(`Object storage ${op} failed: HTTP ${res.status}${code ? ` ${code}` : ''}`);
}

/** Path-style S3 requests signed with SigV4 (aws4fetch), for browsers and webviews alike. */
export class S3ObjectStorage implements ObjectStorageAdapter {
  private client: AwsClient;
  private origin: string;

  constructor(config: ObjectStorageConfig) {
    this.origin = storageOrigin(config.endpoint);
    // Runs before the client is built, so a refused endpoint never gets a client holding the keys.
    requireSecureEndpoint(this.origin, 'the object storage');
    this.client = new AwsClient({
      accessKeyId: config.accessKey,
      secretAccessKey: config.secretKey,
      service: 's3',
      region: 'us-east-1',
      retries: 0,
    });
  }

  async bucketExists(bucket: string): Promise<boolean> {
    const res = await this.client.fetch(`${this.origin}/${encodeURIComponent(bucket)}`, { method: 'HEAD' });
    if (res.ok) return true;
    if (res.status === 404) return false;
    throw await failure('bucket check', res);
  }

  async makeBucket(bucket: string): Promise<void> {
    const res = await this.client.fetch(`${this.origin}/${encodeURIComponent(bucket)}`, { method: 'PUT' });
    if (res.ok) return;
    // The message ends with the store's code, which the 409 test below relies on.
    const error = await failure('bucket creation', res);
    // Another upload made it between our check and this call: the bucket is there, as wanted.
    if (res.status === 409 && error.message.endsWith('BucketAlreadyOwnedByYou')) return;
    throw error;
  }

  async putObject(bucket: string, key: string, data: Uint8Array, contentType: string): Promise<string> {
    const res = await this.client.fetch(`${this.origin}/${encodeURIComponent(bucket)}/${encodeKey(key)}`, {
      method: 'PUT',
      headers: { 'Content-Type': contentType },
      body: data as Uint8Array<ArrayBuffer>,
    });
    if (!res.ok) throw await failure('upload', res);
    // Strips the quotes HTTP puts around an ETag; a missing header gives ''.
    return (res.headers.get('ETag') ?? '').replace(/^"|"$/g, '');
  }
}
