import type { KeyValueStorage } from '@/platform/storage';
import type { ClientType } from '@/core/root';
import { StorageKeys } from '@/core/storageKeys';
import { scriptErrorLine } from '@/core/errorLines';

/**
 * The stored offline flag, read once when the main page loads: only "N" (an
 * offline sign-in) chooses the offline screen variants.
 */
export function readOfflineFlag(storage: KeyValueStorage): 'N' | 'Y' {
  return storage.getItem(StorageKeys.userOffline) === 'N' ? 'N' : 'Y';
}

/** Picks a screen's offline variant in an offline session. */
export function chooseVariant<T>(flag: 'N' | 'Y', online: T, offline: T): T {
  return flag === 'N' ? offline : online;
}

/** Classes for the document root: the platform style and the iPhone X safe areas. */
export function rootClasses(clientType: ClientType | '', userAgent: string): string[] {
  const byClient: Record<string, string[]> = {
    iphone: ['platform-ios'],
    ipad: ['platform-ios', 'platform-ipad'],
    android: ['platform-android'],
    weixin: ['platform-weixin'],
    web: ['platform-android', 'platform-web'],
  };
  const classes = [...(byClient[clientType] ?? [])];
  if (userAgent.toUpperCase().includes('IPHONE X')) classes.push('iphonex-container');
  return classes;
}

/** The fields of the page's error event that the log line reads. */
export interface PageErrorEvent {
  message?: string;
  filename?: string;
  lineno?: number;
  colno?: number;
}

export interface PageHookTarget {
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  addEventListener(type: 'error', listener: (event: PageErrorEvent) => void): void;
}

/** Network changes keep ROOT's online flag; an uncaught error writes one line to the error log. */
export function installPageHooks(
  target: PageHookTarget,
  root: { __ONLINE__: boolean },
  addLogToArray: (line: string) => void,
): void {
  target.addEventListener('online', () => {
    root.__ONLINE__ = true;
  });
  target.addEventListener('offline', () => {
    root.__ONLINE__ = false;
  });
  target.addEventListener('error', (event: PageErrorEvent) =>
    addLogToArray(
      scriptErrorLine({
        message: event.message,
        source: event.filename,
        line: event.lineno,
        column: event.colno,
      }),
    ),
  );
}
