import { expect } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { ownerRefusedMessage } from './ownership';
import { sendAs } from './testing';
import type { DemoRecord } from './types';
import { ActivityCollections } from './activityOrders';
import { DIRECT_ORDER_OWNER } from './directOrders';
import { OfflineCollections } from './seed/offline';

export { DIRECT_LINE } from './routeTable.support.test';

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

/** The direct orders' heads and lines. */
export const DIRECT_ORDERS = [OfflineCollections.directOrders, OfflineCollections.directOrderItems];
/** The activity orders' heads, kept with the direct ones, and their two lists of lines. */
export const ACTIVITY_ORDERS = [
  DIRECT_ORDER_OWNER.collection,
  ActivityCollections.activityLines,
  ActivityCollections.productLines,
];
/** A direct order of TAVRIN02's at his own store, as its editor saves it. */
export const DIRECT_MINE = {
  id: 'DO-MINE',
  acctId: 'ACC-KS101',
  orderNum: '09',
  status: 'New',
  comments: '',
};

/** A new temporary visit as the creation screens insert it, not begun. */
export const newVisit = (id: string, acctId: string, visitType: string) => ({
  id,
  acctId,
  visitType,
  status: 'notVisit',
  isTemp: 'Y',
});

export const refused = (field: string) => ({ status: 403, message: ownerRefusedMessage(field) });
/** A refusal of what the request sends, by the parameter rules. */
export const badRequest = (message: string) => ({ status: 400, message });

/** DMS01's transfer to the producer, paid to a receiving account the producer keeps for its dealer. */
export const dealerTransfer = (more: DemoRecord) => ({
  acctId: 'ACC-D001',
  actErpId: 'ERP-HZ-1001',
  amountTotal: '100.00',
  payAims: 'goodsPay',
  comments: '',
  payMethod: 'Private',
  dataStatus: 'Submit',
  payee: '岚川乳业杭州销售公司',
  bankNumber: '33050161',
  outVendorId: 'V10086',
  ...more,
});

/** A request refused as another user's record: the case, who sends it, how, where, what, and the field named. */
export type OwnerCase = [
  name: string,
  login: string,
  method: Method,
  path: string,
  sent: DemoRecord,
  field: string,
];

/** The owner case as a refusal, with the collections it leaves and the records it sets up. */
export const ownerCase = (
  [name, login, method, path, sent, field]: OwnerCase,
  more: Pick<RefusalCase, 'kept' | 'setup'>,
): RefusalCase => ({ name, login, method, path, sent, ...refused(field), ...more });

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

/** The case on a fresh back end, its records set up, sent by its user. */
export async function expectCaseRefused(row: RefusalCase): Promise<void> {
  const backend = createDemoBackend();
  row.setup?.(backend);
  await expectRefused(backend, await sendAs(backend, row.login), row);
}

/** A request of a group: the path (or its op), the body, and its refusal. */
export type GroupRow = [path: string, sent: DemoRecord, refusal: { status: number; message: string }];

/** Who sends, the collections each request leaves as they were, the records it needs, and the requests. */
export type RefusalGroup = [
  login: string,
  kept: readonly string[],
  setup: ((b: DemoBackend) => void) | undefined,
  rows: GroupRow[],
];

/** The groups' requests as cases: each row's path and method as `route` says. */
export const groupCases = (
  groups: readonly RefusalGroup[],
  route: (op: string) => { path: string; method: Method },
): RefusalCase[] =>
  groups.flatMap(([login, kept, setup, rows]) =>
    rows.map(([op, sent, refusal]) => ({
      name: `${login}: ${op} ${JSON.stringify(sent).slice(0, 70)} refused "${refusal.message}"`,
      login,
      ...route(op),
      sent,
      ...refusal,
      kept,
      ...(setup ? { setup } : {}),
    })),
  );

/** A group row's path as it is sent: a GET for the paths named, a POST for any other. */
export const getsOrPosts =
  (gets: readonly string[]) =>
  (path: string): { path: string; method: Method } => ({
    path,
    method: gets.includes(path) ? 'GET' : 'POST',
  });

/** A case's setup: one record stored beside the seed. */
export const withRow = (collection: string, row: DemoRecord) => (backend: DemoBackend) => {
  backend.store.upsert(collection, row);
};
