import { AppEnv } from '@/config/app_env';
import { LocalFile } from '@/platform/file_system/local_file';
import { objectStorageFactory } from '@/platform/object_storage/object_storage';
import { storageOrigin, type ObjectStorageAdapter } from '@/platform/object_storage/object_storage_types';

let client: ObjectStorageAdapter | undefined;
let lastMillis = 0;

/** The pilots' photos go straight into the object store; the app names and addresses them itself. */
export class MinioHelper {
  static readonly bucket = 'kelvaro';

  /**
   * Folder + milliseconds since the epoch, digits only. Two names asked for in the same
   * millisecond would overwrite one photo with the other, so no millisecond is handed out twice.
   */
  static objectName(folder: string): string {
    lastMillis = Math.max(Date.now(), lastMillis + 1);
    return `${folder}${lastMillis}`;
  }

  /** Where the store serves an object publicly. */
  static publicUrl(objectName: string): string {
    return `${storageOrigin(AppEnv.MINIO_ENDPOINT)}/${MinioHelper.bucket}/${objectName}`;
  }

  /** Puts the file's bytes under the name (making the bucket first when missing); answers the entity tag. */
  static async uploadFile(path: string, objectName: string): Promise<string> {
    // Built once from the settings of the first use.
    client ??= objectStorageFactory()({
      endpoint: AppEnv.MINIO_ENDPOINT,
      accessKey: AppEnv.MINIO_ACCESS_KEY,
      secretKey: AppEnv.MINIO_SECRET_KEY,
    });
    if (!(await client.bucketExists(MinioHelper.bucket))) await client.makeBucket(MinioHelper.bucket);
    const file = new LocalFile(path);
    return client.putObject(MinioHelper.bucket, objectName, await file.readBytes(), file.mimeType);
  }

  /** Tests start without a client. */
  static resetForTests(): void {
    client = undefined;
    lastMillis = 0;
  }
}
