/*
 * Builds the state and actions behind the home page: a swinging banner carousel, top notices,
 * balance alerts, new-order switches and the online payment gate. Creating the controller already
 * has effects: it arms the banner timer and, depending on build and settings, starts the deposit
 * check and loads the notices. The page then calls ready with its drawn carousel, which gives the
 * timer something to move and sends the rules request. Pictures, rules and switches live on the
 * shared app context; position, direction and notices stay in local reactive state. The timer
 * re-arms itself, so destroyTimeout has to be called when the page goes.
 */
import { computed, reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import type { Browser } from '@/platform/browser';
import type { KeyValueStorage } from '@/platform/storage';
import type { UiService } from '@/platform/ui/types';
import { delhtml } from '@/filters/homeTexts';
import type { MenuItem } from '@/app/shell/menus';
import type { BannerItem } from '@/services/base/types';
import type { WaitMask } from '@/services/waitMask';
import type { DepositNotices } from '@/services/home/depositNotices';
import { mainPageOf, type SetMainPage } from '@/app/shell/sideMenu';
import {
  createHomePageApi,
  errorText,
  isTransportFailure,
  type HomePageApi,
  type InputRule,
} from '@/services/home/homeApi';
import { DEVELOPMENT_HOME_SCREEN } from '@/app/startup/homeScreen';
import { requestFailureText } from '@/services/http/failures';
import { balanceText, singleBalanceText } from '@/app/money/balanceText';
import { payOnlineGateLater } from '@/app/money/payOnlineGateLater';
import { startDepositNoticesLater } from '@/app/money/depositNoticesLater';
import { plusMenuDeps, createRightPlusMenu } from '@/app/shell/plusMenu';
import { isDealerBuild, showsHomeItems } from '@/core/tenantRules';
import { failureText, maskedRequest, underMask } from '@/app/screens/maskedRequest';

export const BANNER_STEP_MS = 3000;
/** Kept for the notice carousel: captions, texts without markup and start dates. */
export const TOP_NOTICE_KEY = 'Kesto_TopNotice_json_string';

/** A create entry of the home page: a menu entry of type "fun". */
export type CreateEntry = Pick<MenuItem, 'name' | 'code'>;

export interface HomeNotice {
  captions: string;
  contents: string;
  startDate: string;
}

/** What the home page reads and writes on the app context. */
export interface HomeAppState {
  indexImageList?: BannerItem[];
  InputRulesList?: InputRule[];
  dotNewOrder?: boolean;
  dealerNewOrder?: boolean;
  visitNewOrder?: boolean;
  depositNotices?: DepositNotices;
}

/** The banner carousel as the page draws it. */
export interface Carousel {
  readonly activeIndex: number;
  swipeTo(index: number): void;
}

export interface HomeDeps {
  api: HomePageApi;
  ui: Pick<UiService, 'confirm'>;
  storage: KeyValueStorage;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  setMainPage: SetMainPage;
  browser: Browser;
  /** The dealer edition's repeating check; one for the whole main page. */
  depositNotices(): Pick<DepositNotices, 'ensureStarted'>;
  /** Runs a create entry as the plus menu runs it. */
  clickItem(code: string): void;
  log?: (message: string, detail?: unknown) => void;
  /** The development home screen: one balance, no letter offered, rules without the new-order switches. */
  development?: boolean;
}

/**
 * Each key is a switch on the app context, each value the module name looked for in the rules. A
 * rule with module "store", settingType "new" and appType "Qj App" therefore turns dotNewOrder on.
 */
const RULE_FLAGS = { dotNewOrder: 'store', dealerNewOrder: 'dealer', visitNewOrder: 'visit' } as const;

/** Whether the marketing centre's rules offer the new-order form of a module. */
export function hasNewRule(rules: readonly InputRule[], module: string): boolean {
  // All three fields must match on the same rule; the optional chaining lets a null entry in the
  // list count as no match.
  return rules.some((r) => r?.module === module && r.settingType === 'new' && r.appType === 'Qj App');
}

export function createHomeController(ctx: ScreenContext, deps: HomeDeps = homeDeps(ctx.app)) {
  const app = ctx.app;
  const { api, showAlert, waitMask, log = console.debug, development = false } = deps;
  const isDealerEdition = isDealerBuild(ctx.root.APP_ID);
  const state = reactive({
    currentItem: 0,
    /** Direction of the rotation: forward at start. */
    next: true,
    itemFlag: false,
    notices: [] as HomeNotice[],
  });
  let homeCarouselTimeOut: ReturnType<typeof setTimeout> | undefined;
  let carousel: Carousel | undefined;
  // The account and platform are passed as functions, so the gate reads the values current at the
  // time of its call, not those at page creation.
  const gate = payOnlineGateLater({
    ...deps,
    dealerId: () => app.user?.acctId,
    platform: () => app.platform,
    offerSigning: !development,
  });

  const banners = computed(() => app.indexImageList ?? []);
  const createEntries = computed(() => app.WORKSPACE_FUNC_ITEMS ?? []);
  const counters = computed(() => ({
    notReadMessage: app.notReadMessage,
    unVisitCount: app.unVisitCount,
    pendApprovalFlowCount: app.pendApprovalFlowCount,
  }));

  // Switches left on the shared context by an earlier page would otherwise stay on until the rules
  // arrive, or for good if that request fails.
  if (!development) {
    app.dotNewOrder = false;
    app.dealerNewOrder = false;
    app.visitNewOrder = false;
  }
  armRotation();
  if (isDealerEdition) deps.depositNotices().ensureStarted();
  if (ctx.root.SHOW_INDEX_NOTICE) void loadNotices();

  /** The page is drawn: the carousel is there and the rules can be asked for. */
  function ready(drawn?: Carousel): void {
    // Until this assignment the timer already ticks, but show finds no carousel and moves nothing.
    carousel = drawn;
    if (drawn) state.currentItem = drawn.activeIndex;
    state.itemFlag = showsHomeItems(app.user);
    void queryInputRules();
  }

  function change(index: number): void {
    state.currentItem = index;
  }

  // A chain of single timeouts: each tick steps the banner, then stores a new handle, so the
  // variable holds the one pending timeout that destroyTimeout must clear.
  function armRotation(): void {
    homeCarouselTimeOut = setTimeout(() => {
      autoChange();
      armRotation();
    }, BANNER_STEP_MS);
  }

  /** Swings back and forth between the first and the last picture. */
  function autoChange(): void {
    // With three pictures the positions run 0, 1, 2, 1, 0, 1. The count is read again on each
    // tick, so pictures that arrive late join the rotation. With a single picture only the
    // direction flips, because both neighbours, -1 and 1, are out of range for show.
    const count = banners.value.length;
    const at = state.currentItem;
    if (state.next) {
      if (at + 1 === count) {
        state.next = false;
        show(at - 1);
      } else show(at + 1);
    } else if (at === 0) {
      state.next = true;
      show(at + 1);
    } else show(at - 1);
  }

  function show(index: number): void {
    // Asks the carousel to move but leaves currentItem alone; change records the new position. If
    // the page did not report the swipe through change, the next tick would start from the old
    // index.
    if (index >= 0 && index < banners.value.length) carousel?.swipeTo(index);
  }

  function destroyTimeout(): void {
    if (homeCarouselTimeOut !== undefined) clearTimeout(homeCarouselTimeOut);
    homeCarouselTimeOut = undefined;
  }

  async function queryInputRules(): Promise<void> {
    if (development) return queryInputRulesOnly();
    const reply = await api.queryInputRules(app.user?.marketingCenter);
    // Transport failures are handled before success is looked at, since they get their own text;
    // in both failure cases the stored rules and switches keep their values.
    if (isTransportFailure(reply)) return showAlert(`获取规则失败：${requestFailureText(reply)}`);
    if (!reply.success)
      return showAlert(failureText(reply, { refused: '获取规则失败接口失败原因(controllers/main):' }));
    // The switches are worked out from a checked array, so a result of another shape turns all
    // three off, while the context receives the result just as it came.
    const rules = Array.isArray(reply.result) ? reply.result : [];
    app.InputRulesList = reply.result;
    for (const [flag, module] of Object.entries(RULE_FLAGS)) {
      app[flag as keyof typeof RULE_FLAGS] = hasNewRule(rules, module);
    }
  }

  /** The rules only: the new-order switches stay as they were. */
  async function queryInputRulesOnly(): Promise<void> {
    const reply = await api.queryInputRules(app.user?.marketingCenter);
    if (isTransportFailure(reply)) return showAlert(`获取规则失败(replace/main):${errorText(reply)}`);
    if (!reply.success)
      return showAlert(failureText(reply, { refused: '获取规则失败接口失败原因(replace/main)::' }));
    app.InputRulesList = reply.result;
  }

  async function queryUserBalance(): Promise<void> {
    const reply = await maskedRequest({ waitMask, showAlert }, () => api.queryUserBalance(app.user?.acctId), {
      refused: '操作失败：',
      failed: '操作异常',
    });
    // No reply to show means nothing more to do here: the refusal and failure texts were handed to
    // maskedRequest.
    if (!reply) return;
    showAlert(singleBalanceText(reply));
  }

  async function queryBalance(): Promise<void> {
    if (development) return queryUserBalance();
    const reply = await underMask(waitMask, () => api.querySapUserBalance(app.user?.acctId));
    if (isTransportFailure(reply)) return showAlert('操作异常');
    const rows = Array.isArray(reply.rows) ? reply.rows : [];
    // A successful reply without rows is treated as a refusal too; the copy with success set to
    // false makes failureText see it that way.
    if (!reply.success || rows.length === 0)
      return showAlert(failureText({ ...reply, success: false }, { refused: '操作失败：' }));
    showAlert(balanceText(rows));
  }

  async function loadNotices(): Promise<void> {
    const reply = await api.queryIndexNoticeList();
    // A failed notice request is only logged, so the page shows no alert and the previously stored
    // notices remain.
    if (!reply.success) return log('home notices failed', reply);
    const rows = Array.isArray(reply.result) ? reply.result : [];
    const notices = rows.map((row) => ({
      captions: String(row?.captions ?? ''),
      contents: delhtml(row?.contents),
      startDate: String(row?.startDate ?? ''),
    }));
    // The stored list is replaced even when no rows came, as "[]", so old notices do not outlive
    // an empty answer. Missing captions and dates become empty strings first.
    deps.storage.setItem(TOP_NOTICE_KEY, JSON.stringify(notices));
    state.notices = notices;
  }

  return {
    state,
    gate: gate.state,
    banners,
    createEntries,
    counters,
    isDealerEdition,
    ready,
    change,
    autoChange,
    destroyTimeout,
    queryInputRules,
    queryBalance,
    queryPaymentLimitTimeAction: gate.queryPaymentLimitTimeAction,
    openPayOnlinePage: gate.openPayOnlinePage,
    openCreateEntry: (entry: CreateEntry) => deps.clickItem(String(entry.code ?? '')),
  };
}

export type HomeController = ReturnType<typeof createHomeController>;

/** The home page's dependencies as the running app holds them. */
export function homeDeps(app: AppContext): HomeDeps {
  const api = createHomePageApi(app.services.http, app.root);
  const showAlert = app.services.alerts.showAlert;
  const plusMenu = createRightPlusMenu(plusMenuDeps(app));
  return {
    api,
    ui: app.ui,
    storage: app.storage,
    showAlert,
    waitMask: app.services.waitMask,
    setMainPage: mainPageOf(app),
    browser: app.services.browser,
    // Nothing starts when the dependencies are built; the check is launched only once
    // ensureStarted is called, which the controller does in the dealer edition.
    depositNotices: () => ({ ensureStarted: () => startDepositNoticesLater({ api, ui: app.ui }, app) }),
    clickItem: plusMenu.clickItem,
    development: DEVELOPMENT_HOME_SCREEN,
  };
}

/**
 * Merges the home fields into the app context type, which is why the controller can read and write
 * them on app without a cast. All are optional, so readers must allow for undefined.
 */
declare module '@/core/appContext' {
  interface AppContext extends HomeAppState {}
}
