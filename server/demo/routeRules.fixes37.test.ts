import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import {
  expectCaseRefused,
  refused,
  groupCases,
  withRow,
  type RefusalGroup,
} from './refusalCases.support.test';
import { existsMessage, notAllowedMessage } from './paramRules';
import { unknownRecordMessage } from './ownership';
import { sendAs } from './testing';
import { NoticeContracts, OrderNoticeCollections } from './seed/orderNotices';
import { GoodReceiptCollections, RECEIPT_DEALER } from './seed/goodReceipts';
import { NOT_NOTE_ADDRESS } from './handlers/orders/goodReceipt';

const NOTICES = [OrderNoticeCollections.notices, OrderNoticeCollections.lines];
const RECEIPTS = [GoodReceiptCollections.goodReceipts];

/** A domestic notice as the item screen sends it. */
const notice = (more: Record<string, unknown>) => ({
  orderNoticeType: 'Domestic Order',
  contractCode: NoticeContracts.domestic,
  ...more,
});

/** A new ordinary receipt of DMS01's dealer against his first delivery note. */
const RECEIPT = {
  receiptStatus: 'New',
  type: 'Normal',
  acctId: RECEIPT_DEALER.acctId,
  dealerAddrId: RECEIPT_DEALER.dealerAddrId,
  deliveryOrderCode: 'TH20240601001',
};
const receipt = (dealerAddrId: string) => ({ ...RECEIPT, dealerAddrId });

/** A line ON01's contract query made, not filed under a notice yet. */
const freeLine = withRow(OrderNoticeCollections.lines, {
  id: 'ONP-FREE',
  orderId: '',
  prodId: 'PROD-001',
  prodName: '岚川纯牛奶',
  createdBy: 'EMP-ON01',
});

const bad = (message: string) => ({ status: 400, message });
const handedOn = (message: string) => ({ status: 200, message });

/** Who sends, the collections each request leaves as they were, the records it needs, and the requests. */
const GROUPS: RefusalGroup[] = [
  // A save set the notice "Submitted" with no commit; a notice took a stored line of another notice, which lost it.
  [
    'ON01',
    NOTICES,
    undefined,
    [
      [
        '/mobile/orderNotice/upsert',
        notice({ id: 'ON-NEW', orderStatus: 'Submitted' }),
        bad(notAllowedMessage('orderStatus')),
      ],
      [
        '/mobile/orderNotice/upsert',
        notice({ id: 'ON-NEW', prodList: [{ id: 'ONP-001' }] }),
        bad(existsMessage('prodList[0].id')),
      ],
      [
        '/mobile/orderNotice/orderCommitUpdate',
        notice({ id: 'ON-002', prodList: [{ id: 'ONP-002' }, { id: 'ONP-001' }] }),
        bad(existsMessage('prodList[1].id')),
      ],
    ],
  ],
  // A line free of any notice is still its maker's.
  [
    'QJ01',
    NOTICES,
    freeLine,
    [
      [
        '/mobile/orderNotice/upsert',
        notice({ id: 'ON-QJ', prodList: [{ id: 'ONP-FREE' }] }),
        refused('prodList[0].id'),
      ],
    ],
  ],
  // A receipt was filed at another dealer's receiving address, or at none.
  [
    'DMS01',
    RECEIPTS,
    undefined,
    [
      ['/qj/goodReceipt/insert', receipt('RADDR-D002-1'), refused('dealerAddrId')],
      ['/qj/goodReceipt/insert', receipt('RADDR-NONE'), bad(unknownRecordMessage('dealerAddrId'))],
      [
        '/qj/goodReceipt/insert',
        { ...receipt('RADDR-D002-1'), parentId: 'GR-011', deliveryOrderCode: '' },
        refused('dealerAddrId'),
      ],
      // Another of his addresses than the one his delivery note delivers to.
      ['/qj/goodReceipt/insert', receipt('RADDR-D001-2'), handedOn(NOT_NOTE_ADDRESS)],
    ],
  ],
];

const CASES = groupCases(GROUPS, (path) => ({ path, method: 'POST' }));

test.each(CASES)('$name', expectCaseRefused);

test.each([
  ['a free line of his saved under a new notice', notice({ prodList: [{ id: 'ONP-FREE' }] })],
  [
    'his notice saved again as new with its own line',
    notice({ id: 'ON-001', orderStatus: 'New', prodList: [{ id: 'ONP-001' }] }),
  ],
])('ON01: %s still saves', async (_name, sent) => {
  const backend = createDemoBackend();
  freeLine(backend);
  const reply = await (await sendAs(backend, 'ON01'))('POST', '/mobile/orderNotice/upsert', sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
});

test('ON01: a notice committed again keeps its own lines', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'ON01');
  const sent = notice({ id: 'ON-001', orderStatus: 'New', prodList: [{ id: 'ONP-001' }] });
  for (let i = 0; i < 2; i++) {
    const reply = await send('POST', '/mobile/orderNotice/orderCommitUpdate', sent);
    expect([reply.status, reply.success]).toEqual([200, true]);
  }
  expect(backend.store.byId(OrderNoticeCollections.notices, 'ON-001')).toMatchObject({
    orderStatus: 'Submitted',
  });
  expect(backend.store.byId(OrderNoticeCollections.lines, 'ONP-001')).toMatchObject({ orderId: 'ON-001' });
});

test('DMS01: a receipt at his second address, against the note delivering there, still saves', async () => {
  const reply = await (
    await sendAs(createDemoBackend(), 'DMS01')
  )('POST', '/qj/goodReceipt/insert', { ...receipt('RADDR-D001-2'), deliveryOrderCode: 'TH20240602002' });
  expect([reply.status, reply.success]).toEqual([200, true]);
});
