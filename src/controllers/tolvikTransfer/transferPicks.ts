import type { ScreenContext } from '@/core/appContext';
import { TRANSFER_STATUS_LOV, TRANSFER_TYPE_LOV } from '@/core/transferOrder';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import { pickPageDeps, usePickPage, type PickPageConfig, type PickPageDeps } from '@/app/pick/pickPage';
import type { LovItem } from '@/services/lov/types';
import { TransferPaths, type TransferStockRow } from '@/services/tolvikTransfer/transferApi';
import type { TransferPickerData } from './transferPages';

/** The head fields the pickers write: the editor's order, or the search page's criteria. */
export interface TransferPickTarget {
  channelType?: string;
  stockId?: unknown;
  stockName?: string;
  shippedStockId?: unknown;
  shippedStockName?: string;
  orderStatus?: string;
}

/** What the editor and the search page offer the pickers pushed on their navigator. */
export interface TransferPickHost {
  pickTarget(): TransferPickTarget;
}

export const TRANSFER_PICK_HOST = hostKey<TransferPickHost>('transferPicks');

type PickCtx = ScreenContext<TransferPickerData>;

const lovRows = (ctx: PickCtx, type: string): readonly LovItem[] => ctx.app.lov?.[type] ?? [];

/** A value-list picker: the tapped row's value into one field of the opener's record. */
function valuePick(
  ctx: PickCtx,
  type: string,
  field: 'channelType' | 'orderStatus',
  none: PickPageConfig<LovItem>['none'],
  deps: PickPageDeps,
) {
  const target = hostOf(ctx, TRANSFER_PICK_HOST).pickTarget();
  return usePickPage<LovItem>(
    ctx,
    {
      rows: () => lovRows(ctx, type),
      key: 'val',
      current: target[field],
      label: (row) => row.name,
      none,
      answer(row) {
        const chosen = row as LovItem | undefined;
        if (chosen) target[field] = String(chosen.val ?? '');
      },
    },
    deps,
  );
}

/** The channel type picker (`transferTypeController`). */
export function createTransferTypeController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return valuePick(ctx, TRANSFER_TYPE_LOV, 'channelType', 'absent', deps);
}

/** The search page's status picker (`transferStatusController`): "不选择" keeps the status chosen before. */
export function createTransferStatusController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return valuePick(ctx, TRANSFER_STATUS_LOV, 'orderStatus', 'close', deps);
}

/** A warehouse picker over the user's warehouses of one side, a tapped row written into the record. */
function stockPick(
  ctx: PickCtx,
  submittedType: 'require' | 'shipped',
  key: 'stockId' | 'shippedStockId',
  deps: PickPageDeps,
) {
  const target = hostOf(ctx, TRANSFER_PICK_HOST).pickTarget();
  const user = ctx.app.user;
  const names =
    key === 'stockId'
      ? (['stockId', 'stockName'] as const)
      : (['shippedStockId', 'shippedStockName'] as const);
  return usePickPage<TransferStockRow>(
    ctx,
    {
      path: TransferPaths.warehouses,
      params: { postnId: user?.postn_id ?? '', orgId: user?.org_id ?? '', submittedType },
      key,
      current: target[key],
      label: (row) => row.stockName,
      none: 'absent',
      onRows(rows) {
        // The shipping side names its fields apart, as each page of rows arrives.
        if (key !== 'shippedStockId') return;
        for (const row of rows) {
          row.shippedStockId = row.stockId;
          row.shippedStockName = row.stockName;
        }
      },
      answer(row) {
        const chosen = row as TransferStockRow | undefined;
        if (!chosen) return;
        target[names[0]] = chosen[names[0]];
        target[names[1]] = String(chosen[names[1]] ?? '');
      },
    },
    deps,
  );
}

/** The requesting-warehouse picker (`transferStockListController`). */
export function createTransferStockController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return stockPick(ctx, 'require', 'stockId', deps);
}

/** The shipping-warehouse picker (`transferShipStockListController`). */
export function createTransferShippedStockController(
  ctx: PickCtx,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  return stockPick(ctx, 'shipped', 'shippedStockId', deps);
}
