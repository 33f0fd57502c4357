/*
 * Builds a complete in-process setting for the configured pages and returns its parts. A demo back
 * end sits behind an HTTP adapter, a login through that adapter yields the user, and the main
 * client and the app fixture are both built around that user. The order matters: the page service
 * needs the client and the fixture's app, and the app receives its members before the pickers are
 * installed and the page dependencies are made. The returned screen helper then opens pages on a
 * navigator.
 */
import { markRaw } from 'vue';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import { defaultRoot, type RootConfig } from '@/core/root';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { configPageDeps, type ConfigPageDeps } from '@/app/config/configDeps';
import { installPickers } from '@/app/pickers';
import { FakeCamera } from '@/platform/camera';
import { createLoginPageHttp, createMainPageHttp } from '@/services/http/pageClients';
import { groupLov } from '@/services/lov/lookup';
import type { LovItem } from '@/services/lov/types';
import { createPageService } from '@/services/pageService';
import { createPickService } from '@/services/pickService';
import { appFixture } from '@/services/testing/appFixture';
import { demoAxiosAdapter } from '../axiosAdapter';
import { createDemoBackend } from '../backend';
import { demoCollections } from '../seed/collections';
import { lovRows } from '../seed/lov';
import type { DemoRecord } from '../types';

/**
 * A signed-in QJ01 against the demo back end in-process, with the app members
 * the configured pages use: the real HTTP client (the configured-pages server
 * is the same demo back end), the paging and pick services and the pickers.
 */
export async function configWorld(options: { menu?: { code: string; name: string } } = {}) {
  // Each call creates its own back end and collections, so callers can reach into the returned
  // backend and see the data their own requests work on.
  const backend = createDemoBackend({ collections: demoCollections() });
  const demo = demoAxiosAdapter(backend);
  // Starts from the default root and overrides the addresses, so the ordinary server and the CRM
  // server share one host and both are answered by the same adapter.
  const root: RootConfig = {
    ...defaultRoot(),
    IP: 'http://demo.local',
    __URL__: 'http://demo.local/action',
    CRMIP: 'http://demo.local',
    __CRM_URL__: 'http://demo.local/action',
    APP_ID: 'com.orvanta.qj',
    EncryptData: 'Vq8mT3zR',
  };
  // Logs in with a real form post instead of inventing a user, so the user has the shape that the
  // demo login handler returns. The same adapter serves the main client below.
  const signIn = await createLoginPageHttp(root, demo.adapter).postForm<DemoRecord>('/mobile/user/login', [
    ['j_username', 'QJ01'],
    ['j_password', '123456'],
    ['j_appid', root.APP_ID],
    ['j_postnid', ''],
  ]);
  // Relies on the login having succeeded: this user goes into both the HTTP client and the fixture
  // state.
  const user = signIn.result!;
  const { http } = createMainPageHttp({
    root,
    adapter: demo.adapter,
    // Read through a function, but the answer is fixed: the client sees the user who signed in
    // above for the whole life of this setting.
    currentUser: () => user,
    // These match the login form above, so a client that signs in again with them does so as the
    // same user.
    rememberedCredentials: async () => ({ userName: 'QJ01', password: '123456', postnId: '' }),
    // No device id is supplied, and the next three callbacks do nothing: there is no login page to
    // go to, no wait mask to hide and no log to keep for this client.
    deviceUuid: () => undefined,
    gotoLoginPage: () => undefined,
    hideWaitModal: () => undefined,
    log: () => undefined,
  });
  // The lists of values are seeded into the app state grouped by type, which is the form getlov
  // reads further down.
  const f = appFixture({ root, state: { user, lov: groupLov(lovRows() as LovItem[]) } });
  const app = f.app;
  // Registered on the app under its own name, so code that looks up homepageNavigator there gets
  // the same object that is returned as home.
  const home = new Navigator('homepageNavigator', 'html/main/main');
  app.navigators.homepageNavigator = home;
  // The page service shares the fixture's wait mask and alerts, so what it shows can be observed
  // through the returned fixture members.
  const pageService = createPageService({
    http,
    on: app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  // Created from the app before the app has all its members. Object.assign below changes that same
  // object instead of replacing it, so the service's reference stays valid.
  const pickService = createPickService({ app });
  const camera = new FakeCamera();
  // Local to the call, so the ids of each setting start over at NEW-1.
  let ids = 0;
  // The markRaw calls keep Vue from wrapping these service objects in reactive proxies, so
  // identity checks and internal state work on the objects themselves.
  Object.assign(app, {
    http: markRaw(http),
    pageService: markRaw(pageService),
    pickService: markRaw(pickService),
    showAlert: f.alerts.showAlert,
    showWaitModal: f.waitMask.showWaitModal,
    hideWaitModal: f.waitMask.hideWaitModal,
    // Finds the display name for a value within one type of list. An unknown type, an unknown
    // value or a missing name all fall back to the value itself, so the caller gets something to
    // show.
    getlov: (value: unknown, type: string) =>
      (app.lov as Record<string, LovItem[]>)[type]?.find((row) => row.val === value)?.name ?? value,
    camera: markRaw(camera),
    baseService: { getId: async () => ({ ok: true, id: `NEW-${++ids}` }) },
    currentMenu: options.menu ?? { code: 'custFollowUp', name: '客户跟进' },
  });
  // Runs after the assignment above, so the app handed over already carries its client, services
  // and alerts.
  installPickers(app, { pickService });

  // Collects the argument list of each log call made through the page dependencies, so a caller
  // can check what was reported.
  const refused: unknown[][] = [];
  // Overwrites only the log member; the other dependencies stay as configPageDeps made them for
  // this app.
  const deps: ConfigPageDeps = Object.assign(configPageDeps(app), { log: (...args: unknown[]) => refused.push(args) });
  // Stands apart from the home navigator and is not entered in app.navigators here; callers reach
  // it through the returned object.
  const content = new Navigator('menuContent', 'html/ext/ext.list');

  /** A screen on a navigator: the list on the content area, an item page pushed over the shell. */
  function screen<Data = Record<string, unknown>>(navigator: Navigator, path?: string, data?: PageData) {
    // With a path, a new page is pushed without animation, and data is passed on only if given, so
    // the option is absent rather than undefined. Without a path the navigator's current top entry
    // is used, which requires the navigator to have a page already.
    const entry = path ? navigator.push(path, { animation: false, ...(data ? { data } : {}) }) : navigator.top!;
    return createScreenContext<Data, undefined>(app, navigator, entry) as ScreenContext<Data>;
  }

  // The fixture's members are spread first, so any name repeated after them, such as app, takes
  // the value listed here.
  return { ...f, app, backend, demo, http, home, content, deps, refused, camera, screen };
}

/**
 * Derived from the function's resolved result, so members added to or dropped from the returned
 * object show up in this type by themselves.
 */
export type ConfigWorld = Awaited<ReturnType<typeof configWorld>>;
