import type { SqlEngineResult, SqlRunResult, SqlValue } from './types';

/** Messages between the page and the SQL worker; every request is answered once, by id. */
export type SqlRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; db: number; sql: string; args: SqlValue[] }
  | { id: number; op: 'runMany'; db: number; sql: string; argLists: SqlValue[][] }
  | { id: number; op: 'close'; db: number };

export type SqlResponse =
  | { id: number; ok: true; db?: number; result?: SqlEngineResult; many?: SqlRunResult }
  | { id: number; ok: false; error: string };

/** The side of a worker (or a message port) the page talks to. */
export interface SqlPort {
  postMessage(message: SqlRequest): void;
  addEventListener(type: 'message', listener: (event: { data: SqlResponse }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
}
