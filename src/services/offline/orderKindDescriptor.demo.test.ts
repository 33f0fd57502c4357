import { describe, expect, test } from 'vitest';
import { fixedClock } from '@/core/dates';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { OfflinePaths, createOfflineApi } from './offlineApi';
import { createSqliteService, UploadTexts, type SqliteServiceDeps } from './sqliteService';
import { offlineCore } from './offlineCore';
import { orderKindWrites } from './offlineOrders';
import { orderKindReads } from './offlineQueries';
import { OFFLINE_ORDER_KINDS, type OfflineOrderKind, type OrderKindOperations } from './offlineOrderKinds';

const NOW = Date.UTC(2026, 11, 26, 10, 0, 0);
const TODAY = '2026-12-26';

/**
 * A kind no store member names: the phone's sample orders, kept in the direct
 * order tables but by rules of their own (newest first, any line replaced by
 * both its keys, an uploaded order dropped even when the back end knows it).
 */
const SAMPLES: OfflineOrderKind = {
  tables: OFFLINE_ORDER_KINDS.direct.tables,
  waitingOrder: 'created desc',
  dateColumn: 'shipDate',
  accountFilter: { column: 'acctId', alone: true },
  removedLineMark: 'gone',
  linesField: 'orderItemList',
  uploadPath: OfflinePaths.uploadDirectOrders,
  downloadKey: 'directOrder',
  keepsUploadedWithId: false,
  lineKeys: 'both',
  dataScreenUpload: false,
  members: {},
};

async function fixture() {
  const demo = await demoWorld({ login: 'TAVRIN01', appId: 'com.orvanta.qj' });
  const db = await openMemoryDatabase();
  const deps: SqliteServiceDeps = {
    connection: () => db,
    api: createOfflineApi({
      ...demo.http,
      // No download after the upload: what the store holds is what the upload left.
      get: async () => ({ success: false, message: 'offline', requestFailure: { kind: 'network' as const } }),
    }),
    user: () => demo.user,
    clock: fixedClock(NOW),
    showAlert: () => undefined,
    debug: () => undefined,
  };
  const sqlite = createSqliteService(deps);
  await sqlite.initDataBase();
  // The kind's operations as the store builds every kind's members from its record.
  const core = offlineCore(deps);
  const { heads, lines } = orderKindReads(core, SAMPLES);
  const samples: OrderKindOperations = { ...orderKindWrites(core)(SAMPLES), heads, lines };
  return { demo, db, sqlite, samples };
}

const head = (id: string, created: string, extra: Record<string, unknown> = {}) => ({
  id,
  tempId: `T-${id}`,
  acctId: 'ACC-KS001',
  acctName: '样品店',
  status: 'New',
  upd_status: 'N',
  created,
  ...extra,
});

describe('an order kind given by its descriptor alone', () => {
  test('is stored, listed by its rules, and uploaded to its path; the back end holds it and the phone drops it', async () => {
    const { demo, db, sqlite, samples } = await fixture();
    await samples.saveHead(head('S-OLD', '2026-12-20 08:00:00'));
    await samples.saveHead(head('S-NOW', `${TODAY} 09:00:00`, { shipDate: '2026-12-28' }));
    await samples.saveLines([
      { id: 'L1', tempId: 'TL1', headId: 'S-NOW', tempHeadId: 'T-S-NOW', prodId: 'PROD-001', orderQty: 2 },
      { id: 'L2', tempId: 'TL2', headId: 'S-NOW', tempHeadId: 'T-S-NOW', prodId: 'PROD-002', orderQty: 1 },
    ]);
    // Saved again by both keys: still two lines, the second as saved last.
    await samples.saveLines([
      { id: 'L2', tempId: 'TL2', headId: 'S-NOW', tempHeadId: 'T-S-NOW', prodId: 'PROD-002', orderQty: 3 },
    ]);
    expect((await samples.lines({ id: 'S-NOW' })).map((l) => l.orderQty)).toEqual(['2', '3']);
    expect(await samples.removeLine({ id: 'L2' })).toBe(true);

    const ids = async (filter: Record<string, unknown> | null) =>
      (await samples.heads(filter)).map((h) => h.id);
    expect(await ids(null)).toEqual(['S-NOW', 'S-OLD']);
    expect(await ids({ waiting: true })).toEqual(['S-NOW', 'S-OLD']);
    expect(await ids({})).toEqual(['S-NOW']);
    expect(await ids({ shipDate: '2026-12-28' })).toEqual(['S-NOW']);
    // The account alone is the filter: the day and date no longer narrow it.
    expect(await ids({ acctId: 'ACC-KS001', shipDate: '2026-12-01' })).toEqual(['S-NOW', 'S-OLD']);
    const kept = await samples.lines({ id: 'S-NOW' }, 'flag');
    expect(kept.map((l) => [l.id, l.orderQty])).toEqual([['L1', '2']]);

    expect(await sqlite.uploadOrders(SAMPLES)).toBe(UploadTexts.done);
    const held = demo.backend.store
      .rows(OfflineCollections.directOrders)
      .filter((h) => String(h.tempId).startsWith('T-S-'));
    expect(held.map((h) => h.tempId).sort()).toEqual(['T-S-NOW', 'T-S-OLD']);
    const now = held.find((h) => h.tempId === 'T-S-NOW')!;
    const lines = demo.backend.store
      .rows(OfflineCollections.directOrderItems)
      .filter((l) => l.headId === now.id);
    // The line removed on the phone goes too, marked, for the back end to settle.
    expect(lines.map((l) => [l.prodId, l.orderQty])).toEqual([
      ['PROD-001', '2'],
      ['PROD-002', '3'],
    ]);
    expect(await db.query('select id from "ovq_direct_order"', [])).toEqual([]);
    expect(await db.query('select id from "ovq_direct_order_item"', [])).toEqual([]);
    expect(await sqlite.uploadOrders(SAMPLES)).toBe(UploadTexts.nothing);
  });
});
