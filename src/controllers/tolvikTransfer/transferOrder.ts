/*
 * Builds the controller behind the list of transfer orders. The filters live together in the
 * params of one page info, and `query` merges a change into them and asks for the list again, so a
 * status tab, a day and the search page's criteria add up until something overwrites them.
 * App-wide searches and security tabs arrive as events and are ignored when meant for another
 * model. A tapped row opens the editor or the view by its status, and an accepted delete queries
 * again.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { TRANSFER_STATUS_LOV, TransferStatuses, type TransferOrder } from '@/core/transferOrder';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, ReplyMessage } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { createTransferApi, TransferPaths, type TransferApi } from '@/services/tolvikTransfer/transferApi';
import './pageData';
import { TRANSFER_NAVIGATOR, TransferPages } from './transferPages';

export const TRANSFER_SEARCH_MODEL = 'saleOrderList';
export const ALL_STATUSES = '全部';
/** The four fixed status tabs, all first. */
export const TRANSFER_STATUS_TABS = [ALL_STATUSES, '新建', '已提交', '已结束'] as const;

/** The tab a searched status selects when the list opens. */
const TAB_OF_STATUS: Readonly<Record<string, (typeof TRANSFER_STATUS_TABS)[number]>> = {
  [TransferStatuses.new]: '新建',
  [TransferStatuses.submitted]: '已提交',
  [TransferStatuses.closed]: '已结束',
};

export const TransferListTexts = { deleteFailed: '删除异常' } as const;
/** A refused delete shows the reply's message; a lost one its own text. */
export const DELETE_FAILURE = { ...ReplyMessage, failed: TransferListTexts.deleteFailed };

/** The filters emptied by `clear`: the criteria's own and the day. */
const CLEARED = [
  'transferNo',
  'stockName',
  'shippedStockName',
  'orderStatus',
  'channelType',
  'shipDate',
  'stockId',
  'shippedStockId',
] as const;

export interface TransferListDeps {
  api: TransferApi;
}

export const transferListDeps = (ctx: Pick<ScreenContext, 'services'>): TransferListDeps => ({
  api: createTransferApi(ctx.services.http),
});

/**
 * The transfer orders of the menu "tolvikTransfer" (`transferOrderController`):
 * the user's orders by security tab, status tab, ship day, app-wide search and
 * the search page's criteria, which stay in force until sign-out.
 */
export function createTransferOrderController(
  ctx: ScreenContext,
  deps: TransferListDeps = transferListDeps(ctx),
) {
  const app = ctx.app;
  const pageService = pageServiceOf(app);
  const { showAlert } = ctx.services.alerts;
  // Read once, when the controller is built: criteria searched for later take effect when the list
  // is built again.
  const criteria = app.searchTransferInofo;
  // The criteria are spread over the default params, so the first query already carries them.
  const state = reactive({
    currentvalue: '',
    security: 'my',
    OvqHeaderTabItem: [...TRANSFER_STATUS_TABS] as string[],
    /** The tab the strip marks. */
    tabIndex: 0,
    requiredDate: '',
    saleOrderItem: undefined as TransferOrder | undefined,
    saleOrderPageInfo: {
      ...newPageInfo<TransferOrder>(),
      url: `${ctx.root.__URL__}${TransferPaths.list}`,
      params: { security: 'my', shipDate: '', ...criteria } as Record<string, unknown>,
    } as PageInfo<TransferOrder>,
  });
  // The searches and tabs are this screen's own: the day goes with a security tab.
  const list = useBasicList(ctx, { state, currentDataVar: 'saleOrderPageInfo', pageService });
  const owned = ownNavigator(ctx, TRANSFER_NAVIGATOR);
  const navigator = owned.navigator;

  // Later values win and the rest stay: `{ orderStatus: '' }` after a day was chosen still queries
  // that day.
  function query(params: Record<string, unknown>, masked = true): void {
    const info = state.saleOrderPageInfo;
    info.params = { ...info.params, ...params };
    state.saleOrderPageInfo = pageService.queryPageInfo(info);
    // The mask is hidden as soon as the query has been started, so the user is not held up until
    // the reply.
    if (!masked) ctx.services.waitMask.hideWaitModal();
  }

  const initData = () => query({ searchText: '', security: state.security });

  function initOrder(caption: string): void {
    // Skipping the lookup for 全部 makes its status empty, and a caption the lookup has no code for
    // ends up the same way through `??`.
    const orderStatus = caption === ALL_STATUSES ? '' : app.getlovName(caption, TRANSFER_STATUS_LOV);
    query({ orderStatus: orderStatus ?? '' }, false);
  }

  function OvqHeaderTabSelectOne(n: number): void {
    state.tabIndex = n;
    const caption = state.OvqHeaderTabItem[n];
    if (caption !== undefined) initOrder(caption);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== TRANSFER_SEARCH_MODEL) return;
    query({ searchText: search.searchText ?? '', security: state.security });
  });

  ctx.on(AppEvents.headertabselect, (choice) => {
    if (choice?.topmode !== TRANSFER_SEARCH_MODEL) return;
    const tab = (app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === choice.topvalue);
    if (!tab) return;
    state.currentvalue = tab.value;
    state.security = tab.security;
    // `orderStatus` is not among these, so the status tab stays in force while the search text and
    // the day are dropped.
    query({ security: tab.security, searchText: '', shipDate: '' });
  });

  /** A day in the date filter queries with it and the field is emptied at once. */
  function setShipDate(day: string): void {
    // Needed because emptying `requiredDate` below fires the watcher again with an empty day.
    // Without this return a second query would go out with an empty `shipDate` and undo the
    // filter.
    if (!day) return;
    state.saleOrderPageInfo.params = { ...state.saleOrderPageInfo.params, shipDate: day };
    // `initData` takes the day from the params just written; it also empties the search text.
    initData();
    state.requiredDate = '';
  }

  watch(
    () => state.requiredDate,
    (day) => setShipDate(day),
  );

  function clear(): void {
    // Only the params are emptied. The criteria in the app are untouched, so a list built later
    // starts with them again.
    query({
      ...Object.fromEntries(CLEARED.map((name) => [name, ''])),
      searchText: '',
      security: state.security,
    });
  }

  // The row itself is handed over, not a copy, so changes made in the editor show up in the list.
  function gotoOrderDetail(row: TransferOrder): void {
    state.saleOrderItem = row;
    if (row.orderStatus === TransferStatuses.new)
      navigator.push(TransferPages.editor, { animation: false, data: { item: row } });
    else navigator.push(TransferPages.view, { animation: false, data: { item: row } });
  }

  function addOrder(mark: string): void {
    navigator.push(TransferPages.editor, { animation: false, data: { creat: mark } });
  }

  async function delateTransfer(row: TransferOrder): Promise<void> {
    const masked = { waitMask: ctx.services.waitMask, showAlert };
    const reply = await maskedRequest(
      masked,
      () => deps.api.remove(row.id, row.lastUpdatedBy),
      DELETE_FAILURE,
    );
    // All statuses again; the strip keeps its mark.
    if (reply) query({ orderStatus: '' });
  }

  // The controller gets this wrapped delete through `...sending`, not the plain function.
  const sending = sendingActions(app, { delateTransfer });
  const controller = {
    state,
    tabs: list.tabs,
    navigator,
    searchModel: TRANSFER_SEARCH_MODEL,
    initData,
    searchMore: list.searchMore,
    OvqHeaderTabSelectOne,
    initOrder,
    setShipDate,
    clear,
    addOrder,
    gotoOrderDetail,
    ...sending,
    showSearch: () => navigator.push(TransferPages.search, { animation: false }),
  };

  initData();
  // Only a searched status adds a second query. `initOrder` does not touch `tabIndex`, so the
  // strip keeps marking the first tab.
  const tab = TAB_OF_STATUS[String(criteria?.orderStatus ?? '')];
  if (tab) initOrder(tab);
  return controller;
}

export type TransferOrderController = ReturnType<typeof createTransferOrderController>;
