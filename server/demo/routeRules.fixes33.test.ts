/*
 * Checks leaves, make-up cards, approval decisions, receipts and van cash checks for ids already
 * taken, approvers who may not be chosen, outlets that are not the user's and days that are too
 * long. CASES starts with the id and approver refusals and is extended by three pushes before it
 * is run. The remaining tests send requests that must be taken and then read the store, some going
 * on to a second request on the same back end. Dates are counted from the current day, so the
 * requests do not age.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { expectCaseRefused, snapshot, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { chinaDate } from './chinaTime';
import { Collections } from './seed/collections';
import { ApprovalCollections } from './seed/approvalFlows';
import { ApprovalDetailCollections } from './seed/approvalDetails';
import { MakeUpCollections } from './seed/makeUpCards';
import { VanCollections } from './seed/vanSales';
import { FundCollections } from './seed/funds';

/**
 * An application writes its own record and an approval flow, and a decision writes the flow and
 * its records. Each list pairs the two, so a refusal that left half of the work behind would show.
 */
const LEAVES = [Collections.attendance, Collections.approvals];
const CARDS = [ApprovalDetailCollections.makeUpCards, Collections.approvals];
const DECISIONS = [Collections.approvals, ApprovalCollections.records];
const TAKEN = '记录已存在: id';
const STARTER = '不能选择流程发起人为审批人';

/**
 * Adds whole days in milliseconds and gives the date in China: day(0) is today, day(40) forty days
 * on. The text compares in date order, which the search for cardDate relies on. It is ten
 * characters long, so the one space added to it in the cash check case makes 11 and passes the
 * limit of 10.
 */
const day = (days: number) => chinaDate(Date.now() + days * 86_400_000);

/** A leave or cancellation of KQ01's, as his application screen sends it, on days no leave of his holds. */
const application = (type: 'leave' | 'withdraw', id: string) => ({
  id,
  userId: 'EMP-KQ01',
  postnId: 'POSTN-KQ01',
  type,
  status: 'New',
  startTime: day(40),
  endTime: day(41),
  comments: '',
  ...(type === 'leave' ? { leaveType: 'Sick' } : {}),
});

/** A past day of KQ01's that was not normal: one a make-up card may be applied for. */
const cardDate = String(
  createDemoBackend()
    .store.rows(MakeUpCollections.report)
    .find((r) => r.checkInStatus !== 'Normal' && String(r.sch_date).slice(0, 10) < day(0))?.sch_date,
).slice(0, 10);

/**
 * The time is built from cardDate so that both name the same day: a card for 2026-12-29 gets
 * `2026-12-29 09:05:00`.
 */
const card = (id: string) => ({
  id,
  userId: 'EMP-KQ01',
  postnId: 'POSTN-KQ01',
  type: 'signIn',
  cardDate,
  cardTime: `${cardDate} 09:05:00`,
  reason: '手机没电，未能签到',
});

/**
 * The prefix is `AF-`: a card sent as C01 would get the flow AF-C01, which is the contract flow
 * decided further down. The answer is therefore that the id is taken, even where no card or leave
 * has that id.
 */
const CASES: RefusalCase[] = [
  // A flow's id is its record's, prefixed: a record id that spells a seeded flow's would overwrite it.
  ...(
    [
      ['a leave under an id that spells 张磊’s leave flow', 'leaveInsert', application('leave', 'L01')],
      [
        'a cancellation under an id that spells 王建国’s leave flow',
        'backInsert',
        application('withdraw', 'M01'),
      ],
    ] as const
  ).map(([name, path, sent]): RefusalCase => ({
    name,
    login: 'KQ01',
    method: 'POST',
    path: `/mobile/attendance/${path}`,
    sent,
    status: 400,
    message: TAKEN,
    kept: LEAVES,
  })),
  {
    name: 'a make-up card under an id that spells a contract’s flow',
    login: 'KQ01',
    method: 'POST',
    path: '/orva/guideCheck/submitGuideCheck',
    sent: card('C01'),
    status: 400,
    message: TAKEN,
    kept: CARDS,
  },
  {
    name: 'a make-up card under the id of the user’s own leave, whose flow it would replace',
    login: 'KQ01',
    method: 'POST',
    path: '/orva/guideCheck/submitGuideCheck',
    sent: card('ATT-KQ01-N33'),
    status: 400,
    message: TAKEN,
    kept: [...CARDS, Collections.attendance],
    // The leave and its flow are written straight to the store, so the card is the only request
    // made. The flow's id is `AF-` and the leave's id, just what a card with this id would get.
    // Attendance is added to `kept` because the leave must survive as well.
    setup: (backend) => {
      backend.store.upsert(Collections.attendance, { ...application('leave', 'ATT-KQ01-N33') });
      backend.store.upsert(Collections.approvals, {
        id: 'AF-ATT-KQ01-N33',
        flowObjId: 'ATT-KQ01-N33',
        flowStartPsnId: 'EMP-KQ01',
        approverId: 'EMP-QJ01',
        flowStatus: 'Running',
      });
    },
  },
  // 赵丽娟's contract waits on 王建国: he may not hand it to her to decide.
  {
    name: 'an approval choosing the flow’s starter as the next approver',
    login: 'QJ01',
    method: 'POST',
    path: '/mobile/approvalFlow/agreeApproval',
    sent: { flowId: 'AF-C01', userId: 'EMP-QJ02', comments: '' },
    status: 200,
    message: STARTER,
    kept: DECISIONS,
  },
  {
    name: 'a flow forwarded to its starter',
    login: 'QJ01',
    method: 'POST',
    path: '/mobile/approvalFlow/goApproval',
    sent: { flowId: 'AF-C01', userId: 'EMP-QJ02', comments: '' },
    status: 200,
    message: STARTER,
    kept: DECISIONS,
  },
];

// The records and the approval page show the approver a leave names: only its decision names him.
CASES.push(
  ...(['leave', 'withdraw'] as const).map((type): RefusalCase => ({
    name: `a ${type} application naming its own approver`,
    login: 'KQ01',
    method: 'POST',
    path: `/mobile/attendance/${type === 'leave' ? 'leaveInsert' : 'backInsert'}`,
    sent: { ...application(type, 'ATT-KQ01-N33'), approver: '周海明' },
    status: 400,
    message: '参数值不允许: approver',
    kept: LEAVES,
  })),
);

// A receipt without an order is a receivable's: taken at an outlet the receivables do not list, it was
// filed for anyone, at anyone's outlet.
const RECEIPTS = [VanCollections.receipts, VanCollections.receipts2, FundCollections.receipts];
/**
 * The empty orderId is what makes this a receivable's receipt; the outlet is then the field the
 * answer turns on.
 */
const receipt = (id: string, storeId: string) => ({
  id,
  storeId,
  orderId: '',
  receiptAmount: 10,
  payAmount: 10,
  payMethod: 'Cash',
  comments: '',
});
// The two paths belong to different receipt routes, so `kept` names the three receipt collections
// and a receipt filed in any of them would show.
CASES.push(
  ...(
    [
      ['QJ03', '/qj/receipt/insert', 'ACC-S001'],
      ['QJ03', '/orva/receiptNew/insert', 'ACC-S001'],
      ['VAN02', '/orva/receiptNew/insert', 'ACC-S024'],
    ] as const
  ).map(([login, path, storeId]): RefusalCase => ({
    name: `${login}: a receipt without an order at ${storeId}, no receivable’s outlet, on ${path}`,
    login,
    method: 'POST',
    path,
    sent: receipt('RC-N33', storeId),
    status: 403,
    message: '无权访问他人的记录: storeId',
    kept: RECEIPTS,
  })),
);

// A day is a day's length: a longer one was stored as a van's checked day that no day's count finds.
CASES.push(
  {
    name: 'a van’s cash check of a day past a day’s length',
    login: 'VAN02',
    method: 'POST',
    path: '/orva/CarSalesDailyNew/insert',
    sent: { dateCheck: `${day(0)} `, repertoryId: 'CAR-001', orderTotalAmount: 10, totalCashReceipts: 10 },
    status: 400,
    message: '参数过长: dateCheck 不能超过 10 个字符',
    kept: [VanCollections.cashChecks2],
  },
  {
    name: 'a leave overlap asked of a period past a day’s length',
    login: 'KQ01',
    method: 'GET',
    path: '/mobile/attendance/countTimeConflict',
    sent: { startTime: 'x'.repeat(4000), endTime: day(1) },
    status: 400,
    message: '参数过长: startTime 不能超过 10 个字符',
    kept: LEAVES,
  },
);

// test.each takes its rows when it is called, so a case pushed after this line would not run.
test.each(CASES)('$name', expectCaseRefused);

// The same receipt as in the refusals, with only the login and the outlet changed: ACC-F01 is an
// outlet of QJ01's receivables.
test('a receipt without an order at the user’s receivable’s outlet is taken', async () => {
  const backend = createDemoBackend();
  const reply = await (
    await sendAs(backend, 'QJ01')
  )('POST', '/qj/receipt/insert', receipt('RC-N33', 'ACC-F01'));
  expect([reply.status, reply.success]).toEqual([200, true]);
});

test('the leave of the one its route would wait on first goes to his own superior, never to himself', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'QJ01');
  // application fills in KQ01, so the user and position are replaced to make this the sender's own
  // leave.
  const sent = { ...application('leave', 'ATT-QJ01-N33'), userId: 'EMP-QJ01', postnId: 'POSTN-QJ01' };
  const reply = await send('POST', '/mobile/attendance/leaveInsert', sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
  // Found by the record it belongs to, so the test does not depend on how the flow's id is formed.
  const flow = backend.store.rows(Collections.approvals).find((f) => f.flowObjId === 'ATT-QJ01-N33');
  expect(flow).toMatchObject({ flowStartPsnId: 'EMP-QJ01', approverId: 'EMP-QJ02', flowStatus: 'Running' });
  // Taken after the leave is stored, so the comparison covers the attempted decision alone.
  const before = snapshot(backend, DECISIONS);
  // The starter tries to approve his own leave; the flow waits on EMP-QJ02, so he gets 403.
  // `flow!` holds because the match above fails on undefined.
  const agreed = await send('POST', '/mobile/approvalFlow/agreeApproval', { flowId: flow!.id, comments: '' });
  expect([agreed.status, agreed.success]).toEqual([403, false]);
  expect(snapshot(backend, DECISIONS)).toBe(before);
});

test('a leave sent again under its id still answers the one kept, its one flow as it was', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'KQ01');
  const sent = application('leave', 'ATT-KQ01-N33');
  await send('POST', '/mobile/attendance/leaveInsert', sent);
  // Taken between the two sends. It covers the approvals too, so a second flow for the same leave
  // would show as a difference.
  const before = snapshot(backend, LEAVES);
  const again = await send('POST', '/mobile/attendance/leaveInsert', sent);
  expect([again.status, again.success]).toEqual([200, true]);
  expect(snapshot(backend, LEAVES)).toBe(before);
});

test('an approval choosing another approver than the starter is taken', async () => {
  const backend = createDemoBackend();
  const reply = await (
    await sendAs(backend, 'QJ01')
  )('POST', '/mobile/approvalFlow/agreeApproval', { flowId: 'AF-C01', userId: 'EMP-MGR01', comments: '' });
  expect([reply.status, reply.success]).toEqual([200, true]);
  // Choosing the starter also answers status 200, so `success` and the stored approver are what
  // prove that this choice was taken.
  expect(backend.store.byId(Collections.approvals, 'AF-C01')).toMatchObject({ approverId: 'EMP-MGR01' });
});
