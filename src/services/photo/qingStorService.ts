import { _base64ToArrayBuffer } from '@/core/helpers';
import type { RootConfig } from '@/core/root';
import type { Bucket, ObjectStorage, ObjectStorageSettings } from '@/platform/objectStorage';

/** The storage settings of the configuration. */
export function objectStorageSettings(root: RootConfig): ObjectStorageSettings {
  return {
    accessKeyId: root.QINGSTOR_ACCESS_KEY_ID,
    secretAccessKey: root.QINGSTOR_SECRET_ACCESS_KEY,
    bucket: root.QINGSTOR_BUCKET,
    zone: root.QINGSTOR_ZONE,
  };
}

/**
 * Puts photos into object storage. One client and bucket reference for the
 * whole run, made by the first put. The settings (the key pair above all)
 * are only handed to the storage client: never logged, never shown.
 */
export function createQingStorService(storage: ObjectStorage, settings: () => ObjectStorageSettings) {
  let bucket: Bucket | undefined;
  function init(): Bucket {
    bucket = storage.openBucket(settings());
    return bucket;
  }
  return {
    init,
    /** True when the object is stored; every failure answers false. */
    async putObject(imgData: string, imgName: string): Promise<boolean> {
      try {
        const target = bucket ?? init();
        const body = _base64ToArrayBuffer(imgData.slice(imgData.indexOf(',') + 1));
        const answer = await target.putObject(imgName, body, 'image/jpeg');
        return Boolean(answer.url);
      } catch {
        return false;
      }
    },
  };
}

export type QingStorService = ReturnType<typeof createQingStorService>;
