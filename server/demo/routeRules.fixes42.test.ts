import { test } from 'vitest';
import type { DemoBackend } from './backend';
import { expectCaseRefused, groupCases, refused, type RefusalGroup } from './refusalCases.support.test';
import {
  disagreesMessage,
  notFiniteMessage,
  notWholeMessage,
  outOfRangeMessage,
  MAX_COUNT,
  negativeMessage,
  notAllowedMessage,
  tooLongMessage,
} from './paramRules';
import { unknownRecordMessage } from './ownership';
import { TransferCollections, TransferStocks } from './seed/tolvikTransfers';
import {
  COMPENSATION,
  EDI,
  PURCHASES,
  draft,
  offset,
  order as compensation,
  transfer,
  line as poLine,
} from './lineCases.support.test';

const TRANSFERS = [TransferCollections.orders];
const ITEMS = 'transferOrderItems[0]';

const bad = (message: string) => ({ status: 400, message });
const handlerRefused = (message: string) => ({ status: 200, message });

const TRANSFER_SAVE = '/dmsapp/transferOrder/transferUpsert';
const UPDATE = '/qj/EdiDirectOrder/updateOne';
const INSERT = '/qj/EdiDirectOrder/insert';
const BATCH_SUBMIT = '/qj/EdiDirectOrder/upsertList';
const OFFSET_SAVE = '/qj/EdiOffsetOrder/saveOrSubmit';
const PO_SAVE = '/dmsapp/normalOrder/upsert';
const TO_BACK_OFFICE = '/dmsapp/normalOrder/normalOrderToSiebel';
const TIE = '/dmsapp/settlement/settleOfActiveOrderInsert';

const { gongshu, xihu, binjiang, yuhang } = TransferStocks;
const SAME = '要货仓库与发货仓库不能相同';

/** Two warehouses of another dealer's position, one of each side. */
function otherWarehouses(backend: DemoBackend): void {
  for (const [stockId, submittedType] of [
    ['STK-OTHER-1', 'require'],
    ['STK-OTHER-2', 'shipped'],
  ])
    backend.store.upsert(TransferCollections.stocks, {
      id: stockId,
      stockId,
      stockName: '鑫源仓',
      submittedType,
      postnId: 'POSTN-OTHER-DEALER',
      orgId: 'ORG-OTHER',
    });
}

/** BS-SEED-1 saved with its first line changed; a field of that line by its name. */
const seeded = (line: Record<string, unknown>) => compensation({ id: 'BSL-SEED-1', ...line });
const at = (field: string) => `orderItemList[0].${field}`;

const GROUPS: RefusalGroup[] = [
  // One warehouse on both sides, either side's: the save's own refusal, never shadowed by the side rule;
  // the two sides swapped, or a side's warehouse of the other side.
  [
    'DMS01',
    TRANSFERS,
    undefined,
    [
      [TRANSFER_SAVE, transfer({ shippedStockId: gongshu.stockId }), handlerRefused(SAME)],
      [TRANSFER_SAVE, transfer({ stockId: binjiang.stockId }), handlerRefused(SAME)],
      [
        TRANSFER_SAVE,
        transfer({ stockId: binjiang.stockId, shippedStockId: gongshu.stockId }),
        bad(unknownRecordMessage('stockId')),
      ],
      [TRANSFER_SAVE, transfer({ stockId: yuhang.stockId }), bad(unknownRecordMessage('stockId'))],
      [
        TRANSFER_SAVE,
        transfer({ shippedStockId: xihu.stockId }),
        bad(unknownRecordMessage('shippedStockId')),
      ],
      // Counts in part, where the editors send whole units only.
      [
        TRANSFER_SAVE,
        transfer({}, { orderBoxQty: 1.5, orderQty: 24 }),
        bad(notWholeMessage(`${ITEMS}.orderBoxQty`)),
      ],
      [
        TRANSFER_SAVE,
        transfer({}, { orderMinQty: 0.5, orderQty: 24.5 }),
        bad(notWholeMessage(`${ITEMS}.orderMinQty`)),
      ],
      [TRANSFER_SAVE, transfer({}, { orderQty: 30.5 }), bad(notWholeMessage(`${ITEMS}.orderQty`))],
      [TRANSFER_SAVE, transfer({}, { transfer: 12.5 }), bad(notWholeMessage(`${ITEMS}.transfer`))],
      [
        TRANSFER_SAVE,
        transfer({}, { orderMinQty: -6, orderQty: 18 }),
        bad(outOfRangeMessage(`${ITEMS}.orderMinQty`, 0, MAX_COUNT)),
      ],
      // A product no one transfers; a quantity its boxes and units do not make up.
      [TRANSFER_SAVE, transfer({}, { prodId: 'PROD-NONE' }), bad(unknownRecordMessage(`${ITEMS}.prodId`))],
      [TRANSFER_SAVE, transfer({}, { orderQty: 999 }), bad(disagreesMessage(`${ITEMS}.orderQty`))],
      // Boxes of another size than the product's own, the quantity made up by them.
      [
        TRANSFER_SAVE,
        transfer({}, { transfer: 100, orderBoxQty: 1, orderMinQty: 0, orderQty: 100 }),
        bad(disagreesMessage(`${ITEMS}.transfer`)),
      ],
      [TRANSFER_SAVE, transfer({}, { orderQty: 0 }), bad(disagreesMessage(`${ITEMS}.orderQty`))],
      [
        TRANSFER_SAVE,
        transfer({}, { subTransfer: 2, orderQty: 30 }),
        bad(disagreesMessage(`${ITEMS}.orderQty`)),
      ],
    ],
  ],
  // Two warehouses of another dealer's position.
  [
    'DMS01',
    TRANSFERS,
    otherWarehouses,
    [
      [
        TRANSFER_SAVE,
        transfer({ stockId: 'STK-OTHER-1', shippedStockId: 'STK-OTHER-2' }),
        refused('stockId'),
      ],
      [TRANSFER_SAVE, transfer({ shippedStockId: 'STK-OTHER-2' }), refused('shippedStockId')],
    ],
  ],
  // A user of no dealer ordering between DMS01's warehouses.
  ['QJ01', TRANSFERS, undefined, [[TRANSFER_SAVE, transfer({ id: 'TR-QJ01' }), refused('stockId')]]],
  // Compensation counts in part or below 0, saved or inserted.
  [
    'TAVRIN01',
    COMPENSATION,
    undefined,
    [
      [UPDATE, seeded({ prodNum: 1.5 }), bad(notWholeMessage(at('prodNum')))],
      [UPDATE, seeded({ prodSubNum: '0.5' }), bad(notWholeMessage(at('prodSubNum')))],
      [INSERT, compensation({ prodSubNum: 2.25 }, { id: 'BS-NEW' }), bad(notWholeMessage(at('prodSubNum')))],
      [UPDATE, seeded({ prodNum: -1 }), bad(outOfRangeMessage(at('prodNum'), 0, MAX_COUNT))],
    ],
  ],
  // Another tavrin user's batch submission naming TAVRIN01's new orders: one, or two.
  [
    'TAVRIN02',
    COMPENSATION,
    undefined,
    [
      [BATCH_SUBMIT, { ids: ['BS-SEED-1'] }, refused('ids[0]')],
      [BATCH_SUBMIT, { ids: ['BS-SEED-2', 'BS-SEED-1'] }, refused('ids[0]')],
    ],
  ],
  // A line amount that is no number, or below 0.
  [
    'EDI01',
    EDI,
    undefined,
    [
      [
        OFFSET_SAVE,
        offset({ orderLinePrice: 'abc' }),
        bad(notFiniteMessage('ediSalesOrderItemTempList[0].orderLinePrice')),
      ],
      [
        OFFSET_SAVE,
        offset({ orderLinePrice: '1e309' }),
        bad(notFiniteMessage('ediSalesOrderItemTempList[0].orderLinePrice')),
      ],
      [
        OFFSET_SAVE,
        offset({ orderLinePrice: '-5.00' }),
        bad(negativeMessage('ediSalesOrderItemTempList[0].orderLinePrice')),
      ],
    ],
  ],
  // A purchase order saved as the gift order of another dealer's order (which that dealer's detail would then show)
  // or of DMS01's own; a receiving address name past a name's length.
  [
    'DMS01',
    PURCHASES,
    undefined,
    [
      [PO_SAVE, draft({ id: '', parentOrderId: 'PO-101' }), bad(notAllowedMessage('parentOrderId'))],
      [PO_SAVE, draft({ id: '', parentOrderId: 'PO-001' }), bad(notAllowedMessage('parentOrderId'))],
      [TO_BACK_OFFICE, draft({ parentOrderId: 'PO-101' }), bad(notAllowedMessage('parentOrderId'))],
      [PO_SAVE, draft({ receiveAddrName: '址'.repeat(101) }), bad(tooLongMessage('receiveAddrName', 100))],
      [PO_SAVE, draft({ receiveAddr: '址'.repeat(2001) }), bad(tooLongMessage('receiveAddr', 2000))],
      // Single units in part or below 0 beside a line's cases.
      [
        TO_BACK_OFFICE,
        draft({ normalOrderItems: [poLine({ minQty: 1.5 })] }),
        bad(notWholeMessage('normalOrderItems[0].minQty')),
      ],
      [
        TO_BACK_OFFICE,
        draft({ normalOrderItems: [poLine({ minQty: -3 })] }),
        bad(outOfRangeMessage('normalOrderItems[0].minQty', 0, MAX_COUNT)),
      ],
      // Another dealer's cost summary tied to DMS01's draft.
      [TIE, { id: 'PO-001', settlements: ['CS-001', 'CS-101'] }, refused('settlements[1]')],
    ],
  ],
  // DMS01's cost summary tied to the other dealer's own order, submitted already: his is no summary of this dealer's.
  [
    'DMS45',
    PURCHASES,
    undefined,
    [[TIE, { id: 'PO-101', settlements: ['CS-001'] }, refused('settlements[0]')]],
  ],
];

const route = (path: string) => ({
  path,
  method: 'POST' as const,
});

test.each(groupCases(GROUPS, route))('$name', expectCaseRefused);
