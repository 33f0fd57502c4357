/*
 * Lists approval runs page by page and hands a tapped one to the order list. The shared list logic
 * works on this controller's state, finding the page info by its key name, and loads it from the
 * records address. The first load starts last, once state, list and navigator exist. A tap then
 * sends the record on as page data.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { IN_APPROVAL, recordTime, type OaApprovalRecord } from '@/core/ediOrder';
import { DIRECT_ORDER_STATUS_LOV } from '@/core/directOrder';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { OaRecordPaths } from '@/services/edi/ediApi';

/**
 * The same literals are the keys of PageDataMap in pageData.ts, so a path must change in both
 * places; as const keeps them literal types.
 */
export const OaRecordPages = {
  records: 'html/EDI/OARecord/oa.record',
  orders: 'html/EDI/OARecord/oa.order.list',
  order: 'html/EDI/OARecord/oa.order.item',
} as const;

export const OA_RECORD_SEARCH_MODEL = 'oaRecordList';

/** The order list's data: the tapped approval record. */
export interface OaOrderListData {
  /**
   * Optional: without it the order list alerts 请先选择一条记录 and sends no request.
   */
  oaRecordItem?: OaApprovalRecord;
}

/** The approval runs of the user's direct orders, by the menu's security mode and the typed search. */
export function createOaRecordController(ctx: ScreenContext) {
  const { app } = ctx;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    oaRecordPageInfo: {
      ...newPageInfo<OaApprovalRecord>(),
      url: `${ctx.root.__URL__}${OaRecordPaths.records}`,
    } as PageInfo<OaApprovalRecord>,
    oaRecordItem: undefined as OaApprovalRecord | undefined,
  });
  // currentDataVar is the name of a state key, given as a string, so renaming oaRecordPageInfo
  // means changing it here too.
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'oaRecordPageInfo',
    currentsearchModel: OA_RECORD_SEARCH_MODEL,
    pageService: pageServiceOf(app),
  });
  const navigator = ownNavigator(ctx, 'OARecordNavigator').navigator;

  function gotoDetail(record: OaApprovalRecord): void {
    state.oaRecordItem = record;
    navigator.push(OaRecordPages.orders, { animation: false, data: { oaRecordItem: record } });
  }

  list.initData();
  return {
    state,
    tabs: list.tabs,
    searchModel: OA_RECORD_SEARCH_MODEL,
    searchMore: list.searchMore,
    gotoDetail,
    /** The signed-in user's name, on every row's second line. */
    userName: () => textOf(app.user?.name),
    // A record with no status text counts as still in approval and reads 审批中; otherwise the status
    // is looked up among the direct order statuses, giving for instance 已推送.
    badgeOf: (record: OaApprovalRecord): string =>
      textOf(record.approvalStatus)
        ? textOf(getlov(app.lov, record.approvalStatus, DIRECT_ORDER_STATUS_LOV))
        : IN_APPROVAL,
    timeOf: recordTime,
  };
}

export type OaRecordController = ReturnType<typeof createOaRecordController>;
