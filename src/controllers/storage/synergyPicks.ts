import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import type { DocumentRow } from '@/app/documents/documentList';
import type { ScanColumn } from '@/app/documents/scanDocument';
import { STORAGE_NAVIGATOR } from '@/app/documents/synergyReceiptKind';
import type { Navigator } from '@/platform/screen/navigator';
import { replyTo } from '@/services/pickService';
import { SynergyListPaths } from '@/services/goodReceipt/synergyReceiptApi';
import { RowTemplatePaths } from '@/widgets/rowTemplate/templates';

type PickCtx = Pick<ScreenContext, 'app' | 'navigator' | 'on'>;

/** The receipt pages' navigator, where the list stands on it; else the screen's own. */
export const storageNavigatorOf = (ctx: PickCtx): Navigator =>
  ctx.app.navigators[STORAGE_NAVIGATOR] ?? ctx.navigator;

export const column = (key: string, value: string, width: number, lovType?: string): ScanColumn =>
  lovType ? { key, value, width, lovType } : { key, value, width };

/** A warehouse of the dealer in use, its `id` and `warehouseName` written into `record`; no "不选择". */
export function pickWarehouse(ctx: PickCtx, record: DocumentRow, acctId: unknown): void {
  ctx.app.services.pickService.publicPick(storageNavigatorOf(ctx), {
    title: '选择仓库',
    templateUrl: RowTemplatePaths.stock,
    url: SynergyListPaths.warehouses,
    params: { acctId, status: 'In Use' },
    objectItem: record,
    objectMap: { wareHouseId: 'id', stockName: 'warehouseName' },
    pickMaping: record.wareHouseId,
    pickMapingKey: 'id',
  });
}

/** A dealer address answered under `answer`, its `id` and `addr` set into `record`, both emptied by "不选择". */
export function pickAddress(ctx: PickCtx, record: DocumentRow, answer: string): void {
  ctx.app.services.pickService.pickDealerAddress(
    replyTo<DocumentRow>(ctx, (row) => {
      record.dealerAddrId = row ? textOf(row.id) : '';
      record.dealerAddr = row ? textOf(row.addr) : '';
    }),
    {
      currentSelectMapping: record.dealerAddrId,
      pickQueryUrl: SynergyListPaths.addresses,
      broadcastType: answer,
    },
    storageNavigatorOf(ctx),
  );
}
