/*
 * Builds the controller behind the settings screen and the pages opened from it. Creation reads
 * the version, client type and storage size once, sets up the helpers for login way, position
 * switch and debug unlock, and finally takes over the navigator stack, so that pushed pages find
 * this controller as their host. Most menu entries only push a page; the sheet choices write
 * straight to the app context, the storage or the document. Everything that drops offline tables
 * first asks offlineTablesMayGo, so orders waiting for upload are not lost.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostKey } from '@/platform/screen/hostKey';
import { StorageKeys } from '@/core/storageKeys';
import type { Navigator } from '@/platform/screen/navigator';
import { confirmAction } from '@/app/startup/startup';
import {
  ADDRESS_TYPE_SHEET,
  BASE_COLOR_VARIABLE,
  ORDER_UNIT_SHEET,
  THEME_SHEET,
  type Choice,
} from './choices';
import { createDebugUnlock, type DebugConsoleHolder } from './debugUnlock';
import { createLoginWay, type LoginWayApp } from './loginWay';
import { createPositionSwitch } from './position';
import { offlineTablesMayGo, settingsSignOut } from './signOut';
import { storageSizeText } from './storageSize';
import { systemDeps, type SystemDeps } from './systemServices';
import { sendingAction } from '@/app/screens/guardedActions';
import { ownNavigator } from '@/app/shell/pageHosting';
import { PASSWORD_HOST } from '@/app/shell/shell';
import { FEEDBACK_HOST } from './feedback';
import { offlineOrderKindOf } from '@/core/tenantRules';

/**
 * The const assertion gives push its parameter type: a path missing here cannot be pushed by this
 * controller.
 */
export const SystemPages = {
  loginWay: 'html/system/login.way',
  password: 'html/system/password',
  feedback: 'html/system/feedback',
  qa: 'html/system/common.question',
  workspace: 'html/system/workspace',
  log: 'html/system/log',
  map: 'html/system/system.map',
  photoType: 'html/system/photo.update.type',
  mapTest: 'html/system/baidu.map',
  message: 'html/system/message',
  tools: 'html/system/system.tools',
  offlineData: 'html/system/offLine.data.set',
} as const;

/**
 * The scanResult, scanFailed and help texts are prefixes; the scanned text, the error or the
 * contact number is appended directly.
 */
export const SystemTexts = {
  appOnly: '只有app支持此功能，请下载app使用！',
  scanResult: '扫描结果为：',
  scanFailed: '扫描失败,',
  noDownloadUrl: '未配置下载地址',
  help: '若您对本系统有任何疑问，请联系柯拓公司CRM项目组，我们将竭诚为您服务! QQ：',
  dropped: '删除离线数据表成功',
  dropFailed: '删除离线数据表失败',
  cleared: '清空离线数据成功',
  clearFailed: '清空离线数据失败',
} as const;

export interface FeedbackInfo {
  /**
   * Absent when the id pool had none to give; the feedback page opens all the same.
   */
  id?: string;
  context: string;
}

/** App members the settings screen reads and writes. */
export interface SystemApp extends LoginWayApp, DebugConsoleHolder {}

/** Only web addresses leave for the system browser; any other scanned text is shown. */
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A rejection may carry any value, so one that is not an Error is turned into text instead of
 * being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Needs the context of the page on top of the stack. The default deps are built from the same app
 * only when none are passed, which is how tests put in their own.
 */
export function createSystemController(ctx: ScreenContext, deps: SystemDeps = systemDeps(ctx.app)) {
  const app = ctx.app;
  const systemNavigator: Navigator = ctx.navigator;
  const ui = app.ui;

  // A snapshot taken at creation: LEFT_STORAGE does not follow later writes to the storage until
  // the screen is opened again.
  const state = reactive({
    version: app.current_version_number ?? '',
    clientType: app.root.CLIENT_TYPE,
    LEFT_STORAGE: storageSizeText(app.storage),
    feedbackInfo: { context: '' } as FeedbackInfo,
  });
  // Set on the shared app and not in this screen's state, so a value left by an earlier visit is
  // gone before the login way is built.
  app.supportTouch = false;

  // The login way and the debug unlock get a copy of deps with the ui added, while the position
  // switch gets deps itself. Replacing a member of deps after creation would therefore reach only
  // some of them.
  const loginWay = createLoginWay(app, { ...deps, ui });
  const positions = createPositionSwitch(app, () => systemNavigator, deps);
  const debug = createDebugUnlock(app, { ...deps, ui });

  const push = (page: (typeof SystemPages)[keyof typeof SystemPages]) =>
    systemNavigator.push(page, { animation: false });

  // The sheet answers with an index into the choices, in the order they were listed. Cancelling
  // gives -1, for which the lookup yields undefined, so callers must check the result before using
  // it.
  async function choose<V extends string>(sheet: { title: string; choices: readonly Choice<V>[] }) {
    const index = await ui.actionSheet({
      title: sheet.title,
      actions: sheet.choices.map((c) => ({ name: c.caption })),
      cancelText: '取消',
    });
    return sheet.choices[index];
  }

  // The answer false is dropped on purpose of simplicity for callers: settingsSignOut has already
  // shown why it refused, and the user just stays on this screen.
  async function exit(): Promise<void> {
    await settingsSignOut(app, deps);
  }

  const controller = {
    state,
    lWay: loginWay.lWay,
    positions: positions.state,
    /** The navigator the pushed settings pages close themselves through. */
    get currentNavigator(): Navigator {
      return systemNavigator;
    },
    exit,

    // Preparation is awaited, so the page does not open on a state still being worked out.
    async loginWay(): Promise<void> {
      await loginWay.prepare();
      push(SystemPages.loginWay);
    },
    touch: loginWay.touch,
    gesture: loginWay.gesture,

    showPostn: positions.showPostn,
    searchMore: positions.searchMore,
    selectBtn: positions.selectBtn,
    changePostn: positions.changePostn,

    // Clients without a scanner are turned away first. Otherwise the outcome is one of three: a
    // failure message, a web address opened outside the app, or the text shown as it is.
    async scan(): Promise<void> {
      const client = app.root.CLIENT_TYPE;
      if (client === 'weixin' || client === 'web') {
        deps.showAlert(SystemTexts.appOnly);
        return;
      }
      let text: string;
      try {
        // Only the scanner call is inside the try, so an error while showing the result is not
        // reported as a failed scan.
        text = await deps.scanBarcode();
      } catch (error) {
        deps.showAlert(`${SystemTexts.scanFailed}${errorText(error)}`);
        return;
      }
      if (text.includes('://') && WEB_ADDRESS.test(text.trim())) deps.browser.openSystem(text.trim());
      else deps.showAlert(`${SystemTexts.scanResult}${text}`);
    },

    async changeOrderUnit(): Promise<void> {
      const choice = await choose(ORDER_UNIT_SHEET);
      if (!choice) return;
      // Both are written: the app field takes effect for the running session, the stored value
      // outlasts it.
      app.directOrderUnit = choice.value;
      app.storage.setItem(StorageKeys.directOrderUnit, choice.value);
    },

    async changeAddressType(): Promise<void> {
      const choice = await choose(ADDRESS_TYPE_SHEET);
      if (!choice) return;
      app.addressChangeType = choice.value;
      app.storage.setItem(StorageKeys.addressChangeType, choice.value);
    },

    async changeTheme(): Promise<void> {
      const choice = await choose(THEME_SHEET);
      if (!choice) return;
      // The caption is stored, the colour is applied: choosing 绿色 stores that word and sets the
      // variable to rgb(100, 195, 166).
      app.storage.setItem(StorageKeys.theme, choice.caption);
      deps.document.setStyleVariable(BASE_COLOR_VARIABLE, choice.value);
    },

    addVConsole: debug.addVConsole,

    async clearLocalStorage(): Promise<void> {
      // Refused before anything is cleared, so a refusal leaves the session whole.
      if ((await offlineTablesMayGo(deps)) === 'refused') return;
      // Stays false unless the confirm callback runs, so a declined question ends here with
      // nothing cleared.
      let confirmed = false;
      await confirmAction(app, () => {
        confirmed = true;
      });
      if (!confirmed) return;
      app.storage.clear();
      try {
        // A credential store that fails is logged and no more, since the local storage is already
        // empty and the sign-out still has to follow.
        await deps.credentials.clear();
      } catch (error) {
        deps.log('credential store not cleared', error);
      }
      // The sign-out comes last and counts the unsent orders again before it drops the tables.
      await exit();
    },

    updateVersion: () => deps.version.updateVersion(true),

    // Android hands the download to the system browser; on other platforms the address replaces
    // the current page. Without a configured address nothing is opened.
    forceUpdate(): void {
      const url = app.root.DOWNLOAD_URL;
      if (!url) {
        deps.showAlert(SystemTexts.noDownloadUrl);
        return;
      }
      if (app.platform === 'android') deps.browser.openSystem(url);
      else deps.document.loadAddress(url);
    },

    help: () => deps.showAlert(`${SystemTexts.help}${deps.supportQQ}`),

    iniPassword: () => push(SystemPages.password),
    async feedback(): Promise<void> {
      const next = await deps.getId();
      // Replaced whole, so text from an earlier feedback does not reappear, and set before the
      // push so that the page starts on the new record.
      state.feedbackInfo = next.ok ? { id: next.id, context: '' } : { context: '' };
      push(SystemPages.feedback);
    },
    qa: () => push(SystemPages.qa),
    workspace: () => push(SystemPages.workspace),
    showlog: () => push(SystemPages.log),
    showMap: () => push(SystemPages.map),
    changeUpdatePhotoType: () => push(SystemPages.photoType),
    openBaiduMap: () => push(SystemPages.mapTest),
    checkMessage: () => push(SystemPages.message),
    systemTools: () => push(SystemPages.tools),
    upDateOffLineData: () => push(SystemPages.offlineData),

    deleteDataBase: sendingAction(app, 'deleteDataBase()', async () => {
      // Dropping would lose orders not uploaded yet.
      if ((await offlineTablesMayGo(deps)) !== 'yes') return;
      deps.showAlert((await deps.offline.deleteDataBase()) ? SystemTexts.dropped : SystemTexts.dropFailed);
    }),
    /** Empties, drops and creates the offline tables again, each step after the one before succeeded. */
    clearDataBase: sendingAction(app, 'clearDataBase()', async () => {
      // Stricter than the sign-out: a count that could not be read answers keep, and that stops
      // the action here too.
      if ((await offlineTablesMayGo(deps)) !== 'yes') return;
      // The functions are taken off their object and called bare, so an implementation of offline
      // must not rely on this.
      const steps = [deps.offline.clearDataBase, deps.offline.deleteDataBase, deps.offline.initDataBase];
      for (const step of steps) {
        // The first step to answer false ends the run: if emptying succeeds and dropping fails,
        // the tables are not created again and only the failure text is shown.
        if (!(await step())) {
          deps.showAlert(SystemTexts.clearFailed);
          return;
        }
      }
      deps.showAlert(SystemTexts.cleared);
    }),
    updateloadOffLineDate: sendingAction(app, 'updateloadOffLineDate()', async () => {
      // An empty text means there is nothing to tell the user.
      const text = await deps.offline.uploadOrders(offlineOrderKindOf(app.user));
      if (text) deps.showAlert(text);
    }),
    downAllData: sendingAction(app, 'downAllData()', () => deps.offline.downAllData()),
  };

  // Pages pushed here run on this screen's state; the stack gets its earlier owner back when the screen leaves.
  ownNavigator(ctx, 'systemNavigator', { onLeave: () => debug.stop() }).host(controller, [
    SYSTEM_HOST,
    PASSWORD_HOST,
    FEEDBACK_HOST,
  ]);
  return controller;
}

/**
 * Derived from the factory, so the host key that sub-pages use follows every change to the
 * controller.
 */
export type SystemController = ReturnType<typeof createSystemController>;

/** The settings screen, for its login-way and position pages. */
export const SYSTEM_HOST = hostKey<SystemController>('system');

/**
 * Merges the members this screen needs into the shared context type, so app.directOrderUnit and
 * the like are typed wherever the context is used.
 */
declare module '@/core/appContext' {
  interface AppContext extends SystemApp {}
}
