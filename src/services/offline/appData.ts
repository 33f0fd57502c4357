import type { RootConfig } from '@/core/root';
import type { SqlDatabase, SqlStore } from '@/platform/sql/types';

/** Lifetime of a cache row written without one. */
export const APP_DATA_LIFETIME_MS = 15 * 60 * 1000;

/** The cache database is the offline database's name followed directly by "b1" (work.dbb1). */
export function appDataDatabaseName(root: Pick<RootConfig, 'DB_NAME'>): string {
  return `${root.DB_NAME}b1`;
}

/** One row of `app_data` as the report cache reads it; `expired` is epoch milliseconds as text. */
export interface AppDataRow {
  pubvalue: string | null;
  expired: string | null;
}

/**
 * The app-wide cache table `app_data` in its own database. Until the
 * database is open (or where it cannot be) every operation does nothing and
 * reads find nothing; statement failures are only logged, since the readers
 * then fetch the value again. Operations queue on one connection, so a read
 * started after a write sees it.
 */
export interface Sqlite {
  readonly isOpen: boolean;
  /** Opens the database once and creates the table and its index when missing. */
  InitSqlLite(): Promise<void>;
  /** Inserts the key's row, replacing any row of the same key; expires `lifetimeMs` from now. */
  dbSetItem(key: string, value: string, lifetimeMs?: number): Promise<void>;
  dbRemoveItem(key: string): Promise<void>;
  dbClear(): Promise<void>;
  /** The key's row, or null when there is none or the store is not open. */
  dbGetItem(key: string): Promise<AppDataRow | null>;
}

export interface SqliteDeps {
  /** The SQL store, or null where the platform offers none. */
  store: SqlStore | null;
  root: Pick<RootConfig, 'DB_NAME'>;
  now?: () => number;
  debug?: (message: string, error: unknown) => void;
}

export function createSqlite({
  store,
  root,
  now = () => Date.now(),
  debug = (message, error) => console.warn(message, error),
}: SqliteDeps): Sqlite {
  let db: SqlDatabase | null = null;
  let opening: Promise<void> | undefined;

  async function open(): Promise<void> {
    if (!store) return;
    try {
      const opened = await store.open(appDataDatabaseName(root));
      await opened.transaction(async (tx) => {
        await tx.execute(
          'create table if not exists app_data (id integer primary key, pubkey text, pubvalue text, expired text)',
          [],
        );
        await tx.execute('create unique index if not exists app_data_u1 on app_data (pubkey)', []);
      });
      db = opened;
    } catch (error) {
      debug('app_data: open failed', error);
    }
  }

  async function quietly<T>(what: string, work: (db: SqlDatabase) => Promise<T>, fallback: T): Promise<T> {
    if (!db) return fallback;
    try {
      return await work(db);
    } catch (error) {
      debug(`app_data: ${what} failed`, error);
      return fallback;
    }
  }

  return {
    get isOpen() {
      return db !== null;
    },
    InitSqlLite() {
      opening ??= open();
      return opening;
    },
    dbSetItem: (key, value, lifetimeMs = APP_DATA_LIFETIME_MS) =>
      quietly(
        'write',
        async (d) => {
          await d.execute('insert or replace into app_data (pubkey, pubvalue, expired) values (?, ?, ?)', [
            key,
            value,
            String(now() + lifetimeMs),
          ]);
        },
        undefined,
      ),
    dbRemoveItem: (key) =>
      quietly(
        'remove',
        async (d) => {
          await d.execute('delete from app_data where pubkey = ?', [key]);
        },
        undefined,
      ),
    dbClear: () =>
      quietly(
        'clear',
        async (d) => {
          await d.execute('delete from app_data', []);
        },
        undefined,
      ),
    dbGetItem: (key) =>
      quietly(
        'read',
        async (d) => {
          const rows = await d.query<{ pubvalue: string | null; expired: string | null }>(
            'select pubvalue, expired from app_data where pubkey = ?',
            [key],
          );
          return rows[0] ?? null;
        },
        null,
      ),
  };
}

/**
 * Whether a row's expiry has passed. The stored text is read up to its first
 * non-digit, as the table has always been read; an empty or non-numeric
 * expiry never expires.
 */
export function isExpired(expired: string | null, now: number): boolean {
  const digits = /^\d+/.exec(expired ?? '');
  return digits !== null && now > Number(digits[0]);
}
