/*
 * Runs MinioHelper against an in-memory file system and fake object stores. The factory set up
 * before each test keeps every store it builds in a list, so a test can read the calls, objects
 * and configuration of the client the helper made. The helper holds its client and last used
 * millisecond at module level, so both are reset between tests.
 */
import { AppEnv } from '@/config/app_env';
import { setFileSystem } from '@/platform/file_system/file_system';
import { FakeFileSystem } from '@/platform/file_system/file_system_fake';
import { setObjectStorageFactory } from '@/platform/object_storage/object_storage';
import type { ObjectStorageConfig } from '@/platform/object_storage/object_storage_types';
import { FakeObjectStorage } from '@/platform/object_storage/object_storage_fake';
import { MinioHelper } from './minio_helper';

let stores: FakeObjectStorage[];

beforeEach(async () => {
  AppEnv.MINIO_ENDPOINT = 'storage.example.vn';
  AppEnv.MINIO_ACCESS_KEY = 'ak';
  AppEnv.MINIO_SECRET_KEY = 'sk';
  // Without this the helper would keep the client of an earlier test, the factory below would not
  // run and stores would stay empty.
  MinioHelper.resetForTests();
  stores = [];
  setObjectStorageFactory((config: ObjectStorageConfig) => {
    const s = new FakeObjectStorage(config);
    stores.push(s);
    return s;
  });
  const files = new FakeFileSystem();
  setFileSystem(files);
  await files.write('/photos/1.jpg', new Uint8Array([7, 7]));
});

afterEach(() => {
  // Gives the real clock back after the test that freezes it, even if that test fails.
  vi.useRealTimers();
});

describe('MinioHelper.uploadFile', () => {
  it('makes the missing bucket, then puts the bytes with the type the name implies', async () => {
    const etag = await MinioHelper.uploadFile('/photos/1.jpg', 'checkinout-photos/1700000000000');
    const store = stores[0];
    expect(store.calls).toEqual(['bucketExists', 'makeBucket', 'putObject']);
    expect(store.objects.get('kelvaro/checkinout-photos/1700000000000')).toEqual({
      data: new Uint8Array([7, 7]),
      contentType: 'image/jpeg',
    });
    expect(etag).toBe('etag-1');
  });

  it('builds the client once, from the settings of the first use', async () => {
    await MinioHelper.uploadFile('/photos/1.jpg', 'a/1');
    // The changed setting must have no effect here, because the client is kept after the first
    // upload.
    AppEnv.MINIO_ENDPOINT = 'other.example.vn';
    await MinioHelper.uploadFile('/photos/1.jpg', 'a/2');
    expect(stores).toHaveLength(1);
    expect(stores[0].config).toEqual({ endpoint: 'storage.example.vn', accessKey: 'ak', secretKey: 'sk' });
    // The bucket now exists: the second upload does not make it again.
    expect(stores[0].calls).toEqual(['bucketExists', 'makeBucket', 'putObject', 'bucketExists', 'putObject']);
  });

  it.each(['bucketExists', 'makeBucket', 'putObject'] as const)('fails when %s fails', async (op) => {
    // The client is built on first use, so stores[0] exists only after one upload.
    await MinioHelper.uploadFile('/photos/1.jpg', 'warm/1').catch(() => undefined);
    // The warm-up made the bucket. Emptying the set makes bucketExists answer false again;
    // otherwise makeBucket would be skipped and its case could not fail.
    stores[0].buckets.clear();
    stores[0].failOn = op;
    await expect(MinioHelper.uploadFile('/photos/1.jpg', 'a/1')).rejects.toThrow(`${op} failed`);
  });

  it('fails for a missing file', async () => {
    await expect(MinioHelper.uploadFile('/photos/none.jpg', 'a/1')).rejects.toThrow(/No file/);
  });
});

describe('MinioHelper names and addresses', () => {
  it('hands out digits-only names, never the same millisecond twice', () => {
    // With the clock frozen, the first name takes the clock's value and the next two take the last
    // value plus one, ending in 001 and 002.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const names = [1, 2, 3].map(() => MinioHelper.objectName('checkinout-photos/'));
    expect(names).toEqual(['checkinout-photos/1700000000000', 'checkinout-photos/1700000000001', 'checkinout-photos/1700000000002']);
    // The clock is now at 500, ahead of the last value plus one (003), so the name follows the
    // clock again. The counter is shared by all folders.
    vi.setSystemTime(1_700_000_000_500);
    expect(MinioHelper.objectName('medicine-scan-photos/')).toBe('medicine-scan-photos/1700000000500');
  });

  it.each([
    ['storage.example.vn', 'https://storage.example.vn/kelvaro/medicine-scan-photos/1700000000000'],
    ['127.0.0.1:4010', 'http://127.0.0.1:4010/kelvaro/medicine-scan-photos/1700000000000'],
  ])('public address on %s', (endpoint, url) => {
    // The address is worked out from the setting on each call, with no client involved; the host
    // also decides between https and http.
    AppEnv.MINIO_ENDPOINT = endpoint;
    expect(MinioHelper.publicUrl('medicine-scan-photos/1700000000000')).toBe(url);
  });
});
