import type { ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { replyTo } from '@/services/pickService';
import { GoodReceiptListPaths } from '@/services/goodReceipt/goodReceiptApi';
import type { DocumentRow } from './documentList';

type PickCtx = Pick<ScreenContext, 'app' | 'on'>;

/** The record's fields a picked warehouse's `id` and `warehouseName` go to, and the row template it is listed by. */
export interface WarehouseFields {
  id: string;
  name: string;
  template: string;
}

/**
 * The warehouse pick of the dealer's warehouse documents: the dealer's
 * warehouses in use, on the documents' navigator, the row's id and name
 * written into the record's fields; it offers no "不选择".
 */
export function pickDocumentWarehouse(
  ctx: PickCtx,
  navigator: Navigator,
  record: DocumentRow,
  acctId: unknown,
  fields: WarehouseFields,
): void {
  ctx.app.services.pickService.publicPick(navigator, {
    title: '选择仓库',
    templateUrl: fields.template,
    url: GoodReceiptListPaths.warehouses,
    params: { acctId, status: 'In Use' },
    objectItem: record,
    objectMap: { [fields.id]: 'id', [fields.name]: 'warehouseName' },
    pickMaping: record[fields.id],
    pickMapingKey: 'id',
  });
}

/**
 * The dealer address pick of the warehouse documents, answered under
 * `answer` to the asking screen alone: its `id` and `addr`, or none for "不选择".
 */
export function pickDocumentAddress(
  ctx: PickCtx,
  navigator: Navigator,
  record: DocumentRow,
  answer: string,
): void {
  ctx.app.services.pickService.pickDealerAddress(
    replyTo<DocumentRow>(ctx, (row) => {
      record.dealerAddrId = row ? row.id : '';
      record.dealerAddr = row ? row.addr : '';
    }),
    {
      currentSelectMapping: record.dealerAddrId,
      pickQueryUrl: GoodReceiptListPaths.addresses,
      broadcastType: answer,
    },
    navigator,
  );
}
