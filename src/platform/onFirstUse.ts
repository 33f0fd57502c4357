import type { PrintEntity, QRPrinter } from './printer';
import type { ObjectStorage } from './objectStorage';

/**
 * The stand-ins of platform services whose code comes with their first use
 * rather than with the first screen. The fetch is kept once it succeeds; a
 * failed fetch fails that use, and the next use tries again.
 */
function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** A print entity's settings before any job changes them. */
export const ENTITY_DEFAULTS = { skipToNextPart: true, printInVertical: true } as const;

/** Each job takes the entity's settings and a copy of its elements at the time it is given. */
export function printerOnFirstJob(load: () => Promise<QRPrinter>): QRPrinter {
  const printer = fetchedOnce(load);
  const printEntity: PrintEntity = {
    ...ENTITY_DEFAULTS,
    print(elements, ok, fail) {
      const { height, width, skipToNextPart, printInVertical } = this;
      const copies = elements.map((element) => ({ ...element }));
      printer().then(({ printEntity: target }) => {
        Object.assign(target, { height, width, skipToNextPart, printInVertical });
        target.print(copies, ok, fail);
      }, fail);
    },
  };
  return { printEntity };
}

/** Opening a bucket only names it: the storage's code comes with the first object put. */
export function objectStorageOnFirstPut(load: () => Promise<ObjectStorage>): ObjectStorage {
  const storage = fetchedOnce(load);
  return {
    openBucket: (settings) => ({
      putObject: async (key, body, contentType) =>
        (await storage()).openBucket(settings).putObject(key, body, contentType),
    }),
  };
}
