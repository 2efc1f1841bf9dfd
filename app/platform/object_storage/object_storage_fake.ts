/*
 * Keeps buckets and objects in memory for tests. Each operation passes through one check that logs
 * its name and then throws if failOn names it, so a failing call is still recorded and changes
 * nothing.
 */
import type { ObjectStorageAdapter, ObjectStorageConfig } from './object_storage_types';

/** Unit tests: an in-memory store that records what it was asked. */
export class FakeObjectStorage implements ObjectStorageAdapter {
  buckets = new Set<string>();
  objects = new Map<string, { data: Uint8Array; contentType: string }>();
  calls: string[] = [];
  failOn?: 'bucketExists' | 'makeBucket' | 'putObject';

  constructor(readonly config?: ObjectStorageConfig) {}

  private check(op: NonNullable<FakeObjectStorage['failOn']>) {
    this.calls.push(op);
    if (this.failOn === op) throw new Error(`${op} failed`);
  }
  async bucketExists(bucket: string) {
    this.check('bucketExists');
    return this.buckets.has(bucket);
  }
  async makeBucket(bucket: string) {
    this.check('makeBucket');
    this.buckets.add(bucket);
  }
  async putObject(bucket: string, key: string, data: Uint8Array, contentType: string) {
    this.check('putObject');
    this.objects.set(`${bucket}/${key}`, { data: data.slice(), contentType });
    // The tag counts stored keys, so overwriting the first object answers "etag-1" again.
    return `etag-${this.objects.size}`;
  }
}
