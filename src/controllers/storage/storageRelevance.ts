import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/clock';
import { getNowDateShortNm } from '@/core/dates';
import { useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import { NEW_RECEIPT } from '@/app/documents/goodReceiptKind';
import { SynergyListPaths } from '@/services/goodReceipt/synergyReceiptApi';
import { column, pickAddress, storageNavigatorOf } from './synergyPicks';

/** The answer the creation takes: the receipt chosen. */
export const GET_STORAGE = 'getStorage';

/** The address filter's answer. */
export const RELEVANCE_ADDRESS = 'storageRelevanceAddress';

export const RelevanceTexts = { notChosen: '请选择一个入库单' } as const;

export const RelevanceColumns = [
  column('goodReceiptCode', '入库单编号', 200),
  column('acctCode', '经销商编码', 200),
  column('acctName', '经销商名称', 200),
  column('caseQuantity', '箱码数量', 120),
  column('packetQuantity', '提码数量', 120),
  column('erpCode', 'ERP客户Code', 160),
  column('dealerAddr', '地址', 480),
  column('shippingOrderCode', '关联发运单编号', 200),
  column('createdByName', '创建人', 120),
  column('receiptStatus', '状态', 120, 'RECEIPT_STATUS'),
  column('created', '创建时间', 200),
] as const;

/** New ordinary receipts made within three days of today. */
export function relevanceFilter(ctx: Pick<ScreenContext, 'root'>): DocumentRow {
  const clock = rootClock(ctx.root);
  return {
    type: 'Normal',
    startDate: getNowDateShortNm(clock, -3),
    endDate: getNowDateShortNm(clock, 3),
    stockName: '',
    goodReceiptCode: '',
    receiptStatus: NEW_RECEIPT,
    filterFlag: 'Y',
  };
}

/** The parent picker of a new collaborative receipt: the receipt chosen is told app-wide. */
export function createStorageRelevanceController(ctx: ScreenContext) {
  const app = ctx.app;
  const list = useDocumentList(ctx, { path: SynergyListPaths.list });
  const { state } = list;

  function initQueryParams(): void {
    list.reset(relevanceFilter(ctx), RelevanceColumns);
  }

  return {
    state,
    initQueryParams,
    executeQuery: list.executeQuery,
    searchMore: list.searchMore,
    select: list.select,
    selectAddress: () => pickAddress(ctx, state.filter, RELEVANCE_ADDRESS),
    checkData(): void {
      const row = state.selected;
      if (!row) return app.services.alerts.showAlert(RelevanceTexts.notChosen);
      app.broadcast(GET_STORAGE, row);
      ctx.navigator.pop();
    },
    goBack: () => ctx.navigator.pop(),
    /** The page is drawn: the first query, and the shared filter pages open on the receipts' navigator. */
    ready(): void {
      initQueryParams();
      app.curFilterNavigtor = storageNavigatorOf(ctx);
    },
  };
}

export type StorageRelevanceController = ReturnType<typeof createStorageRelevanceController>;
