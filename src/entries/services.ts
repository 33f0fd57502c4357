import { afterFirstScreen, PREFETCH_DELAY_MS } from '@/platform/perf';
import { readAppFile } from '@/platform/appFiles';
import type { AppDocument } from '@/platform/appDocument';
import { readOnlyLater, type ReadOnlyMarks } from '@/platform/ui/readOnlyLater';
import { createMapOpeners } from '@/app/map/mapOpeners';
import { leafletLoader } from '@/platform/mapScript';
import type { RootConfig } from '@/core/root';
import { composeServices, type AppContext } from '@/core/appContext';
import { createErrorLog } from '@/core/errorLog';
import { createAlerts } from '@/core/alert';
import { rootClock } from '@/core/clock';
import { createAddressPick } from '@/services/addressPick';
import { signingKeyPartOf } from '@/services/storedUser';
import { BaseService } from '@/services/base/baseService';
import type { FlowUpService } from '@/services/flowUp/flowUpService';
import { createWeixinApi } from '@/services/weixin/weixinApi';
import { createWeixinService, noWeixinService, weixinSettings } from '@/services/weixin/weixinService';
import type { ShareDeps } from '@/services/share/shareServices';
import { createLocationService, DEFAULT_POSITION, startLocating } from '@/services/device/location';
import { createFileService } from '@/services/device/fileService';
import { lazyAction, lazyService, loadOnce } from '@/core/lazyService';
import type { RegisterDeviceService } from '@/services/device/registerDevice';
import { createMainPageHttp } from '@/services/http/pageClients';
import type { Signer } from '@/services/http/sessionRecoverer';
import { readRememberedCredentials } from '@/services/http/rememberedCredentials';
import { LovService } from '@/services/lov/lovService';
import { createMorePicks } from '@/services/morePicks';
import type { UnreadNotices } from '@/services/notice/unread';
import { SQLITE_SERVICE_MEMBERS } from '@/services/offline/sqliteMembers';
import type { OfflineAccount } from '@/services/offline/offlineAccounts';
import type { SqlDatabase, SqlStore } from '@/platform/sql/types';
import { createPageService } from '@/services/pageService';
import { createPickService } from '@/services/pickService';
import type { ReportCacheService } from '@/services/reportCache';
import { createAuthService, createSessionService, type SessionFields } from '@/services/session';
import type { WaitMask } from '@/services/waitMask';
import type { AppPickService, ScreenServices } from '@/app/appServices';
import { installScreenPopovers } from '@/app/shell/screenPopovers';
import { loadMainPage } from '@/app/shell/menus';
import { createPickers } from '@/app/pick/pickers';
import { installPageHooks } from '@/app/startup/entryPage';
import { keypadShown } from '@/widgets/calculator/keypadSlot';
import type { ShellServices } from '@/app/shell/shell';
import { vantGallery } from './gallery';
import { createOneImagePickService } from '@/app/photo/oneImagePick';
import { createDealer1Service } from '@/services/dealer/dealer1Service';
import { createPhotoChain } from '@/services/photo/photoChain';
import type { PlatformServices } from './platform';
import type { PageRegistry } from '@/platform/screen/registry';

// Every signed request asks for the signer: its module promise is kept, and the module once in.
let signer: Signer | undefined;
const loadSigner = loadOnce(() => import('@/services/http/signing').then((module) => (signer = module)));
const loadShare = loadOnce(() => import('@/services/share/shareServices'));
const loadWebLocation = loadOnce(() => import('@/services/device/webLocation'));
const loadKeypad = loadOnce(() => import('@/platform/ui/keyBoard'));

/** Shown when the code of a device action cannot be fetched. */
const ACTION_UNAVAILABLE = '网络未连接';

/** Leaves for the sign-in page the way this client and edition leave. */
export function gotoLoginPageFor(root: RootConfig, doc: AppDocument, app: AppContext): () => void {
  return () => {
    if (root.CLIENT_TYPE === 'weixin') return doc.closeWindow();
    if (root.APP_TYPE === 'SCAN') {
      app.navigators.loginNavigator?.replace('login-page', { animation: false });
      return;
    }
    doc.loadPage('login');
  };
}

/** What the start-up run and the shell take from the composed services. */
export type AppServices = ScreenServices;

export interface AppServicesOptions {
  /** The deviceUUID header of the silent re-sign-in. */
  deviceUuid: () => string | undefined;
  /** The pages the document opens. */
  registry: PageRegistry;
  /** The read-only drawing of the document's content area; one of its own when not given. */
  readOnly?: ReadOnlyMarks;
}

function whenPageReady(run: () => void): void {
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', run);
  else run();
}

/**
 * Builds the services of a document that runs signed-in screens (the main
 * page, and the scanner edition's single document) and hands them to every
 * screen as `app.services`. The browser's stand-ins are chosen here, once.
 */
export function createAppServices(
  app: AppContext,
  { deviceUuid, registry, readOnly = readOnlyLater() }: AppServicesOptions,
  platform: PlatformServices,
): ScreenServices {
  const { root, ui, storage } = app;
  const clock = rootClock(root);
  const errorLog = createErrorLog({ storage, clock });
  installPageHooks(window, root, (line) => errorLog.addLogToArray(line));
  const alerts = createAlerts({ ui, root, log: errorLog });
  const { credentials, appDocument } = platform;
  const gotoLoginPage = gotoLoginPageFor(root, appDocument, app);

  // The mask is installed by the start-up run, before any request goes out.
  const waitMask: WaitMask = {
    showWaitModal: (tip) => app.showWaitModal?.(tip),
    hideWaitModal: () => app.hideWaitModal?.(),
  };
  // Fetched soon after the first screen too, so a page that goes offline later still signs.
  afterFirstScreen(() => void loadSigner().catch(() => undefined), PREFETCH_DELAY_MS);
  // The keypad's too, so a tapped amount field opens it in the same moment.
  afterFirstScreen(() => void loadKeypad().catch(() => undefined), PREFETCH_DELAY_MS);
  const { http } = createMainPageHttp({
    root,
    signingKeyPart: signingKeyPartOf(storage, credentials),
    signer: () => signer ?? loadSigner(),
    rememberedCredentials: () => readRememberedCredentials(storage, credentials),
    deviceUuid,
    gotoLoginPage,
    hideWaitModal: () => waitMask.hideWaitModal(),
    log: (message) => errorLog.addLogToArray(message),
  });
  const pageService = createPageService({
    http,
    on: app.on,
    waitMask,
    markListQuery: () => {
      app.queryRequestFlag = true;
    },
    showAlert: alerts.showAlert,
  });

  const auth = createAuthService({
    storage,
    target: app as Partial<SessionFields>,
    gotoLoginPage,
    systemAlert: (m) => window.alert(m),
  });
  const session = createSessionService(http);
  const lovService = new LovService({
    app,
    http,
    readAddressFile: () => readAppFile('config/address.json'),
    alerts,
    waitMask,
    clock,
  });
  const location = createLocationService(platform.positioning);
  // Nothing asks for the counters before the first screen: their code, and the announcement dialog's
  // opener over the home stack, are fetched with the first ask.
  const notices = lazyService<UnreadNotices>(
    () => import('@/controllers/notice/announceDialog').then((m) => m.createShellNotices(app, http)),
    { geUnReadCount: true, geUnReadAnnounce: true, getHomeItem: true },
  );
  // Its one call comes seconds after the page is ready, on phones only: its code is fetched then.
  const deviceRegistration = lazyService<RegisterDeviceService>(
    () =>
      import('@/services/device/registerDevice').then((m) =>
        m.createRegisterDeviceService({ app, http, alerts }),
      ),
    { register: true },
  );
  const baseService = new BaseService({
    app,
    http,
    lov: lovService,
    notices,
    location,
    deviceRegistration,
    alerts,
    initSession: () => auth.init(),
    networkOnline: () => navigator.onLine,
    whenPageReady,
  });
  const homeNavigator = () => app.navigators.homepageNavigator;
  const loadFlowUp = loadOnce(() =>
    import('@/services/flowUp/flowUpService').then((m) =>
      m.createFlowUpService({ app, calendar: platform.calendar }),
    ),
  );
  // Only the settings screen's check asks for it: its code is fetched then.
  const version = lazyService(
    () =>
      import('@/services/device/version').then((m) =>
        m.createVersionService({
          app,
          http,
          alerts,
          waitMask,
          dialogs: {
            open: (page) => homeNavigator()?.push(page, { animation: false }),
            close: (page) => {
              const navigator = homeNavigator();
              if (navigator?.top?.path === page) navigator.pop();
            },
          },
          hotUpdate: platform.hotUpdate,
          whenPageReady,
        }),
      ),
    { updateVersion: true },
  );
  const pickService = createPickService({ app });
  const pickers: AppPickService = Object.assign(pickService, createMorePicks({ app, pickService }), {
    pickAddress: createAddressPick({ app, pickService }),
  });

  // The offline tables open when an offline screen first needs them: the start-up leaves the worker unstarted.
  let offlineDb: SqlDatabase | null = null;
  let sqlStore: SqlStore | undefined;
  // Its tables, downloads and queries are fetched when an offline screen first calls it.
  const sqliteService = lazyService(
    () =>
      Promise.all([import('@/services/offline/sqliteService'), import('@/services/offline/offlineApi')]).then(
        ([m, { createOfflineApi }]) =>
          m.createSqliteService({
            connection: () => offlineDb,
            open: async () => {
              sqlStore ??= (await import('@/platform/sql/browserSql')).browserSqlStore();
              offlineDb = await sqlStore.open(OFFLINE_DB_NAME);
              return offlineDb;
            },
            api: createOfflineApi(http),
            user: () => app.user,
            clock,
            showAlert: alerts.showAlert,
            waitMask,
          }),
      ),
    SQLITE_SERVICE_MEMBERS,
  );
  // The shell's plug-ins (or the browser's stand-ins) that screens use as they are.
  const { positioning: _positioning, hotUpdate: _hotUpdate, ...onScreens } = platform;
  const share: ShareDeps = {
    app,
    root,
    clientType: () => root.CLIENT_TYPE,
    ui,
    showAlert: alerts.showAlert,
    targets: platform.shareTargets,
  };
  const gallery = vantGallery(app, alerts, platform.shell);
  const qingStor = lazyService(
    () =>
      import('@/services/photo/qingStorService').then(({ createQingStorService, objectStorageSettings }) => {
        const { putObject } = createQingStorService(platform.objectStorage, () =>
          objectStorageSettings(root),
        );
        return { putObject };
      }),
    { putObject: true },
  );
  // The address book and the chart set read through it: its code is fetched with the first read. Until then
  // nothing was stored in this run, so no copy is stale.
  let reportCache: ReportCacheService | undefined;
  const reportCacheReads = lazyService<Pick<ReportCacheService, 'get' | 'update' | 'clear'>>(
    () =>
      Promise.all([import('@/services/reportCache'), import('@/services/offline/appData')]).then(
        async ([m, { createSqlite }]) => {
          // On phones the copies live in the cache table, opened with the first read; elsewhere it stays closed.
          const phone = m.keepsCopiesInTable(root.CLIENT_TYPE);
          if (phone) sqlStore ??= (await import('@/platform/sql/browserSql')).browserSqlStore();
          const sqlite = createSqlite({ store: phone ? (sqlStore ?? null) : null, root });
          await sqlite.InitSqlLite();
          return (reportCache = m.createReportCacheService({ http, root, storage, sqlite, alerts }));
        },
      ),
    { get: true, update: true, clear: true },
  );
  const services: ScreenServices = {
    ...onScreens,
    errorLog,
    alerts,
    waitMask,
    http,
    rawGet: http.getRaw,
    pageService,
    session,
    lovService,
    location,
    notices,
    baseService,
    version,
    pickService: pickers,
    reportCache: { ...reportCacheReads, checkDT: (name) => reportCache?.checkDT(name) ?? false },
    sqliteService,
    offlineConnection: () => offlineDb,
    // The outlet pick lists the stored outlets after an offline sign-in.
    offlineAccounts: {
      queryAccntData: async (acctType) =>
        (await sqliteService.queryAccntData({ acctType })) as OfflineAccount[],
    },
    gotoLoginPage,
    pageRegistry: registry,
    cardScan: {
      getPhoto: lazyAction(
        () =>
          Promise.all([
            import('@/services/cardScan/cardScan'),
            import('@/services/cardScan/cardScanSettings'),
          ]).then(([m, { cardScanSettings }]) => {
            const scan = m.createCardScanService({
              app,
              clientType: () => root.CLIENT_TYPE,
              ui,
              showAlert: alerts.showAlert,
              waitMask,
              pictures: platform.pictureFiles,
              settings: () => cardScanSettings(root),
            });
            return scan.getPhoto.bind(scan);
          }),
        () => alerts.showAlert(ACTION_UNAVAILABLE),
      ),
    },
    // A record's screen writes its follow-ups and reminders: their code is fetched with the first.
    flowUp: {
      writeFlowUp: lazyAction(
        () => loadFlowUp().then((flowUp) => flowUp.writeFlowUp),
        () => alerts.showAlert(ACTION_UNAVAILABLE),
      ),
      ...lazyService<Pick<FlowUpService, 'createEvent'>>(loadFlowUp, { createEvent: true }),
    },
    // Sharing, web positioning and directions are fetched when first used, not with the first screen.
    shareContact: lazyService(() => loadShare().then((m) => m.createShareContactService(share)), {
      share: true,
    }),
    shareSurvey: lazyService(() => loadShare().then((m) => m.createShareSurveyService(share)), {
      shareMess: true,
    }),
    weixinService:
      root.CLIENT_TYPE === 'weixin'
        ? createWeixinService({
            api: createWeixinApi(http),
            bridge: platform.pageBridge,
            settings: () => weixinSettings(root),
            showAlert: alerts.showAlert,
          })
        : noWeixinService,
    gallery,
    dealer1Service: createDealer1Service(),
    oneImagePick: createOneImagePickService({
      app,
      camera: platform.camera,
      chooseSource: (title, entries, cancelText) =>
        ui.actionSheet({ title, actions: entries.map((name) => ({ name })), cancelText }),
      gallery,
      log: (...args) => errorLog.addLogToArray(args.map(String).join(' ')),
    }),
    photoChain: createPhotoChain({
      // Stamping and object storage are fetched with the first photo taken.
      shuiyin: lazyService(
        () =>
          import('@/services/photo/shuiyinService').then((m) =>
            m.createShuiyinService({
              canvas: platform.canvas,
              user: () => app.user,
              now: () => baseService.getSystemDate(),
            }),
          ),
        { compress: true },
      ),
      qingStor: {
        // Every failure answers false, a failed fetch of its code too.
        putObject: (dataUrl, key) => qingStor.putObject(dataUrl, key).catch(() => false),
      },
      user: () => app.user,
      now: () => baseService.getSystemDate(),
      imageRoot: () => root.IMAGE_URL ?? '',
    }),
    markPageReadOnly: readOnly.markPageReadOnly,
    markPageEditable: readOnly.markPageEditable,
    // The messaging client locates through its page bridge and the back end's relay, the others through
    // the browser's positioning; either's code is fetched when first used, not with the first screen.
    webLocation:
      root.CLIENT_TYPE === 'weixin'
        ? lazyService(
            () =>
              import('@/services/weixin/weixinLocation').then((m) =>
                m.createWeixinLocationService('locationService', {
                  api: createWeixinApi(http),
                  bridge: platform.pageBridge,
                  wxOgId: () => weixinSettings(root).ogId,
                }),
              ),
            { queryLocationByPosition: true },
          )
        : lazyService(
            () =>
              loadWebLocation().then((m) =>
                m.createWebLocationService('locationService', {
                  geolocation: platform.geolocation,
                  map: platform.mapWeb,
                  clientType: () => root.CLIENT_TYPE,
                }),
              ),
            { queryLocationByPosition: true },
          ),
    goToNavigation: lazyAction(
      () =>
        loadWebLocation().then((m) =>
          m.createGoToNavigation({
            // A positioning that cannot start throws at the call: the navigation then starts from its fallback.
            locate: () => startLocating(platform.positioning),
            waitMask,
            showAlert: alerts.showAlert,
            open: (url) => platform.appDocument.loadAddress(url),
            appId: () => root.APP_ID,
            platform: () => (typeof app.platform === 'string' ? app.platform : undefined),
            fallbackOrigin: {
              latitude: DEFAULT_POSITION.latitude,
              longitude: DEFAULT_POSITION.longitude,
              province: DEFAULT_POSITION.province ?? '',
            },
          }),
        ),
      () => alerts.showAlert(ACTION_UNAVAILABLE),
    ),
    fileService: createFileService(platform.files),
    mapOpeners: createMapOpeners(app),
    keyboard: {
      // The number keypad is drawn on an amount field's tap: its code follows the first screen.
      open: lazyAction(
        () =>
          loadKeypad().then(({ createKeyBoardService }) => {
            const keypad = createKeyBoardService({
              document,
              setBoxHeight: (height) => {
                app.keyBoardBoxHeight = height;
              },
              // Phones (where the web view knows an orientation) answer the touch itself.
              tapEvent: 'orientation' in window ? 'touchstart' : 'click',
            });
            return keypad.open.bind(keypad);
          }),
        () => alerts.showAlert(ACTION_UNAVAILABLE),
      ),
    },
  };
  return composeServices(app, services);
}

/** The value-list shortcuts of the start-up run. */
/** The offline tables' database file. */
export const OFFLINE_DB_NAME = 'qjapp.db';

export function installValueLists(ctx: AppContext, { lovService }: Pick<ScreenServices, 'lovService'>): void {
  ctx.getlov = (value: unknown, type: string) => lovService.getlov(value, type);
  ctx.getlovName = (text: unknown, type: string) => lovService.getlovName(text, type);
}

export interface ScreenOperationOptions {
  /** The price-and-quantity picker and `dealTotalDate`; the scanner edition offers neither. */
  orderHelpers: boolean;
}

/** The start-up run's screen operations: home, cache refresh, the pick service, popovers and pickers. */
export function installScreenOperations(
  ctx: AppContext,
  { baseService, notices, pickService }: Pick<ScreenServices, 'baseService' | 'notices' | 'pickService'>,
  { orderHelpers }: ScreenOperationOptions,
): void {
  ctx.goHome = () => {
    ctx.lastMenu = '';
    void notices.geUnReadCount();
    // As routing does: a page pushed above the shell (an editor, a detail) would stay over the home page.
    loadMainPage(ctx, ctx.root.INDEX_PAGE);
  };
  ctx.clearCache = () => baseService.updateValueByForce();
  installScreenPopovers(ctx);
  const { ChangePriceQtyPicker, dealTotalDate, ...pickers } = createPickers(ctx, { pickService });
  Object.assign(ctx, pickers, orderHelpers ? { ChangePriceQtyPicker, dealTotalDate } : {});
}

/** What the shell page, the side menu and the popovers use. */
export function shellServices({
  shell,
  http,
  notices,
  session,
  appDocument,
  gallery,
  pageRegistry,
}: ScreenServices): ShellServices {
  return {
    registry: pageRegistry,
    shell,
    mapScript: leafletLoader(),
    http,
    geUnReadCount: () => notices.geUnReadCount(),
    logout: () => session.logout(),
    document: appDocument,
    showListImgNew: (...args) => gallery.showListImgNew(...args),
    // An open keypad or gallery takes the back button first.
    isBackTaken: () => keypadShown() || gallery.isOpen?.() === true,
  };
}
