import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/clock';
import { getNowDateShortNm } from '@/core/dates';
import { textOf } from '@/core/empty';
import type { DocumentRow } from '@/app/documents/documentList';
import { useTeamDocumentList, type TeamTab } from '@/app/documents/teamDocumentList';
import { TEAM_REMOVAL_TEXTS } from '@/app/documents/teamRemoval';
import type { ScanColumn } from '@/app/documents/scanDocument';
import { hostKey } from '@/platform/screen/hostKey';
import { createStockCountListApi, StockCountListPaths } from '@/services/stockCount/stockCountApi';
import {
  NEW_STOCK_COUNT,
  UPDATE_STOCK_COUNT_ITEM,
  type StockCountDetailData,
} from '@/app/documents/stockCountKind';

export const STOCK_COUNT_NAVIGATOR = 'stockCountNavigator';

export const StockCountPages = {
  list: 'html/stockCount/stock.count',
  body: 'html/stockCount/stock.count.list',
  new: 'html/stockCount/stock.count.new',
  pick: 'html/stockCount/stock.count.pick',
  /** The folder the list's detail actions name a page file in. */
  folder: 'html/stockCount/',
} as const;

/** The new count's page data: a main or a team count, and a team count's main count. */
export interface StockCountNewData {
  tabType: string;
  parentId?: string;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/stockCount/stock.count.new': StockCountNewData;
  }
}

export const StockCountListTexts = {
  ...TEAM_REMOVAL_TEXTS,
  title: '盘点单',
  notChosen: '请先选中记录!',
  notScannable: '当前状态下盘点单无法盘点扫描!',
  noMain: '请选择盘点单!',
  noTeamUnder: '当前状态下盘点单无法新建协同单',
} as const;

export type StockCountTab = TeamTab;

/** The detail's page file, as the list's actions name it. */
export const DETAIL_FILE = 'stock.count.detail';

const column = (key: string, value: string, width: number, lovType?: string): ScanColumn =>
  lovType ? { key, value, width, lovType } : { key, value, width };

const STATUS_LOV = 'STOCK_COUNT_STATUS';

/** The dealer, address and product columns every list of counts shows after the number. */
const COUNTED = [
  column('acctCode', '经销商编码', 200),
  column('acctName', '经销商名称', 200),
  column('dealerAddr', '地址', 320),
  column('prodCode', '产品编号', 120),
  column('prodName', '产品名称', 200),
];
const MAIN_CODE = column('stockCountCode', '盘点单编号', 200);
const MONTH = column('month', '批次月', 200);
/** Who made it, its status and when: the last three columns. */
const made = (creator: string, lovType: string) => [
  column(creator, '创建人', 120),
  column('status', '状态', 120, lovType),
  column('created', '创建时间', 200),
];

/** The columns of each tab and of the parent picker. */
export const StockCountColumns = {
  main: [MAIN_CODE, ...COUNTED, MONTH, column('totalQuantity', '数量', 200), ...made('creator', STATUS_LOV)],
  team: [
    column('stockCountCode', '协同盘点单编号', 200),
    column('parentStockCountCode', '盘点单编号', 200),
    ...COUNTED,
    MONTH,
    ...made('createdBy', 'COOPERATE_STATUS'),
  ],
  pick: [
    MAIN_CODE,
    ...COUNTED,
    column('batchCode', '产品批次', 200),
    column('caseNum', '箱码数量', 200),
    column('packetNum', '提码数量', 200),
    ...made('createdBy', STATUS_LOV),
  ],
} as const satisfies Record<string, readonly ScanColumn[]>;

type ClockCtx = Pick<ScreenContext, 'root'>;

/** The main tab's filter record: three days either side of today, main counts. */
export function mainFilter(ctx: ClockCtx): DocumentRow {
  const clock = rootClock(ctx.root);
  return {
    startDate: getNowDateShortNm(clock, -3),
    endDate: getNowDateShortNm(clock, 3),
    acctName: '',
    stockCountCode: '',
    parentStockCountCode: '',
    status: '',
    creator: '',
    filterFlag: 'Y',
  };
}

/** The team tab's: no main count number and no creator, team counts. */
export function teamFilter(ctx: ClockCtx): DocumentRow {
  const { parentStockCountCode: _p, creator: _c, ...rest } = mainFilter(ctx);
  return { ...rest, filterFlag: 'N' };
}

const isNew = (row: DocumentRow | undefined) => row?.status === NEW_STOCK_COUNT;

/**
 * The stock counts of the menu: main counts and team counts in two tabs
 * over one table, opening the detail, new counts and team counts, and
 * removing team counts; a count a screen above tells changed takes its row.
 */
export function createStockCountListController(ctx: ScreenContext) {
  const texts = StockCountListTexts;
  const showAlert = (message: string) => ctx.app.services.alerts.showAlert(message);
  const api = createStockCountListApi(ctx.app.services.http);
  const {
    own,
    navigator,
    view,
    controller: base,
  } = useTeamDocumentList(ctx, {
    navigator: STOCK_COUNT_NAVIGATOR,
    path: StockCountListPaths.list,
    texts,
    tabs: { main: '盘点单', team: '协同盘点单', body: StockCountPages.body },
    filters: { main: () => mainFilter(ctx), team: () => teamFilter(ctx) },
    columns: StockCountColumns,
    isNew,
    code: (row) => textOf(row.stockCountCode),
    remove: api.remove,
    openNew: (on, data) => on.push(StockCountPages.new, { data }),
    listEvent: UPDATE_STOCK_COUNT_ITEM,
  });

  function goDetailPage(fileName: typeof DETAIL_FILE, detailType: 'detail' | 'scan'): void {
    const row = base.state.selected;
    if (!row) return showAlert(texts.notChosen);
    if (detailType === 'scan' && !isNew(row)) return showAlert(texts.notScannable);
    const data: StockCountDetailData = { stockCountId: textOf(row.id), tabType: view.tab, detailType };
    navigator.push(`${StockCountPages.folder}${fileName}` as const, { data });
  }

  const controller = {
    ...base,
    goDetailPage,
    createStockCount: base.createNew,
    createTeamStockCount: base.createTeam,
    removeTeamStockCount: base.removeTeam,
  };
  own.host(controller);
  // The tab set runs the first tab's init when it is built.
  return controller;
}

export type StockCountListController = ReturnType<typeof createStockCountListController>;

/** What the tabs' body reads of the list: its rows, its columns, the selection and the next page. */
export type StockCountListHost = Pick<StockCountListController, 'state' | 'select' | 'searchMore'>;

export const STOCK_COUNT_LIST_HOST = hostKey<StockCountListHost>('stockCountList');
