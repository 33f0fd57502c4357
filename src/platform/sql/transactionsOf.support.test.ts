import type { SqlDatabase, SqlStatements } from './types';

/** The database with the statements of each transaction passed through `wrap` (a failure made to order). */
export function transactionsOf(
  db: SqlDatabase,
  wrap: (tx: SqlStatements) => Partial<SqlStatements>,
): SqlDatabase {
  return { ...db, transaction: (fn) => db.transaction((tx) => fn({ ...tx, ...wrap(tx) })) };
}
