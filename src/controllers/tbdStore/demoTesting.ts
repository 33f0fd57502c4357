import { vi } from 'vitest';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { installPickers } from '@/app/pickers';
import { createMapOpeners } from '@/app/mapOpeners';
import type { AppPickService } from '@/app/appServices';
import { createAddressPick } from '@/services/addressPick';
import type { BaseService } from '@/services/base/baseService';
import type { LocationService } from '@/services/device/location';
import { groupLov } from '@/services/lov/lookup';
import type { LovItem } from '@/services/lov/types';
import { createPageService } from '@/services/pageService';
import { createPickService, type PickService } from '@/services/pickService';
import { appFixture } from '@/services/testing/appFixture';
import { createDemoBackend } from '../../../server/demo/backend';
import { lovRows } from '../../../server/demo/seed/lov';
import { signedInDemo } from '../../../server/demo/testing';

/** Where the phone says it is; a test changes it, or makes it fail. */
export interface FakeLocation {
  answer: Record<string, unknown> | Error;
}

/**
 * A signed-in user of a tenant against the demo back end in-process, with the
 * list page on its own content navigator and the pick pages over the shell.
 */
export async function tbdStoreWorld(login = 'QJ01') {
  const signedIn = await signedInDemo(login, 'com.orvanta.qj', createDemoBackend());
  const { backend, demo, http, user, root } = signedIn;
  const located: FakeLocation = {
    answer: {
      longitude: 120.129684,
      latitude: 30.280388,
      addr: '浙江省杭州市西湖区文三路90号',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    },
  };
  const location: LocationService = {
    queryLocationByPosition: async () => {
      if (located.answer instanceof Error) throw located.answer;
      return JSON.stringify(located.answer);
    },
  };
  let ids = 0;
  let pickService: PickService | undefined;
  const f = appFixture({
    root,
    state: { user, lov: groupLov(lovRows() as LovItem[]) },
    services: (app, { alerts, waitMask }) => {
      pickService = createPickService({ app });
      const picks = Object.assign(pickService, { pickAddress: createAddressPick({ app, pickService }) });
      return {
        http,
        pageService: createPageService({
          http,
          on: app.on,
          waitMask,
          markListQuery: () => undefined,
          showAlert: alerts.showAlert,
        }),
        pickService: picks as AppPickService,
        mapOpeners: createMapOpeners(app),
        location,
        baseService: { getId: async () => ({ ok: true, id: `NEW-${++ids}` }) } as unknown as BaseService,
      };
    },
  });
  const app = f.app;
  const home = new Navigator('homepageNavigator', 'html/main/main');
  app.navigators.homepageNavigator = home;
  Object.assign(app, {
    getlov: (value: unknown, type: string) =>
      app.lov?.[type]?.find((row) => row.val === value)?.name ?? value,
  });
  installPickers(app, { pickService: pickService! });
  const content = new Navigator('menuContent', 'html/tbdStore/tbdStore');

  /** A screen on a navigator: its top page, or a page pushed now. */
  function screen<Data = Record<string, unknown>, Host = undefined>(
    navigator: Navigator,
    path?: string,
    data?: PageData,
  ) {
    const entry = path
      ? navigator.push(path, { animation: false, ...(data ? { data } : {}) })
      : navigator.top!;
    return createScreenContext<Data, Host>(app, navigator, entry) as ScreenContext<Data, Host>;
  }

  /** What the pick page on top of the shell was asked, answered with `row`. */
  function answerPick(row: unknown): void {
    const channel = (home.top?.data as { pickAnswerChannel?: string }).pickAnswerChannel;
    if (!channel) throw new Error(`no pick page open: ${home.top?.path}`);
    home.pop();
    app.broadcast(channel, row);
  }

  return { ...f, app, backend, demo, http, user, home, content, located, screen, answerPick };
}

export type TbdStoreWorld = Awaited<ReturnType<typeof tbdStoreWorld>>;

/** A tap a second after the last, so the tap guard lets it through (the clock is faked). */
export async function tap(action: () => Promise<void>): Promise<void> {
  vi.setSystemTime(Date.now() + 1000);
  await action();
}
