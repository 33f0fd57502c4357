import { describe, expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { expectRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import type { DemoRecord } from './types';
import { Collections } from './seed/collections';
import { ShiftCollections } from './seed/shiftUsers';
import {
  negativeMessage,
  notAllowedMessage,
  notFiniteMessage,
  outOfRangeMessage,
  tooLongMessage,
} from './paramRules';

const PROPOSALS = [Collections.stock, Collections.positionProposals];
const FOLLOW_UPS = [Collections.followUps];
const FREEZERS = [Collections.freezers];
const TIES = [Collections.visitDevices, Collections.freezers];
const FEEDBACK = [Collections.costFeedbacks];
const SALES_LINES = [Collections.salesLines];
const ATTENDANCE = [Collections.attendance];
const SCHEDULES = [ShiftCollections.days, ShiftCollections.lines];

const notFinite = (field: string) => ({ status: 400, message: notFiniteMessage(field) });

/** A warehouse of the dealer ACC-D001, which QJ01's organisation works with. */
const position = (fields: DemoRecord) => ({ id: 'STK-001', tempLng: 120.15, tempLat: 30.27, ...fields });
/** A change of QJ01's first sales line at ACC-S001. */
const salesLine = (fields: DemoRecord) => ({ body: [{ id: 'SVL-ACC-S001-0', unit1Count: 2, ...fields }] });
/** A cost feedback at QJ01's visit VIS-T1. */
const feedback = { id: 'CF-2', visitId: 'VIS-T1', applyId: 'CA-001', storeId: 'ACC-S013', amount: 5 };
const MONTH = '2026-12';
/** The promoter SP01, whose superior is SS01: QJ01 is neither. */
const PROMOTER = 'POSTN-SP01';
/** A day the promoter applied for. */
const applied = (backend: ReturnType<typeof createDemoBackend>) => {
  backend.store.upsert(ShiftCollections.days, {
    id: 'SD-X',
    postnId: PROMOTER,
    scheduleDate: `${MONTH}-30`,
    status: 'Underway',
  });
  backend.store.upsert(ShiftCollections.lines, {
    id: 'SL-X',
    dayId: 'SD-X',
    postnId: PROMOTER,
    scheduleDate: `${MONTH}-30`,
    accntId: 'ACC-SP1',
    status: 'Underway',
  });
  backend.store.upsert(Collections.feedback, { id: 'FB-1', suggest: '建议', login: 'QJ01' });
};
/** A meal break's clock-out. */
const OUT = { signTime: '2026-12-29 09:00:00', signType: 'Out', leaveType: 'Meal', absenceReason: '午饭' };
/** The promoter GP01's clock-out at his visit GP-T1, at its store. */
const clockOut = (fields: DemoRecord) => ({
  id: 'CI-NEW',
  visitId: 'GP-T1',
  storeId: 'ACC-GP2',
  ...OUT,
  ...fields,
});
const clockIn = { id: 'ATT-NEW', dataOperationType: 'new', type: 'sign in', signDate: '2026-12-29 09:00:00' };

type Refusal = Pick<RefusalCase, 'status' | 'message'>;
/** A hostile request: its name, sender, method, path, body, refusal and the collections it leaves as they were. */
type Row = [string, string, RefusalCase['method'], string, DemoRecord, Refusal, readonly string[]];

/** Each hole a hostile client found, with its refusal and the collections it leaves as they were. */
const ROWS: readonly Row[] = [
  [
    'a position proposed for another dealer’s warehouse',
    'DMS45',
    'POST',
    '/qj/stock/updatePosition',
    position({}),
    refused('id'),
    PROPOSALS,
  ],
  ...(
    [
      ['a longitude past any number', { tempLng: '1e309' }, notFinite('tempLng')],
      ['a longitude below any number', { tempLng: '-1e309' }, notFinite('tempLng')],
      ['a latitude that is no number', { tempLat: 'abc' }, notFinite('tempLat')],
      [
        'a longitude off the earth',
        { tempLng: 200 },
        { status: 400, message: outOfRangeMessage('tempLng', -180, 180) },
      ],
    ] as const
  ).map(([name, fields, expected]): Row => [
    `a warehouse position with ${name}`,
    'QJ01',
    'POST',
    '/qj/stock/updatePosition',
    position(fields),
    expected,
    PROPOSALS,
  ]),
  [
    'another’s follow-up deleted',
    'QJ04',
    'GET',
    '/qj/custFollowUp/deleteById',
    { id: 'CFU-001' },
    refused('id'),
    FOLLOW_UPS,
  ],
  [
    'another’s follow-up saved over',
    'QJ04',
    'POST',
    '/qj/custFollowUp/save',
    { id: 'CFU-001', acctName: '改' },
    refused('id'),
    FOLLOW_UPS,
  ],
  [
    'the follow-ups of another’s customer read',
    'QJ04',
    'GET',
    '/mobile/flowUp/queryFlowUpList',
    { accntId: 'CFU-001' },
    refused('accntId'),
    [Collections.flowUps],
  ],
  [
    'the freezers of another’s outlet listed',
    'TAVRIN03',
    'GET',
    '/qj/freezerDataIZs/queryByExamplePage',
    { acctId: 'ACC-S013' },
    refused('acctId'),
    FREEZERS,
  ],
  [
    'a freezer registered under an outlet id past a code’s length',
    'QJ01',
    'POST',
    '/qj/freezerDataIZs/insert',
    { id: 'FRZ-NEW', acctId: 'X'.repeat(51), deviceBrand: '海尔' },
    { status: 400, message: tooLongMessage('acctId', 50) },
    FREEZERS,
  ],
  [
    'the freezers of another’s outlet asked for at the user’s own visit',
    'DV01',
    'GET',
    '/qj/visitDevice/queryAll',
    { visitId: 'DV-T1', accntId: 'ACC-S013' },
    refused('accntId'),
    TIES,
  ],
  [
    'another’s freezer tied to the user’s own visit',
    'DV01',
    'POST',
    '/qj/visitDevice/batchUpsert',
    { body: [{ id: 'VD-NEW', visitId: 'DV-T1', deviceId: 'FRZ-S013-1', deviceType: 'WS' }] },
    refused('body[0].deviceId'),
    TIES,
  ],
  [
    'the answers of another’s outlet read',
    'TAVRIN03',
    'POST',
    '/qj/guideConfigContent/queryAllContent',
    { accntId: 'ACC-S010', accntType: 'Store' },
    refused('accntId'),
    [Collections.accountAnswers],
  ],
  [
    'a cost feedback on another’s visit',
    'TAVRIN03',
    'POST',
    '/qj/costFeedback/insert',
    feedback,
    refused('visitId'),
    FEEDBACK,
  ],
  [
    'a cost feedback amount below zero',
    'QJ01',
    'POST',
    '/qj/costFeedback/insert',
    { ...feedback, amount: -5 },
    { status: 400, message: negativeMessage('amount') },
    FEEDBACK,
  ],
  [
    'a cost feedback amount that is no number',
    'QJ01',
    'POST',
    '/qj/costFeedback/insert',
    { ...feedback, amount: 'abc' },
    notFinite('amount'),
    FEEDBACK,
  ],
  [
    'a clock-in at a store other than its visit’s',
    'GP01',
    'POST',
    '/qj/clockInRecord/insert',
    clockOut({ storeId: 'ACC-S013' }),
    refused('storeId'),
    [Collections.clockIns],
  ],
  [
    'a position proposed for another organisation',
    'QJ04',
    'GET',
    '/mobile/user/orgTempPosUp',
    { org_id: 'ORG-XH', orgTempLng: '120.1', orgTempLat: '30.2' },
    refused('org_id'),
    [Collections.orgPositions],
  ],
  [
    'another organisation’s position sent for approval',
    'QJ04',
    'GET',
    '/mobile/user/createOrgPositionApproval',
    { recordId: 'ORG-XH', postnId: 'POSTN-QJ04' },
    refused('recordId'),
    [Collections.orgPositions, Collections.orgPositionApprovals],
  ],
  [
    'another’s feedback deleted',
    'QJ04',
    'GET',
    '/mobile/system/deleteById',
    { id: 'FB-1' },
    refused('id'),
    [Collections.feedback],
  ],
  [
    'a feedback under the id of another’s',
    'QJ04',
    'POST',
    '/mobile/system/insert',
    { id: 'FB-1', suggest: '改' },
    refused('id'),
    [Collections.feedback],
  ],
  [
    'another’s schedule days read',
    'QJ01',
    'GET',
    '/orva/guideSchedule/queryAll',
    { selectMonth: MONTH, selectPostnId: PROMOTER },
    refused('selectPostnId'),
    SCHEDULES,
  ],
  [
    'another’s schedule lines read',
    'QJ01',
    'GET',
    '/orva/guideScheduleItem/queryByExamplePage',
    { selectMonth: MONTH, selectPostnId: PROMOTER },
    refused('selectPostnId'),
    SCHEDULES,
  ],
  [
    'another’s schedule decided',
    'QJ01',
    'POST',
    '/orva/guideSchedule/scheduleApprove',
    { approveStatus: 'Agree', selectPostnId: PROMOTER, selectDayList: [`${MONTH}-30`] },
    refused('selectPostnId'),
    SCHEDULES,
  ],
  ...(
    [
      ['that is no number', { unit1Count: 'abc' }, notFinite('body[0].unit1Count')],
      ['past any number', { unit2Count: '1e309' }, notFinite('body[0].unit2Count')],
      ['below zero', { unit1Count: -1 }, { status: 400, message: negativeMessage('body[0].unit1Count') }],
      [
        'with a note past a remark’s length',
        { remark: 'X'.repeat(2001) },
        { status: 400, message: tooLongMessage('body[0].remark', 2000) },
      ],
    ] as const
  ).map(([name, fields, expected]): Row => [
    `a sales line’s count ${name}`,
    'QJ01',
    'POST',
    '/qj/saleVolume/batchUpdate',
    salesLine(fields),
    expected,
    SALES_LINES,
  ]),
  [
    'the cost applications of another’s outlet',
    'TAVRIN03',
    'GET',
    '/qj/costApply/queryAll',
    { linkStoreId: 'ACC-S001' },
    refused('linkStoreId'),
    [Collections.costApplies],
  ],
  [
    'the door photo of another’s outlet',
    'TAVRIN03',
    'GET',
    '/mobile/QjReport/queryDoorImage',
    { acctId: 'ACC-S001' },
    refused('acctId'),
    [Collections.doorPhotos],
  ],
  ...(['/mobile/image/queryByExamplePage', '/mobile/image/queryImageList'] as const).map((path): Row => [
    `the photos of another’s outlet through ${path}`,
    'TAVRIN03',
    'GET',
    path,
    { module: 'DoorPhoto', parentid: 'ACC-S001' },
    refused('parentid'),
    [Collections.images],
  ]),
  [
    'the door photos of another’s outlet by its id',
    'TAVRIN03',
    'GET',
    '/mobile/image/queryByAccntId',
    { parentid: 'ACC-S001' },
    refused('parentid'),
    [Collections.images],
  ],
  ...([[null], [1]] as const).map((body): Row => [
    `a clock-in sent as the list ${JSON.stringify(body)}`,
    'QJ01',
    'POST',
    '/mobile/attendance/upsert',
    { body },
    { status: 400, message: notAllowedMessage('body') },
    ATTENDANCE,
  ]),
];

/** A row as the case runner reads it. */
const asCase = (row: Row): RefusalCase => {
  const [name, login, method, path, sent, expected, kept] = row;
  return Object.assign({ name, login, method, path, sent, kept }, expected);
};

/** A list body (`{ body: [...] }`) goes whole, as the app sends it. */
const sendRow =
  (send: Awaited<ReturnType<typeof sendAs>>) => (method: 'GET' | 'POST', path: string, sent: DemoRecord) =>
    send(method, path, Array.isArray(sent.body) ? (sent.body as unknown as DemoRecord) : sent);

describe('a hostile request is refused and changes nothing', () => {
  test.each(ROWS.map(asCase))('$name', async (row) => {
    const backend = createDemoBackend();
    applied(backend);
    await expectRefused(backend, sendRow(await sendAs(backend, row.login)), row);
  });
});

/** The owner's own request of a hostile row's route, as "METHOD path". */
const own = (name: string, login: string, request: string, sent: DemoRecord) => {
  const [method, path] = request.split(' ') as ['GET' | 'POST', string];
  return { name, login, method, path, sent };
};

/** The owner's own requests of the same routes still go through. */
const OWN = [
  own(
    'a position for a warehouse of a dealer the user works with',
    'QJ01',
    'POST /qj/stock/updatePosition',
    position({ tempAddr: '石祥路' }),
  ),
  own('the user’s own follow-up deleted', 'QJ01', 'GET /qj/custFollowUp/deleteById', { id: 'CFU-001' }),
  own('the follow-ups of the user’s customer', 'QJ01', 'GET /mobile/flowUp/queryFlowUpList', {
    accntId: 'CFU-001',
  }),
  own('the freezers of the user’s outlet', 'QJ01', 'GET /qj/freezerDataIZs/queryByExamplePage', {
    acctId: 'ACC-S013',
  }),
  own('the freezers at the user’s own visit', 'DV01', 'GET /qj/visitDevice/queryAll', {
    visitId: 'DV-T1',
    accntId: 'ACC-DV2',
  }),
  own('the answers of the user’s outlet', 'QJ01', 'POST /qj/guideConfigContent/queryAllContent', {
    accntId: 'ACC-S010',
    accntType: 'Store',
  }),
  own('a cost feedback on the user’s visit', 'QJ01', 'POST /qj/costFeedback/insert', feedback),
  own('the promoter’s own schedule', 'SP01', 'GET /orva/guideSchedule/queryAll', {
    selectMonth: MONTH,
    selectPostnId: PROMOTER,
  }),
  own(
    'the schedule lines of the superior’s promoter',
    'SS01',
    'GET /orva/guideScheduleItem/queryByExamplePage',
    { selectMonth: MONTH, selectPostnId: PROMOTER },
  ),
  own('the superior’s decision on his promoter’s day', 'SS01', 'POST /orva/guideSchedule/scheduleApprove', {
    approveStatus: 'Agree',
    selectPostnId: PROMOTER,
    selectDayList: [`${MONTH}-30`],
  }),
  own(
    'whole counts of the user’s sales line',
    'QJ01',
    'POST /qj/saleVolume/batchUpdate',
    salesLine({ unit1Count: '3', unit2Count: 0, remark: '备注' }),
  ),
  own('the cost applications of the user’s outlet', 'QJ01', 'GET /qj/costApply/queryAll', {
    linkStoreId: 'ACC-S013',
  }),
  own('the door photo of the user’s outlet', 'QJ01', 'GET /mobile/QjReport/queryDoorImage', {
    acctId: 'ACC-S001',
  }),
  own(
    'the door photos of an outlet the user assists a visit at',
    'AS01',
    'GET /mobile/image/queryByAccntId',
    { parentid: 'ACC-AS4' },
  ),
  own('a clock-out at the visit’s store', 'GP01', 'POST /qj/clockInRecord/insert', clockOut({})),
  own('the organisation’s own position proposed', 'QJ01', 'GET /mobile/user/orgTempPosUp', {
    org_id: 'ORG-XH',
    orgTempLng: '120.1',
    orgTempLat: '30.2',
  }),
  own('the user’s own feedback deleted', 'QJ01', 'GET /mobile/system/deleteById', { id: 'FB-1' }),
  own('a clock-in', 'QJ01', 'POST /mobile/attendance/upsert', clockIn),
];

test.each(OWN)('$name still goes through', async ({ login, method, path, sent }) => {
  const backend = createDemoBackend();
  applied(backend);
  const reply = await sendRow(await sendAs(backend, login))(method, path, sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
});

const ids = (reply: { result?: unknown }) =>
  (Array.isArray(reply.result) ? (reply.result as DemoRecord[]) : []).map((row) => String(row.id));

/** A list asked for without naming whose: the owner sees his rows, another user none of them. */
test.each([
  ['freezers', 'QJ01', 'TAVRIN03', '/qj/freezerDataIZs/queryByExamplePage', {}],
  ['cost applications', 'QJ01', 'TAVRIN03', '/qj/costApply/queryByExamplePage', {}],
  ['cost feedback', 'QJ01', 'TAVRIN03', '/qj/costFeedback/queryByExamplePage', { pageSize: '500' }],
  ['follow-ups', 'QJ01', 'QJ04', '/qj/custFollowUp/queryByExamplePage', {}],
] as const)('the %s list leaves another user’s rows out', async (_name, owner, other, path, sent) => {
  const backend = createDemoBackend();
  const own = ids(await (await sendAs(backend, owner))('GET', path, sent));
  const seen = new Set(ids(await (await sendAs(backend, other))('GET', path, sent)));
  expect(own.length).toBeGreaterThan(0);
  expect(own.filter((id) => seen.has(id))).toEqual([]);
});

test('a cost feedback listed by visit is its visit’s only', async () => {
  const backend = createDemoBackend();
  await (
    await sendAs(backend, 'QJ01')
  )('POST', '/qj/costFeedback/insert', feedback);
  const other = await (await sendAs(backend, 'TAVRIN03'))('GET', '/qj/costFeedback/queryAll', {});
  expect(ids(other)).not.toContain('CF-2');
});

test('another dealer’s deposit messages stay unread', async () => {
  const backend = createDemoBackend();
  await (
    await sendAs(backend, 'DMS45')
  )('POST', '/mobile/notice/setMessageReadedUpdate', {
    idList: ['MSG-DEP-001'],
  });
  expect(backend.store.byId(Collections.depositNotices, 'MSG-DEP-001')?.isRead).toBe(false);
  await (
    await sendAs(backend, 'DMS01')
  )('POST', '/mobile/notice/setMessageReadedUpdate', {
    idList: ['MSG-DEP-001'],
  });
  expect(backend.store.byId(Collections.depositNotices, 'MSG-DEP-001')?.isRead).toBe(true);
});
