import { expect, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import type { HttpClient } from '@/services/http/types';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { installPickers } from '@/app/pick/pickers';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { createMapOpeners } from '@/app/map/mapOpeners';
import type { AddressItem, AddressLevel } from '@/services/lov/types';
import type { InputRule } from '@/services/home/homeApi';
import type { LocationService } from '@/services/device/location';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { useOutletStock, type OutletPageData, type OutletStock, type StockOutlet } from './stock/outletStock';
import { createDotListController, DmsDotPages } from '@/app/outlet/dotList';
import { createDotItemController, dotItemDeps } from './dotItemMain';
import { createDmsDotItemController, dmsDotItemDeps } from './dms/dmsDotItemMain';
import { PSI_HOST, STOCK_HISTORY_HOST, STOCK_ITEM_HOST } from '@/app/outlet/outletHosts';

/** Hangzhou's address tree, as far as the outlet tests go. */
const tree = (t: AddressLevel, rows: [n: string, p: string][]): AddressItem[] =>
  rows.map(([n, p]) => ({ t, n, p }));
export const ADDRESS_TREE = {
  lov_Province: tree('State', [
    ['浙江省', '中国'],
    ['江苏省', '中国'],
  ]),
  lov_City: tree('City', [
    ['杭州市', '浙江省'],
    ['宁波市', '浙江省'],
    ['南京市', '江苏省'],
  ]),
  lov_County: tree('County', [
    ['西湖区', '杭州市'],
    ['拱墅区', '杭州市'],
  ]),
  lov_Town: tree('Town', [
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
  /** Wraps the demo client, so a test can fail chosen requests. */
  http?: (demo: HttpClient) => HttpClient;
}

/**
 * The demo world as the outlet screens have it: the outlet list's menu, the
 * input rules, the address tree, the map openers and pickers, a phone whose
 * position the test sets, and the content area's navigator.
 */
export async function dotWorld(options: DotWorldOptions = {}) {
  const location = new FakeLocation();
  const world = await demoWorld({
    login: options.login ?? 'QJ01',
    idPrefix: 'NEW-DOT-',
    ...(options.http ? { http: options.http } : {}),
    state: {
      InputRulesList: options.rules,
      currentMenu: aMenuItem('dot', { name: '终端门店', path: 'html/dot/dot' }),
      ...ADDRESS_TREE,
    },
    services: (app) => ({ location, mapOpeners: createMapOpeners(app) }),
  });
  installPickers(world.app, { pickService: world.services.pickService });
  const content = new Navigator('menuContent', 'html/dot/dot');
  /** What the services wrote to the error log. */
  const logged = () => world.errorLog.localLog.map((entry) => entry.log);
  return { ...world, location, logged, content };
}

export type DotWorld = Awaited<ReturnType<typeof dotWorld>>;

/** An outlet's detail of either edition, opened from its list, with the world it runs in. */
export async function openedOutletDetail(edition: 'field' | 'dealer' = 'field', id = 'ACC-S017') {
  const world = await dotWorld(edition === 'dealer' ? { login: 'DMS01' } : {});
  const list =
    edition === 'dealer'
      ? createDotListController(world.screen(world.content, DmsDotPages.list), undefined, 'dealer')
      : createDotListController(world.screen(world.content));
  list.initData();
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  await list.openItem({ id });
  const ctx = world.screen<Record<string, unknown>>(world.content);
  const detail =
    edition === 'dealer'
      ? createDmsDotItemController(ctx, dmsDotItemDeps(world.app))
      : createDotItemController(ctx, dotItemDeps(world.app));
  await detail.approvalAsked;
  return { world, detail };
}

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
  detail.hosted = provideHost([STOCK_ITEM_HOST, STOCK_HISTORY_HOST, PSI_HOST], host);
  /** The page on top of the detail's navigator, as its screen sees it. */
  const page = () => world.screen<OutletPageData>(detail);
  return { ...world, detail, host, outlet, page };
}

export type OutletDetailWorld = Awaited<ReturnType<typeof outletDetailWorld>>;
