import type { DateClock } from '@/core/dates';
import type { SqlDatabase } from '@/platform/sql/types';
import type { WaitMask } from '@/services/waitMask';
import type { OfflineApi } from './offlineApi';
import { keepsDirectOfflineData } from '@/core/tenantRules';

/** The signed-in user as the offline store needs it. */
export interface OfflineUser {
  id?: unknown;
  login?: unknown;
  appId?: unknown;
}

export interface SqliteServiceDeps {
  /** The offline database's connection when it is already open; null until then. */
  connection: () => SqlDatabase | null;
  /** Opens the offline database on first need; without it nothing opens it. */
  open?: () => Promise<SqlDatabase>;
  api?: OfflineApi;
  user?: () => OfflineUser | undefined;
  /** Download times use the server-corrected clock; "today" of the orders the phone's own. */
  clock?: DateClock;
  showAlert?: (text: string) => void;
  waitMask?: WaitMask;
  debug?: (message: string, error: unknown) => void;
}

export const NOT_OPEN = '离线数据库未打开';

/** What the parts of the store share. */
export interface OfflineCore {
  deps: SqliteServiceDeps;
  database(): Promise<SqlDatabase>;
  isTavrin(): boolean;
  alert(text: string): void;
  debug(message: string, error: unknown): void;
  clock: DateClock;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure a read or save reports: the store's message behind a fixed lead. */
export const transactionError = (error: unknown) => new Error(`Transaction ERROR: ${errorText(error)}`);

export function offlineCore(deps: SqliteServiceDeps): OfflineCore {
  let opening: Promise<SqlDatabase> | undefined;
  return {
    deps,
    async database() {
      const db = deps.connection();
      if (db) return db;
      if (!deps.open) throw new Error(NOT_OPEN);
      opening ??= deps.open().catch((error: unknown) => {
        // A failed open may be tried again by the next operation.
        opening = undefined;
        throw error;
      });
      return opening;
    },
    isTavrin: () => keepsDirectOfflineData(deps.user?.()),
    alert: (text) => deps.showAlert?.(text),
    debug: deps.debug ?? ((message, error) => console.warn(message, error)),
    clock: deps.clock ?? { phoneNow: () => Date.now(), dateMiddle: () => 0 },
  };
}
