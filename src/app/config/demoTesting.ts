import { createScreenContext, type ScreenContext } from '@/core/appContext';
import type { RootConfig } from '@/core/root';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { configPageDeps, type ConfigPageDeps } from '@/app/config/configDeps';
import { installPickers } from '@/app/pickers';
import { FakeCamera } from '@/platform/camera';
import { groupLov } from '@/services/lov/lookup';
import type { LovItem } from '@/services/lov/types';
import { createPageService } from '@/services/pageService';
import { createPickService, type PickService } from '@/services/pickService';
import type { BaseService } from '@/services/base/baseService';
import type { AppPickService } from '@/app/appServices';
import { appFixture } from '@/services/testing/appFixture';
import { createDemoBackend } from '../../../server/demo/backend';
import { lovRows } from '../../../server/demo/seed/lov';
import { signedInDemo } from '../../../server/demo/testing';

/**
 * A signed-in QJ01 against the demo back end in-process, with the app members
 * the configured pages use: the real HTTP client (the configured-pages server
 * is the same demo back end), the paging and pick services and the pickers.
 */
export async function configWorld(options: { menu?: { code: string; name: string } } = {}) {
  const signedIn = await signedInDemo('QJ01', 'com.orvanta.qj', createDemoBackend());
  const { backend, demo, http, user } = signedIn;
  // The configured-pages server is the same demo back end.
  const root: RootConfig = Object.assign(signedIn.root, {
    CRMIP: 'http://demo.local',
    __CRM_URL__: 'http://demo.local/action',
  });
  const camera = new FakeCamera();
  let ids = 0;
  let pickService: PickService | undefined;
  const f = appFixture({
    root,
    state: { user, lov: groupLov(lovRows() as LovItem[]) },
    services: (app, { alerts, waitMask }) => {
      pickService = createPickService({ app });
      return {
        http,
        rawGet: http.getRaw,
        pageService: createPageService({
          http,
          on: app.on,
          waitMask,
          markListQuery: () => undefined,
          showAlert: alerts.showAlert,
        }),
        pickService: pickService as AppPickService,
        camera,
        // Photos go as taken: these worlds test the list, not the stamping.
        photoChain: undefined,
        baseService: { getId: async () => ({ ok: true, id: `NEW-${++ids}` }) } as unknown as BaseService,
      };
    },
  });
  const app = f.app;
  const home = new Navigator('homepageNavigator', 'html/main/main');
  app.navigators.homepageNavigator = home;
  Object.assign(app, {
    showWaitModal: f.waitMask.showWaitModal,
    hideWaitModal: f.waitMask.hideWaitModal,
    getlov: (value: unknown, type: string) =>
      app.lov?.[type]?.find((row) => row.val === value)?.name ?? value,
    currentMenu: options.menu ?? { code: 'custFollowUp', name: '客户跟进' },
  });
  installPickers(app, { pickService: pickService! });

  const refused: unknown[][] = [];
  const deps: ConfigPageDeps = Object.assign(configPageDeps(app), {
    log: (...args: unknown[]) => refused.push(args),
  });
  const content = new Navigator('menuContent', 'html/ext/ext.list');

  /** A screen on a navigator: the list on the content area, an item page pushed over the shell. */
  function screen<Data = Record<string, unknown>>(navigator: Navigator, path?: string, data?: PageData) {
    const entry = path
      ? navigator.push(path, { animation: false, ...(data ? { data } : {}) })
      : navigator.top!;
    return createScreenContext<Data, undefined>(app, navigator, entry) as ScreenContext<Data>;
  }

  return { ...f, app, backend, demo, http, home, content, deps, refused, camera, screen };
}

export type ConfigWorld = Awaited<ReturnType<typeof configWorld>>;
