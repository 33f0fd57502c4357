/*
 * Builds the controller behind the outlet list in its field, dealer and key-account editions. A
 * table of edition records settles the pages, request path, account type, captions and look, so
 * the controller itself branches on the edition in few places. Filters, tabs and searches write to
 * one reactive state, and the query function turns that state into fresh parameters and a new page
 * of rows. Opening a row loads the account into the same state before the detail page is pushed.
 * Pages pushed above the list reach this controller through the host keys registered at its end,
 * so its state is shared with them.
 */
import { reactive, watch } from 'vue';
import { hostKey } from '@/platform/screen/hostKey';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { Navigator, NoPageData, PagesTaking } from '@/platform/screen/navigator';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { AppEvents } from '@/core/appEvents';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  createAccountApi,
  AccountPaths,
  KaAccountPaths,
  type AccountApi,
  type AccountFamily,
} from '@/services/account/accountApi';
import {
  dotRulesOf,
  hasCentreRule,
  type AccountRecord,
  type LocatedPoint,
} from '@/services/account/accountRecord';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo } from '@/services/pageInfo';
import type { LocationService } from '@/services/device/location';
import type { MapOpeners } from '@/app/map/mapOpeners';
import type { AppPickService } from '@/app/appServices';
import type { NearbyQuery } from '@/services/pickService';
import { replyTo } from '@/services/pickService';
import { hasPoint, LOCATE_FAILED, locatePhone } from '@/app/outlet/dotLocate';
import { placeQuery } from '@/app/map/phonePosition';
import { hostPagesAbove, rememberPosition } from '@/app/outlet/outletFields';
import { outletAcctTypeOf } from '@/core/tenantRules';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { NEW_OUTLET_LIST_HOST, OUTLET_LIST_HOST } from '@/app/outlet/outletSave';
import { AREA_LIST_HOST, POSITION_HOST } from '@/app/map/mapOpeners';
import { OUTLET_HOLDER_HOST } from '@/app/outlet/outletHolder';

/**
 * The literal types kept here are what EditionPage picks from, so a list path cannot be put where
 * an edition's item or form path belongs.
 */
export const DotPages = {
  list: 'html/dot/dot',
  item: 'html/dot/dot.item.main',
  newItem: 'html/dot/dot.item.new',
} as const;

/** The dealer edition's outlet pages. */
export const DmsDotPages = {
  list: 'html/DMS/dot/dot',
  item: 'html/DMS/dot/dot.item.main',
  newItem: 'html/DMS/dot/dot.item.new',
} as const;

/** The key-account edition's store pages. */
export const KaStorePages = {
  list: 'html/kaStore/kaStore',
  item: 'html/kaStore/kaStore.item.main',
  newItem: 'html/kaStore/kaStore.item.new',
  /** The one-store map of a row's locate control. */
  map: 'html/kaStore/dot.map',
} as const;

/** What the new-outlet form reads of the outlet list beneath it. */
export interface NewDotListHost {
  /**
   * newDotLocateFirst is worked out once, when the controller is made, from the centre's required
   * rules. currentType starts as the edition's account type.
   */
  state: { newDotLocateFirst: boolean; currentType?: string };
  backToList(): void;
}

/**
 * The list controller is registered under this key when it is created, so a page pushed above it
 * can read the state and call backToList without importing the controller.
 */
export const NEW_DOT_LIST_HOST = hostKey<NewDotListHost>('newDotList');

/**
 * 'field' is the default wherever an edition is optional here, so the other two have to be named
 * by the caller.
 */
export type DotListEdition = 'field' | 'dealer' | 'keyAccount';

/** What the list page draws for an edition. */
export interface ListLook {
  /** The nav bar offers the map of nearby outlets. */
  nearby: boolean;
  /** The nav bar offers the way home. */
  homeButton: boolean;
  /** The row of address filters. */
  addressFilters: boolean;
  /** The row of grade, favourite, cost and strategic-tag filters. */
  gradeFilters: boolean;
  /** Captions of the grade, favourite and cost filters while none is chosen. */
  captions: { grade: string; collection: string; cost: string };
  /** A row's pin opens the store's own map. */
  locatePin: boolean;
}

/**
 * Shared by the field and dealer looks; a change here shows in both. The key-account look carries
 * its own captions.
 */
const OUTLET_CAPTIONS = { grade: '等级', collection: '收藏', cost: '费用' } as const;

/** An edition's own page of a role: the list, its detail, its new-account form. */
type EditionPage<Role extends keyof typeof DotPages> = (
  typeof DotPages | typeof DmsDotPages | typeof KaStorePages
)[Role];

/** What the list editions differ in. */
interface ListEditionRecord {
  pages: {
    list: EditionPage<'list'>;
    /**
     * Limited to pages that take no page data: gotoItemPage pushes the detail with none and leaves
     * the loaded account in state.dotItem instead.
     */
    item: EditionPage<'item'> & PagesTaking<NoPageData>;
    newItem: EditionPage<'newItem'>;
  };
  /**
   * Chooses the account API that gotoItemPage loads a row with; it has to belong with the path
   * below, or rows listed from one family would be opened through the other.
   */
  family: AccountFamily;
  /**
   * Appended directly to the root's __URL__ to form the list request's address.
   */
  path: string;
  /**
   * Sent as acctType with every list query, and the first value of state.currentType.
   */
  acctType: 'Store' | 'KAStore';
  /**
   * Shown as the current tab until a header tab choice replaces it.
   */
  caption: string;
  /** The drop-down filter offers an entry for no filter first. */
  allEntry: boolean;
  /** A security tab chosen for any list, under any caption, reaches this one. */
  anyTabChoice: boolean;
  look: ListLook;
}

/**
 * The record type covers every DotListEdition, so a new edition does not compile until it has an
 * entry. Field and dealer ask for the same path and account type; what narrows the dealer's rows
 * is the dealerScope added in the controller, not anything in this table.
 */
const LIST_EDITIONS: Readonly<Record<DotListEdition, ListEditionRecord>> = {
  field: {
    pages: DotPages,
    family: 'outlet',
    path: AccountPaths.outletPage,
    acctType: 'Store',
    caption: '我的网点',
    allEntry: true,
    anyTabChoice: true,
    look: {
      nearby: true,
      homeButton: false,
      addressFilters: true,
      gradeFilters: true,
      captions: OUTLET_CAPTIONS,
      locatePin: false,
    },
  },
  dealer: {
    pages: DmsDotPages,
    family: 'outlet',
    path: AccountPaths.outletPage,
    acctType: 'Store',
    caption: '我的网点',
    allEntry: true,
    anyTabChoice: true,
    look: {
      nearby: false,
      homeButton: true,
      addressFilters: true,
      gradeFilters: false,
      captions: OUTLET_CAPTIONS,
      locatePin: false,
    },
  },
  keyAccount: {
    pages: KaStorePages,
    family: 'keyAccount',
    path: KaAccountPaths.storePage,
    acctType: 'KAStore',
    caption: '我的KA网点',
    allEntry: false,
    anyTabChoice: false,
    look: {
      nearby: true,
      homeButton: false,
      addressFilters: false,
      gradeFilters: true,
      captions: { grade: '状态', collection: '是否收藏', cost: '费用网点' },
      locatePin: true,
    },
  },
};

/** What the list page of an edition draws. */
export const listLook = (edition: DotListEdition): ListLook => LIST_EDITIONS[edition].look;

/**
 * Sent out with the search bar and the header tabs, and compared when their events come back. Both
 * directions must use the same value, or the list would ignore its own searches.
 */
export const DOT_SEARCH_MODEL = 'dotList';
export const NEAR_DOT_EVENT = 'selectNearDot';

/**
 * openError is for a request that itself failed, openFailed for one that was answered but refused
 * or came without an account.
 */
export const DotListTexts = {
  openFailed: '请求失败：',
  openError: '请求异常',
  nearLocateFailed: '定位失败，请检查网络设置',
  outletNotLocated: '网点没有定位，无法查看网点附近网点！',
  listMapLocateFailed: '获取当前位置信息失败',
  rowNotLocated: '此网点未进行位置确认!',
  noCountry: '请选择国家',
  noProvince: '请选择省',
  noCity: '请选择市',
  noDistrict: '请选择区',
  all: '全部',
} as const;

/** The address filter's levels with the tab captions, picker titles and the level each needs first. */
const ADDRESS_TABS = {
  province: {
    caption: '选择省',
    title: '省/直辖市',
    above: 'country',
    rows: 'lov_Province',
    needs: DotListTexts.noCountry,
  },
  city: {
    caption: '选择市',
    title: '市',
    above: 'province',
    rows: 'lov_City',
    needs: DotListTexts.noProvince,
  },
  district: { caption: '选择区', title: '区', above: 'city', rows: 'lov_County', needs: DotListTexts.noCity },
  street: {
    caption: '选择镇',
    title: '街道/镇',
    above: 'district',
    rows: 'lov_Town',
    needs: DotListTexts.noDistrict,
  },
} as const;
/**
 * Country is no tab: it appears only as the level above province, and the state starts it at 中国.
 */
export type AddressTab = keyof typeof ADDRESS_TABS;
/**
 * Must stay top down. The watchers take everything after a level's index as lying below it, so
 * another order would empty the wrong levels.
 */
const ADDRESS_ORDER: AddressTab[] = ['province', 'city', 'district', 'street'];

/**
 * val goes into the query, name is what the screen shows. The entry for no filter has an empty
 * string as val, which is still a choice and not the same as null.
 */
export interface FilterChoice {
  val: unknown;
  name: string;
}

export interface DotListDeps {
  api: AccountApi;
  location: LocationService;
  mapOpeners: MapOpeners;
  pickService: AppPickService;
  showAlert(message?: unknown): void;
  waitMask: { showWaitModal(text?: string): void; hideWaitModal(): void };
}

/**
 * The edition settles the account family of the API made here, so deps for the key-account list
 * need 'keyAccount' passed; leaving it out gives the outlet family.
 */
export function dotListDeps(app: ScreenContext['app'], edition: DotListEdition = 'field'): DotListDeps {
  const s = app.services;
  return {
    api: createAccountApi(s.http, LIST_EDITIONS[edition].family),
    location: s.location,
    mapOpeners: s.mapOpeners,
    pickService: s.pickService,
    showAlert: s.alerts.showAlert,
    waitMask: s.waitMask,
  };
}

/** The outlet list: security tabs, search, address, grade, favourite, cost and strategic-tag filters. */
export function createDotListController(
  ctx: ScreenContext,
  deps: DotListDeps = dotListDeps(ctx.app),
  edition: DotListEdition = 'field',
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const user = app.user;
  const dealer = edition === 'dealer';
  const kind = LIST_EDITIONS[edition];
  const pages = kind.pages;
  // The dealer edition lists the outlets of the user's own dealer, read once.
  const dealerScope: Record<string, unknown> =
    dealer && !isEmpty(user?.acctId) ? { acctParentId: user?.acctId } : {};

  // The outlet form and detail read the centre's rules from here.
  const rules = dotRulesOf(app.InputRulesList);
  // Kept on the app, not in this controller's state, so these two are overwritten each time an
  // outlet list is created.
  app.dotRulesRequired = rules.dotRulesRequired;
  app.dotRulesReadonly = rules.dotRulesReadonly;
  const centre = user?.marketingCenter;

  // Only the starting value. Each query puts a new object in state.dotPageInfo, so later code must
  // read it through the state and not through this constant.
  const dotPageInfo = newPageInfo<AccountRecord>();
  dotPageInfo.url = `${ctx.root.__URL__}${kind.path}`;
  dotPageInfo.params = { acctType: kind.acctType, ...dealerScope };

  // The names dotPageInfo and dotItem are also passed as strings to useBasicList below; renaming
  // either field means changing its string too.
  const state = reactive({
    currentvalue: kind.caption as string,
    security: 'my',
    searchText: '',
    dotPageInfo,
    dotItem: undefined as AccountRecord | undefined,
    pageSource: 'QJ',
    currentType: kind.acctType as string,
    dotAddressInfo: { country: '中国', province: '', city: '', district: '', street: '' },
    dotHaderTabInfo: {
      type: 'level',
      dotGrade: null as FilterChoice | null,
      collection: null as FilterChoice | null,
    },
    /** Undefined until first toggled: not sent before. */
    costFlag: undefined as boolean | undefined,
    warFlag: undefined as boolean | undefined,
    newDotLocateFirst: hasCentreRule(rules.dotRulesRequired, 'newDotLocateFirst', centre),
    dotGradeIsReadonly: hasCentreRule(rules.dotRulesReadonly, 'dotGrade', centre),
    dotContactIsReadonly: hasCentreRule(rules.dotRulesReadonly, 'dotContact', centre),
    dotLocation: { isNew: true } as Record<string, unknown>,
    /** The one-store map of a row's locate control. */
    markerList: [] as AccountRecord[],
    marker: undefined as AccountRecord | undefined,
    geoFlag: false,
    dotsFlag: true,
  });

  const pageService = pageServiceOf(app);
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'dotPageInfo',
    currentItemDataVar: 'dotItem',
    ItemPagePath: pages.item,
    pageService,
  });

  /** The address levels the queries send: none before the first address change. */
  let addressSent: readonly AddressTab[] = [];

  /** Every filter the screen shows as on goes with every query. */
  function filterParams(): Record<string, unknown> {
    const address = state.dotAddressInfo;
    const params: Record<string, unknown> = { acctType: kind.acctType, ...dealerScope };
    // Emptied levels are sent too, as empty strings. After a province change the query carries the
    // new province with an empty city and district.
    for (const level of addressSent) params[level] = address[level];
    // The dealer list sends its type, scope and address only; grade, favourite, cost and
    // strategic-tag values in the state never reach its query.
    if (dealer) return params;
    const { dotGrade, collection } = state.dotHaderTabInfo;
    // Tests the choice object and not its val, so choosing 全部 still sends dotGrade, as an empty
    // string. Only a filter never chosen is left out.
    if (dotGrade) params.dotGrade = dotGrade.val;
    if (collection) params.collectFlag = collection.val;
    // Three states: undefined sends nothing, true sends Y, false sends N. Once toggled, the filter
    // cannot go back to being unsent.
    if (state.costFlag !== undefined) params.costFlag = state.costFlag ? 'Y' : 'N';
    if (state.warFlag !== undefined) params.warFlag = state.warFlag ? 'Y' : 'N';
    return params;
  }

  // The single way to a reload. Parameters are built anew from the state each time, so nothing
  // from an earlier query lingers, and the search text is kept so that filter changes can repeat
  // it.
  function query(searchText: string): void {
    state.searchText = searchText;
    state.dotPageInfo.params = { ...filterParams(), searchText, security: state.security };
    state.dotPageInfo = pageService.queryPageInfo(state.dotPageInfo);
  }
  // Clears the search text only; the security tab and all chosen filters stay in force.
  const initData = () => query('');

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model === DOT_SEARCH_MODEL) query(search.searchText ?? '');
  });
  // The outlet lists take every choice (they are the only list that shows); the key-account list
  // only its own model's, under a caption one of its tabs holds.
  ctx.on(AppEvents.headertabselect, (choice) => {
    if (!choice) return;
    // Tabs are matched by their caption. With no tabs on the app the search finds nothing, which
    // the key-account list treats as a choice not meant for it.
    const tab = (app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === choice.topvalue);
    if (!kind.anyTabChoice && (choice.topmode !== DOT_SEARCH_MODEL || !tab)) return;
    state.currentvalue = String(choice.topvalue ?? '');
    // A caption that no tab holds still changes the shown caption on the outlet lists, but the
    // previous security value stays and is queried again.
    if (tab) state.security = tab.security;
    query('');
  });

  // The address filter: a changed level empties those below it, then one query goes.
  let emptying = false;
  for (const [index, level] of ADDRESS_ORDER.entries()) {
    watch(
      () => state.dotAddressInfo[level],
      () => {
        // Emptying a lower level fires that level's own watcher at once. The flag makes it return,
        // so one change by the user gives one query and not up to four.
        if (emptying) return;
        const below = ADDRESS_ORDER.slice(index + 1);
        // The emptying runs down to the lowest level that was set; a query after a province or
        // city change names no street on the field-sales list, the dealer list sends all four.
        const lowest = ADDRESS_ORDER.reduce(
          (low, l, i) => (i > index && state.dotAddressInfo[l] ? i : low),
          index,
        );
        // Must be worked out before the emptying, while the old lower values are still there.
        // Changing the province with city and district set gives lowest 2, so all four levels are
        // sent; with only a city set it gives 1, and street is left out. A district or street
        // change always sends all four.
        addressSent =
          dealer || lowest >= ADDRESS_ORDER.indexOf('district')
            ? ADDRESS_ORDER
            : ADDRESS_ORDER.filter((l) => l !== 'street');
        // Holds only because the watchers flush synchronously: with a deferred flush the flag
        // would be false again before the lower watchers ran.
        emptying = true;
        for (const lower of below) state.dotAddressInfo[lower] = '';
        emptying = false;
        // An address change drops the search text, unlike the grade, favourite, cost and
        // strategic-tag filters, which repeat it.
        query('');
      },
      { flush: 'sync' },
    );
  }

  function takeMsg(value: unknown, message: string): boolean {
    if (!isEmpty(value)) return true;
    deps.showAlert(message);
    return false;
  }

  function chooseAddress(level: AddressTab): void {
    const tab = ADDRESS_TABS[level];
    const above = state.dotAddressInfo[tab.above];
    if (!takeMsg(above, tab.needs)) return;
    // Holds the state's own address object, not a copy, so a level written through it reaches the
    // watchers above, with their emptying and query.
    const context = { dotAddressInfo: state.dotAddressInfo };
    app.lovPickCtx(
      context,
      'dotAddressInfo',
      'address',
      navigator,
      app[tab.rows] ?? [],
      tab.title,
      level,
      above,
    );
  }

  // An emptied level falls back to its prompt, so clearing the lower levels also resets their
  // captions.
  function addressCaption(level: AddressTab): string {
    return state.dotAddressInfo[level] || ADDRESS_TABS[level].caption;
  }

  async function showSelects(type: 'dotGrade' | 'collection'): Promise<void> {
    const rows: FilterChoice[] =
      type === 'dotGrade'
        ? (app.lov?.QJ_ACC_LEVEL ?? []).map((r) => ({ val: r.val, name: String(r.name ?? '') }))
        : [
            { val: 'Y', name: '收藏' },
            { val: 'N', name: '未收藏' },
          ];
    // Set before the sheet opens because selectScreen takes the filter to change from the state,
    // not from an argument.
    state.dotHaderTabInfo.type = type;
    const current = state.dotHaderTabInfo[type]?.val;
    // Without the first entry, as on the key-account list, a choice made here can be changed for
    // another but not taken back.
    const choices: FilterChoice[] = kind.allEntry ? [{ val: '', name: DotListTexts.all }, ...rows] : rows;
    const index = await app.ui.actionSheet({
      actions: choices.map((c) => ({ name: c.name, subname: c.val === current ? '✓' : undefined })),
      cancelText: '取消',
    });
    // An index outside the choices finds nothing, and the filter and the rows stay as they were.
    const chosen = choices[index];
    if (chosen) selectScreen(chosen.val, chosen.name);
  }

  function selectScreen(val: unknown, name: string): void {
    const type = state.dotHaderTabInfo.type;
    // The state's type starts as 'level', so a choice made before showSelects has run changes
    // nothing.
    if (type !== 'dotGrade' && type !== 'collection') return;
    state.dotHaderTabInfo[type] = { val, name };
    query(state.searchText);
  }

  function costFilter(): void {
    // The first call turns undefined into true and so sends Y; the next sends N.
    state.costFlag = !state.costFlag;
    query(state.searchText);
  }
  function warFilter(): void {
    state.warFlag = !state.warFlag;
    query(state.searchText);
  }

  // Only the row's id is used; the account is loaded again, so the detail shows the server's
  // record and not the list's possibly shorter row.
  async function gotoItemPage(nav: Navigator, row: Pick<AccountRecord, 'id'>): Promise<void> {
    const reply = await underMask(deps.waitMask, () => deps.api.queryAccount(row.id));
    if (reply.requestFailure) return deps.showAlert(DotListTexts.openError);
    // A success without an account counts as a refusal too; success is forced to false so that
    // failureText treats both cases alike.
    if (!reply.success || !reply.result)
      return deps.showAlert(failureText({ ...reply, success: false }, { refused: DotListTexts.openFailed }));
    // Set before the push, since the detail page is given no data and runs on this list's state.
    state.dotItem = reply.result;
    state.pageSource = 'QJ';
    nav.push(pages.item, { animation: false });
  }

  async function goCreateDot(): Promise<void> {
    // Only the field edition can locate first, and only where the centre's rule asks for it. The
    // others go straight to the form, whatever the flag says.
    if (dealer || edition === 'keyAccount' || !state.newDotLocateFirst) {
      navigator.push(pages.newItem, { animation: false });
      return;
    }
    const position = await underMask(deps.waitMask, () => locatePhone(deps.location));
    if (!position) return deps.showAlert(LOCATE_FAILED);
    if (!hasPoint(position)) return;
    rememberPosition(app, position);
    const point: LocatedPoint = {
      tempLng: position.longitude,
      tempLat: position.latitude,
      locateAddr: position.addr,
      province: position.province,
      city: position.city,
      district: position.district,
    };
    // Replaced whole, so nothing from an earlier new outlet's position remains. The map is then
    // given the object read back from the state, which is the reactive one.
    state.dotLocation = { isNew: true, ...point };
    app.currentCity = position.city;
    deps.mapOpeners.goToNewDotMap(state.dotLocation, navigator);
  }

  /** Outlets around the given outlet, or around the phone when none is given. */
  async function goToNearDotMap(outlet?: AccountRecord): Promise<void> {
    const nearby: NearbyQuery = {
      security: state.security,
      acctType: outletAcctTypeOf(user),
      myLongitude: '',
      myLatitude: '',
      distance: '',
      address: '',
      country: '',
      province: '',
      city: '',
      district: '',
    };
    // Serves both pickers below. A null row means nothing was chosen, and the list stays as it is.
    const reply = replyTo<AccountRecord | null>(ctx, (row) => {
      if (row) void gotoItemPage(navigator, row);
    });
    if (outlet) {
      // Checked before the picker opens, as the outlet's own coordinates are the centre of the
      // search; the phone's position is not used in its place.
      if (isEmpty(outlet.lat) || isEmpty(outlet.lng)) return deps.showAlert(DotListTexts.outletNotLocated);
      nearby.myLongitude = outlet.lng ?? undefined;
      nearby.myLatitude = outlet.lat ?? undefined;
      deps.pickService.selectDotNearDotPick(reply, nearby, NEAR_DOT_EVENT);
      return;
    }
    const position = await locatePhone(deps.location);
    if (!position) return deps.showAlert(DotListTexts.nearLocateFailed);
    Object.assign(nearby, placeQuery(position));
    deps.pickService.selectNearDotPick(reply, nearby, NEAR_DOT_EVENT);
  }

  // Passes the phone's place to the map, with latitude and longitude renamed to lat and lng.
  async function goToListMap(): Promise<void> {
    const position = await locatePhone(deps.location);
    if (!position) return deps.showAlert(DotListTexts.listMapLocateFailed);
    deps.mapOpeners.goToListMap(
      {
        country: position.country,
        province: position.province,
        city: position.city,
        district: position.district,
        lat: position.latitude,
        lng: position.longitude,
      },
      navigator,
    );
  }

  // Pops first, then reloads from the first query with no search text, so an outlet just saved can
  // appear; the chosen filters may still hide it.
  function backToList(): void {
    navigator.pop();
    initData();
  }

  /** A row's locate control: the row on the one-store map, when it has a position. */
  function goLocation(row: AccountRecord, tapEvent?: { stopPropagation?(): void }): void {
    // Keeps the tap from also reaching a handler on the row around the control. Callers without an
    // event may leave it out.
    tapEvent?.stopPropagation?.();
    state.markerList = [row];
    state.marker = row;
    state.geoFlag = true;
    if (isEmpty(row.longitude) || isEmpty(row.latitude)) return deps.showAlert(DotListTexts.rowNotLocated);
    // Names the key-account map directly and not through the edition's pages, because only that
    // edition's look turns the pin on.
    navigator.push(KaStorePages.map, { animation: false, data: { dotMapInfo: row } });
  }

  const controller = {
    state,
    tabs: list.tabs,
    initData,
    searchMore: list.searchMore,
    takeMsg,
    chooseAddress,
    addressCaption,
    showSelects,
    selectScreen,
    costFilter,
    warFilter,
    gotoItemPage: (nav: Navigator, row: Pick<AccountRecord, 'id'>) => gotoItemPage(nav, row),
    // For callers with no navigator at hand: opens the row on the list's own one, where
    // gotoItemPage takes the caller's.
    openItem: (row: Pick<AccountRecord, 'id'>) => gotoItemPage(navigator, row),
    goCreateDot: sendingAction(app, 'goCreateDot()', goCreateDot),
    goToNearDotMap,
    goToListMap,
    backToList,
    goLocation,
    terminalTypeName: (row: AccountRecord) => getlov(app.lov, row.terminalType, 'QJ_ACC_CHANNELE'),
    search: () => app.showSearch?.({ searchmodel: DOT_SEARCH_MODEL }),
    // Passes the caption now shown, the same value a later tab choice is matched by.
    showTabs: () => app.showHeaderTab?.({ topmode: DOT_SEARCH_MODEL, topvalue: state.currentvalue }),
  };

  // Pages pushed here (the form, the detail) run on this list's state.
  hostPagesAbove(navigator, controller, [
    OUTLET_LIST_HOST,
    NEW_DOT_LIST_HOST,
    NEW_OUTLET_LIST_HOST,
    OUTLET_HOLDER_HOST,
    POSITION_HOST,
    AREA_LIST_HOST,
  ]);
  return controller;
}

/**
 * Derived from the function, so a member added to the controller object reaches its users without
 * a second declaration.
 */
export type DotListController = ReturnType<typeof createDotListController>;
