/*
 * Fetches the direct orders of one approval record and opens a tapped order. The record comes in
 * as page data. The controller registers itself as host on its own navigator before the first
 * query starts, so a detail pushed there can find it. Data goes from the reply to state.orders,
 * and a tap moves one order into state.currentOrder, which the detail reads once, when it is
 * created.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { DIRECT_ORDER_STATUS_LOV, type DirectOrder } from '@/core/directOrder';
import { arrivalDay, withoutLastTwo } from '@/core/ediOrder';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { getlov } from '@/services/lov/lookup';
import { createOaRecordApi, type OaRecordApi } from '@/services/edi/ediApi';
import { OaRecordPages, type OaOrderListData } from './oaRecord';

/**
 * refused ends in a colon because the server's message follows it, as in 查询失败：记录不存在; lost stands
 * alone.
 */
export const OaOrderListTexts = {
  noRecord: '请先选择一条记录',
  refused: '查询失败：',
  lost: '系统错误',
} as const;

export interface OaOrderListDeps {
  api: OaRecordApi;
}

/** The direct orders one approval run covers, with the run's process data and opinion. */
export function createOaOrderListController(
  ctx: ScreenContext<OaOrderListData>,
  deps: OaOrderListDeps = { api: createOaRecordApi(ctx.services.http) },
) {
  const { app, services } = ctx;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const record = ctx.data?.oaRecordItem;
  const state = reactive({
    record,
    orders: [] as DirectOrder[],
    /** The foot shows once the reply has come. */
    answered: false,
    currentOrder: undefined as DirectOrder | undefined,
  });
  const owned = ownNavigator(ctx, 'OAOrderNavigator');

  async function queryOrderList(): Promise<void> {
    if (!record) return showAlert(OaOrderListTexts.noRecord);
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () => deps.api.orders(record.id),
      { refused: OaOrderListTexts.refused, failed: OaOrderListTexts.lost },
    );
    // By now a refusal or a lost request has been alerted. Returning here leaves answered false,
    // so a failure differs from an empty reply, which shows 共0条记录.
    if (!reply) return;
    state.orders = Array.isArray(reply.result) ? reply.result : [];
    state.answered = true;
  }

  function gotoOrderDetail(order: DirectOrder): void {
    // Must come before the push: the detail copies this reference at creation and falls back to an
    // empty order without it.
    state.currentOrder = order;
    owned.navigator.push(OaRecordPages.order, { animation: false });
  }

  const controller = {
    state,
    queryOrderList,
    gotoOrderDetail,
    // Leaves through the record list's navigator, not the one this list pushes details on.
    backOA: () => (app.navigators.OARecordNavigator ?? ctx.navigator).pop(),
    statusOf: (value: unknown) => textOf(getlov(app.lov, value, DIRECT_ORDER_STATUS_LOV)),
    arrivalDay,
    createdOf: withoutLastTwo,
    foot: () => `共${state.orders.length}条记录`,
  };
  owned.host(controller, OA_ORDER_LIST_HOST);
  const loaded = queryOrderList();
  // Object.assign extends the hosted object itself, so host and caller share one controller.
  return Object.assign(controller, { loaded });
}

export type OaOrderListController = ReturnType<typeof createOaOrderListController>;

/** What the order detail reads of the list under it: the tapped order. */
export type OaOrderListHost = Pick<OaOrderListController, 'state'>;

export const OA_ORDER_LIST_HOST = hostKey<OaOrderListHost>('oaOrderList');
