/*
 * Gives the key-account store detail its collection tabs: paged lists, the pages behind their rows
 * and add buttons, and the refresh when an entry screen returns. Tables map tab, row and key names
 * to queries and pages, and useKaStoreTabs turns them into actions on one state object, which it
 * merges into the state handed in by the detail. A query puts a fresh page in its list; a tap
 * keeps the row in state and then pushes the page that shows it. Store, user and account type are
 * read through getters when an action runs, so later changes count.
 */
import type { AppContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { accountKindOf } from '@/core/accountKinds';
import { inNormalSalesCentre } from '@/core/tenantRules';
import { DIRECT_ORDER_STATUS_LOV } from '@/core/directOrder';
import { ACTIVITY_ORDER_STATUS_LOV } from '@/core/activityOrder';
import type { Navigator } from '@/platform/screen/navigator';
import { underMask } from '@/app/screens/maskedRequest';
import type { AccountRecord } from '@/services/account/accountRecord';
import { KaStoreTabPaths, type KaStoreTabsApi } from '@/services/account/kaStoreTabsApi';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { OWN_PRODUCT_INVENTORY, type PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import type { IdResult } from '@/services/base/idPool';
import { COLLECT_VIEW_PAGE, keepCollectRow } from '@/app/outlet/collectRow';
import { OUTLET_EDITOR_KIND } from '@/app/visit/collectEditorKind';
import { OUTLET_TAG_FIGURES, tagFiguresOf, type TagFigure } from '@/app/outlet/outletTabs';

type Row = Record<string, unknown>;

/** A key-account store's tag tab takes and shows this and last month's cost and sales too. */
export const KA_STORE_TAG_FIGURES: readonly TagFigure[] = [
  ...OUTLET_TAG_FIGURES,
  { caption: '本月费用', field: 'theMonthCost' },
  { caption: '上月费用', field: 'lastMonthCost' },
  { caption: '本月销量', field: 'theMonthSales' },
  { caption: '上月销量', field: 'lastMonthSales' },
];

export const KaStoreTabTexts = {
  systemError: '系统错误！',
  orderLinesFailed: '获取详情失败',
  orderLinesError: '获取详情异常',
  noId: '请退出重新录入',
} as const;

export const PROMOTION_INVENTORY = 'Promotian Inventory';

/** The producer's products every shelf should carry; a setting. */
export const MUST_HAVE_PRODUCTS: readonly { code: string; nameEn: string }[] = [
  { code: '10010001', nameEn: '纯牛奶' },
  { code: '10010002', nameEn: '低脂奶' },
  { code: '10020001', nameEn: '原味酸奶' },
  { code: '10020002', nameEn: '草莓酸奶' },
  { code: '10030001', nameEn: '鲜牛奶' },
  { code: '10040001', nameEn: '早餐奶' },
  { code: '10050001', nameEn: '儿童奶' },
  { code: '10060001', nameEn: '奶酪棒' },
];

/** The recognised products once each, and the must-have products none of them is. */
export function shelfMarks(
  row: Row,
  mustHave = MUST_HAVE_PRODUCTS,
): { existSkuList: Row[]; lackSkuList: Row[] } {
  // For skuList ids 10010001, 10010001 and 99 the first result holds two rows and the second the
  // seven must-have products other than 10010001. A row without a list yields no recognised
  // products and all eight as lacking.
  const seen = new Set<string>();
  const existSkuList: Row[] = [];
  for (const sku of Array.isArray(row.skuList) ? (row.skuList as Row[]) : []) {
    // Ids are compared as text, so a numeric skuId still matches a product code. Entries without
    // an id share the empty key, and only the first of them is kept.
    const id = String(sku?.skuId ?? '');
    if (seen.has(id)) continue;
    seen.add(id);
    existSkuList.push(sku);
  }
  // Copies are handed out, so changing a row on screen cannot alter the shared product table.
  const lackSkuList = mustHave.filter((p) => !seen.has(p.code)).map((p) => ({ ...p }));
  return { existSkuList, lackSkuList };
}

/**
 * These names are keys of the tab state and also the only ones searchMore accepts, so a new tab
 * list has to be added here to be created and paged.
 */
export const KA_TAB_LISTS = [
  'psiPageInfo',
  'psiCxPageInfo',
  'batchPageInfo',
  'batchPageInfo2',
  'distributionPageInfo',
  'shelfIdentificationPageInfo',
  'productPageInfo',
  'activityPageInfo',
  'orderPageInfo',
  'devicePageInfo',
  'SOSPageInfo',
] as const;
export type KaTabListName = (typeof KA_TAB_LISTS)[number];

/**
 * What a query depends on besides the store; it is built anew for each query.
 */
interface Opener {
  user: AppContext['user'];
  currentType: unknown;
}

/** The normal-sales centre's organisation users collect batches from the latest records of a store. */
export const collectsLatestBatches = ({ user, currentType }: Opener): boolean =>
  inNormalSalesCentre(user) && accountKindOf(currentType).latestBatches && user?.ifOrg === true;

/**
 * path and params are functions because the batch collection tab picks both by user and account
 * type. info names the state list that receives the result.
 */
interface KaTabQuery {
  info: KaTabListName;
  path(opener: Opener): string;
  params(store: AccountRecord, opener: Opener): Row;
  /**
   * The first page's rows are turned round before display; further pages loaded by searchMore are
   * appended without this step.
   */
  reverseFirst?: true;
}

const at = (path: string) => () => path;
const byAcct = (store: AccountRecord) => ({ acctId: store.id });
/**
 * Several tabs share one collect path and differ only in this type, so the type alone decides
 * which records come back.
 */
const collect = (type: string) => (store: AccountRecord) => ({ type, acctId: store.id });

/** The query each tab runs when it is shown. */
export const KA_TAB_QUERIES = {
  queryPsi: {
    info: 'psiPageInfo',
    path: at(KaStoreTabPaths.psi),
    params: (s) => ({ acctId: s.id, inventoryType: OWN_PRODUCT_INVENTORY }),
  },
  queryCxPsi: {
    info: 'psiCxPageInfo',
    path: at(KaStoreTabPaths.psi),
    params: (s) => ({ acctId: s.id, inventoryType: PROMOTION_INVENTORY }),
  },
  queryBatch: { info: 'batchPageInfo', path: at(KaStoreTabPaths.batch), params: byAcct, reverseFirst: true },
  queryBatch2: {
    info: 'batchPageInfo2',
    // path and params make the same decision and must change together: the latest-records path
    // goes with batchType and attr7, the ordinary one with neither.
    path: (o) => (collectsLatestBatches(o) ? KaStoreTabPaths.latestBatch : KaStoreTabPaths.batchCollect),
    params: (s, o) =>
      collectsLatestBatches(o)
        ? { batchType: 'Acct', acctId: s.id, attr6: 'visit', attr7: 'KaNotVisit' }
        : { acctId: s.id, attr6: 'visit' },
    reverseFirst: true,
  },
  queryDistribution: {
    info: 'distributionPageInfo',
    path: at(KaStoreTabPaths.collect),
    params: collect('ITEM'),
  },
  queryShelfIdentification: {
    info: 'shelfIdentificationPageInfo',
    path: at(KaStoreTabPaths.shelf),
    params: byAcct,
  },
  queryProduct: { info: 'productPageInfo', path: at(KaStoreTabPaths.collect), params: collect('VIE') },
  queryActivity: { info: 'activityPageInfo', path: at(KaStoreTabPaths.visits), params: byAcct },
  queryOrder: { info: 'orderPageInfo', path: at(KaStoreTabPaths.orders), params: byAcct },
  // "DEVICCE" is the back end's spelling.
  queryDevice: { info: 'devicePageInfo', path: at(KaStoreTabPaths.collect), params: collect('DEVICCE') },
  querySOS: { info: 'SOSPageInfo', path: at(KaStoreTabPaths.collect), params: collect('SOS') },
} satisfies Record<string, KaTabQuery>;
/**
 * The table uses satisfies rather than a type annotation, which keeps its literal keys, so this is
 * the exact set of query names and not just string.
 */
export type KaTabQueryName = keyof typeof KA_TAB_QUERIES;

export const KaStoreTabPages = {
  psiPick: 'html/kaStore/add.product.list.psi',
  psiCxPick: 'html/kaStore/add.product.list.psi.cx',
  psiHistory: 'html/kaStore/psi.history',
  psiCxHistory: 'html/kaStore/psi.cx.history',
  psiReport: 'html/kaStore/psi.report',
  psiCxReport: 'html/kaStore/psi.cx.report',
  collectItem: COLLECT_VIEW_PAGE,
  orderItem: 'html/kaStore/order.item',
  batchCollection: 'html/batch/add.batch',
  productList: 'html/visit/add.product.list',
} as const;

/** A tapped row's item page, where the row is kept and whether the page gets the row itself or a copy. */
type KeptRow =
  | 'batchItemPageInfo'
  | 'distributionItemPageInfo'
  | 'productItemPageInfo'
  | 'deviceItemPageInfo'
  | 'SOSItemPageInfo'
  | 'shelfIdentificationItem';

/**
 * With itself set, page and list share one object, so an edit on the item page shows in the list
 * at once. Without it the page works on a copy and the list row keeps its values.
 */
const ROW_PAGES = {
  batch: { keep: 'batchItemPageInfo', page: 'html/kaStore/batch.item' },
  distribution: { keep: 'distributionItemPageInfo', page: 'html/kaStore/distribution.item', itself: true },
  product: { keep: 'productItemPageInfo', page: 'html/kaStore/product.item', itself: true },
  device: { keep: 'deviceItemPageInfo', page: 'html/kaStore/device.item' },
  SOS: { keep: 'SOSItemPageInfo', page: 'html/kaStore/SOS.item' },
  shelf: { keep: 'shelfIdentificationItem', page: 'html/kaStore/shelf.identification.item', itself: true },
} as const satisfies Record<string, { keep: KeptRow; page: string; itself?: true }>;
/**
 * Widened to string keys so that goItemPage can look up any kind it is given; an unlisted kind
 * yields undefined and has to be tested for.
 */
export const KA_ROW_PAGES: Readonly<
  Record<string, { keep: KeptRow; page: (typeof ROW_PAGES)[keyof typeof ROW_PAGES]['page']; itself?: true }>
> = ROW_PAGES;

/** The visit record editors the tabs' add controls open. */
const ADD_PAGES = {
  batch: 'html/visit/add.batch',
  distribution: 'html/visit/add.paving',
  product: 'html/visit/add.competing.goods',
  device: 'html/visit/add.device',
  SOS: 'html/visit/add.sos',
} as const;
export const KA_ADD_PAGES: Readonly<Record<string, (typeof ADD_PAGES)[keyof typeof ADD_PAGES]>> = ADD_PAGES;

/** The pages the tabs push: their own, the tapped rows' and the editors'. */
type KaTabPage =
  | (typeof KaStoreTabPages)[Exclude<keyof typeof KaStoreTabPages, 'productList'>]
  | (typeof ROW_PAGES)[keyof typeof ROW_PAGES]['page']
  | (typeof ADD_PAGES)[keyof typeof ADD_PAGES];

/** The tab an entry screen's return key queries again. */
export const KA_REFRESH_KEYS: Record<string, KaTabQueryName> = {
  competingGoods: 'queryProduct',
  paving: 'queryDistribution',
  SOS: 'querySOS',
  batch: 'queryBatch',
  device: 'queryDevice',
};

/** The store's orders are direct orders; an activity order among them (`actOrderFlag` "Y") has statuses of its own. */
export const orderStatusList = (order: Row): string =>
  order.actOrderFlag === 'Y' ? ACTIVITY_ORDER_STATUS_LOV : DIRECT_ORDER_STATUS_LOV;

export interface KaStoreTabDeps {
  api: KaStoreTabsApi;
  pageService: PageService;
  showAlert(message?: unknown): void;
  waitMask: { showWaitModal(text?: string): void; hideWaitModal(): void };
  newId(): Promise<IdResult>;
}

export interface KaStoreTabOptions<Into extends object> {
  app: AppContext;
  root: { __URL__: string; IP: string };
  navigator: Navigator;
  store: () => AccountRecord;
  /** The opener's account type ("KAStore"). */
  currentType: () => unknown;
  deps: KaStoreTabDeps;
  /** The reactive tab state of the outlet tabs the detail also shows; these lists join it. */
  into: Into;
}

/**
 * Cuts towards zero and turns what is no number into 0: "3.7" gives 3, null and "abc" give 0.
 */
const whole = (value: unknown) => Math.trunc(Number(value) || 0);

/** The key-account store detail's collection tabs: their queries, row and add routing, and the return with refresh. */
export function useKaStoreTabs<Into extends object>(options: KaStoreTabOptions<Into>) {
  const { app, root, navigator, store, deps } = options;
  // Filled in the loop below from KA_TAB_LISTS, which makes the cast true before anyone reads it.
  const lists = {} as Record<KaTabListName, PageInfo<Row>>;
  for (const name of KA_TAB_LISTS) lists[name] = newPageInfo<Row>();
  // Object.assign writes into the object passed in and returns that same one, so writes through
  // state reach the detail's reactive object. Fields already there under one of these names are
  // replaced.
  const state = Object.assign(options.into, {
    ...lists,
    batchItemPageInfo: {} as Row,
    collectItem: {} as Row,
    batchItem: {} as Row,
    distributionItemPageInfo: {} as Row,
    productItemPageInfo: {} as Row,
    deviceItemPageInfo: {} as Row,
    SOSItemPageInfo: {} as Row,
    shelfIdentificationItem: {} as Row,
    orderItemPageInfo: { prodList: [] } as Row,
    psiItem: undefined as PsiDailyCount | undefined,
    psiCxItem: undefined as PsiDailyCount | undefined,
    tagInfo: [] as Row[],
    tagFigures: {} as Row,
  });
  const opener = (): Opener => ({ user: app.user, currentType: options.currentType() });
  // New batch line ids are numbered across the whole detail.
  let batchLineNumber = 0;

  // The marks are worked out from skuList alone, so running this again over rows already marked
  // gives the same result.
  const markShelf = (info: PageInfo<Row>) => {
    for (const row of info.list) Object.assign(row, shelfMarks(row));
  };

  function run(name: KaTabQueryName): void {
    const query = KA_TAB_QUERIES[name] as KaTabQuery;
    // Each run starts from a new page object, so showing a tab again replaces its rows and does
    // not add to them.
    const info = newPageInfo<Row>();
    info.url = `${root.__URL__}${query.path(opener())}`;
    info.params = query.params(store(), opener());
    // The callback works on the rows in place: reverse and Object.assign change next itself, so
    // nothing is returned.
    state[query.info] = deps.pageService.queryPageInfo(info, (next) => {
      if (query.reverseFirst) next.list.reverse();
      if (name === 'queryShelfIdentification') markShelf(next);
    });
  }

  // Binds each table name to run, giving one function without arguments per tab. The plain
  // queryBatch among them is replaced in the returned object by the one that follows.
  const queries = Object.fromEntries(
    (Object.keys(KA_TAB_QUERIES) as KaTabQueryName[]).map((name) => [name, () => run(name)]),
  ) as Record<KaTabQueryName, () => void>;

  /** The batch tab of the normal-sales centre's organisation users holds the batch collection instead. */
  function queryBatch(): void {
    // The two queries fill different lists, batchPageInfo2 here and batchPageInfo below, so the
    // screen has to show the list that fits the same condition.
    if (collectsLatestBatches(opener())) return queries.queryBatch2();
    queries.queryBatch();
  }

  /** The next page of a list, appended as it comes. */
  function searchMore(name: KaTabListName): void {
    // The name may come from a template as plain text; one that is no tab list is ignored, as it
    // would otherwise read and write some other state field.
    if (!(KA_TAB_LISTS as readonly string[]).includes(name)) return;
    // New shelf rows need their marks as well, since they arrive with only the raw skuList.
    state[name] = deps.pageService.queryNextPageInfo(
      state[name],
      name === 'shelfIdentificationPageInfo' ? markShelf : undefined,
    );
  }

  function push(page: KaTabPage, data?: Row): void {
    navigator.push(page, data ? { animation: false, data } : { animation: false });
  }

  // Reads the opened order from state before waiting, so the caller must have put it there first.
  // On either failure the lines stay as they were, which is empty for an order just opened by
  // goItemPage.
  async function queryOrderLines(order: Row): Promise<void> {
    // The lines belong to the order opened when they were asked for, even if another opened since.
    const opened = state.orderItemPageInfo;
    const reply = await underMask(deps.waitMask, () => deps.api.queryOrderLines(order, root.IP));
    if (reply.requestFailure) return deps.showAlert(KaStoreTabTexts.orderLinesError);
    if (!reply.success) return deps.showAlert(KaStoreTabTexts.orderLinesFailed);
    // A successful reply without a list counts as an order with no lines.
    opened.prodList = Array.isArray(reply.result) ? reply.result : [];
  }

  function goItemPage(row: Row, kind: string): void {
    const s = store();
    // The store record carries its key as id, while the pages reached from here get it as acctId,
    // so it is copied before any of them opens.
    s.acctId = s.id;
    if (kind === 'order') {
      // The copy starts with no lines, so the page never shows those of the order opened before.
      state.orderItemPageInfo = { ...deepCopy(row), prodList: [] };
      push(KaStoreTabPages.orderItem);
      // Runs after the state is set and the page pushed; the lines appear when the answer arrives,
      // and nobody waits for it.
      void queryOrderLines(row);
      return;
    }
    if (kind === 'collect') {
      push(KaStoreTabPages.collectItem, { item: keepCollectRow(state, row), editorKind: OUTLET_EDITOR_KIND });
      return;
    }
    // Order and collect have steps of their own and returned above; a kind that is not in the
    // table opens nothing.
    const target = KA_ROW_PAGES[kind];
    if (!target) return;
    // The row is stored before the push so that the new page finds it in state when it starts.
    state[target.keep] = target.itself ? row : deepCopy(row);
    push(target.page);
  }

  /** A new batch collection made of the store's latest batch records. */
  async function newCollection(): Promise<void> {
    const taken = await deps.newId();
    if (!taken.ok) return deps.showAlert(KaStoreTabTexts.noId);
    const s = store();
    const user = app.user;
    // Works on the rows loaded by queryBatch2 and changes them in place. With nothing loaded the
    // collection page opens with an empty list.
    const prodList = state.batchPageInfo2.list.map((row) => {
      const lines = Array.isArray(row.batchDtailList) ? (row.batchDtailList as Row[]) : [];
      // The numbering runs on across rows: with drawn id X, a row of two lines and a row of one
      // get X-1, X-2 and X-3. A second collection goes on at 4.
      for (const line of lines) {
        batchLineNumber += 1;
        line.id = `${taken.id}-${batchLineNumber}`;
        line.attr5 = line.id;
      }
      // The old row becomes a new record: links to stock and visit are emptied, operation and
      // source are set, and the present user is named as recorder. Counts become whole numbers,
      // and batchList is the same array whose lines were just renumbered.
      return Object.assign(row, {
        stockId: null,
        acctId: s.id,
        visitIdChange: '',
        attr1: null,
        dataOperationType: 'new',
        org_name: user?.org_name,
        recordName: user?.name,
        acctParentId: s.acctParentId,
        explain: '',
        recordTime: '',
        abbreviation: '',
        dataSource: 'App',
        showmore: true,
        unit1Count: whole(row.unit1Count),
        unit2Count: whole(row.unit2Count),
        visitId: '',
        batchList: lines,
      });
    });
    // The page gets a small store object with an empty id, not the store record itself, so what it
    // writes there does not reach the store.
    push(KaStoreTabPages.batchCollection, {
      prodList,
      accntItem: {
        acctId: s.id,
        id: '',
        acctParentId: s.acctParentId,
        acctName: s.acctName,
        fromPath: 'account',
      },
    });
  }

  function goNewItemPage(kind: string): void {
    const s = store();
    s.acctId = s.id;
    // Handled before the table lookup because it first needs an id and builds its rows; the other
    // kinds just open an editor.
    if (kind === 'newOrgial') return void newCollection();
    const page = KA_ADD_PAGES[kind];
    // The editor receives the store record itself, including the acctId set above. An unknown kind
    // opens nothing.
    if (page) push(page, { accntItem: s, editorKind: OUTLET_EDITOR_KIND });
  }

  /** An entry screen saved: its tab is queried again and the screen leaves. */
  function addBack(key: string): void {
    // Batch goes through the local queryBatch, so the refresh hits whichever list this user sees.
    // A key without an entry queries nothing, but the screen still leaves.
    const name = KA_REFRESH_KEYS[key];
    if (name === 'queryBatch') queryBatch();
    else if (name) queries[name]();
    void navigator.pop();
  }

  async function queryTag(): Promise<void> {
    const s = store();
    const reply = await underMask(deps.waitMask, () =>
      deps.api.queryTags({
        acctId: s.id,
        terminalType: s.terminalType,
        marketingCenter: app.user?.marketingCenter,
        distributorErpAddrId: s.distributorErpAddrId,
      }),
    );
    if (reply.requestFailure) return deps.showAlert(KaStoreTabTexts.systemError);
    const rows = Array.isArray(reply.result) ? reply.result : [];
    // An answer without rows keeps the tags and figures shown before.
    if (!rows.length) return;
    state.tagInfo = rows;
    // The figures come from the first row only, while all rows stay available in tagInfo.
    state.tagFigures = tagFiguresOf(KA_STORE_TAG_FIGURES, rows[0]!);
  }

  function psiPick(kind: 'own' | 'promotion'): void {
    const s = store();
    s.acctId = s.id;
    // The inventory type is written on the store record, which is handed to the pick page as its
    // accntItem; the next pick overwrites it.
    s.inventoryType = kind === 'own' ? OWN_PRODUCT_INVENTORY : PROMOTION_INVENTORY;
    push(kind === 'own' ? KaStoreTabPages.psiPick : KaStoreTabPages.psiCxPick, { accntItem: s });
  }

  function openCount(page: KaTabPage, row: PsiDailyCount, promotion: boolean, withStore: boolean): void {
    // Own and promotion counts have separate slots, so opening one kind leaves the row kept for
    // the other.
    if (promotion) state.psiCxItem = row;
    else state.psiItem = row;
    push(page, withStore ? { accntItem: store() } : undefined);
  }

  // Order matters in this object: queryBatch comes after the spread and so takes the place of the
  // table's plain version.
  return {
    tabs: state,
    ...queries,
    queryBatch,
    searchMore,
    searchModeShelfIdentification: () => searchMore('shelfIdentificationPageInfo'),
    goItemPage,
    goNewItemPage,
    addBack,
    queryTag,
    queryOrderLines,
    // The status is translated per order, since direct and activity orders in one list use
    // different value lists.
    orderStatusName: (order: Row) => getlov(app.lov, order.status, orderStatusList(order)),
    psiAddPro: () => psiPick('own'),
    psiCxAddPro: () => psiPick('promotion'),
    goPsiHistory: (row: PsiDailyCount) => openCount(KaStoreTabPages.psiHistory, row, false, false),
    goPsiCxHistory: (row: PsiDailyCount) => openCount(KaStoreTabPages.psiCxHistory, row, true, false),
    goReport: (row: PsiDailyCount) => openCount(KaStoreTabPages.psiReport, row, false, true),
    goCxReport: (row: PsiDailyCount) => openCount(KaStoreTabPages.psiCxReport, row, true, true),
    // Pushes on the stack the caller passes, not on the detail's navigator, which is why its page
    // is left out of the pages push accepts.
    goProductList: (stack: Navigator) =>
      stack.push(KaStoreTabPages.productList, { animation: false, data: { editorKind: OUTLET_EDITOR_KIND } }),
  };
}

export type KaStoreTabs = ReturnType<typeof useKaStoreTabs>;
