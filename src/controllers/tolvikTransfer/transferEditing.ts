import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { NUMBER_ERROR } from '@/core/numbers';
import { textOf } from '@/core/empty';
import { BoxUnitRule, type BoxUnitField } from '@/core/salesOrder';
import {
  checkTransferLines,
  checkTransferOrder,
  takeDetailLines,
  transferSaveCopy,
  zeroEmptyCounts,
  type TransferLine,
  type TransferOrder,
} from '@/core/transferOrder';
import type { Navigator } from '@/platform/screen/navigator';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { newId } from '@/app/screens/recordIds';
import type { CountControls } from '@/app/screens/countEntry';
import type { OrderLinesHost } from '@/app/order/orderLines';
import { createTransferApi, type TransferApi } from '@/services/tolvikTransfer/transferApi';
import { TRANSFER_MENU, TRANSFER_NAVIGATOR, TransferPages } from './transferPages';

export const TransferTexts = {
  linesRefused: '查找订单行出错',
  saved: '保存成功',
  sapPrefix: 'SAP信息:',
  saveRefused: '操作失败：',
  saveFailed: '系统错误!',
  noStock: '请先选择要货仓库信息',
  noShippedStock: '请先选择发货仓库信息',
  noWarehouse: '请先选择仓库信息',
} as const;

/** Reading the lines: the prefix followed by the refusal's message, alone on a lost request. */
export const LINES_FAILURE = { refused: TransferTexts.linesRefused, failed: TransferTexts.linesRefused };
export const SAVE_FAILURE = { refused: TransferTexts.saveRefused, failed: TransferTexts.saveFailed };

/** How the editor and the line editor differ; everything else they do alike. */
export interface TransferEditing {
  /** The lines read keep the shipped and received quantities. */
  readQuantities: boolean;
  /** The warehouses the product picker needs first, with the refusal of each. */
  pickerNeeds: readonly (readonly ['stockId' | 'shippedStockId', string])[];
  /** The first step of a save: every line's quantity again from its counts. */
  recomputes: boolean;
  check(order: TransferOrder): string | undefined;
  /** The save sends 0 shipped and received; else as read. */
  zeroQuantities: boolean;
}

export const TransferEditings = {
  editor: {
    readQuantities: false,
    pickerNeeds: [
      ['stockId', TransferTexts.noStock],
      ['shippedStockId', TransferTexts.noShippedStock],
    ],
    recomputes: true,
    check: checkTransferOrder,
    zeroQuantities: true,
  },
  lineEditor: {
    readQuantities: true,
    pickerNeeds: [['stockId', TransferTexts.noWarehouse]],
    recomputes: false,
    check: checkTransferLines,
    zeroQuantities: false,
  },
} as const satisfies Record<string, TransferEditing>;

export interface TransferEditingDeps {
  api: TransferApi;
}

export const transferEditingDeps = (ctx: Pick<ScreenContext, 'services'>): TransferEditingDeps => ({
  api: createTransferApi(ctx.services.http),
});

/**
 * The order an item screen of the family works on, with its two folding
 * sections open, under the base item behaviour.
 */
export function useTransferItem<Extra extends object>(
  ctx: Pick<ScreenContext, 'app' | 'root' | 'on'>,
  order: TransferOrder,
  extra: Extra,
) {
  const state = reactive({ transferOrderItem: order, showmore: true, showmore1: true, ...extra });
  const base = useBasicItem(ctx, { state, currentItemDataVar: 'transferOrderItem' });
  return { state, ItemReadOnlyFun: base.ItemReadOnlyFun };
}

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/**
 * The order's lines as the editor and the line editor work them: read by the
 * transfer number, counted in boxes and units, handed to the product picker,
 * removed, and the whole order saved.
 */
export function useTransferEditing(
  ctx: Pick<ScreenContext, 'app' | 'services' | 'navigator'>,
  order: () => TransferOrder,
  editing: TransferEditing,
  deps: TransferEditingDeps,
) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const masked = { waitMask: ctx.services.waitMask, showAlert };
  const lines = (): TransferLine[] => (order().transferOrderItems ??= []);

  /** The lines of a stored order afresh: the list emptied first, so a failure leaves none. */
  async function getOrderItemList(): Promise<void> {
    const record = order();
    record.transferOrderItems = [];
    const reply = await maskedRequest(masked, () => deps.api.lines(record.transferNo), LINES_FAILURE);
    if (!reply) return;
    record.transferOrderItems.push(...takeDetailLines(record, reply.result ?? [], editing.readQuantities));
  }

  const counts: CountControls<TransferLine, BoxUnitField> = {
    plusNumber(line, field) {
      if (!BoxUnitRule.plus(line, field)) showAlert(NUMBER_ERROR);
    },
    minusNumber(line, field) {
      if (!BoxUnitRule.minus(line, field)) showAlert(NUMBER_ERROR);
    },
    checkOnlyNum: (line, field) => BoxUnitRule.typed(line, field),
  };

  /** A tapped line's counts carried, found by its product. */
  function initProdNum(prodId: unknown): void {
    const line = lines().find((l) => l.prodId === prodId);
    if (line) BoxUnitRule.normalise(line);
  }

  function addProduct(navigator: Navigator): void {
    const record = order();
    for (const [field, refusal] of editing.pickerNeeds) if (isBlank(record[field])) return showAlert(refusal);
    for (const line of lines()) BoxUnitRule.carry(line);
    // The picker merges into the order's own line list.
    const orderHost: OrderLinesHost<TransferOrder, TransferLine> = {
      order: record,
      lines: lines(),
      linesChanged: () => undefined,
    };
    navigator.push(TransferPages.products, {
      animation: false,
      data: { dotId: textOf(record.acctId), shipDate: record.shipDate, orderHost },
    });
  }

  function deleteOneOrder(index: number): void {
    lines().splice(index, 1);
  }

  /** Saves with the target status; only the back office's taking of the order ends the screen. */
  async function saveOrder(status: string, freshId?: () => Promise<string>): Promise<void> {
    const record = order();
    if (editing.recomputes) for (const line of lines()) BoxUnitRule.recompute(line);
    const refusal = editing.check(record);
    if (refusal) return showAlert(refusal);
    zeroEmptyCounts(record);
    const id = freshId ? await freshId() : undefined;
    if (id === '') return;
    const copy = transferSaveCopy(record, {
      status,
      user: app.user ?? {},
      freshId: id,
      zeroQuantities: editing.zeroQuantities,
    });
    const reply = await maskedRequest(masked, () => deps.api.upsert(copy), SAVE_FAILURE);
    if (!reply) return;
    showAlert(TransferTexts.saved);
    if (reply.sapStatus === 'Y') return app.gotoMenu?.(TRANSFER_MENU);
    showAlert(`${TransferTexts.sapPrefix}${reply.sapMessage ?? ''}`);
  }

  /** Back to the list; inputs the read-only mode disabled are enabled again. */
  function backToOrderList(): void {
    app.services.markPageEditable();
    goBack();
  }

  function goBack(): void {
    (app.navigators[TRANSFER_NAVIGATOR] ?? ctx.navigator).pop();
  }

  return {
    getOrderItemList,
    ...counts,
    selectProdItem: (line: TransferLine) => initProdNum(line.prodId),
    initProdNum,
    watchtransferOrderItems: () => lines().forEach((line) => BoxUnitRule.recompute(line)),
    addProduct,
    deleteOneOrder,
    saveOrder,
    goBack,
    backToOrderList,
    /** The page's text fields take no line break. */
    stopLineFeed(event: { keyCode?: number; key?: string; preventDefault(): void }): void {
      if (event.keyCode === 13 || event.key === 'Enter') event.preventDefault();
    },
    newHeadId: () => newId(ctx),
  };
}

/**
 * An editing screen of the family: its item state, its lines' operations
 * and the save behind the tap guard; a new order's save sends a fresh id.
 */
export function useTransferEditor<Extra extends object>(
  ctx: Pick<ScreenContext, 'app' | 'root' | 'on' | 'services' | 'navigator'>,
  record: TransferOrder,
  rows: { editing: TransferEditing; extra: Extra; freshIds: boolean },
  deps: TransferEditingDeps,
) {
  const item = useTransferItem(ctx, record, rows.extra);
  const lines = useTransferEditing(ctx, () => item.state.transferOrderItem, rows.editing, deps);
  const sending = sendingActions(ctx.app, {
    saveOrder: (status: string) => lines.saveOrder(status, rows.freshIds ? lines.newHeadId : undefined),
  });
  return { ...item, ...lines, ...sending };
}
