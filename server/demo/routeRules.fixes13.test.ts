import { describe, expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { unknownRecordMessage } from './ownership';
import { expectRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import type { DemoRecord } from './types';
import { Collections } from './seed/collections';
import { storeRows } from './seed/stores';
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

describe('a list shows only the user’s own records', () => {
  const ids = (rows: unknown) => ((rows as DemoRecord[] | undefined) ?? []).map((r) => r.id);
  test.each([
    ['the orders of another dealer', 'DMS45', '/mobile/order/queryByExamplePage', 'SO-DMS-1'],
    ['the orders of another organisation', 'QJ04', '/mobile/order/queryByExamplePage', 'SO-DMS-1'],
    ['the stores of another position', 'QJ01', '/mobile/account/queryStoreList', 'STO-001'],
  ])('%s', async (_name, login, path, foreign) => {
    const backend = createDemoBackend();
    const reply = await (await sendAs(backend, login))('GET', path, { pageSize: 100 });
    expect(reply.status).toBe(200);
    expect(ids(reply.result)).not.toContain(foreign);
  });

  test('the dealer’s own orders stay in his list', async () => {
    const backend = createDemoBackend();
    const reply = await (
      await sendAs(backend, 'DMS01')
    )('GET', '/mobile/order/queryByExamplePage', {
      pageSize: 100,
    });
    expect(ids(reply.result)).toContain('SO-DMS-1');
  });
});
