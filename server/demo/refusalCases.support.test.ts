import { expect } from 'vitest';
import type { DemoBackend } from './backend';
import { ownerRefusedMessage } from './ownership';
import type { sendAs } from './testing';
import type { DemoRecord } from './types';

type Method = 'GET' | 'POST';

/** A hostile request: who sends it, what it answers, and the collections it must leave as they were. */
export interface RefusalCase {
  name: string;
  login: string;
  method: Method;
  path: string;
  sent: DemoRecord;
  status: number;
  message: string;
  kept: readonly string[];
  /** Records the case needs beside the seed. */
  setup?: (backend: DemoBackend) => void;
}

export type Send = Awaited<ReturnType<typeof sendAs>>;

export const snapshot = (backend: DemoBackend, collections: readonly string[]) =>
  JSON.stringify(collections.map((c) => backend.store.rows(c)));

export const refused = (field: string) => ({ status: 403, message: ownerRefusedMessage(field) });

/** Sends the case's request and expects its refusal, the kept collections as they were. */
export async function expectRefused(backend: DemoBackend, send: Send, row: RefusalCase): Promise<void> {
  const before = snapshot(backend, row.kept);
  const reply = await send(row.method, row.path, row.sent);
  expect({ status: reply.status, message: reply.message }).toEqual({
    status: row.status,
    message: row.message,
  });
  expect(snapshot(backend, row.kept)).toBe(before);
}
