import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { PopoverAnchor } from '@/core/popover';
import type { Navigator } from '@/platform/screen/navigator';
import { useBasicController } from '@/app/screens/basicController';
import { locatePhone } from '@/app/map/phonePosition';
import type { MapOpeners } from '@/app/map/mapOpeners';
import { ownNavigator } from '@/app/shell/pageHosting';
import { DEALER_LIST_HOST, DEALER_LIST_SCREEN_HOST, DEALER_POINT_HOST } from './dealerHosts';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import type { AccountRecord } from '@/services/account/accountRecord';
import { createDealerApi, type DealerApi } from '@/services/dealer/dealerApi';
import type { LocationService } from '@/services/device/location';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import type { WaitMask } from '@/services/waitMask';
import { DEALER_EDITIONS, type DealerEdition } from './dealerEditions';
import { AREA_LIST_HOST } from '@/app/map/mapOpeners';

export const DealerListTexts = {
  openFailed: '请求失败：',
  openError: '请求异常',
  locateFailed: '获取当前位置信息失败',
  all: '全部',
  notBuilt: '功能未开发！',
} as const;

export interface FilterChoice {
  val: unknown;
  name: string;
}

/** The filter kinds of the list's popover, and the parameter each sets. */
const FILTERS = {
  auditStatus: 'auditStatus',
  collection: 'collectFlag',
} as const;
export type DealerFilterKind = keyof typeof FILTERS;

export interface DealerListDeps {
  api: DealerApi;
  pageService: PageService;
  location: LocationService;
  mapOpeners: MapOpeners;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
}

export function dealerListDeps(app: ScreenContext['app'], edition: DealerEdition): DealerListDeps {
  const s = app.services;
  return {
    api: createDealerApi(s.http, edition.paths),
    pageService: s.pageService,
    location: s.location,
    mapOpeners: s.mapOpeners,
    showAlert: s.alerts.showAlert,
    waitMask: s.waitMask,
  };
}

/** The dealer list: security tabs, search and the audit and favourite filters, all kept across queries. */
export function createDealerListController(
  ctx: ScreenContext,
  edition: DealerEdition = DEALER_EDITIONS.dms,
  deps: DealerListDeps = dealerListDeps(ctx.app, edition),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;

  const dealer1PageInfo = newPageInfo<AccountRecord>();
  dealer1PageInfo.url = `${ctx.root.__URL__}${deps.api.paths.accounts}`;
  dealer1PageInfo.params = { acctType: edition.acctType };

  const state = reactive({
    currentvalue: edition.startCaption,
    security: edition.startSecurity,
    currentType: edition.acctType,
    dealer1PageInfo,
    dealer1Item: undefined as AccountRecord | undefined,
    dealer1HaderTabInfo: {
      type: 'auditStatus' as DealerFilterKind,
      auditStatus: { name: '', val: '' } as FilterChoice,
      collection: { name: '', val: '' } as FilterChoice,
    },
    screenObjItem: [] as FilterChoice[],
    OvqHeaderTabItem: ['状态', '类型', '是否收藏'],
    showFilter: false,
    otherModelTodealer1Flag: false,
  });
  // The current menu entry's security tabs replace the starting caption and mode.
  const tabs = useBasicController(ctx, state);

  /** The one parameter set of the screen's life: what is set once stays for later queries. */
  function query(set: Record<string, unknown>): void {
    const info = state.dealer1PageInfo;
    info.params = { ...info.params, ...set };
    state.dealer1PageInfo = deps.pageService.queryPageInfo(info);
  }

  const initData = () => query({ searchText: '', security: state.security });

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== edition.searchModel) return;
    query({ searchText: search.searchText ?? '', security: state.security });
  });
  // Whatever list the choice names: this list is the one shown.
  ctx.on(AppEvents.headertabselect, (choice) => {
    if (!choice) return;
    const caption = String(choice.topvalue ?? '');
    state.currentvalue = caption;
    const tab = (app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === caption);
    state.security = tab ? tab.security : '';
    query({ searchText: '', security: state.security });
  });

  function searchMore(): void {
    state.dealer1PageInfo = deps.pageService.queryNextPageInfo(state.dealer1PageInfo);
  }

  function showSelects(kind: string): void {
    if (state.showFilter) {
      state.showFilter = false;
      return;
    }
    if (kind === 'auditStatus') {
      state.dealer1HaderTabInfo.type = 'auditStatus';
      state.screenObjItem = (app.lov?.QJ_ACC_APPROVAL ?? []).map((r) => ({
        val: r.val,
        name: String(r.name ?? ''),
      }));
    } else if (kind === 'collection') {
      state.dealer1HaderTabInfo.type = 'collection';
      state.screenObjItem = [
        { val: 'Y', name: '收藏' },
        { val: 'N', name: '未收藏' },
      ];
    }
    state.showFilter = true;
  }

  /** The entry of the filter popover that carries the tick. */
  const chosenFilter = () => state.dealer1HaderTabInfo[state.dealer1HaderTabInfo.type].val;

  function selectScreen(val: unknown, name: string): void {
    const kind = state.dealer1HaderTabInfo.type;
    state.dealer1HaderTabInfo[kind] = { val, name };
    query({ [FILTERS[kind]]: val, security: state.security });
    state.showFilter = false;
  }

  async function gotoItemPage(nav: Navigator, row: AccountRecord): Promise<void> {
    if (!edition.fetchOnOpen) {
      // The row as the list holds it; no request.
      state.dealer1Item = row;
      nav.push(edition.pages.item, { animation: false });
      return;
    }
    const reply = await underMask(deps.waitMask, () => deps.api.queryDealer(row.id));
    if (reply.requestFailure) return deps.showAlert(DealerListTexts.openError);
    if (!reply.success || !reply.result)
      return deps.showAlert(
        failureText({ ...reply, success: false }, { refused: DealerListTexts.openFailed }),
      );
    state.dealer1Item = reply.result;
    nav.push(edition.pages.item, { animation: false });
  }

  async function goToListMap(): Promise<void> {
    const located = await locatePhone(deps.location);
    if (!located.ok) return deps.showAlert(DealerListTexts.locateFailed);
    const p = located.position;
    deps.mapOpeners.goToListMap(
      {
        country: p.country,
        province: p.province,
        district: p.district,
        city: p.city,
        lat: p.latitude,
        lng: p.longitude,
      },
      navigator,
    );
  }

  function backToList(): void {
    if (state.otherModelTodealer1Flag) app.gotoMenu?.(edition.menuCode);
    else navigator.pop();
  }

  const controller = {
    edition,
    state,
    tabs,
    initData,
    searchMore,
    showSelects,
    chosenFilter,
    selectScreen,
    gotoItemPage,
    openItem: (row: AccountRecord) => gotoItemPage(navigator, row),
    goToListMap,
    backToList,
    /** The key-account list's name of the same action. */
    backTodealer1List: backToList,
    /** No control of the page offers it. */
    addNewdealer1: () => deps.showAlert(DealerListTexts.notBuilt),
    terminalTypeName: (row: AccountRecord) => getlov(app.lov, row.terminalType, 'QJ_ACC_CHANNELE'),
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
    /** Opens the search popover, or closes it when it shows (the back arrow in the menu button's place). */
    search: (anchor?: PopoverAnchor) => app.showSearch?.({ searchmodel: edition.searchModel, anchor }),
    showTabs: (anchor?: PopoverAnchor) =>
      app.showHeaderTab?.({ topmode: edition.searchModel, topvalue: state.currentvalue, anchor }),
    /** While the search popover shows, a back arrow that closes it stands in for the menu button. */
    searchShown: () => app.searchpopovershow === true,
    /** The search button hides while the security-tab or the search popover shows. */
    searchButtonShown: () => app.searchpopovershow !== true && app.headertabpopovershow !== true,
  };

  // The detail, pushed on this navigator, reads the dealer, the mode and the list from here.
  ownNavigator(ctx, edition.navigators.list).host(controller, [
    DEALER_LIST_HOST,
    DEALER_LIST_SCREEN_HOST,
    AREA_LIST_HOST,
    DEALER_POINT_HOST,
  ]);
  return controller;
}

export type DealerListController = ReturnType<typeof createDealerListController>;

/** What a dealer detail reads of the list it was opened from. */
export interface DealerListHost {
  edition: DealerEdition;
  state: { dealer1Item?: AccountRecord; security: string };
  initData(): unknown;
}
