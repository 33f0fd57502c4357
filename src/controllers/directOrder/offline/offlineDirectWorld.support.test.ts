import dayjs from 'dayjs';
import { vi } from 'vitest';
import { fixedClock, getNowDateShortn } from '@/core/dates';
import { StorageKeys } from '@/core/storageKeys';
import type { DirectOrder } from '@/core/directOrder';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import type { PageData } from '@/platform/screen/navigator';
import type { ScreenContext } from '@/core/appContext';
import type { HttpClient } from '@/services/http/types';
import { createOfflineApi, OfflinePaths } from '@/services/offline/offlineApi';
import { createSqliteService, type SqliteService } from '@/services/offline/sqliteService';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { OfflineCollections } from '../../../../server/demo/seed/offline';
import { DIRECT_ORDER_TYPES } from '../../../../server/demo/seed/lov';
import { offlineDirectDeps, type OfflineDirectDeps } from './offlineDirectDeps';

export { flush };

/** The seed's orders are dated around the real day: the screens' clock stands at this moment. */
export const NOW = Date.now();
export const TODAY = dayjs(NOW).format('YYYY-MM-DD');
export const YESTERDAY = dayjs(NOW).subtract(1, 'day').format('YYYY-MM-DD');

export interface WorldOptions {
  /** Stands in for the back end's answer to the upload. */
  upload?: (inner: HttpClient['post']) => HttpClient['post'];
}

/**
 * The tavrin representative after an offline sign-in: the offline data
 * downloaded into a phone database, the sign-in's flag offline and the order
 * types kept as start-up stored them (the run itself holds none).
 */
export async function offlineDirectWorld(options: WorldOptions = {}) {
  const gotoMenu = vi.fn();
  const world = await demoWorld({ login: 'TAVRIN01', state: { gotoMenu } });
  const clock = fixedClock(NOW);
  const db = await openMemoryDatabase();
  const uploads: unknown[] = [];
  const http = world.app.services.http;
  const post = options.upload?.(http.post.bind(http)) ?? http.post.bind(http);
  const recording: HttpClient = {
    ...http,
    post: ((path: string, body: unknown, more?: unknown) => {
      if (path === OfflinePaths.uploadDirectOrders) uploads.push(JSON.parse(JSON.stringify(body)));
      return (post as (...args: unknown[]) => unknown)(path, body, more);
    }) as HttpClient['post'],
  };
  const store: SqliteService = createSqliteService({
    connection: () => db,
    api: createOfflineApi(recording),
    user: () => world.app.user,
    clock: { phoneNow: () => NOW, dateMiddle: () => 0 },
    showAlert: () => undefined,
    debug: () => undefined,
  });
  await store.initDataBase();
  await store.downAllData();
  Object.assign(world.app.services, { sqliteService: store });
  world.storage.setItem(StorageKeys.userOffline, 'N');
  world.storage.setItem(StorageKeys.directOrderTypes, JSON.stringify(DIRECT_ORDER_TYPES));
  const deps: OfflineDirectDeps = { ...offlineDirectDeps(world.app), clock };
  return {
    ...world,
    gotoMenu,
    db,
    store,
    deps,
    uploads: uploads as DirectOrder[][],
    day: (n: number) => getNowDateShortn(clock, n),
    top: <Data = PageData>(): ScreenContext<Data> => world.screen<Data>(world.home),
    heldHeads: () => world.backend.store.rows(OfflineCollections.directOrders) as DirectOrder[],
    /** Stores a head (and its lines) as the phone keeps an order taken offline. */
    async keep(head: Partial<DirectOrder>, lines: Record<string, unknown>[] = []) {
      await store.saveDirectOrderData({ upd_status: 'N', status: 'New', ...head });
      if (lines.length)
        await store.saveDirectOrderItemData(
          lines.map((line) => ({ headId: head.id, tempHeadId: head.tempId, ...line })),
        );
    },
  };
}

export type OfflineDirectWorld = Awaited<ReturnType<typeof offlineDirectWorld>>;
