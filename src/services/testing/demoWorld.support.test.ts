import { createAlerts } from '@/core/alert';
import {
  composeServices,
  createAppContext,
  createScreenContext,
  type AppContext,
  type AppServices,
  type ScreenContext,
} from '@/core/appContext';
import { rootClock } from '@/core/dates';
import { createErrorLog } from '@/core/errorLog';
import { defaultRoot, type RootConfig } from '@/core/root';
import type { UserRecord } from '@/core/userRecord';
import { FakeCamera } from '@/platform/camera';
import { MemoryClipboard } from '@/platform/clipboard';
import { MemoryPrinter } from '@/platform/printer';
import { FakeMapProvider } from '@/platform/map';
import { FakeCharts } from '@/platform/chart';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { createAddressPick } from '@/services/addressPick';
import { BaseService } from '@/services/base/baseService';
import type { IdResult } from '@/services/base/idPool';
import { createLocationService } from '@/services/device/location';
import { createRegisterDeviceService } from '@/services/device/registerDevice';
import { createLoginPageHttp, createMainPageHttp } from '@/services/http/pageClients';
import { SIGN_IN_PATH } from '@/services/login/loginApi';
import * as signing from '@/services/http/signing';
import type { HttpClient } from '@/services/http/types';
import { getlov, getlovName, groupLov } from '@/services/lov/lookup';
import { createMorePicks } from '@/services/morePicks';
import { createUnreadNotices } from '@/services/notice/unread';
import { createPageService } from '@/services/pageService';
import { createPickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import { testServices } from './testServices.support.test';
import { createDemoBackend, type DemoBackend } from '../../../server/demo/backend';
import { Collections } from '../../../server/demo/seed/collections';
import { lovRows } from '../../../server/demo/seed/lov';
import { DEMO_KEY_PART } from '../../../server/demo/testing';
import { demoTransport, type DemoTransport } from '../../../server/demo/transport';
import type { DemoRecord } from '../../../server/demo/types';

/** The app id a demo user's tenant signs in with: DMS… the dealers', TAVRIN… tavrin's, everyone else qj's. */
export function tenantAppId(login: string): string {
  const tenant = login.startsWith('DMS') ? 'dms' : login.startsWith('TAVRIN') ? 'tavrin' : 'qj';
  return `com.orvanta.${tenant}`;
}

/** What the world builds before the test's own services, for those to build on. */
export interface DemoWorldOwn {
  http: HttpClient;
  alerts: ReturnType<typeof createAlerts>;
  waitMask: WaitMask;
  backend: DemoBackend;
}

export interface DemoWorldOptions {
  /** The demo user signed in; QJ01 by default. */
  login?: string;
  /** The app id signed in with; the login's tenant's by default. */
  appId?: string;
  /** Fields laid over the signed-in user's record on the app context. */
  user?: Partial<UserRecord>;
  /** The back end signed in to; a fresh seeded one by default. */
  backend?: DemoBackend;
  /** Deployment settings laid over the demo's. */
  root?: Partial<RootConfig>;
  /** Wraps the signed-in client, so a test can fail chosen requests. */
  http?: (signed: HttpClient) => HttpClient;
  /** App members before the first screen; the world's own (user, value lists and their lookups) come first. */
  state?: Partial<AppContext> | ((app: AppContext) => Partial<AppContext>);
  /** Services over the world's own; any service neither gives fails the test by name when used. */
  services?: Partial<AppServices> | ((app: AppContext, own: DemoWorldOwn) => Partial<AppServices>);
  /** The first page of the shell's navigator (`homepageNavigator`). */
  homePage?: string;
  /** How new record ids begin: `${prefix}1`, `${prefix}2`… */
  idPrefix?: string;
}

/** The base service with ids numbered in order, so a test names the record it made; or none left. */
class NumberedIds extends BaseService {
  private taken = 0;
  private refusal: string | undefined;
  /** From now on the pool has no id to give: every take fails with `message`. */
  runOut(message = ''): void {
    this.refusal = message;
  }
  constructor(
    deps: ConstructorParameters<typeof BaseService>[0],
    private readonly prefix: string,
  ) {
    super(deps);
  }
  override async getId(): Promise<IdResult> {
    if (this.refusal !== undefined) return { ok: false, message: this.refusal };
    return { ok: true, id: `${this.prefix}${++this.taken}` };
  }
}

/**
 * A demo user signed in through the sign-in page's client against the demo
 * back end in-process, on an app context with the main page's client, the
 * recording UI and the services screens use, all typed: a test sets up a
 * screen with `world.screen(navigator, path, data)` and nothing else.
 */
export async function demoWorld(options: DemoWorldOptions = {}) {
  const login = options.login ?? 'QJ01';
  const backend = options.backend ?? createDemoBackend();
  const demo: DemoTransport = demoTransport(backend);
  const root: RootConfig = {
    ...defaultRoot(),
    IP: 'http://demo.local',
    __URL__: 'http://demo.local/action',
    APP_ID: options.appId ?? tenantAppId(login),
    EncryptData: DEMO_KEY_PART,
    ...options.root,
  };
  const signIn = await createLoginPageHttp(root, demo.transport).postForm<DemoRecord>(SIGN_IN_PATH, [
    ['j_username', login],
    ['j_password', '123456'],
    ['j_appid', root.APP_ID],
    ['j_postnid', ''],
  ]);
  if (!signIn.success || !signIn.result)
    throw new Error(`demo sign-in of ${login} refused: ${signIn.message}`);
  const signedUser: UserRecord = signIn.result;
  const { http: signed } = createMainPageHttp({
    root,
    transport: demo.transport,
    signingKeyPart: () => signedUser.encryptKey as string | undefined,
    signer: async () => signing,
    rememberedCredentials: async () => ({ userName: login, password: '123456', postnId: '' }),
    deviceUuid: () => undefined,
    gotoLoginPage: () => undefined,
    hideWaitModal: () => undefined,
    log: () => undefined,
  });
  const http: HttpClient = options.http ? options.http(signed) : signed;

  const ui = new RecordingUi();
  const storage = new MemoryStorage();
  const app = createAppContext({ root, ui, storage });
  const user: UserRecord = { ...signedUser, ...options.user };
  const lov = groupLov(lovRows());
  Object.assign(app, {
    user,
    lov,
    getlov: (value: unknown, type: string) => getlov(app.lov, value, type),
    getlovName: (text: unknown, type: string) => getlovName(app.lov, text, type),
  } satisfies Partial<AppContext>);
  Object.assign(app, typeof options.state === 'function' ? options.state(app) : options.state);
  const home = new Navigator('homepageNavigator', options.homePage ?? 'html/homepage/homepage');
  app.navigators.homepageNavigator = home;

  const alerts = createAlerts({ ui, root, log: { addLogToArray: () => undefined } });
  const waitMask: WaitMask = {
    showWaitModal: (tip) => ui.showWait(tip ?? ''),
    hideWaitModal: () => ui.hideWait(),
  };
  const errorLog = createErrorLog({ storage, clock: rootClock(root) });
  const pickService = createPickService({ app });
  const pickers = Object.assign(pickService, createMorePicks({ app, pickService }), {
    pickAddress: createAddressPick({ app, pickService }),
  });
  const baseService = new NumberedIds(
    {
      app,
      http,
      lov: {
        checkloadFlag: async () => undefined,
        updateDirectOrder: async () => undefined,
        updateValueByForce: async () => undefined,
      },
      notices: createUnreadNotices({ app, http, openAnnouncements: () => undefined, debug: () => undefined }),
      location: createLocationService(undefined),
      deviceRegistration: createRegisterDeviceService({ app, http, alerts }),
      alerts,
      initSession: () => true,
      whenPageReady: (run) => run(),
      debug: () => undefined,
    },
    options.idPrefix ?? 'ID-',
  );
  const maps = new FakeMapProvider();
  const charts = new FakeCharts();
  const camera = new FakeCamera();
  const clipboard = new MemoryClipboard();
  const printer = new MemoryPrinter();
  const own: DemoWorldOwn = { http, alerts, waitMask, backend };
  const given = typeof options.services === 'function' ? options.services(app, own) : options.services;
  const services: Partial<AppServices> = {
    http,
    rawGet: signed.getRaw,
    alerts,
    waitMask,
    errorLog,
    pageService: createPageService({
      http,
      on: app.on,
      waitMask,
      markListQuery: () => undefined,
      showAlert: alerts.showAlert,
    }),
    pickService: pickers,
    baseService,
    maps,
    charts,
    camera,
    clipboard,
    printer,
    photoChain: undefined,
    ...given,
  };
  composeServices(app, testServices(services));

  /** The screen of the page on top of a navigator, or of the page pushed there now with `data`. */
  function screen<Data = PageData>(
    navigator: Navigator = home,
    path?: string,
    data?: Data,
  ): ScreenContext<Data> {
    // The page's own data type, as its screen reads it; the navigator keeps plain keyed records.
    const pushed = data ? { data: data as PageData } : {};
    const entry = path ? navigator.push(path, { animation: false, ...pushed }) : navigator.top!;
    return createScreenContext<Data>(app, navigator, entry);
  }

  /** The requests to a back-end path (under the request root or not), oldest first. */
  const sent = (path: string) => demo.requests.filter((r) => r.path === `/action${path}` || r.path === path);
  /** The rows the back end holds in a collection. */
  const rows = (name: keyof typeof Collections) => backend.store.rows(Collections[name]);

  return {
    backend,
    demo,
    root,
    user,
    /** The main page's client of the signed-in user. */
    http,
    /** The same client before any wrapping of `options.http`, with its request steps. */
    signedHttp: signed,
    ui,
    storage,
    app,
    home,
    alerts,
    waitMask,
    errorLog,
    /** The record ids the world hands out (`runOut()` empties the pool). */
    ids: baseService,
    services: app.services,
    /** The world's own doubles; a service of the same name in `options.services` takes their place on the app. */
    maps,
    charts,
    camera,
    clipboard,
    printer,
    screen,
    sent,
    rows,
  };
}

export type DemoWorld = Awaited<ReturnType<typeof demoWorld>>;

/** Lets the in-process demo back end and the promise chains after it run. */
export const flush = async () => {
  for (let i = 0; i < 40; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};
