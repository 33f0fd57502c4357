import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { serialDatabase } from './serialDatabase';
import { directEngine } from './statement';
import type { SqlDatabase, SqlStore } from './types';

let engine: Promise<Sqlite3Static> | undefined;

/** The SQLite engine in this thread, loaded once (about 50 ms under Node). */
export function loadSqlite(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule();
  return engine;
}

/** A fresh in-memory database on the same engine the browser runs; for Node and tests. */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await loadSqlite();
  return serialDatabase(directEngine(sqlite3, new sqlite3.oo1.DB(':memory:')));
}

/** In-memory databases by name: opening a name again gives the same database. */
export function memorySqlStore(): SqlStore {
  const open = new Map<string, Promise<SqlDatabase>>();
  return {
    open(name) {
      let db = open.get(name);
      if (!db) {
        db = openMemoryDatabase();
        open.set(name, db);
      }
      return db;
    },
  };
}
