import { afterEach } from 'vitest';
import { createAlerts } from '@/core/alert';
import { createAppContext, createScreenContext, type AppContext } from '@/core/appContext';
import { FakeMapProvider } from '@/platform/map';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { createAddressPick } from '@/services/addressPick';
import type { NavigationDestination } from '@/services/device/webLocation';
import { createPageService } from '@/services/pageService';
import { createPickService, replyTo } from '@/services/pickService';
import type { LocationDeps } from './locationBaiduMaps';
import { signedInDemo } from '../../../server/demo/testing';
import { createDemoBackend } from '../../../server/demo/backend';
import type { DemoRecord } from '../../../server/demo/types';

/** Lets the in-process demo back end and the promise chains after it run. */
export const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

const checks: (() => void)[] = [];
afterEach(() => {
  for (const check of checks.splice(0)) check();
});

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
 * A signed-in demo user with what the map screens use: the demo back end
 * in-process, a recording map, a positioning service answering what the test
 * queues (an Error rejects), and the main navigator with a calling screen.
 */
export async function mapWorld(login = 'QJ01', seed?: Record<string, DemoRecord[]>) {
  const backend = createDemoBackend(seed ? { collections: seed } : {});
  const demo = await signedInDemo(login, undefined, backend);
  const ui = new RecordingUi();
  checks.push(() => ui.assertNoUnexpectedAlerts());
  const app = createAppContext({ root: demo.root, ui, storage: new MemoryStorage() }) as AppContext;
  const alerts = createAlerts({ ui, root: demo.root, log: { addLogToArray: () => undefined } });
  const waitMask = { showWaitModal: () => ui.showWait(''), hideWaitModal: () => ui.hideWait() };
  const pageService = createPageService({
    http: demo.http,
    on: app.on,
    waitMask,
    markListQuery: () => undefined,
    showAlert: alerts.showAlert,
  });
  Object.assign(app, { user: demo.user });
  const home = new Navigator('homepageNavigator', 'html/homepage/homepage');
  app.navigators.homepageNavigator = home;
  const pickService = createPickService({ app });
  const positions: (Record<string, unknown> | Error)[] = [];
  const location = {
    queryLocationByPosition: () => {
      const next = positions.shift() ?? HANGZHOU;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(JSON.stringify(next));
    },
  };
  const maps = new FakeMapProvider();
  const navigations: NavigationDestination[] = [];
  const deps: LocationDeps & { pageService: typeof pageService } = {
    http: demo.http,
    maps,
    serverAddress: () => demo.root.IP,
    goToNavigation: (destination) => void navigations.push(destination),
    pickAddress: createAddressPick({ app, pickService }),
    location,
    waitMask,
    showAlert: alerts.showAlert,
    pageService,
  };
  const caller = createScreenContext(app, home, home.top!);
  const answers: unknown[] = [];
  const reply = replyTo(caller, (value) => void answers.push(value));
  /** The page on top of a navigator, with its own screen context. */
  const top = <Host = never>(nav: Navigator = home) =>
    createScreenContext<PageData, Host>(app, nav, nav.top!);
  /** The requests that went to a path, with or without the request root. */
  const requests = (path: string) =>
    demo.demo.requests.filter((r) => r.path === path || r.path === `/action${path}`);
  const queries = (path: string) =>
    requests(path).map((r) => {
      const { currentCount: _c, totalFlag: _t, ...rest } = r.query;
      return rest;
    });
  return {
    demo,
    backend,
    ui,
    app,
    home,
    pickService,
    deps,
    maps,
    positions,
    navigations,
    reply,
    answers,
    top,
    requests,
    queries,
    waitMask,
  };
}

export type MapWorld = Awaited<ReturnType<typeof mapWorld>>;
