import { test } from 'vitest';
import { expectCaseRefused, groupCases, refused, type RefusalGroup } from './refusalCases.support.test';
import {
  existsMessage,
  notWholeMessage,
  outOfRangeMessage,
  MAX_COUNT,
  tooLongMessage,
  wrongFormatMessage,
} from './paramRules';
import { TransferCollections, TransferNumbers } from './seed/tolvikTransfers';
import { COMPENSATION, EDI, offset, order, transfer } from './lineCases.support.test';

const bad = (message: string) => ({ status: 400, message });
const submitted = { status: 200, message: '订单已提交，不能修改' };
const handedOn = { status: 200, message: '调拨单已提交，不能修改' };

const UPDATE = '/qj/EdiDirectOrder/updateOne';
const INSERT = '/qj/EdiDirectOrder/insert';
const LINE_DELETE = '/qj/OffsetOrderItem/deleteById';
const OFFSET_SAVE = '/qj/EdiOffsetOrder/saveOrSubmit';
const TRANSFER_SAVE = '/dmsapp/transferOrder/transferUpsert';

const GROUPS: RefusalGroup[] = [
  // A line of the submitted BS-SEED-3 (BSL-SEED-4) moved, deleted or copied through another order's save,
  // or deleted on its own.
  [
    'TAVRIN01',
    COMPENSATION,
    undefined,
    [
      [UPDATE, order({ id: 'BSL-SEED-4', prodNum: 9 }), bad(existsMessage('orderItemList[0].id'))],
      [
        UPDATE,
        order({ id: 'BSL-SEED-4', dataOperationType: 'del' }),
        bad(existsMessage('orderItemList[0].id')),
      ],
      [INSERT, order({ id: 'BSL-SEED-4' }, { id: 'BS-NEW' }), bad(existsMessage('orderItemList[0].id'))],
      [LINE_DELETE, { id: 'BSL-SEED-4' }, submitted],
      [UPDATE, order({ id: 'BSL-SEED-1' }, { shipDate: '2026/12/31' }), bad(wrongFormatMessage('shipDate'))],
      [INSERT, order({}, { id: 'BS-NEW', shipDate: '31-12-2026' }), bad(wrongFormatMessage('shipDate'))],
      [UPDATE, order({ prodId: 'P'.repeat(51) }), bad(tooLongMessage('orderItemList[0].prodId', 50))],
      [
        INSERT,
        order({ id: 'L'.repeat(51) }, { id: 'BS-NEW' }),
        bad(tooLongMessage('orderItemList[0].id', 50)),
      ],
    ],
  ],
  // Another tavrin user's new order at his own store naming TAVRIN01's line.
  [
    'TAVRIN02',
    COMPENSATION,
    undefined,
    [
      [
        INSERT,
        order({ id: 'BSL-SEED-1' }, { id: 'BS-T2', acctId: 'ACC-KS101' }),
        refused('orderItemList[0].id'),
      ],
    ],
  ],
  // A line of the submitted EO-004 (EOL-004) saved through EO-001; counts below 0 or in part; a long reason.
  [
    'EDI01',
    EDI,
    undefined,
    [
      [
        OFFSET_SAVE,
        offset({ id: 'EOL-004', modifyQuantity: 1 }),
        bad(existsMessage('ediSalesOrderItemTempList[0].id')),
      ],
      [
        OFFSET_SAVE,
        offset({ modifyQuantity: -5 }),
        bad(outOfRangeMessage('ediSalesOrderItemTempList[0].modifyQuantity', 0, MAX_COUNT)),
      ],
      [
        OFFSET_SAVE,
        offset({ modifyQuantity: 1.5 }),
        bad(notWholeMessage('ediSalesOrderItemTempList[0].modifyQuantity')),
      ],
      [
        OFFSET_SAVE,
        offset({ reason: '理'.repeat(2001) }),
        bad(tooLongMessage('ediSalesOrderItemTempList[0].reason', 2000)),
      ],
    ],
  ],
  // A transfer order saved under the number of DMS01's submitted TR-002: as a new order, or over his new TR-001.
  [
    'DMS01',
    [TransferCollections.orders],
    undefined,
    [
      [
        TRANSFER_SAVE,
        transfer({ id: 'TR-NEW', transferNo: TransferNumbers.submitted }),
        bad(existsMessage('transferNo')),
      ],
      [TRANSFER_SAVE, transfer({ transferNo: TransferNumbers.submitted }), bad(existsMessage('transferNo'))],
      // The submitted TR-002 taken back to new, the closed TR-003 reopened or submitted, the new TR-001 closed.
      [TRANSFER_SAVE, transfer({ id: 'TR-002' }), handedOn],
      [TRANSFER_SAVE, transfer({ id: 'TR-003', orderStatus: 'New' }), handedOn],
      [TRANSFER_SAVE, transfer({ id: 'TR-003', orderStatus: 'Submitted' }), handedOn],
      [TRANSFER_SAVE, transfer({ orderStatus: 'Closed' }), handedOn],
    ],
  ],
];

const route = (path: string) => ({
  path,
  method: path === LINE_DELETE ? ('GET' as const) : ('POST' as const),
});

test.each(groupCases(GROUPS, route))('$name', expectCaseRefused);
