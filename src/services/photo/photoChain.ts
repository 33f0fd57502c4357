import type { UserRecord } from '@/core/userRecord';
import type { PictureSource } from '@/platform/canvas';
import { isOuterEmployee, storesPhotosObjectFirst } from '@/core/tenantRules';
import { objectKey } from './objectKey';
import type { QingStorService } from './qingStorService';
import type { ShuiyinService } from './shuiyinService';

export interface PhotoChainDeps {
  shuiyin: Pick<ShuiyinService, 'compress'>;
  qingStor: Pick<QingStorService, 'putObject'>;
  /** The signed-in user, read at each photo. */
  user(): UserRecord | undefined;
  /** Server-corrected now. */
  now(): Date;
  imageRoot(): string;
  random?: () => number;
}

/** The signed-in photo lists' stamping and routes, by the signed-in user's fields. */
export function createPhotoChain({
  shuiyin,
  qingStor,
  user,
  now,
  imageRoot,
  random = Math.random,
}: PhotoChainDeps) {
  return {
    prepare: (picture: PictureSource, storeName: string) =>
      shuiyin.compress(picture, 0, storeName, !isOuterEmployee(user())),
    /** The stamp and compression alone, with the caller's rate, line, stamp and quality. */
    compress: (...args: Parameters<ShuiyinService['compress']>) => shuiyin.compress(...args),
    objectFirst: () => storesPhotosObjectFirst(user()),
    objectKey: (module: unknown) =>
      objectKey({
        folder: user()?.attr2,
        module,
        login: user()?.login,
        now: now(),
        digit: Math.min(9, Math.floor(random() * 10)),
      }),
    putObject: (dataUrl: string, key: string) => qingStor.putObject(dataUrl, key),
    imageRoot,
  };
}

export type PhotoChainService = ReturnType<typeof createPhotoChain>;
