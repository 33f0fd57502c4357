import { createScreenContext, type ScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { installPickers } from '@/app/pickers';
import { aMenuItem } from '@/app/menuItems.testing';
import { createMapOpeners } from '@/app/mapOpeners';
import type { AppPickService } from '@/app/appServices';
import { FakeMapProvider } from '@/platform/map';
import { groupLov } from '@/services/lov/lookup';
import type { AddressItem, LovItem } from '@/services/lov/types';
import { createPageService } from '@/services/pageService';
import { createPickService } from '@/services/pickService';
import type { BaseService } from '@/services/base/baseService';
import type { InputRule } from '@/services/home/homeApi';
import type { LocationService } from '@/services/device/location';
import type { ErrorLog } from '@/core/errorLog';
import { appFixture } from '@/services/testing/appFixture';
import { createDemoBackend } from '../../../server/demo/backend';
import { lovRows } from '../../../server/demo/seed/lov';
import { signedInDemo } from '../../../server/demo/testing';
import { useOutletStock, type OutletPageData, type OutletStock, type StockOutlet } from './outletStock';
import { readFileSync } from 'node:fs';
import { createPickers } from '@/app/pickers';
import { splitAddressTree } from '@/services/lov/address';
import type { NativePosition } from '@/platform/geolocation';
import { createBaiDuApi } from '@/services/baiDu/baiDuApi';
import { createAccountApi } from '@/services/account/accountApi';
import type { BaiDuDeps } from './baiDuDeps';

/** Hangzhou's address tree, as far as the outlet tests go. */
const tree = (rows: [n: string, p: string][]): AddressItem[] =>
  rows.map(([n, p]) => ({ n, p }) as AddressItem);
export const ADDRESS_TREE = {
  lov_Province: tree([
    ['浙江省', '中国'],
    ['江苏省', '中国'],
  ]),
  lov_City: tree([
    ['杭州市', '浙江省'],
    ['宁波市', '浙江省'],
    ['南京市', '江苏省'],
  ]),
  lov_County: tree([
    ['西湖区', '杭州市'],
    ['拱墅区', '杭州市'],
  ]),
  lov_Town: tree([
    ['文新街道', '西湖区'],
    ['古荡街道', '西湖区'],
  ]),
};

/** Where the phone says it is: a point in the West Lake district, or a refusal. */
export class FakeLocation implements LocationService {
  answer: Record<string, unknown> | Error = {
    longitude: 120.129684,
    latitude: 30.280388,
    addr: '浙江省杭州市西湖区文三路90号',
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
  };
  asked = 0;
  queryLocationByPosition(): Promise<string> {
    this.asked++;
    const answer = this.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(JSON.stringify(answer));
  }
}

export interface DotWorldOptions {
  login?: string;
  rules?: InputRule[];
}

/**
 * A signed-in representative against the demo back end in-process, with the
 * outlet list on the content area and the services the outlet screens use.
 */
export async function dotWorld(options: DotWorldOptions = {}) {
  const login = options.login ?? 'QJ01';
  const tenant = login.startsWith('DMS') ? 'dms' : login.startsWith('TAVRIN') ? 'tavrin' : 'qj';
  const signedIn = await signedInDemo(login, `com.orvanta.${tenant}`, createDemoBackend());
  const { demo, http, user } = signedIn;
  const location = new FakeLocation();
  const maps = new FakeMapProvider();
  const logged: unknown[] = [];
  let ids = 0;
  const f = appFixture({
    root: signedIn.root,
    state: {
      user,
      lov: groupLov(lovRows() as LovItem[]),
      InputRulesList: options.rules,
      currentMenu: aMenuItem('dot', { name: '终端门店', path: 'html/dot/dot' }),
      ...ADDRESS_TREE,
    },
    services: (app, { alerts, waitMask }) => ({
      http,
      alerts,
      waitMask,
      pageService: createPageService({
        http,
        on: app.on,
        waitMask,
        markListQuery: () => undefined,
        showAlert: alerts.showAlert,
      }),
      pickService: createPickService({
        app,
        homeNavigator: () => app.navigators.homepageNavigator,
      }) as AppPickService,
      location,
      mapOpeners: createMapOpeners(app),
      maps,
      baseService: { getId: async () => ({ ok: true, id: `NEW-DOT-${++ids}` }) } as unknown as BaseService,
      errorLog: { addLogToArray: (m: unknown) => void logged.push(m) } as unknown as ErrorLog,
    }),
  });
  const app = f.app;
  const home = new Navigator('homepageNavigator', 'html/homepage/homepage');
  app.navigators.homepageNavigator = home;
  installPickers(app, { pickService: app.services.pickService });
  const content = new Navigator('menuContent', 'html/dot/dot');

  /** The screen of the page on top of the navigator, or of a page pushed now. */
  function screen<Data = Record<string, unknown>, Host = undefined>(
    navigator: Navigator,
    path?: string,
    data?: PageData,
  ): ScreenContext<Data, Host> {
    const entry = path
      ? navigator.push(path, { animation: false, ...(data ? { data } : {}) })
      : navigator.top!;
    return createScreenContext<Data, Host>(app, navigator, entry);
  }
  /** The requests to a path, newest last. */
  const sent = (path: string) => demo.requests.filter((r) => r.path.endsWith(path));
  return {
    ...f,
    app,
    demo,
    http,
    user,
    location,
    maps,
    logged,
    home,
    content,
    screen,
    sent,
    backend: signedIn.backend,
  };
}

export type DotWorld = Awaited<ReturnType<typeof dotWorld>>;

/**
 * An outlet's detail as its stock and PSI pages see it: the detail's
 * navigator with the detail's stock operations as its host.
 */
export async function outletDetailWorld(
  login = 'QJ01',
  outlet: StockOutlet = { id: 'ACC-S001', acctName: '文三路便利店1号' },
) {
  const world = await dotWorld({ login });
  const detail = new Navigator('dotItemMainNavigator', 'html/dot/dot.item.main');
  const host: OutletStock = useOutletStock(createScreenContext(world.app, detail, detail.top!), {
    outlet: () => outlet,
    navigator: () => detail,
    security: () => 'my',
  });
  detail.host = host;
  /** The page on top of the detail's navigator, as its screen sees it. */
  const page = () => createScreenContext<OutletPageData, OutletStock>(world.app, detail, detail.top!);
  return { ...world, detail, host, outlet, page };
}

export type OutletDetailWorld = Awaited<ReturnType<typeof outletDetailWorld>>;
/** The demo phone's stand-in position. */
export const STAND_IN: NativePosition = {
  longitude: 120.129684,
  latitude: 30.280388,
  addr: '浙江省杭州市西湖区文三路90号',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
};

const addressTree = JSON.parse(
  readFileSync(new URL('../../../config/address.json', import.meta.url), 'utf8'),
) as AddressItem[];

/**
 * A signed-in representative (QJ01 of tenant qj) against the demo back end in
 * process, with the content area's navigator, the address tree and a phone
 * whose position the test sets.
 */
export async function baiDuWorld(options: { login?: string; appId?: string } = {}) {
  const signedIn = await signedInDemo(
    options.login ?? 'QJ01',
    options.appId ?? 'com.orvanta.qj',
    createDemoBackend(),
  );
  const { backend, demo, http, user } = signedIn;
  let ids = 0;
  const maps = new FakeMapProvider();
  const f = appFixture({
    root: signedIn.root,
    state: { user, lov: groupLov(lovRows() as LovItem[]), ...splitAddressTree(addressTree) },
    services: (app, { alerts, waitMask }) => ({
      http,
      maps,
      pageService: createPageService({
        http,
        on: app.on,
        waitMask,
        markListQuery: () => undefined,
        showAlert: alerts.showAlert,
      }),
      pickService: createPickService({ app }) as never,
      baseService: { getId: async () => ({ ok: true, id: `NEW-${++ids}` }) } as unknown as BaseService,
    }),
  });
  const app = f.app;
  const pickers = createPickers(app, { pickService: createPickService({ app }) });
  Object.assign(app, pickers);
  app.navigators.homepageNavigator = new Navigator('homepageNavigator', 'html/main/main');

  /** What the phone answers next: a position, or an Error for a refusal. */
  const phone = { answer: STAND_IN as NativePosition | Error };
  const deps: BaiDuDeps = {
    api: createBaiDuApi(http),
    outlets: createAccountApi(http),
    http,
    pageService: app.services.pageService,
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    location: {
      queryLocationByPosition: async () => {
        if (phone.answer instanceof Error) throw phone.answer;
        return JSON.stringify(phone.answer);
      },
    },
    lovPickCtx: pickers.lovPickCtx,
  };

  function screen<Data = Record<string, unknown>>(navigator: Navigator, path?: string, data?: PageData) {
    const entry = path
      ? navigator.push(path, { animation: false, ...(data ? { data } : {}) })
      : navigator.top!;
    return createScreenContext<Data, unknown>(app, navigator, entry) as ScreenContext<Data>;
  }

  /** The requests to a path under the request root, in order. */
  const sent = (path: string) => demo.requests.filter((r) => r.path === `/action${path}`);

  return { ...f, app, backend, demo, http, deps, phone, screen, sent, user, maps };
}

export type BaiDuWorld = Awaited<ReturnType<typeof baiDuWorld>>;
