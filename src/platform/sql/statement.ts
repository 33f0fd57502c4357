import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlEngine, SqlEngineResult, SqlRow, SqlRunResult, SqlValue } from './types';

/**
 * Runs exactly one statement with its arguments bound. The library would
 * quietly ignore text after the first statement, so any is refused, as is an
 * argument count that differs from the statement's placeholders (SQLite
 * would bind the missing ones as NULL without a word).
 */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  args: readonly SqlValue[],
): SqlEngineResult {
  const stmt = prepareOne(sqlite3, db, sql);
  try {
    checkArgs(stmt, args);
    if (args.length > 0) stmt.bind([...args]);
    const rows: SqlRow[] = [];
    // Column names read once per statement, not once per row: reads of thousands of rows spend most of their time there.
    let names: string[] | undefined;
    while (stmt.step()) {
      names ??= stmt.getColumnNames();
      rows.push(toRow(names, stmt.get([])));
    }
    return {
      rows,
      changes: Number(db.changes()),
      lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  } finally {
    stmt.finalize();
  }
}

/**
 * Runs one statement for each argument list, prepared once. The lists are
 * checked before the first run, so a bad list changes nothing (inside a
 * transaction a failure part-way rolls back with the rest).
 */
export function runMany(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  argLists: readonly (readonly SqlValue[])[],
): SqlRunResult {
  const stmt = prepareOne(sqlite3, db, sql);
  try {
    for (const args of argLists) checkArgs(stmt, args);
    let changes = 0;
    for (const args of argLists) {
      if (args.length > 0) stmt.bind([...args]);
      while (stmt.step());
      stmt.reset(true);
      changes += Number(db.changes());
    }
    return { changes, lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) };
  } finally {
    stmt.finalize();
  }
}

function prepareOne(sqlite3: Sqlite3Static, db: Database, sql: string): PreparedStatement {
  const stmt = db.prepare(sql);
  const compiled = sqlite3.capi.sqlite3_sql(stmt) ?? '';
  if (sql.slice(compiled.length).replace(/[\s;]/g, '') !== '') {
    stmt.finalize();
    throw new Error('one statement per call');
  }
  return stmt;
}

function checkArgs(stmt: PreparedStatement, args: readonly SqlValue[]): void {
  if (stmt.parameterCount !== args.length) {
    throw new Error(`statement takes ${stmt.parameterCount} arguments, got ${args.length}`);
  }
}

/** An engine over a connection in this thread (Node tests, and inside the worker). */
export function directEngine(sqlite3: Sqlite3Static, db: Database): SqlEngine {
  return {
    run: async (sql, args) => runStatement(sqlite3, db, sql, args),
    runMany: async (sql, argLists) => runMany(sqlite3, db, sql, argLists),
    close: async () => {
      db.close();
    },
  };
}

function toRow(names: readonly string[], values: readonly unknown[]): SqlRow {
  const row: SqlRow = {};
  for (let i = 0; i < names.length; i++) {
    const value = values[i];
    // Whole numbers past 2^53 come back as bigint; text keeps every digit.
    row[names[i]!] =
      typeof value === 'bigint'
        ? Number.isSafeInteger(Number(value))
          ? Number(value)
          : String(value)
        : (value as SqlValue);
  }
  return row;
}
