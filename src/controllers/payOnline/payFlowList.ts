/*
 * Builds the controller of a dealer's transfer list, filtered by creation time and payment status.
 * The filter lives in one reactive state beside the page info; a query first passes it through the
 * check, then copies it into the request parameters and lets the shared basic list load the rows.
 * Editing the filter alone leaves those parameters as they were. Status names come from the app's
 * value lists, badge colours from a fixed table here.
 */
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { getTodayFirstSecond, getTodayLastSecond, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { MakeMoneyRecordPaths, type PaymentRecord } from '@/services/payOnline/makeMoneyRecordApi';

export const PAY_FLOW_NAVIGATOR = 'dmsPayFlowListNavigator';
export const PAY_STATUS_LOV = 'QJ_PAY_ONLINE_STATUS';

export const PayFlowTexts = {
  from: '请选择创建开始筛选时间',
  to: '请选择创建结束筛选时间',
  order: '筛选开始时间需要小于等于筛选结束时间',
  status: '请选择筛选支付状态',
} as const;

const BLUE = '#0B5F94';
const STATUS_COLOURS: Record<string, string> = {
  successfulPay: '#32CD32',
  successfulEntry: '#32CD32',
  failurePay: '#DC143C',
  failureEntry: '#DC143C',
};

/** The badge colour of a transfer's status; a submitted one and any code not known here are blue. */
export const statusColour = (status: unknown) => STATUS_COLOURS[textOf(status)] ?? BLUE;

export interface PayFlowFilter {
  attr1: string;
  attr2: string;
  dataStatus: string;
}

/** The first check the filter fails, in the list's order. Both times are "yyyy-MM-dd HH:mm:ss". */
export function payFlowCheck(filter: PayFlowFilter): string | undefined {
  const { attr1: from, attr2: to, dataStatus } = filter;
  if (from === '') return PayFlowTexts.from;
  if (to === '') return PayFlowTexts.to;
  // Plain string comparison puts these times in order, because the fixed-width format runs from
  // year down to second: "2026-12-27 00:00:00" sorts before "2026-12-27 23:59:59". Equal times
  // pass.
  if (from > to) return PayFlowTexts.order;
  if (dataStatus === '') return PayFlowTexts.status;
  return undefined;
}

/** The dealer's transfers by creation time and status (`dmsPayFlowListController`), a menu screen. */
export function createPayFlowListController(ctx: ScreenContext) {
  const { app } = ctx;
  const clock = rootClock(ctx.root);
  const owned = ownNavigator(ctx, PAY_FLOW_NAVIGATOR);
  const navigator = owned.navigator;
  const info: PageInfo<PaymentRecord> = newPageInfo<PaymentRecord>();
  info.url = `${ctx.root.__URL__}${MakeMoneyRecordPaths.list}`;
  // The times open on today's first and last second, but the status opens empty, so a query before
  // one is picked is refused with the status text.
  const state = reactive({
    currentvalue: '',
    security: '',
    payFlowListInfo: info,
    filter: {
      attr1: getTodayFirstSecond(clock),
      attr2: getTodayLastSecond(clock),
      dataStatus: '',
    } as PayFlowFilter,
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'payFlowListInfo',
    pageService: pageServiceOf(app),
  });

  return markRaw({
    state,
    navigator,
    tabs: list.tabs,
    searchMore: list.searchMore,
    title: () => state.currentvalue,
    executeQuery(): void {
      const refused = payFlowCheck(state.filter);
      if (refused) return app.services.alerts.showAlert(refused);
      const { attr1, attr2, dataStatus } = state.filter;
      // The old parameters are spread first, so others already set survive and the three filter
      // values win. This has to come before initData, which starts the load.
      state.payFlowListInfo.params = { ...state.payFlowListInfo.params, attr1, attr2, dataStatus };
      list.initData();
    },
    // The times become empty too, not today's again, so the next query is refused until a start
    // time is chosen.
    reset(): void {
      state.filter.attr1 = '';
      state.filter.attr2 = '';
      state.filter.dataStatus = '';
    },
    pickStatus: () =>
      app.lovPickCtx(
        state,
        'filter',
        'lov',
        navigator,
        app.lov?.[PAY_STATUS_LOV],
        '订单状态',
        'dataStatus',
        undefined,
        false,
      ),
    statusName: (status: unknown) => textOf(getlov(app.lov, status, PAY_STATUS_LOV)),
    statusColour,
    goHome: () => app.goHome?.(),
    openMenu: () => app.OvqMenu?.(),
    ready(): void {
      app.curFilterNavigtor = navigator;
    },
  });
}

export type PayFlowListController = ReturnType<typeof createPayFlowListController>;
