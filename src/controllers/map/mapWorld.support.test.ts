import { createScreenContext, type ScreenContext } from '@/core/appContext';
import type { Navigator, PageData } from '@/platform/screen/navigator';
import type { NavigationDestination } from '@/services/device/webLocation';
import type { LocationService } from '@/services/device/location';
import { replyTo } from '@/services/pickService';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createDemoBackend } from '../../../server/demo/backend';
import type { DemoRecord } from '../../../server/demo/types';
import { locationDeps } from './locationBaiduMaps';

export { flush } from '@/services/testing/demoWorld.support.test';

/** A point of the West Lake district, where the demo's outlets are. */
export const HANGZHOU = {
  longitude: 120.15,
  latitude: 30.27,
  addr: '浙江省杭州市西湖区文三路90号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
};

/**
 * The demo world as the map screens have it: a recording map, a positioning
 * service answering what the test queues (an Error rejects; HANGZHOU when
 * none is queued), the walking directions recorded, and a calling screen on
 * the shell's navigator whose answers are kept.
 */
export async function mapWorld(login = 'QJ01', seed?: Record<string, DemoRecord[]>) {
  const positions: (Record<string, unknown> | Error)[] = [];
  const location: LocationService = {
    queryLocationByPosition: () => {
      const next = positions.shift() ?? HANGZHOU;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(JSON.stringify(next));
    },
  };
  const navigations: NavigationDestination[] = [];
  const world = await demoWorld({
    login,
    appId: 'com.orvanta.qj',
    backend: createDemoBackend(seed ? { collections: seed } : {}),
    services: { location, goToNavigation: (destination) => void navigations.push(destination) },
  });
  const { app, home } = world;
  const deps = { ...locationDeps(app), pageService: app.services.pageService };
  const caller = createScreenContext(app, home, home.top!);
  const answers: unknown[] = [];
  const reply = replyTo(caller, (value) => void answers.push(value));
  /** The page on top of a navigator, with its own screen context. */
  const top = (nav: Navigator = home): ScreenContext<PageData> =>
    createScreenContext<PageData>(app, nav, nav.top!);
  /** The queries that went to a path, without the paging fields. */
  const queries = (path: string) =>
    world.sent(path).map((r) => {
      const { currentCount: _c, totalFlag: _t, ...rest } = r.query;
      return rest;
    });
  return {
    ...world,
    pickService: app.services.pickService,
    deps,
    positions,
    navigations,
    reply,
    answers,
    top,
    requests: world.sent,
    queries,
  };
}

export type MapWorld = Awaited<ReturnType<typeof mapWorld>>;
