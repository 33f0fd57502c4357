import { fixedClock, getNowDateShortn } from '@/core/dates';
import { StorageKeys } from '@/core/storageKeys';
import type { DirectOrder } from '@/core/directOrder';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import type { PageData } from '@/platform/screen/navigator';
import type { ScreenContext } from '@/core/appContext';
import { createOfflineApi } from '@/services/offline/offlineApi';
import { createSqliteService } from '@/services/offline/sqliteService';
import { chinaAfternoon } from '@/services/testing/chinaAfternoon.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { DIRECT_ORDER_TYPES } from '../../../server/demo/seed/lov';
import { DIRECT_REQUESTS } from '../../../server/demo/directOrders';
import { quickDeps, type QuickDeps } from './quickDeps';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { createQuickRecordStoreListController } from './quickRecord';

export { flush };

/** The seed's rows are dated around the back end's day: the screens' clock stands on that day, at an hour the phone's day agrees. */
export const NOW = chinaAfternoon();

/**
 * The tavrin representative's demo world with quick record opened on the
 * content navigator; offline, the offline data is downloaded into a phone
 * database first and the sign-in's flag says offline.
 */
export async function quickWorld(mode: 'online' | 'offline' = 'online') {
  const world = await demoWorld({ login: 'TAVRIN01', state: { directOrderTypeList: DIRECT_ORDER_TYPES } });
  const clock = fixedClock(NOW);
  if (mode === 'offline') {
    const db = await openMemoryDatabase();
    const store = createSqliteService({
      connection: () => db,
      api: createOfflineApi(world.app.services.http),
      user: () => world.app.user,
      clock: { phoneNow: () => NOW, dateMiddle: () => 0 },
      showAlert: () => undefined,
      debug: () => undefined,
    });
    await store.initDataBase();
    await store.downAllData();
    Object.assign(world.app.services, { sqliteService: store });
    world.storage.setItem(StorageKeys.userOffline, 'N');
  }
  const deps: QuickDeps = { ...quickDeps(world.app), clock };
  world.home.push(QuickRecordEdition.pages.entry);
  const entry = createQuickRecordStoreListController(world.screen(world.home), deps);
  await flush();
  return {
    ...world,
    deps,
    entry,
    day: (n: number) => getNowDateShortn(clock, n),
    top: <Data = PageData>(): ScreenContext<Data> => world.screen<Data>(world.home),
    heads: () => world.backend.store.rows(OfflineCollections.directOrders) as DirectOrder[],
    /** The direct-order save bodies the back end received, by path. */
    received: (path: string) =>
      (world.backend.store.rows(DIRECT_REQUESTS) as { path: string; body: Record<string, unknown> }[])
        .filter((r) => r.path.endsWith(path))
        .map((r) => r.body),
    row: (id: string) => entry.state.dotPageInfo.list.find((r) => r.id === id),
  };
}

export type QuickWorld = Awaited<ReturnType<typeof quickWorld>>;
