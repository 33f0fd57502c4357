/*
 * Runs the map-service outlet list for both editions: it keeps the filters, asks for pages of
 * outlets and opens the maps and profiles. Toggles and popover choices go through `requery`, which
 * merges into the current parameters; an address change goes through the chain listener, which
 * replaces them. Paging is left to `useBasicList`, working on the same reactive state. The
 * controller hosts itself for the pages it opens and sends its first query last, when everything
 * is wired.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { AccountPaths, KaAccountPaths } from '@/services/account/accountApi';
import { KaBaiDuPages, type BaiDuEdition } from '@/app/map/baiDuEditions';
import type { AccountRecord } from '@/services/account/accountRecord';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { chooseAddressLevel, listAddressChain, type AddressLevel } from '@/app/outlet/addressCascade';
import { baiDuDeps, hasPoint, locate, type BaiDuDeps } from '@/app/map/baiDuDeps';
import { outletListParams, type FilterChoice } from '@/app/outlet/dotListFilters';
import type { NearbyQuery } from './nearbyQuery';
import { ownNavigator } from '@/app/shell/pageHosting';
import { outletAcctTypeOf } from '@/core/tenantRules';
import { hostKey } from '@/platform/screen/hostKey';
import { OUTLET_LIST_HOST } from '@/app/outlet/outletSave';
import { AREA_LIST_HOST } from '@/app/map/mapOpeners';
import { OUTLET_HOLDER_HOST } from '@/app/outlet/outletHolder';
import { placeQuery } from '@/app/map/phonePosition';

export const DotBaiDuListPages = {
  item: 'html/dot/dot.item.main',
  newMap: 'html/dot/dot.baidu.new.map',
  allMap: 'html/dot/dot.baidu.list.map',
  itemMap: 'html/dot/dot.baidu.item.map',
  introduce: 'html/dot/dot.baidu.introduce',
} as const;

export const BAIDU_NAVIGATOR = 'baiDuNavigator';
export const DOT_SEARCH_MODEL = 'dotList';

export const DotBaiDuTexts = {
  locateFailed: '定位失败，请检查网络设置',
  areaLocateFailed: '获取当前位置信息失败',
  notLocated: '此网点未进行位置确认!',
} as const;

/** The filter popover's rows for the favourite filter. */
const COLLECTION_ROWS = [
  { val: 'Y', name: '收藏' },
  { val: 'N', name: '未收藏' },
];

/**
 * Ordered from the widest area to the narrowest.
 */
const LEVELS = ['province', 'city', 'district'] as const satisfies readonly AddressLevel[];

export type FilterType = 'dotGrade' | 'collection';

/** What the two editions of the list differ in. */
const LIST_EDITIONS = {
  outlet: {
    pages: DotBaiDuListPages,
    path: AccountPaths.outletPage,
    acctType: 'Store',
    navigator: BAIDU_NAVIGATOR,
    /** An address choice keeps the other filters shown as on. */
    addressKeepsFilters: true,
    /** A grade or favourite choice empties the search text. */
    filterEmptiesSearch: true,
  },
  keyAccount: {
    pages: KaBaiDuPages,
    path: KaAccountPaths.storePage,
    acctType: 'KAStore',
    navigator: 'kaBaiDuNavigator',
    addressKeepsFilters: false,
    filterEmptiesSearch: false,
  },
} as const;

/** Page data of the profile and the single-outlet map. */
export interface OutletMapData {
  /**
   * The list row itself, so it holds just the fields the list query returned.
   */
  dotMapInfo?: Partial<AccountRecord>;
}

/**
 * The map-service outlet list (`dotBaiDuController`): the representative's
 * outlets with the outlet list's filters, leading on to the map service's
 * places, the outlets' map and each outlet's profile.
 */
export function createDotBaiduController(
  ctx: ScreenContext,
  deps: BaiDuDeps = baiDuDeps(ctx.app),
  /** The key-account edition's page passes its deps, `baiDuDeps(app, 'keyAccount')`. */
  edition: BaiDuEdition = 'outlet',
) {
  const app = ctx.app;
  const kind = LIST_EDITIONS[edition];
  const pages = kind.pages;
  // `costFlag` and `warFlag` start undefined rather than false, which keeps "not touched yet"
  // apart from "switched off".
  const state = reactive({
    currentvalue: '我的网点',
    security: 'my',
    /** The record type of the pages opened from here. */
    currentType: kind.acctType as string,
    dotPageInfo: {
      ...newPageInfo<Partial<AccountRecord>>(),
      url: `${ctx.root.__URL__}${kind.path}`,
      params: { acctType: kind.acctType },
    } as PageInfo<Partial<AccountRecord>>,
    dotItem: undefined as Partial<AccountRecord> | undefined,
    dotAddressInfo: { country: '中国', province: '', city: '', district: '' },
    OvqHeaderTabItem: ['状态', '是否收藏'],
    dotHaderTabInfo: {
      type: 'level',
      dotGrade: { val: null, name: null } as FilterChoice,
      collection: { val: null, name: null } as FilterChoice,
    },
    screenObjItem: [] as { val: string; name: string }[],
    selectsShown: false,
    costFlag: undefined as boolean | undefined,
    warFlag: undefined as boolean | undefined,
    geoFlag: false,
    dotsFlag: true,
    markerList: [] as Partial<AccountRecord>[],
    marker: undefined as Partial<AccountRecord> | undefined,
    pageSource: undefined as string | undefined,
  });
  // The strings name fields of the state above, so renaming `dotPageInfo` or `dotItem` means
  // changing them here too.
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'dotPageInfo',
    currentItemDataVar: 'dotItem',
    ItemPagePath: pages.item,
    currentsearchModel: DOT_SEARCH_MODEL,
    pageService: pageServiceOf(app),
  });
  const navigator = ctx.navigator;

  /** Merges into the parameters and queries, with no search text. */
  function requery(params: Record<string, unknown>): void {
    // Later entries win: old parameters, then the emptied search text, then the new choice, and
    // the tab's `security` last. With acctType Store and costFlag Y in place, choosing grade A
    // sends both again plus dotGrade A and an empty search text. The key-account edition leaves
    // the search text as it is.
    state.dotPageInfo.params = {
      ...state.dotPageInfo.params,
      ...(kind.filterEmptiesSearch ? { searchText: '' } : {}),
      ...params,
      security: state.security,
    };
    state.dotPageInfo = deps.pageService.queryPageInfo(state.dotPageInfo);
  }

  // What the toggles and the popover show stays sent after an address change.
  listAddressChain(state.dotAddressInfo, LEVELS, () => {
    const { province, city, district } = state.dotAddressInfo;
    // The parameters are replaced here, not merged as in `requery`. The outlet edition rebuilds
    // them from the state, so a filter has to be recorded in the state to survive; the key-account
    // edition starts again from the record type and the three address levels.
    state.dotPageInfo.params = kind.addressKeepsFilters
      ? outletListParams(state, LEVELS)
      : { acctType: kind.acctType, province, city, district };
    list.initData();
  });

  const controller = {
    state,
    tabs: list.tabs,
    texts: DotBaiDuTexts,
    initData: list.initData,
    searchMore: list.searchMore,
    // Sends no query itself; the listener above does so once the address changes.
    chooseAddress(level: 'province' | 'city' | 'district') {
      chooseAddressLevel(app, deps, navigator, state.dotAddressInfo, level);
    },
    // An open popover is closed by any call, whatever its type, so going from the grade rows to
    // the favourite rows takes two taps.
    showSelects(type: FilterType | string) {
      if (state.selectsShown) {
        state.selectsShown = false;
        return;
      }
      // Before the value lists are loaded the grade popover has no rows. Values are turned into
      // text because the rows and the recorded choice hold strings.
      if (type === 'dotGrade')
        state.screenObjItem = (app.lov?.QJ_ACC_LEVEL ?? []).map((row) => ({
          val: String(row.val),
          name: String(row.name),
        }));
      else if (type === 'collection') state.screenObjItem = COLLECTION_ROWS;
      // `selectScreen` and `chosenValue` read this type later, so it is set only for the two
      // filters they know.
      if (type === 'dotGrade' || type === 'collection') state.dotHaderTabInfo.type = type;
      state.selectsShown = true;
    },
    // The popover closes in every case. With the starting type `level` neither branch matches, so
    // nothing is recorded or asked.
    selectScreen(val: string, name: string) {
      state.selectsShown = false;
      const type = state.dotHaderTabInfo.type;
      if (type === 'dotGrade') {
        state.dotHaderTabInfo.dotGrade = { val, name };
        requery({ dotGrade: val });
      } else if (type === 'collection') {
        // The choice is kept as `collection` but sent as `collectFlag`.
        state.dotHaderTabInfo.collection = { val, name };
        requery({ collectFlag: val });
      }
    },
    /** The current choice of the popover's type, for its tick. */
    chosenValue() {
      // Null until a first choice is made, so no row is ticked.
      const type = state.dotHaderTabInfo.type;
      return type === 'dotGrade' || type === 'collection' ? state.dotHaderTabInfo[type].val : null;
    },
    // Successive taps give Y, N, Y; the flag never goes back to undefined, so switching off sends
    // an explicit N.
    costFilter() {
      state.costFlag = !state.costFlag;
      requery({ costFlag: state.costFlag ? 'Y' : 'N' });
    },
    warFilter() {
      state.warFlag = !state.warFlag;
      requery({ warFlag: state.warFlag ? 'Y' : 'N' });
    },
    /** Outlets from the map service's places near the user; always the user's own, whatever tab is shown. */
    async goCreateDot() {
      const query: NearbyQuery = {
        security: 'my',
        acctType: outletAcctTypeOf(app.user),
        myLongitude: '',
        myLatitude: '',
        distance: '',
        address: '',
        country: '',
        province: '',
        city: '',
        district: '',
      };
      // A failed locate returns before `queryDotParams` is written, so an earlier nearby query
      // stays untouched.
      const located = await locate(deps.location);
      if (!located) return deps.showAlert(DotBaiDuTexts.locateFailed);
      Object.assign(query, placeQuery(located));
      // Stored before the push, so the query is in place when the new page opens.
      app.queryDotParams = { ...query };
      navigator.push(pages.newMap, { animation: false });
    },
    // A page info passed in replaces the list's own, so the list and the map work on the same
    // rows.
    goAllBaiDuMap(pageInfo?: PageInfo<Partial<AccountRecord>>) {
      if (pageInfo) state.dotPageInfo = pageInfo;
      navigator.push(pages.allMap, { animation: false });
    },
    gotoItemMap(row: Partial<AccountRecord>) {
      const data: OutletMapData = { dotMapInfo: row };
      navigator.push(pages.introduce, { animation: false, data: { ...data } });
    },
    /** A row's map button: the one outlet on its own map. */
    goLocation(row: Partial<AccountRecord>) {
      // Either value missing or empty is refused: an empty longitude with latitude 30.2 gives the
      // alert and leaves `marker` and `geoFlag` alone.
      if (!row.lng || !row.lat) return deps.showAlert(DotBaiDuTexts.notLocated);
      state.geoFlag = true;
      state.marker = row;
      const data: OutletMapData = { dotMapInfo: row };
      navigator.push(pages.itemMap, { animation: false, data: { ...data } });
    },
    /** "地图模式": the outlets by area around the user. */
    async goToListMap() {
      const located = await locate(deps.location);
      // Asks for more than `goCreateDot`, which accepts any answer: the area map is given a
      // latitude and a longitude, so a point has to be there. Missing area names are passed on as
      // empty text.
      if (!hasPoint(located)) return deps.showAlert(DotBaiDuTexts.areaLocateFailed);
      app.services.mapOpeners.goToListMap(
        {
          country: located.country ?? '',
          province: located.province ?? '',
          city: located.city ?? '',
          district: located.district ?? '',
          lat: located.latitude,
          lng: located.longitude,
        },
        navigator,
      );
    },
    // Queries again after leaving the page, so the list shows what may have changed meanwhile.
    backToList() {
      navigator.pop();
      list.initData();
    },
  };
  // One controller answers under all four keys, so the detail, save and map pages reach this same
  // state. `DOT_BAIDU_HOST` is declared further down, which works because this line runs only when
  // a controller is created, after the module has loaded.
  ownNavigator(ctx, kind.navigator).host(controller, [
    DOT_BAIDU_HOST,
    OUTLET_HOLDER_HOST,
    OUTLET_LIST_HOST,
    AREA_LIST_HOST,
  ]);
  // Last on purpose: the address listener and the hosting are set up before the first query
  // starts.
  list.initData();
  return controller;
}

export type DotBaiduController = ReturnType<typeof createDotBaiduController>;

/** The map-service outlet list of either edition, for its all-outlets map. */
export const DOT_BAIDU_HOST = hostKey<DotBaiduController>('dotBaidu');
