import { describe, expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { unknownRecordMessage } from './ownership';
import { expectRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import type { DemoRecord } from './types';
import { Collections } from './seed/collections';
import { storeRows } from './seed/stores';
import { ForecastCollections } from './directForecasts';
import { existsMessage, missingMessage } from './paramRules';

const unknown = (field: string) => ({ status: 400, message: unknownRecordMessage(field) });
const exists = (field: string) => ({ status: 400, message: existsMessage(field) });
const missing = (field: string) => ({ status: 400, message: missingMessage(field) });

/** QJ01's bank account from a scanned card, as the card screen saves it. */
const bankAccount = (fields: DemoRecord = {}) => ({
  id: 'BA-1',
  dataOperationType: 'new',
  createdBy: 'EMP-QJ01',
  orgId: 'ORG-XH',
  postnId: 'POSTN-QJ01',
  acctName: '恒丰商贸',
  ...fields,
});
/** A shelf check sent from a visit's step. */
const check = (visitId: string) => ({
  visitId,
  imgModule: 'visitExecuteDetail',
  collectContentId: 'CC-1',
  msg: '',
});
/** QJ46's store as the older store editor saves it. */
const store = (fields: DemoRecord) => ({
  ...storeRows().find((row) => row.id === 'STO-002'),
  acctName: '改名',
  ...fields,
});
/** A forecast line as the forecast editor sends it. */
const FORECAST = {
  prodId: 'PROD-001',
  transfer: 12,
  maxCount: 1,
  minCount: 0,
  forecastNum: 12,
  deliveryDate: '2026-12-30',
  dataOperationType: 'new',
  postnId: 'POSTN-QJ01',
  submitter: '王建国',
};
const TARGETS: string[] = [Collections.dealerTargets];
const STORES: string[] = [Collections.stores];
const CHECKS: string[] = [Collections.counterChecks];

/** A hole: its name, sender, request, refusal and the collections it must leave as they were. */
type Row = [
  string,
  string,
  'GET' | 'POST',
  string,
  DemoRecord,
  Pick<RefusalCase, 'status' | 'message'>,
  string[],
];
const asCase = ([name, login, method, path, sent, refusal, kept]: Row): RefusalCase =>
  Object.assign({ name, login, method, path, sent, kept }, refusal);

/** Each hole a hostile client found, with its refusal and the collections it leaves as they were. */
const ROWS: readonly Row[] = [
  [
    'another dealer’s staff read a dealer’s targets',
    'DMS45',
    'GET',
    '/qj/target/queryByExamplePage',
    { acctId: 'ACC-D001' },
    refused('acctId'),
    TARGETS,
  ],
  [
    'a salesman of another organisation reads a dealer’s targets',
    'QJ04',
    'GET',
    '/qj/target/queryByExamplePage',
    { acctId: 'ACC-D001' },
    refused('acctId'),
    TARGETS,
  ],
  [
    'a dealer’s targets read as a key-account customer’s',
    'TAVRIN03',
    'GET',
    '/qj/kaTarget/queryByExamplePage',
    { acctId: 'ACC-D001' },
    unknown('acctId'),
    TARGETS,
  ],
  [
    'a key-account user reads another customer’s targets',
    'TAVRIN03',
    'GET',
    '/qj/kaTarget/queryByExamplePage',
    { acctId: 'ACC-K441' },
    refused('acctId'),
    TARGETS,
  ],
  [
    'targets of a customer that is not stored',
    'DMS01',
    'GET',
    '/qj/target/queryByExamplePage',
    { acctId: 'ACC-NONE' },
    unknown('acctId'),
    TARGETS,
  ],
  [
    'another dealer’s staff read a dealer’s credit balances',
    'DMS45',
    'POST',
    '/dms/pick/querySapUserBalance',
    { id: 'ACC-D001' },
    refused('id'),
    [],
  ],
  [
    'a bank account saved over another user’s',
    'QJ04',
    'POST',
    '/mobile/BankAccnt/upsert',
    bankAccount({ acctName: '改名', postnId: 'POSTN-QJ04', createdBy: 'EMP-QJ04' }),
    refused('id'),
    [Collections.bankAccounts],
  ],
  [
    'a bank account saved again under its id',
    'QJ01',
    'POST',
    '/mobile/BankAccnt/upsert',
    bankAccount({ acctName: '改名' }),
    exists('id'),
    [Collections.bankAccounts],
  ],
  [
    'a new bank account for another position',
    'QJ04',
    'POST',
    '/mobile/BankAccnt/upsert',
    bankAccount({ id: 'BA-2' }),
    refused('postnId'),
    [Collections.bankAccounts],
  ],
  [
    'another position’s store renamed',
    'QJ01',
    'POST',
    '/mobile/account/upsert',
    store({}),
    refused('id'),
    STORES,
  ],
  [
    'another position’s store submitted',
    'QJ01',
    'POST',
    '/mobile/account/commitAccount',
    store({ id: 'STO-001', acctStatus: 'Application' }),
    refused('id'),
    STORES,
  ],
  [
    'another position’s store deleted',
    'QJ01',
    'GET',
    '/mobile/account/deleteById',
    { id: 'STO-001' },
    refused('id'),
    STORES,
  ],
  [
    'a new store made for another position',
    'QJ01',
    'POST',
    '/mobile/account/upsert',
    store({ id: 'STO-NEW', postnId: 'POSTN-QJ46' }),
    refused('postnId'),
    STORES,
  ],
  [
    'an outlet of another organisation read',
    'TAVRIN03',
    'GET',
    '/qj/accounts/queryById',
    { id: 'ACC-S001' },
    refused('id'),
    [],
  ],
  [
    'the members of another organisation’s outlet read',
    'TAVRIN03',
    'GET',
    '/qj/kaMembers/getAcctMembers',
    { acctId: 'ACC-S001' },
    refused('acctId'),
    [],
  ],
  [
    'the tags of another organisation’s outlet read',
    'TAVRIN03',
    'GET',
    '/qj/tagBaiDu/queryAccountTags',
    { acctId: 'ACC-S001' },
    refused('acctId'),
    [],
  ],
  [
    'another user’s visit’s shelf recognition read',
    'TAVRIN03',
    'POST',
    '/qj/baiduCounterCheck/queryCounterCheckContent',
    { visitId: 'VIS-T1' },
    refused('visitId'),
    [],
  ],
  [
    'a shelf check stored on another user’s visit',
    'TAVRIN03',
    'POST',
    '/qj/baiduCounterCheck/counterCheck',
    check('VIS-T1'),
    refused('visitId'),
    CHECKS,
  ],
  [
    'a shelf check on a visit that is not stored',
    'QJ01',
    'POST',
    '/qj/baiduCounterCheck/counterCheck',
    check('VIS-NONE'),
    unknown('visitId'),
    CHECKS,
  ],
  [
    'a shelf check sent as a list of nothing',
    'QJ01',
    'POST',
    '/qj/baiduCounterCheck/counterCheck',
    { body: [null] },
    missing('visitId'),
    CHECKS,
  ],
  [
    'another position’s forecast line changed',
    'QJ01',
    'POST',
    '/mobile/directForecast/batchInsert',
    { body: [{ ...FORECAST, id: 'FC-SEED-1', dataOperationType: 'update' }] },
    refused('body[0].id'),
    [ForecastCollections.lines],
  ],
  [
    'a forecast line made for another position',
    'QJ01',
    'POST',
    '/mobile/directForecast/batchInsert',
    { body: [{ ...FORECAST, postnId: 'POSTN-TV01' }] },
    refused('body[0].postnId'),
    [ForecastCollections.lines],
  ],
  [
    'another user’s personal product list read',
    'QJ04',
    'GET',
    '/mobile/personalProduct/queryAll',
    { userId: 'EMP-QJ01', currentCount: '0', pageSize: '10' },
    refused('userId'),
    [],
  ],
  [
    'another position’s opportunity submitted',
    'QJ04',
    'POST',
    '/mobile/opty/optySubmitUpdate',
    { id: 'OPTY-ID-1', userId: 'EMP-QJ02' },
    refused('id'),
    [Collections.opportunities],
  ],
  [
    'a payment letter signed for another dealer',
    'DMS45',
    'POST',
    '/portal/payshu/sign',
    { dealerId: 'ACC-D001' },
    refused('dealerId'),
    [Collections.payShu],
  ],
  [
    'another dealer’s signed contract read',
    'DMS45',
    'POST',
    '/orva/paymentAccount/getContractUrl',
    { acctId: 'ACC-D001', bestSignId: 'BS-1' },
    refused('acctId'),
    [],
  ],
  [
    'another position’s store to be developed written over',
    'QJ04',
    'POST',
    '/qj/tbdStore/insert',
    { id: 'TBD-001', storeName: '改名' },
    refused('id'),
    [Collections.tbdStores],
  ],
  [
    'a key-account store made over another position’s',
    'QJ01',
    'POST',
    '/qj/kaAccounts/insertKAStore',
    { id: 'ACC-KS101', acctName: '改名' },
    refused('id'),
    [Collections.accounts],
  ],
  [
    'an account from a card made over a stored one',
    'QJ01',
    'POST',
    '/mobile/account/cardScanNewAccount',
    { accntId: 'ACC-S001', accntName: '改名', contactsName: '某人' },
    exists('accntId'),
    [Collections.accounts, Collections.contacts],
  ],
  [
    'a goods application of another user sent for approval',
    'QJ04',
    'GET',
    '/mobile/order/createOrderApproval',
    { recordId: 'SO-DMS-1', subStrUrl: 'x' },
    refused('recordId'),
    [Collections.orders],
  ],
  [
    'an order at another organisation’s outlet',
    'QJ04',
    'POST',
    '/mobile/order/insertOrder',
    { dotId: 'ACC-S001', salesOrderItem: [] },
    refused('dotId'),
    [Collections.orders, Collections.orderItems],
  ],
  [
    'the product figures of another position’s store',
    'QJ04',
    'GET',
    '/mobile/directOrderItem/queryOrderProductData',
    { prodId: 'PROD-001', acctId: 'ACC-KS101' },
    refused('acctId'),
    [],
  ],
  [
    'the contacts of another organisation’s outlet picked',
    'TAVRIN03',
    'GET',
    '/mobile/pick/queryContact',
    { accntId: 'ACC-S001' },
    refused('accntId'),
    [],
  ],
];

/** The same requests from the records' owners, answered. */
const OWNS: readonly [name: string, login: string, method: 'GET' | 'POST', path: string, sent: DemoRecord][] =
  [
    ['a dealer’s own targets', 'DMS01', 'GET', '/qj/target/queryByExamplePage', { acctId: 'ACC-D001' }],
    ['a dealer’s own balances', 'DMS01', 'POST', '/dms/pick/querySapUserBalance', { id: 'ACC-D001' }],
    ['an own store renamed', 'QJ46', 'POST', '/mobile/account/upsert', store({})],
    ['an own store deleted', 'QJ46', 'GET', '/mobile/account/deleteById', { id: 'STO-001' }],
    ['an own outlet read', 'QJ01', 'GET', '/qj/accounts/queryById', { id: 'ACC-S001' }],
    ['an own outlet’s members', 'QJ01', 'GET', '/qj/kaMembers/getAcctMembers', { acctId: 'ACC-S001' }],
    ['an own outlet’s tags', 'QJ01', 'GET', '/qj/tagBaiDu/queryAccountTags', { acctId: 'ACC-S001' }],
    [
      'an own visit’s recognition',
      'QJ01',
      'POST',
      '/qj/baiduCounterCheck/queryCounterCheckContent',
      { visitId: 'VIS-T1' },
    ],
    ['an own visit’s shelf check', 'QJ01', 'POST', '/qj/baiduCounterCheck/counterCheck', check('VIS-T1')],
    ['an own forecast line', 'QJ01', 'POST', '/mobile/directForecast/batchInsert', { body: [FORECAST] }],
    [
      'an own personal product list',
      'QJ01',
      'GET',
      '/mobile/personalProduct/queryAll',
      { userId: 'EMP-QJ01', currentCount: '0', pageSize: '10' },
    ],
    ['an outlet the user’s own visit is at', 'QJ03', 'GET', '/qj/accounts/queryById', { id: 'ACC-S019' }],
    ['an own outlet’s contacts picked', 'QJ01', 'GET', '/mobile/pick/queryContact', { accntId: 'ACC-S001' }],
    [
      'a new account from a card',
      'QJ01',
      'POST',
      '/mobile/account/cardScanNewAccount',
      { accntId: 'ACC-CARD-1', accntName: '新客户', contactsName: '某人' },
    ],
  ];

/** Records the refusals need beside the seed: QJ01's bank account. */
async function withBankAccount() {
  const backend = createDemoBackend();
  const reply = await (await sendAs(backend, 'QJ01'))('POST', '/mobile/BankAccnt/upsert', bankAccount());
  expect([reply.status, reply.success]).toEqual([200, true]);
  return backend;
}

describe('a request naming another user’s record is refused and changes nothing', () => {
  test.each(ROWS.map(asCase))('$name', async (row) => {
    const backend = await withBankAccount();
    await expectRefused(backend, await sendAs(backend, row.login), row);
  });
});

describe('the record’s owner is answered', () => {
  test.each(OWNS)('%s', async (_name, login, method, path, sent) => {
    const backend = createDemoBackend();
    const reply = await (await sendAs(backend, login))(method, path, sent);
    expect([reply.status, reply.success]).toEqual([200, true]);
  });
});

/** Around the first outlets, wide enough to hold them all. */
const NEAR = { myLongitude: '120.13', myLatitude: '30.28', distance: '50' };
const ORDERS = '/mobile/order/queryByExamplePage';
const OUTLETS = '/qj/accounts/queryAllAcctPage';
const NEARBY = '/qj/acctAddr/queryNearbyAccountsPage';
const STORE_LIST = '/mobile/account/queryStoreList';

describe('a list shows the user’s own records and no one else’s', () => {
  const ids = (rows: unknown) => ((rows as DemoRecord[] | undefined) ?? []).map((r) => r.id);
  test.each([
    ['another dealer’s orders', 'DMS45', ORDERS, {}, 'SO-DMS-1', false],
    ['another organisation’s orders', 'QJ04', ORDERS, {}, 'SO-DMS-1', false],
    ['the dealer’s own orders', 'DMS01', ORDERS, {}, 'SO-DMS-1', true],
    ['another position’s stores', 'QJ01', STORE_LIST, {}, 'STO-001', false],
    ['the position’s own stores', 'QJ46', STORE_LIST, {}, 'STO-001', true],
    ['another organisation’s outlets', 'TAVRIN03', OUTLETS, {}, 'ACC-S001', false],
    ['the user’s own outlets', 'QJ01', OUTLETS, {}, 'ACC-S001', true],
    ['another organisation’s outlets nearby', 'TAVRIN03', NEARBY, NEAR, 'ACC-S001', false],
    ['the user’s own outlets nearby', 'QJ01', NEARBY, NEAR, 'ACC-S001', true],
  ])('%s', async (_name, login, path, query, id, shown) => {
    const backend = createDemoBackend();
    const reply = await (await sendAs(backend, login))('GET', path, { ...query, pageSize: '100' });
    expect([reply.status, reply.success]).toEqual([200, true]);
    expect(ids(reply.result).includes(id)).toBe(shown);
  });
});
