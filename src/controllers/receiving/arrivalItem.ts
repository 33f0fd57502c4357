import { RequestFailed } from '@/services/http/failures';
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostIfOffered, hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { tableCell, type TableColumn } from '@/app/receiving/tableColumns';
import { WarehouseCheckKinds, type WarehouseSignEvent } from '@/app/receiving/warehouseCheck';
import { createArrivalApi, type ShippingOrderLine } from '@/services/receiving/arrivalApi';
import type { ShippingOrder } from '@/services/receiving/receivingApi';
import { SHIPPED_COLUMNS } from './arrivalDetail';
import { ARRIVAL_LIST_HOST, type ArrivalItemData } from './arrivalList';

export const ARRIVAL_ITEM_NAVIGATOR = 'arrivalItemNavigator';
export const CONFIRMED = 'Confirmed';

export const ArrivalItemTexts = {
  confirmed: '该发运单已被确认！',
  linesRefused: '查询失败：',
  linesFailed: '操作异常',
  done: '已确认到货',
  ...RequestFailed,
} as const;

/** The line screen's columns: the product code fixed, the others scrolling sideways. */
export const ARRIVAL_ITEM_COLUMNS: readonly TableColumn[] = [
  { key: 'prodCode', value: '商品编码', fixed: true },
  { key: 'prodName', value: '商品名称' },
  ...SHIPPED_COLUMNS,
  { key: 'batch', value: '批次号' },
  { key: 'wareHouse', value: '发运仓库' },
];

/**
 * A shipping order's line screen (`arrivalItemController`) on its own navigator: its lines, and the
 * arrival confirmed once the warehouse check-out pushed from here has been signed.
 */
export function createArrivalItemController(ctx: ScreenContext<ArrivalItemData>) {
  const { app, services } = ctx;
  const api = createArrivalApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const deps = { waitMask: services.waitMask, showAlert };
  const order: ShippingOrder = ctx.data?.arrivalItem ?? {};
  const infoNavigator = ctx.navigator;
  const owned = ownNavigator(ctx, ARRIVAL_ITEM_NAVIGATOR, { firstPage: `${ctx.path}:main` });
  const list = hostIfOffered(ctx, ARRIVAL_LIST_HOST);

  const state = reactive({
    lines: [] as ShippingOrderLine[],
    count: 0,
    /** A confirmed shipping order is only viewed. */
    confirmed: order.arrivalStatus === CONFIRMED,
  });

  async function queryLines(): Promise<void> {
    const reply = await maskedRequest(deps, () => api.linesOf(order.id), {
      refused: ArrivalItemTexts.linesRefused,
      failed: ArrivalItemTexts.linesFailed,
    });
    if (!reply) return;
    state.lines = Array.isArray(reply.result) ? reply.result : [];
    state.count = Number(reply.count ?? state.lines.length) || 0;
  }

  async function confirm(): Promise<void> {
    order.shippingOrderItemList = state.lines;
    const reply = await maskedRequest(
      deps,
      () => api.confirm({ ...order, shippingOrderItemList: state.lines }),
      { refused: ArrivalItemTexts.refused, failed: ArrivalItemTexts.failed },
    );
    // A refusal keeps the step screen open with its check-in: the user may check out again.
    if (!reply) return;
    showAlert(ArrivalItemTexts.done);
    list?.queryAgain();
    infoNavigator.pop();
  }

  ctx.on(WarehouseCheckKinds.arrival.signEvent, (event: WarehouseSignEvent | undefined) => {
    if (event?.type === 'signOut') void confirm();
  });

  if (state.confirmed) showAlert(ArrivalItemTexts.confirmed);
  const controller = {
    state,
    order,
    navigator: owned.navigator,
    columns: ARRIVAL_ITEM_COLUMNS,
    cell: (row: Record<string, unknown>, column: TableColumn) => tableCell(app, row, column),
    opened: queryLines(),
    /** "取消确认" and the back control: the line screen is popped. */
    goBack1: () => void infoNavigator.pop(),
    /** "确认到货": the warehouse check-in and check-out of this shipping order. */
    submittedArrival: sendingAction(app, 'submittedArrival()', () =>
      owned.navigator.push(WarehouseCheckKinds.arrival.stepPage, {
        animation: false,
        data: { arrivalItem: order },
      }),
    ),
  };
  owned.host(controller, ARRIVAL_ITEM_HOST);
  return controller;
}

export type ArrivalItemController = ReturnType<typeof createArrivalItemController>;

/** The line screen, for its first page. */
export const ARRIVAL_ITEM_HOST = hostKey<ArrivalItemController>('arrivalItem');
