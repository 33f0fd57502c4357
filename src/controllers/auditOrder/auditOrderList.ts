import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/clock';
import { getNowDateShortNm } from '@/core/dates';
import { textOf } from '@/core/empty';
import type { TabItem } from '@/core/tabItem';
import { useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import type { ScanColumn } from '@/app/documents/scanDocument';
import { teamListActions } from '@/app/documents/teamRemoval';
import { sendingActions } from '@/app/screens/guardedActions';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { getlovName } from '@/services/lov/lookup';
import { AuditOrderListPaths, createAuditOrderListApi } from '@/services/auditOrder/auditOrderApi';
import {
  AuditOrderPages,
  NEW_AUDIT_ORDER,
  UPDATE_AUDIT_ORDER_ITEM,
  type AuditOrderDetailData,
} from '@/app/documents/auditOrderKind';

export const AUDIT_ORDER_NAVIGATOR = 'auditOrderNavigator';

export type AuditOrderTab = 'main' | 'team';

/** The new order's page data: a main or a team order, and a team order's main order. */
export interface AuditOrderNewData {
  tabType: string;
  parentId?: string;
}

/** The pick page's page data: which list it offers, and what to do with the row chosen. */
export interface AuditOrderPickData {
  tabType: string;
  callback: (row: DocumentRow) => void;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/auditOrder/audit.order.new': AuditOrderNewData;
    'html/DMS/auditOrder/audit.order.pick': AuditOrderPickData;
  }
}

export const AuditOrderListTexts = {
  title: '稽核单',
  notChosen: '请先选中记录!',
  noMain: '请选择稽核单!',
  noTeamUnder: '该稽核单非新建状态，无法创建协同扫码!',
  noTeam: '请选择协同单!',
  notRemovable: '只有新建状态下可以进行删除!',
  removeTitle: '操作提示',
  removeQuestion: '是否要删除协同单?',
  removing: '协同单删除中,请稍候...',
  team: '协同单',
  removed: '已删除!',
  removeRefused: '删除失败!',
} as const;

const column = (key: string, value: string, width: number, lovType?: string): ScanColumn =>
  lovType ? { key, value, width, lovType } : { key, value, width };

const STATUS = column('status', '状态', 120, 'AUDIT_STATUS');
const STOCK_COUNT_STATUS = column('status', '状态', 120, 'STOCK_COUNT_STATUS');
const CREATED = column('created', '创建时间', 200);
const ADDRESS = column('dealerAddr', '地址', 300);
const DEALER = [column('accntCode', '经销商编码', 200), column('accntName', '经销商名称', 200)];
const PRODUCT = [column('prodCode', '产品编号', 120), column('prodName', '产品名称', 200)];
const MONTH = column('month', '批次月', 200);
const CREATOR = column('creator', '创建人', 120);

/** The columns of each tab and of the two lists of the pick page. */
export const AuditOrderColumns = {
  main: [
    column('code', '稽核单编号', 200),
    column('stockCountCode', '关联盘点单', 200),
    ...DEALER,
    ADDRESS,
    ...PRODUCT,
    MONTH,
    CREATOR,
    STATUS,
    CREATED,
  ],
  team: [
    column('code', '协同扫码单编号', 200),
    column('parentCode', '关联稽核单编号', 200),
    ADDRESS,
    CREATOR,
    STATUS,
    CREATED,
  ],
  orderPick: [
    column('code', '稽核单编号', 200),
    ...DEALER,
    column('stockName', '仓库', 120),
    ...PRODUCT,
    MONTH,
    CREATOR,
    STATUS,
    CREATED,
  ],
  stockCountPick: [
    column('stockCountCode', '盘点单编号', 200),
    column('acctCode', '经销商编码', 200),
    column('acctName', '经销商名称', 200),
    column('warehouseName', '仓库', 120),
    ...PRODUCT,
    MONTH,
    column('caseNum', '箱码数量', 200),
    column('packetNum', '提码数量', 200),
    column('createdBy', '创建人', 120),
    STOCK_COUNT_STATUS,
    CREATED,
  ],
} as const satisfies Record<string, readonly ScanColumn[]>;

type ClockCtx = Pick<ScreenContext, 'root'>;

const days = (ctx: ClockCtx) => {
  const clock = rootClock(ctx.root);
  return { startDate: getNowDateShortNm(clock, -3), endDate: getNowDateShortNm(clock, 3) };
};

/** The order filters of a tab or of the main-order picker: three days either side of today. */
export function auditOrderFilter(ctx: ClockCtx, of: AuditOrderTab | 'orderPick'): DocumentRow {
  return {
    ...days(ctx),
    code: '',
    stockCountCode: '',
    helpCode: '',
    parentCode: '',
    status: of === 'orderPick' ? NEW_AUDIT_ORDER : '',
    filterFlag: of === 'team' ? 'N' : 'Y',
  };
}

/** The stock count picker's filters: main counts in "Audit", three days either side of today. */
export function stockCountPickFilter(ctx: ClockCtx): DocumentRow {
  return {
    ...days(ctx),
    acctName: '',
    stockCountCode: '',
    parentStockCountCode: '',
    status: 'Audit',
    creator: '',
    filterFlag: 'Y',
  };
}

/**
 * Whether a list takes an order told changed: its kind is that of its first
 * row, and an empty list takes any order.
 */
export function takesAuditOrder(rows: readonly DocumentRow[], order: DocumentRow): boolean {
  const first = rows[0];
  return first === undefined || first.type === order.type;
}

const isNew = (row: DocumentRow | undefined) => row?.status === NEW_AUDIT_ORDER;

/**
 * The audit orders of the menu: main and team orders in two tabs over one
 * table, opening the detail, new orders and team orders, and removing team
 * orders; an order a screen above tells changed takes its row on a list of its kind.
 */
export function createAuditOrderListController(ctx: ScreenContext) {
  const app = ctx.app;
  const texts = AuditOrderListTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createAuditOrderListApi(app.services.http);
  const list = useDocumentList(ctx, { path: AuditOrderListPaths.list, params: { searchText: '' } });
  const { state } = list;
  const own = ownNavigator(ctx, AUDIT_ORDER_NAVIGATOR);
  const navigator = own.navigator;
  const view = reactive({ tab: 'main' as AuditOrderTab });

  function initQueryParams(): void {
    view.tab = 'main';
    list.reset(auditOrderFilter(ctx, 'main'), AuditOrderColumns.main);
  }

  function initTeamQueryParams(): void {
    view.tab = 'team';
    list.reset(auditOrderFilter(ctx, 'team'), AuditOrderColumns.team);
  }

  function goDetailPage(detailType: 'detail' | 'scan'): void {
    const row = state.selected;
    if (!row) return showAlert(texts.notChosen);
    const data: AuditOrderDetailData = { auditOrderId: textOf(row.id), tabType: view.tab, detailType };
    navigator.push(AuditOrderPages.detail, { data });
  }

  function createAuditOrder(): void {
    navigator.push(AuditOrderPages.new, { data: { tabType: view.tab } });
  }

  const teams = teamListActions(app, texts, {
    selected: () => state.selected,
    isNew,
    code: (row) => textOf(row.code),
    openNew: (parentId) => navigator.push(AuditOrderPages.new, { data: { tabType: 'team', parentId } }),
    remove: api.remove,
    removed: initTeamQueryParams,
  });

  /** The status filter's value list. */
  function pickStatus(): void {
    app.lovPickCtx(state, 'filter', 'lov', navigator, app.lov?.AUDIT_STATUS, '稽核单状态', 'status');
  }

  ctx.on(UPDATE_AUDIT_ORDER_ITEM, (told) => {
    const order = told?.data;
    if (order && takesAuditOrder(state.info.list, order)) list.told(order);
  });

  const controller = {
    state,
    title: texts.title,
    tab: () => view.tab,
    OvqItemTabInfo: [
      {
        name: '稽核单',
        iconValue: 'description',
        url: AuditOrderPages.listBody,
        initFunction: 'initQueryParams()',
      },
      {
        name: '协同扫码单',
        iconValue: 'description',
        url: AuditOrderPages.listBody,
        initFunction: 'initTeamQueryParams()',
      },
    ] as TabItem[],
    initQueryParams,
    initTeamQueryParams,
    executeQuery: list.executeQuery,
    searchMore: list.searchMore,
    select: list.select,
    goDetailPage,
    createAuditOrder,
    createTeamAuditOrder: teams.createTeam,
    pickStatus,
    /** The chosen status's caption. */
    statusName: () => textOf(getlovName(app.lov, state.filter.status, 'AUDIT_STATUS')),
    ...sendingActions(app, { removeTeamAuditOrder: teams.removeTeam }),
    goHome: () => app.goHome?.(),
    ready(): void {
      app.curFilterNavigtor = navigator;
    },
  };
  own.host(controller);
  return controller;
}

export type AuditOrderListController = ReturnType<typeof createAuditOrderListController>;

/** What the tabs' body reads of the list: its rows and filters, the selection, the next page and the filter actions. */
export type AuditOrderListHost = Pick<
  AuditOrderListController,
  | 'state'
  | 'select'
  | 'searchMore'
  | 'tab'
  | 'executeQuery'
  | 'initQueryParams'
  | 'initTeamQueryParams'
  | 'createAuditOrder'
  | 'pickStatus'
  | 'statusName'
>;

export const AUDIT_ORDER_LIST_HOST = hostKey<AuditOrderListHost>('auditOrderList');
