/*
 * Builds the test world of the offline order detail: an in-memory database filled from the demo
 * back end, behind the service the app itself uses. `storedOrder` writes an order into it, and
 * `openDetail` reads that order back and opens the controller on it. The other helpers read the
 * phone's copy, the uploads sent and the back end's copy, so a test can compare them after an
 * action.
 */
import dayjs from 'dayjs';
import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';
import type { UserRecord } from '@/core/userRecord';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import { createOfflineApi, OfflinePaths } from '@/services/offline/offlineApi';
import { createSqliteService, type SqliteService } from '@/services/offline/sqliteService';
import { OfflineCollections } from '../../../../server/demo/seed/offline';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import type { DirectItemData } from '@/controllers/directOrder/directOrderItem';
import { directWorld, NOW } from '../directWorld.support.test';
import {
  createOfflineDirectOrderItemController,
  offlineDirectDetailDeps,
  type OfflineDirectDetailDeps,
} from './directOrderItem';

export const DAY = 24 * 3600 * 1000;
export const phoneDay = (at: number) => dayjs(at).format('YYYY-MM-DD');

/** The tavrin representative's world with the offline data downloaded into a phone database. */
export async function offlineDirectWorld(user: Partial<UserRecord> = {}) {
  const w = await directWorld(user);
  const db = await openMemoryDatabase();
  const store: SqliteService = createSqliteService({
    connection: () => db,
    api: createOfflineApi(w.app.services.http),
    user: () => w.app.user,
    clock: { phoneNow: () => NOW, dateMiddle: () => 0 },
    showAlert: () => undefined,
    debug: () => undefined,
  });
  // The database is prepared first, because the download writes into it.
  await store.initDataBase();
  await store.downAllData();
  Object.assign(w.app.services, { sqliteService: store });
  // `deps.store` is the same object as the app's `sqliteService`. A test that wants to swap one
  // member should give `deps` a copy, or the app's service changes with it.
  const deps: OfflineDirectDetailDeps = { ...offlineDirectDetailDeps(w.app), clock: w.clock, store };
  let seq = 0;

  /** A stored order of store KA-DO-002 with its lines; taken today unless told. */
  async function storedOrder(head: Partial<DirectOrder> = {}, lines: Partial<DirectOrderLine>[] = []) {
    seq += 1;
    const tempId = `${NOW}${seq}`;
    const order: DirectOrder = {
      id: '',
      tempId,
      created: dayjs(NOW).format('YYYY-MM-DD HH:mm:ss'),
      upd_status: 'N',
      status: 'New',
      orderType: 'Ordinary Order',
      orderTypeVal: '普通订单',
      orderMainType: 'Ordinary Order',
      acctId: 'KA-DO-002',
      acctName: '联华超市(湖墅南路店)',
      shipDate: w.day(1),
      ...head,
    };
    await store.saveDirectOrderData(order);
    // The lines point to the generated `tempId`, even when `head` brings its own. A test that
    // overrides it must give its lines the matching `tempHeadId`, which wins because each line's
    // fields are spread last.
    await store.saveDirectOrderItemData(
      lines.map((l, i) => ({
        id: '',
        tempId: `${tempId}L${i}`,
        headId: order.id,
        tempHeadId: tempId,
        prodUnit: '箱',
        prodSubUnit: '盒',
        transfer: '12',
        subTransfer: '1',
        price: '4',
        ...l,
      })),
    );
    return order;
  }

  /** The detail opened on a stored order as the offline list opens it. */
  async function openDetail(order: DirectOrder, security = 'my') {
    // The head is read back from the store, so the detail gets it in its stored form. When no head
    // matches, a copy of the given order is used.
    const orderItem = (await store.queryDirectOrderData({ acctId: order.acctId })).find(
      (h) => h.tempId === order.tempId,
    ) as DirectOrder | undefined;
    const data: DirectItemData = { orderItem: orderItem ?? { ...order }, security };
    // The page is pushed first, since the controller takes its context from the page on top.
    w.home.push(OfflineDirectOrderEdition.pages.item, { data });
    const item = createOfflineDirectOrderItemController(w.top<DirectItemData>(), deps);
    await item.loaded;
    return item;
  }

  const storedLines = async (order: DirectOrder) =>
    (await store.queryDirectOrderItemData(order)) as DirectOrderLine[];
  // The search goes by ship date, so after a change of that date the order passed in must carry
  // the new one.
  const storedHead = async (order: DirectOrder) =>
    (await store.queryDirectOrderData({ shipDate: String(order.shipDate) })).find(
      (h) => h.tempId === order.tempId,
    ) as DirectOrder | undefined;
  const uploads = () => w.sent(OfflinePaths.uploadDirectOrders);
  const held = () =>
    w.backend.store
      .rows(OfflineCollections.directOrders)
      .filter((h) => h.createdBy === w.app.user?.id && String(h.tempId ?? '') !== '');

  return { ...w, store, deps, storedOrder, openDetail, storedLines, storedHead, uploads, held };
}

export type OfflineDirectWorld = Awaited<ReturnType<typeof offlineDirectWorld>>;
