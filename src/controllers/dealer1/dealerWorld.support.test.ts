import { vi, expect } from 'vitest';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { createMapOpeners } from '@/app/map/mapOpeners';
import type { AppContext } from '@/core/appContext';
import { FakeBrowser } from '@/platform/browser';
import { Navigator } from '@/platform/screen/navigator';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { LocationService } from '@/services/device/location';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { givenOnly } from '@/services/testing/givenOnly.support.test';
import type { OneImagePickService } from '@/app/photo/oneImagePick';
import { createDealerListController, type DealerListController } from './dealer1';
import { createDealerItemController } from './dealer1ItemMain';
import { DEALER_EDITIONS, type DealerEditionName } from './dealerEditions';

/** Where the phone says it is: a point in Hangzhou, one without coordinates, or a refusal. */
export class PhoneSpot implements LocationService {
  answer: Record<string, unknown> | Error = {
    longitude: 120.1552,
    latitude: 30.3014,
    addr: '浙江省杭州市拱墅区莫干山路1190号',
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '拱墅区',
  };
  queryLocationByPosition(): Promise<string> {
    const answer = this.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(JSON.stringify(answer));
  }
}

/**
 * A client whose requests of one method to one path get the given reply; a
 * function answers by the call's number, or lets the call through with undefined.
 */
export function answering(
  method: 'get' | 'post',
  path: string,
  reply: ResponseEnvelope | ((call: number) => ResponseEnvelope | undefined),
) {
  return (signed: HttpClient): HttpClient => {
    let calls = 0;
    const inner = signed[method] as (...args: unknown[]) => Promise<ResponseEnvelope>;
    const scripted = (p: string, ...rest: unknown[]) => {
      if (p === path) {
        const answer = typeof reply === 'function' ? reply(++calls) : reply;
        if (answer) return Promise.resolve({ ...answer });
      }
      return inner.call(signed, p, ...rest);
    };
    return { ...signed, [method]: scripted } as HttpClient;
  };
}

export interface DealerWorldOptions {
  /** The list's menu entry; none for a list opened without one. */
  menu?: boolean;
  state?: Partial<AppContext>;
  http?: (signed: HttpClient) => HttpClient;
  /** The kind of dealer list, the dealer edition's by default, and who signs in for it. */
  edition?: DealerEditionName;
  login?: string;
}

/**
 * The demo world as the dealer screens have it: the dealer user of the dealer
 * edition, the dealer list's menu entry, a phone whose position the test sets,
 * an in-app browser and a gallery that record what they were asked to open.
 */
export async function dealerWorld(options: DealerWorldOptions = {}) {
  const phone = new PhoneSpot();
  const browser = new FakeBrowser();
  const gallery: { list: readonly unknown[]; at: number; field: string }[] = [];
  const oneImagePick = givenOnly<OneImagePickService>(
    { showListImgNew: (list, at, field) => void gallery.push({ list, at, field }) },
    'the picture service',
  );
  const edition = DEALER_EDITIONS[options.edition ?? 'dms'];
  const world = await demoWorld({
    login: options.login ?? 'DMS01',
    http: options.http,
    state: {
      ...(options.menu === false
        ? {}
        : {
            currentMenu: aMenuItem(edition.menuCode, {
              name: '经销商',
              path: edition.pages.list,
              securityMenuList: [
                { name: '我的', securityMode: 'my', orderNum: '1' },
                { name: '我团队的', securityMode: 'myteam', orderNum: '2' },
              ],
            }),
          }),
      ...options.state,
    },
    services: (app) => ({ location: phone, mapOpeners: createMapOpeners(app), browser, oneImagePick }),
  });
  const content = new Navigator('menuContent', edition.pages.list);
  const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));

  function list(): DealerListController {
    return createDealerListController(world.screen(content), edition);
  }

  /** The list, then the detail of the dealer tapped there, with its basic tab read again. */
  async function detailOf(id: string, security?: string) {
    const dealers = list();
    dealers.initData();
    await settled();
    if (security) dealers.state.security = security;
    await dealers.openItem({ id });
    const detail = createDealerItemController(world.screen<unknown>(content));
    return { dealers, detail };
  }

  /** The page on top of the detail's navigator, as its screen sees it. */
  const page = () => world.screen<unknown>(content);
  return { ...world, phone, browser, gallery, content, settled, list, detailOf, page };
}

export type DealerWorld = Awaited<ReturnType<typeof dealerWorld>>;
