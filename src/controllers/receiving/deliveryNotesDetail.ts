/*
 * Runs a paged query over delivery-note lines by period and product name. The filter being edited
 * is kept apart from the parameters in info, and only queryExecute copies it over and asks for the
 * first page. Nothing is queried while the controller is built; the screen has to call ready,
 * which resets the filter and runs the first query.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { periodAroundToday, type DocumentRow } from '@/app/documents/documentList';
import { pageServiceOf } from '@/app/screens/basicList';
import { newPageInfo } from '@/services/pageInfo';
import { DeliveryNotePaths } from '@/services/deliveryNotes/deliveryNotesApi';
import { DELIVERY_STATUS_LOV, ORDER_LINE_STATUS_LOV } from './deliveryNotesMain';

/** The line query's filter at its defaults: three days either side of today, no product name. */
export const deliveryDetailDefaults = (ctx: Pick<ScreenContext, 'root'>): DocumentRow => ({
  ...periodAroundToday(ctx, ['startDate', 'endDate']),
  prodName: '',
});

/**
 * The lovType key is left out altogether when none is given, instead of being present as
 * undefined.
 */
const column = (key: string, value: string, width: number, lovType?: string) =>
  lovType ? { key, value, width, lovType } : { key, value, width };

export const DeliveryDetailColumns = [
  column('order_item_num', '提货单行编码', 130),
  column('orderNum', '提货单编号', 150),
  column('order_date', '提货单日期', 120),
  column('address', '订单地址名称', 200),
  column('status', '确认状态', 100, DELIVERY_STATUS_LOV),
  column('prodCode', '产品编码', 120),
  column('prodName', '产品名称', 200),
  column('planNumber', '订货数量', 100),
  column('actNumber', '实际发货数量', 120),
  column('orderItemStt', '订单行状态', 120, ORDER_LINE_STATUS_LOV),
  column('ORDER_COMMENT', '备注', 200),
];

/** The line query over every note's lines (`deliveryDetailController`), without search text or security. */
export function createDeliveryNotesDetailController(ctx: ScreenContext) {
  const pages = pageServiceOf(ctx.app);
  const info = newPageInfo<DocumentRow>();
  info.url = `${ctx.root.__URL__}${DeliveryNotePaths.lineQuery}`;
  const state = reactive({ info, filter: deliveryDetailDefaults(ctx), columns: DeliveryDetailColumns });

  function queryExecute(): void {
    // The filter is spread last, so its values win, while parameters it does not name are kept. An
    // edited startDate replaces the old one here.
    state.info.params = { ...state.info.params, ...state.filter };
    state.info = pages.queryPageInfo(state.info);
  }

  function initDetailQueryParams(): void {
    // Computed anew on each reset, so the period follows the current day.
    state.filter = deliveryDetailDefaults(ctx);
    queryExecute();
  }

  return {
    state,
    title: '到货明细',
    initDetailQueryParams,
    queryExecute,
    searchMore1: () => void (state.info = pages.queryNextPageInfo(state.info)),
    ready: initDetailQueryParams,
    goBack: () => void ctx.navigator.pop(),
  };
}
