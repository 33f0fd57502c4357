import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { periodAroundToday } from '@/app/documents/documentList';
import { pageServiceOf } from '@/app/screens/basicList';
import { tableCell, type TableColumn } from '@/app/receiving/tableColumns';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { ArrivalPaths, type ShippingOrderLine } from '@/services/receiving/arrivalApi';

export const UNIT_LOV = 'QJ_FORC_UNIT_TYPE';

/** A line's counts, unit and amounts, as both line tables show them. */
export const SHIPPED_COLUMNS: readonly TableColumn[] = [
  { key: 'shouldSendNum', value: '应发数量' },
  { key: 'sendNum', value: '实发数量' },
  { key: 'minimumUnit', value: '单位', lov: UNIT_LOV },
  { key: 'unitPrice', value: '单价' },
  { key: 'shouldSendMoney', value: '应发金额' },
  { key: 'sendMoney', value: '实发金额' },
];

/** The line query's columns: the shipping order's number fixed, the others scrolling sideways. */
export const ARRIVAL_DETAIL_COLUMNS: readonly TableColumn[] = [
  { key: 'shippingOrderCode', value: '发运单编号', fixed: true },
  { key: 'wareHouse', value: '发运仓库' },
  { key: 'prodName', value: '产品名称' },
  ...SHIPPED_COLUMNS,
  { key: 'batch', value: '批次信息' },
  { key: 'salesman', value: '业务员' },
  { key: 'lastUpdated', value: '到货时间' },
];

/**
 * The line query over every shipping order's lines (`arrivalDetailController`): confirmation days,
 * product, shipping warehouse, number and salesman; paged without search text or security.
 */
export function createArrivalDetailController(ctx: ScreenContext) {
  const app = ctx.app;
  const pages = pageServiceOf(app);
  const info = newPageInfo<ShippingOrderLine>();
  info.url = `${ctx.root.__URL__}${ArrivalPaths.lines}`;
  const state = reactive({ filter: {} as Record<string, unknown>, info }) as {
    filter: Record<string, unknown>;
    info: PageInfo<ShippingOrderLine>;
  };

  function queryExecute(): void {
    state.info.params = { ...state.info.params, ...state.filter };
    state.info = pages.queryPageInfo(state.info);
  }

  function initDetailQueryParams(): void {
    state.filter = {
      ...periodAroundToday(ctx, ['submitStartDate', 'submitEndDate']),
      prodName: '',
      wareHouse: '',
      shippingOrderCode: '',
      salesman: '',
    };
    queryExecute();
  }

  return {
    state,
    columns: ARRIVAL_DETAIL_COLUMNS,
    cell: (row: Record<string, unknown>, column: TableColumn) => tableCell(app, row, column),
    /** When the page is ready: the defaults, and the first page. */
    ready: initDetailQueryParams,
    initDetailQueryParams,
    queryExecute,
    searchMore1: () => void (state.info = pages.queryNextPageInfo(state.info)),
    back: () => void ctx.navigator.pop(),
  };
}
