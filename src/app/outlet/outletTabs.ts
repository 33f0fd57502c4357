import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import type { SalesOrder } from '@/core/salesOrder';
import type { Navigator } from '@/platform/screen/navigator';
import { OutletTabPaths, type AccountApi } from '@/services/account/accountApi';
import type { AccountRecord } from '@/services/account/accountRecord';
import { stepAnswer } from '@/services/account/accountQuestions';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import type { TabItem } from '@/core/tabItem';
import type { OutletDeps } from './outletDeps';
import { COLLECT_VIEW_PAGE, keepCollectRow } from './collectRow';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { OUTLET_EDITOR_KIND } from '@/app/visit/collectEditorKind';
import { NUMBER_ERROR, onlyDigits } from '@/app/screens/countEntry';

type Row = Record<string, unknown>;

/** Which outlet detail the tabs belong to: the field sales' detail or the dealer edition's. */
export type OutletEdition = 'field' | 'dealer';

/** One figure of the tag tab: its caption and the field of the first tag row it shows. */
export interface TagFigure {
  caption: string;
  field: string;
}

/** What the outlet's tag tab takes of the first tag row and shows above the tags. */
export const OUTLET_TAG_FIGURES: readonly TagFigure[] = [
  { caption: '网点等级', field: 'acctLevel' },
  { caption: '同类网点数', field: 'sameAcctNum' },
  { caption: '男', field: 'male' },
  { caption: '女', field: 'female' },
];

/** The figures' fields of the first tag row, empty where it has none: the page shows what the query took. */
export const tagFiguresOf = (figures: readonly TagFigure[], first: Row): Row =>
  Object.fromEntries(figures.map(({ field }) => [field, first[field] ?? '']));

export const OutletTabTexts = {
  systemError: '系统错误！',
  noDoorPhoto: '请上传图片！',
  doorPhotoSent: '提交成功，待上级审批！',
  doorPhotoFailed: '提交失败',
  orderLinesFailed: '获取详情失败',
  orderLinesError: '获取详情异常',
  notANumber: NUMBER_ERROR,
} as const;

export const DOOR_PHOTO_MODULE = 'DoorPhoto';

/** The tab lists, each with its `PageInfo` on the detail. */
export const TAB_LISTS = [
  'stockPageInfo',
  'salesPageInfo',
  'batchPageInfo',
  'productPageInfo',
  'devicePageInfo',
  'SOSPageInfo',
  'distributionPageInfo',
  'activityPageInfo',
  'visitInfo',
  'orderPageInfo',
  'costPageInfo',
  'costFeedbackPageInfo',
  'costHistoryPageInfo',
] as const;
export type TabListName = (typeof TAB_LISTS)[number];

interface TabQuery {
  info: TabListName;
  path: string;
  params(record: AccountRecord, app: AppContext, edition: OutletEdition): Row;
  /** The first page is shown in the reverse of the reply's order. */
  reverseFirst?: boolean;
}

const byAcct = (record: AccountRecord) => ({ acctId: record.id });
const collect = (type: string) => (record: AccountRecord) => ({ type, acctId: record.id });

/** The query each tab runs when it is shown. */
export const TAB_QUERIES = {
  querySales: { info: 'salesPageInfo', path: OutletTabPaths.sales, params: byAcct },
  queryBatch: {
    info: 'batchPageInfo',
    path: OutletTabPaths.batch,
    params: (record, _app, edition) =>
      edition === 'field' ? { acctId: record.id, attr6: 'visit' } : { acctId: record.id },
    reverseFirst: true,
  },
  queryProduct: { info: 'productPageInfo', path: OutletTabPaths.collect, params: collect('VIE') },
  queryDevice: { info: 'devicePageInfo', path: OutletTabPaths.collect, params: collect('DEVICCE') },
  querySOS: { info: 'SOSPageInfo', path: OutletTabPaths.collect, params: collect('SOS') },
  queryDistribution: { info: 'distributionPageInfo', path: OutletTabPaths.collect, params: collect('ITEM') },
  queryActivity: { info: 'activityPageInfo', path: OutletTabPaths.visits, params: byAcct },
  queryVisitInfo: { info: 'visitInfo', path: OutletTabPaths.visitImages, params: byAcct },
  queryOrder: {
    info: 'orderPageInfo',
    path: OutletTabPaths.orders,
    params: (record, app) =>
      app.dotNewOrder === true ? { attr1: 'Normal', dotId: record.id } : { dotId: record.id },
  },
  queryCost: {
    info: 'costPageInfo',
    path: OutletTabPaths.costs,
    params: (record) => ({ activityEndDate: 'null', linkStoreId: record.id }),
  },
  queryFeedBack: {
    info: 'costFeedbackPageInfo',
    path: OutletTabPaths.feedback,
    params: (record) => ({ storeId: record.id }),
  },
  queryCostHistory: {
    info: 'costHistoryPageInfo',
    path: OutletTabPaths.costs,
    params: (record) => ({ linkStoreId: record.id }),
  },
} satisfies Record<string, TabQuery>;
export type TabQueryName = keyof typeof TAB_QUERIES;

/** A cost application's period, start "-" end; one still running has no end, and shows its start alone. */
export function costPeriod(row: Row): string {
  const end = row.activityEndDate;
  const start = String(row.activityStartDate ?? '');
  return end === undefined || end === null || end === '' ? start : `${start}-${String(end)}`;
}

/** The tab a saved page's refresh key queries again; any other key only pops. */
export const REFRESH_KEYS: Record<string, string> = {
  sales: 'querySales',
  SOS: 'querySOS',
  device: 'queryDevice',
  depot: 'queryStock',
  paving: 'queryDistribution',
  competingGoods: 'queryProduct',
  batch: 'queryBatch',
  psi: 'queryPsi',
};

/** Kinds of a tapped row, where each keeps it and whether the page gets the row itself or a copy. */
type KeptRow =
  | 'stockItemPageInfo'
  | 'salesItemPageInfo'
  | 'productItemPageInfo'
  | 'batchItemPageInfo'
  | 'SOSItemPageInfo'
  | 'deviceItemPageInfo'
  | 'distributionItemPageInfo';

const ROW_PAGE_ROWS = {
  stock: { keep: 'stockItemPageInfo', page: 'stock.item' },
  sales: { keep: 'salesItemPageInfo', page: 'sales.item' },
  product: { keep: 'productItemPageInfo', page: 'product.item', itself: true },
  batch: { keep: 'batchItemPageInfo', page: 'batch.item' },
  SOS: { keep: 'SOSItemPageInfo', page: 'SOS.item' },
  device: { keep: 'deviceItemPageInfo', page: 'device.item' },
  distribution: { keep: 'distributionItemPageInfo', page: 'distribution.item', itself: true },
} as const satisfies Record<string, { keep: KeptRow; page: string; itself?: boolean }>;
type RowPage = (typeof ROW_PAGE_ROWS)[keyof typeof ROW_PAGE_ROWS]['page'];
const ROW_PAGES: Readonly<Record<string, { keep: KeptRow; page: RowPage; itself?: boolean }>> = ROW_PAGE_ROWS;

/** The second-generation order detail, opened when the store input rule asks for it. */
export const NEW_ORDER_ITEM_PAGE = 'html/DMS/orderNew/order.item';

/** The record editors of the visit records, by the kind of the tab that adds one. */
const ADD_PAGE_ROWS = {
  sales: 'html/visit/add.sales',
  product: 'html/visit/add.competing.goods',
  stock: 'html/visit/add.depot',
  SOS: 'html/visit/add.sos',
  batch: 'html/visit/add.batch',
  distribution: 'html/visit/add.paving',
  device: 'html/visit/add.device',
} as const;
export const ADD_PAGES: Readonly<Record<string, (typeof ADD_PAGE_ROWS)[keyof typeof ADD_PAGE_ROWS]>> =
  ADD_PAGE_ROWS;

/** The pages the outlet tabs push, in an edition's folder or the visit records' editors. */
type OutletTabPage =
  | `${ReturnType<typeof pageFolder>}${RowPage | 'order.item' | 'stock.history' | 'cost.history'}`
  | (typeof ADD_PAGE_ROWS)[keyof typeof ADD_PAGE_ROWS]
  | typeof COLLECT_VIEW_PAGE;

export const pageFolder = (edition: OutletEdition) => (edition === 'dealer' ? 'html/DMS/dot/' : 'html/dot/');

const tab = (name: string, iconValue: string, url: string, initFunction = ''): TabItem => ({
  name,
  iconValue,
  url,
  initFunction,
});

/** The dealer edition's detail: its basic tab and eleven lists, in this order. */
export function dmsDotTabs(): TabItem[] {
  const f = pageFolder('dealer');
  return [
    tab('基本信息', 'info-o', `${f}dot.item`),
    tab('库存信息', 'cart-o', `${f}stock.list`, 'queryStock()'),
    tab('销量信息', 'chart-trending-o', `${f}sales.list`, 'querySales()'),
    tab('批次管理', 'todo-list-o', `${f}batch.list`, 'queryBatch()'),
    tab('竞品信息', 'bag-o', `${f}product.list`, 'queryProduct()'),
    tab('拜访信息', 'location-o', `${f}visit.cj.result`, 'queryVisitInfo()'),
    tab('订单信息', 'orders-o', `${f}order.list`, 'queryOrder()'),
    tab('费用申请', 'balance-o', `${f}cost.list`, 'queryCost()'),
    tab('费用反馈', 'comment-o', `${f}cost.feedback.list`, 'queryFeedBack()'),
    tab('设备管理', 'setting-o', `${f}device.list`, 'queryDevice()'),
    tab('SOS信息', 'warning-o', `${f}SOS.list`, 'querySOS()'),
    tab('品项铺货', 'apps-o', `${f}distribution.list`, 'queryDistribution()'),
  ];
}

export interface OutletTabDeps {
  api: AccountApi;
  pageService: PageService;
  showAlert(message?: unknown): void;
  waitMask: { showWaitModal(text?: string): void; hideWaitModal(): void };
  photoCount(module: string, parentId: string): Promise<number>;
  showGallery(list: Row[], at: number, urlField: string): void;
}

export function outletTabDeps(
  app: AppContext,
  outlet: Pick<OutletDeps, 'api' | 'photoCount'>,
): OutletTabDeps {
  const s = app.services;
  return {
    api: outlet.api,
    pageService: s.pageService,
    showAlert: s.alerts.showAlert,
    waitMask: s.waitMask,
    photoCount: outlet.photoCount,
    showGallery: (list, at, urlField) => s.oneImagePick.showListImgNew(list, at, urlField),
  };
}

export interface OutletTabOptions {
  app: AppContext;
  /** `__URL__` and `IP` of the root. */
  root: { __URL__: string; IP: string };
  navigator: Navigator;
  record: () => AccountRecord;
  edition: OutletEdition;
  deps: OutletTabDeps;
  /** The detail's controller, whose queries a refresh key names (the stock and PSI ones too). */
  host: () => Record<string, unknown>;
}

/**
 * A number field stepped by one: its fraction stays (2.5 plus gives 3.5) and
 * minus stops at 0. A field that holds no number is left and reported.
 */
export function stepField(row: Row, field: string, delta: 1 | -1, showAlert: (m: string) => void): void {
  const next = stepAnswer(row[field], delta);
  if (next === undefined) return showAlert(OutletTabTexts.notANumber);
  row[field] = next;
}

/** The field sales' whole-number steppers: the whole part stepped by one, never below 0. */
export function stepWhole(row: Row, field: string, delta: 1 | -1, showAlert: (m: string) => void): void {
  const value = row[field];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return showAlert(OutletTabTexts.notANumber);
  row[field] = Math.max(0, Math.trunc(n) + delta);
}

/** The tab lists of an outlet detail, their row and add routing and the return with refresh. */
export function useOutletTabs(options: OutletTabOptions) {
  const { app, root, navigator, record, edition, deps } = options;
  const folder = pageFolder(edition);
  // The dealer edition's counts may be decimal: they keep their fraction.
  const step = edition === 'dealer' ? stepField : stepWhole;
  const lists = {} as Record<TabListName, PageInfo<Row>>;
  for (const name of TAB_LISTS) lists[name] = newPageInfo<Row>();

  const state = reactive({
    ...lists,
    salesDetailPageInfo: newPageInfo<Row>(),
    stockItemPageInfo: {} as Row,
    salesItemPageInfo: {} as Row,
    productItemPageInfo: {} as Row,
    batchItemPageInfo: {} as Row,
    collectItem: {} as Row,
    batchItem: {} as Row,
    SOSItemPageInfo: {} as Row,
    deviceItemPageInfo: {} as Row,
    distributionItemPageInfo: {} as Row,
    orderItem: {} as Row,
    orderItemPageInfo: { prodList: [] } as Row,
    memberPageInfo: [] as Row[],
    member: {} as Row,
    showTeamDetailPopover: false,
    dotImage: [] as Row[],
    photoFlag: true,
    tagInfo: [] as Row[],
    tagFigures: { acctLevel: '', sameAcctNum: '', male: '', female: '' } as Row,
  });

  function run(name: TabQueryName): void {
    const query = TAB_QUERIES[name] as TabQuery;
    const info = newPageInfo<Row>();
    info.url = `${root.__URL__}${query.path}`;
    info.params = query.params(record(), app, edition);
    state[query.info] = deps.pageService.queryPageInfo(info, (next) => {
      if (query.reverseFirst) next.list.reverse();
    });
  }

  const queries = Object.fromEntries(
    (Object.keys(TAB_QUERIES) as TabQueryName[]).map((name) => [name, () => run(name)]),
  ) as Record<TabQueryName, () => void>;

  function searchMore(name: TabListName): void {
    if (!(TAB_LISTS as readonly string[]).includes(name)) return;
    state[name] = deps.pageService.queryNextPageInfo(state[name]);
  }

  function push(page: OutletTabPage, data?: Row): void {
    navigator.push(page, data ? { animation: false, data } : { animation: false });
  }

  async function queryOrderDetail(order: Row): Promise<void> {
    const reply = await underMask(deps.waitMask, () => deps.api.queryOrderLines(order.id, root.IP));
    if (reply.requestFailure) return deps.showAlert(OutletTabTexts.orderLinesError);
    if (!reply.success) return deps.showAlert(OutletTabTexts.orderLinesFailed);
    state.orderItemPageInfo.prodList = Array.isArray(reply.result) ? reply.result : [];
  }

  async function querySalesDetail(group: Row): Promise<void> {
    const info = newPageInfo<Row>();
    info.url = `${root.__URL__}${OutletTabPaths.salesLines}`;
    info.params = { uniqueVolumeId: group.uniqueVolumeId };
    state.salesDetailPageInfo = deps.pageService.queryPageInfo(info);
  }

  /** A tapped row: kept where its page reads it, then its page. */
  function goItemPage(row: Row, kind: string): void {
    const outlet = record();
    outlet.acctId = outlet.id;
    if (kind === 'order') {
      if (app.dotNewOrder === true) {
        state.orderItem = row;
        // The second-generation detail shows the order it is pushed with; the tab's rows are the back end's orders.
        navigator.push(NEW_ORDER_ITEM_PAGE, { animation: false, data: { orderItem: row as SalesOrder } });
        return;
      }
      state.orderItemPageInfo = { ...deepCopy(row), dotNo: outlet.acctCode, prodList: [] };
      push(`${folder}order.item`);
      void queryOrderDetail(row);
      return;
    }
    if (kind === 'collect') {
      keepCollectRow(state, row);
      push(COLLECT_VIEW_PAGE, { editorKind: OUTLET_EDITOR_KIND });
      return;
    }
    const target = ROW_PAGES[kind];
    if (!target) return;
    state[target.keep] = target.itself ? row : deepCopy(row);
    if (kind === 'sales') void querySalesDetail(row);
    push(`${folder}${target.page}`, kind === 'stock' ? { accntItem: outlet } : undefined);
  }

  function goNewItemPage(kind: string): void {
    const page = ADD_PAGES[kind];
    const outlet = record();
    outlet.acctId = outlet.id;
    if (page) push(page, { accntItem: outlet, editorKind: OUTLET_EDITOR_KIND });
  }

  /** A pushed page saved: its tab's list is asked for again, then the page leaves. */
  function addBack(key: string): void {
    const name = REFRESH_KEYS[key];
    const query = name ? options.host()[name] : undefined;
    if (typeof query === 'function') (query as () => void)();
    void navigator.pop();
  }

  async function queryMembers(): Promise<void> {
    const reply = await deps.api.queryMembers(record().id);
    if (reply.success === true && Array.isArray(reply.rows)) state.memberPageInfo = reply.rows as Row[];
  }

  function showTeamDetail(member: Row): void {
    const fields = [
      'empName',
      'postntype',
      'postnName',
      'phoneNum',
      'orgName',
      'defaultAvatar',
      'avatarImgPath',
    ];
    state.member = Object.fromEntries(fields.map((f) => [f, member[f]]));
    state.showTeamDetailPopover = true;
  }

  async function queryDotImage(): Promise<void> {
    const reply = await deps.api.queryDoorPhotos(record().id);
    if (reply.requestFailure) {
      deps.waitMask.hideWaitModal();
      return deps.showAlert(OutletTabTexts.systemError);
    }
    state.dotImage = Array.isArray(reply.result) ? reply.result : [];
    state.photoFlag = true;
  }

  async function submitPhoto(): Promise<void> {
    const outlet = record();
    if ((await deps.photoCount(DOOR_PHOTO_MODULE, String(outlet.id))) === 0)
      return deps.showAlert(OutletTabTexts.noDoorPhoto);
    const reply = await maskedRequest(deps, () => deps.api.submitDoorPhotos(outlet), {
      refused: OutletTabTexts.doorPhotoFailed,
      failed: OutletTabTexts.systemError,
    });
    if (!reply) return;
    await queryDotImage();
    deps.showAlert(OutletTabTexts.doorPhotoSent);
  }

  /** The gallery over a photo list at the last photo of that id, the first when none has it. */
  function OvqImgShow(id: unknown, list: Row[]): void {
    let at = 0;
    list.forEach((photo, index) => {
      if (photo.id === id) at = index;
    });
    deps.showGallery(list, at, 'url');
  }

  async function queryTag(): Promise<void> {
    const outlet = record();
    const reply = await underMask(deps.waitMask, () => deps.api.queryTags(outlet.id, outlet.terminalType));
    if (reply.requestFailure) return deps.showAlert(OutletTabTexts.systemError);
    const rows = Array.isArray(reply.result) ? reply.result : [];
    state.tagInfo = rows;
    state.tagFigures = tagFiguresOf(OUTLET_TAG_FIGURES, rows[0] ?? {});
  }

  return {
    tabs: state,
    ...queries,
    searchMore,
    goItemPage,
    goNewItemPage,
    addBack,
    detailBack: () => void navigator.pop(),
    goStockHistory: () => push(`${folder}stock.history`),
    goCostHistory: () => push(`${folder}cost.history`),
    goProductList: (stack: Navigator) =>
      stack.push('html/visit/add.product.list', {
        animation: false,
        data: { editorKind: OUTLET_EDITOR_KIND },
      }),
    queryOrderDetail,
    querySalesDetail,
    newOrderTypes: () => app.dotNewOrder === true,
    queryMembers,
    showTeamDetail,
    queryDotImage,
    editPhoto: () => void (state.photoFlag = false),
    submitPhoto,
    OvqImgShow,
    queryTag,
    minusNumber: (row: Row, field: string) => step(row, field, -1, deps.showAlert),
    plusNumber: (row: Row, field: string) => step(row, field, 1, deps.showAlert),
    checkOnlyNum: (row: Row, field: string) => void (row[field] = onlyDigits(row[field])),
    deleteProd: (list: unknown[], index: number) => void list.splice(index, 1),
  };
}

export type OutletTabs = ReturnType<typeof useOutletTabs>;
