/** Values a statement binds or a row holds; the offline tables keep text. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  lastInsertRowId: number;
}

/**
 * One statement per call, its values bound as arguments: statement text is
 * only ever fixed table and column names, so outside input cannot change it.
 */
export interface SqlStatements {
  execute(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult>;
  query<T extends SqlRow = SqlRow>(sql: string, args: readonly SqlValue[]): Promise<T[]>;
  /**
   * Runs one statement once per argument list, prepared once and sent in one
   * message: a download stores thousands of rows, and a prepare or a worker
   * round trip per row would cost more than the inserts. Answers the changes
   * of all runs together.
   */
  executeMany(sql: string, argLists: readonly (readonly SqlValue[])[]): Promise<SqlRunResult>;
}

export interface SqlDatabase extends SqlStatements {
  /**
   * Runs `fn` inside BEGIN … COMMIT, rolling back when it throws. Other work
   * on this database waits until it ends, so inside `fn` use `tx`, never the
   * database itself (that would wait for the transaction it is part of).
   */
  transaction<T>(fn: (tx: SqlStatements) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens databases by name; one connection per name for the whole run. */
export interface SqlStore {
  open(name: string): Promise<SqlDatabase>;
}

/** What an engine answers for one statement. */
export interface SqlEngineResult extends SqlRunResult {
  rows: SqlRow[];
}

/** A single connection that runs one statement at a time, in call order. */
export interface SqlEngine {
  run(sql: string, args: readonly SqlValue[]): Promise<SqlEngineResult>;
  runMany(sql: string, argLists: readonly (readonly SqlValue[])[]): Promise<SqlRunResult>;
  close(): Promise<void>;
}
