import type { ScreenContext } from '@/core/appContext';
import { threeDaysAround } from '@/app/documents/listDays';
import { textOf } from '@/core/empty';
import type { DocumentRow } from '@/app/documents/documentList';
import { useTeamDocumentList, type TeamTab } from '@/app/documents/teamDocumentList';
import { TEAM_REMOVAL_TEXTS } from '@/app/documents/teamRemoval';
import type { ScanColumn } from '@/app/documents/scanDocument';
import { hostKey } from '@/platform/screen/hostKey';
import { getlov } from '@/services/lov/lookup';
import { AuditOrderListPaths, createAuditOrderListApi } from '@/services/auditOrder/auditOrderApi';
import {
  AuditOrderPages,
  NEW_AUDIT_ORDER,
  UPDATE_AUDIT_ORDER_ITEM,
  type AuditOrderDetailData,
} from '@/app/documents/auditOrderKind';

export const AUDIT_ORDER_NAVIGATOR = 'auditOrderNavigator';
/** The list's search model, which its title's security-tab choice is told by. */
export const AUDIT_ORDER_SEARCH_MODEL = 'auditOrderList';

export type AuditOrderTab = TeamTab;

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
  ...TEAM_REMOVAL_TEXTS,
  title: '稽核单',
  notChosen: '请先选中记录!',
  noMain: '请选择稽核单!',
  noTeamUnder: '该稽核单非新建状态，无法创建协同扫码!',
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
  const { from, to } = threeDaysAround(ctx);
  return { startDate: from, endDate: to };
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
  const documents = useTeamDocumentList(ctx, {
    navigator: AUDIT_ORDER_NAVIGATOR,
    path: AuditOrderListPaths.list,
    params: { searchText: '' },
    searchModel: AUDIT_ORDER_SEARCH_MODEL,
    texts,
    tabs: { main: '稽核单', team: '协同扫码单', body: AuditOrderPages.listBody },
    filters: { main: () => auditOrderFilter(ctx, 'main'), team: () => auditOrderFilter(ctx, 'team') },
    columns: AuditOrderColumns,
    isNew,
    code: (row) => textOf(row.code),
    remove: api.remove,
    openNew: (on, data) => on.push(AuditOrderPages.new, { data }),
    listEvent: UPDATE_AUDIT_ORDER_ITEM,
    takes: takesAuditOrder,
  });
  const { own, navigator, view, controller: base } = documents;

  function goDetailPage(detailType: 'detail' | 'scan'): void {
    const row = base.state.selected;
    if (!row) return showAlert(texts.notChosen);
    const data: AuditOrderDetailData = { auditOrderId: textOf(row.id), tabType: view.tab, detailType };
    navigator.push(AuditOrderPages.detail, { data });
  }

  const controller = {
    ...base,
    goDetailPage,
    createAuditOrder: base.createNew,
    createTeamAuditOrder: base.createTeam,
    removeTeamAuditOrder: base.removeTeam,
    /** The status filter's value list. */
    pickStatus(): void {
      app.lovPickCtx(base.state, 'filter', 'lov', navigator, app.lov?.AUDIT_STATUS, '稽核单状态', 'status');
    },
    /** The chosen status's caption. */
    statusName: () => textOf(getlov(app.lov, base.state.filter.status, 'AUDIT_STATUS')),
    goHome: () => app.goHome?.(),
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
