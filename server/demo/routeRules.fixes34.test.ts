import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { expectCaseRefused, type RefusalCase } from './refusalCases.support.test';
import { notFiniteMessage } from './paramRules';
import { sendAs } from './testing';
import { Collections } from './seed/collections';

// Lists that page whether their route names the paging fields or not: a page of "1e309" rows read as
// Infinity, answering every row with its page size lost (null).
const PAGING_LISTS = [
  ['QJ01', '/mobile/addressBook/queryAddressBookList', Collections.contacts],
  ['QJ01', '/mobile/approvalFlow/queryApprovalFlowMyList', Collections.approvals],
  ['TAVRIN01', '/mobile/approvalFlow/queryApprovalFlowPendList', Collections.approvals],
  ['DMS01', '/mobile/notice/queryByExamplePage', Collections.notices],
  ['QJ45', '/mobile/pick/queryEmp', Collections.orgPositions],
] as const;

const CASES: RefusalCase[] = PAGING_LISTS.flatMap(([login, path, kept]) =>
  (
    [
      ['pageSize', '1e309'],
      ['pageSize', 'Infinity'],
      ['currentCount', 'NaN'],
    ] as const
  ).map(([field, value]): RefusalCase => ({
    name: `${login}: ${path} with ${field} ${value}`,
    login,
    method: 'GET',
    path,
    sent: { [field]: value },
    status: 400,
    message: notFiniteMessage(field),
    kept: [kept],
  })),
);

test.each(CASES)('$name', expectCaseRefused);

test.each(PAGING_LISTS)('%s: %s still answers a finite page', async (login, path) => {
  const send = await sendAs(createDemoBackend(), login);
  const reply = await send('GET', path, { currentCount: '0', pageSize: '10' });
  expect([reply.status, reply.success]).toEqual([200, true]);
});
