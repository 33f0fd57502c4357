import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { expectCaseRefused, refused, type RefusalCase } from './refusalCases.support.test';
import {
  existsMessage,
  missingMessage,
  negativeMessage,
  notAllowedMessage,
  notFiniteMessage,
  tooLongMessage,
  wrongFormatMessage,
} from './paramRules';
import { sendAs } from './testing';
import { unknownRecordMessage } from './ownership';
import { Collections } from './seed/collections';
import { ApprovalCollections } from './seed/approvalFlows';
import { StockCountCollections } from './seed/stockCounts';
import { GoodReceiptCollections } from './seed/goodReceipts';
import { OfficeCollections } from './seed/officeWork';

/** A new contract of HT01's, as far as the back end reads it. */
const contract = (more: Record<string, unknown> = {}) => ({
  acctId: 'ACC-S001',
  startDate: '2027-01-01',
  endDate: '2027-01-31',
  status: 'new',
  displayArea: '1.5',
  payFrequency: 1,
  eachPayment: '500.00',
  displayCost: '500',
  beyondLimitSum: 500,
  contractCreatItems: [{ period: '2027-01', periodCost: '500.00', estimatedSales: '20', status: 'N' }],
  ...more,
});

/** A period line of the contract's one month. */
const period = (more: Record<string, unknown>) => ({ period: '2027-01', status: 'N', ...more });

/** DMS01's new main count, as its editor saves it once every pick is made. */
const count = (more: Record<string, unknown> = {}) => ({
  id: 'SC-NEW',
  acctId: 'ACC-D001',
  priceListId: 'PL-BUY-01',
  month: '2024-05',
  prodId: 'PROD-001',
  dealerAddrId: 'RADDR-D001-1',
  activityId: 'PLAN-2405',
  status: 'New',
  ...more,
});

/** A scanned good case, as the scan answered it. */
const scanned = (quantity: unknown) => ({
  lineCode: 'C100002',
  scanStatus: 'Successed',
  prodId: 'PROD-001',
  quantity,
  prodUnit: '箱',
});

/** A scanned good case of the receipt's, as the scan answered it. */
const received = (quantity: unknown) => ({ ...scanned(quantity), lineCode: 'R100002' });

/** A new service request of the user's, as the request editor saves it. */
const service = (more: Record<string, unknown> = {}) => ({
  id: 'SR-NEW-1',
  abstracts: '冷柜漏水',
  type: '设备维修',
  status: 'New',
  acctName: '西湖文三路便利店',
  comments: '门店反映',
  ...more,
});

const bad = (message: string) => ({ status: 400, message });
const endless = (field: string) => bad(notFiniteMessage(field));
const negative = (field: string) => bad(negativeMessage(field));

type Row = [op: string, sent: Record<string, unknown>, refusal: { status: number; message: string }];

/** Who sends, under which paths, the collections each request leaves as they were, and the requests. */
const GROUPS: [login: string, family: string, kept: readonly string[], rows: Row[]][] = [
  // A contract's amounts are the editor's positive decimals: an endless or negative one was kept as sent.
  [
    'HT01',
    '/orva/contractCreat/',
    [ApprovalCollections.contracts, Collections.approvals],
    [
      ['insert', contract({ displayCost: '1e309' }), endless('displayCost')],
      ['insert', contract({ eachPayment: 'abc' }), endless('eachPayment')],
      ['insert', contract({ beyondLimitSum: -5 }), negative('beyondLimitSum')],
      ['insert', contract({ displayArea: 'Infinity' }), endless('displayArea')],
      [
        'update',
        contract({ id: 'CT-HT01-1', contractCreatItems: [period({ periodCost: '1e309' })] }),
        endless('contractCreatItems[0].periodCost'),
      ],
      [
        'submit',
        contract({ status: 'approval', contractCreatItems: [period({ estimatedSales: -1 })] }),
        negative('contractCreatItems[0].estimatedSales'),
      ],
      ['insert', contract({ displayPlace: '柜'.repeat(2001) }), bad(tooLongMessage('displayPlace', 2000))],
      // Its outlet is one the outlet pick offers, its sign status the editor's.
      ['insert', contract({ acctId: 'ACC-KS101' }), refused('acctId')],
      ['submit', contract({ status: 'approval', acctId: 'ACC-KS101' }), refused('acctId')],
      ['insert', contract({ acctId: 'ACC-NONE' }), bad(unknownRecordMessage('acctId'))],
      ['insert', contract({ signStatus: 'Signed' }), bad(notAllowedMessage('signStatus'))],
    ],
  ],
  // A scanned line's quantity is the code's: an endless or negative one summed into the count's total; a
  // head's totals were stored as sent, its address and plan another dealer's.
  [
    'DMS01',
    '/qj/',
    [StockCountCollections.stockCounts, GoodReceiptCollections.goodReceipts],
    [
      ['stockCount/save', { id: 'SC-002', list: [scanned('1e309')] }, endless('list[0].quantity')],
      [
        'stockCount/submit',
        { id: 'SC-002', list: [{ id: 'SCL-002-1' }, scanned(-100)] },
        negative('list[1].quantity'),
      ],
      ['goodReceipt/save', { id: 'GR-002', list: [received('1e309')] }, endless('list[0].quantity')],
      ['goodReceipt/save', { id: 'GR-002', list: [received(-3)] }, negative('list[0].quantity')],
      // One code counted twice in one save.
      [
        'stockCount/save',
        { id: 'SC-002', list: [scanned(24), scanned(24)] },
        bad(existsMessage('list[1].lineCode')),
      ],
      [
        'goodReceipt/save',
        { id: 'GR-002', list: [received(6), received(6)] },
        bad(existsMessage('list[1].lineCode')),
      ],
      ['stockCount/upsert', count({ id: 'SC-001', totalQuantity: '1e309' }), endless('totalQuantity')],
      ['stockCount/upsert', count({ id: 'SC-001', caseNum: -4 }), negative('caseNum')],
      ['stockCount/upsert', count({ dealerAddrId: 'RADDR-D002-1' }), refused('dealerAddrId')],
    ],
  ],
  [
    'DMS45',
    '/qj/stockCount/',
    [StockCountCollections.stockCounts],
    [['upsert', count({ acctId: 'ACC-D002', dealerAddrId: 'RADDR-D002-1' }), refused('activityId')]],
  ],
  // A new service request filed in another user's name became his, listed and changed as his; a note under
  // a stored note's id replaced it, another user's too.
  [
    'HT01',
    '/mobile/',
    [OfficeCollections.services, Collections.flowUps],
    [
      ['service/upsert', service({ createdBy: 'EMP-OFFICE01' }), refused('createdBy')],
      ['service/upsert', service({ postnId: 'POSTN-OFFICE01' }), refused('postnId')],
      ['flowUp/insert', { id: 'FU-OFF-001', description: '改写' }, bad(existsMessage('id'))],
    ],
  ],
  [
    'OFFICE01',
    '/mobile/flowUp/',
    [Collections.flowUps],
    [
      [
        'insert',
        { id: 'FU-NEW-1', serviceId: 'SR-OFF-001', description: '已上门', empId: 'EMP-HT01' },
        refused('empId'),
      ],
    ],
  ],
  // A reply without its time left the complaint unanswered, to be answered again over the first reply.
  [
    'OFFICE02',
    '/orva/complaint/',
    [OfficeCollections.complaints],
    [
      [
        'update',
        { id: 'CMP-OFF-001', response: '已处理', recoveryDate: '' },
        bad(missingMessage('recoveryDate')),
      ],
    ],
  ],
  // A report's level, month and days as the screens send them.
  [
    'RP04',
    '/mobile/QjReport/',
    [],
    [
      ['queryVisitNum', { queryOrgId: 'ORG-XH', orgLevelNum: '1e309' }, endless('orgLevelNum')],
      ['queryVisitNum', { queryOrgId: 'ORG-XH', queryDate: '2026-13' }, bad(wrongFormatMessage('queryDate'))],
      ['queryAuditRateNum', { OrgId: 'ORG-XH', startTime: 'NaN' }, bad(wrongFormatMessage('startTime'))],
      ['queryAuditRateNum', { OrgId: 'ORG-XH', endTime: '2026-02-011' }, bad(tooLongMessage('endTime', 10))],
    ],
  ],
];

const CASES = GROUPS.flatMap(([login, family, kept, rows]) =>
  rows.map(([op, sent, refusal]): RefusalCase => ({
    name: `${login}: ${family}${op} refused "${refusal.message}"`,
    login,
    // The reports are queries; every other request here saves.
    method: family === '/mobile/QjReport/' ? 'GET' : 'POST',
    path: `${family}${op}`,
    sent,
    ...refusal,
    kept,
  })),
);

test.each(CASES)('$name', expectCaseRefused);

// A stored count saved again under another parent became a team count, of itself too; the region's
// manager, who works with both dealers, moved a count to the other.
test.each([
  ['DMS01', 'SC-001', { parentId: 'SC-001' }],
  ['DMS01', 'SC-005', { parentId: 'SC-002' }],
  ['DMS01', 'SC-004', { parentId: '' }],
  ['RP03', 'SC-001', { acctId: 'ACC-D002' }],
])('%s: %s saved again with %o is refused, unchanged', async (login, id, moved) => {
  const backend = createDemoBackend();
  const stored = backend.store.byId(StockCountCollections.stockCounts, id)!;
  const before = JSON.stringify(backend.store.rows(StockCountCollections.stockCounts));
  const send = await sendAs(backend, login);
  const reply = await send('POST', '/qj/stockCount/upsert', { ...stored, ...moved });
  expect([reply.success, reply.message]).toEqual([false, '盘点单的经销商和关联盘点单不能修改']);
  expect(JSON.stringify(backend.store.rows(StockCountCollections.stockCounts))).toBe(before);
});

test.each([
  ['HT01', '/orva/contractCreat/insert', contract({ displayArea: 2, payFrequency: '' })],
  ['DMS01', '/qj/stockCount/upsert', count({ totalQuantity: 0, caseNum: 0, packetNum: 0 })],
  ['DMS01', '/qj/stockCount/save', { id: 'SC-002', list: [{ id: 'SCL-002-1' }, scanned(24)] }],
  ['DMS01', '/qj/goodReceipt/save', { id: 'GR-002', list: [received(6)] }],
])('%s: %s as its editor sends it still saves', async (login, path, sent) => {
  const reply = await (await sendAs(createDemoBackend(), login))('POST', path, sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
});

test('a request saved again as read, its maker and position sent back, is saved', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'OFFICE01');
  const stored = backend.store.byId(OfficeCollections.services, 'SR-OFF-001')!;
  const reply = await send('POST', '/mobile/service/upsert', { ...stored, comments: '已安排维修' });
  expect([reply.status, reply.success]).toEqual([200, true]);
  expect(backend.store.byId(OfficeCollections.services, 'SR-OFF-001')).toMatchObject({
    createdBy: 'EMP-OFFICE01',
    comments: '已安排维修',
  });
});

test('a report with its month, days and level as the screens send them answers', async () => {
  const send = await sendAs(createDemoBackend(), 'RP04');
  const visits = await send('GET', '/mobile/QjReport/queryVisitNum', {
    queryOrgId: 'ORG-XH',
    queryDate: '2026年12月',
    orgLevelNum: '4',
  });
  const audits = await send('GET', '/mobile/QjReport/queryAuditRateNum', {
    OrgId: 'ORG-XH',
    securityModel: 'subOrg',
    startTime: '2026-12-01',
    endTime: '2026-12-31',
  });
  expect([visits.status, visits.success, audits.status, audits.success]).toEqual([200, true, 200, true]);
});
