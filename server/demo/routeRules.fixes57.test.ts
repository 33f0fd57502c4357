/*
 * Checks that what a sender says about himself or his dealer does not open another user's records:
 * activities, bank accounts, photos, forecasts and the daily figures of a van. Each refusal is a
 * 403 naming the field that reached too far. Beside the refusals stand requests that must still
 * work, such as a photo under an outlet the dealer supplies or the van's own dealer reading its
 * day. Some tests first assert the seed facts they rest on, so a change of seed data shows up
 * there.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import { snapshot } from './refusalCases.support.test';
import { ownerRefusedMessage } from './ownership';
import { AcctIds, EmpIds, OrgIds, PostnIds } from './seed/ids';
import { chinaDate } from './chinaTime';
import { Collections } from './seed/collections';
import { OfficeCollections } from './seed/officeWork';
import { photo } from './producerDocuments.support.test';
import { ForecastCollections, forecastProductRows } from './directForecasts';
import { KaPostnIds } from './seed/kaStores';

/** DMS01's own dealer, which a hostile dealer user adds to a record he sends for someone else. */
const OWN_DEALER = { acctId: AcctIds.d001 };
/** An outlet of QJ01's supplied by another dealer than DMS01's. */
const FOREIGN_OUTLET = 'ACC-S002';

// Each row gives a name, the route, a body that reaches another owner, the field the refusal must
// name, and the collection that must stay as it was.
test.each([
  [
    'an activity filed under QJ01',
    '/mobile/activity/upsert',
    { id: 'ACT-57', type: 'Call', description: '拜访', empId: EmpIds.qj01, postnId: PostnIds.qj01 },
    'empId',
    OfficeCollections.activities,
  ],
  [
    'a bank account filed under QJ01’s position',
    '/mobile/BankAccnt/upsert',
    { id: 'BA-57', acctName: '杭州某店', postnId: PostnIds.qj01 },
    'postnId',
    Collections.bankAccounts,
  ],
  [
    'a photo under an outlet of another dealer',
    '/mobile/image/upsert',
    photo('DoorPhoto', FOREIGN_OUTLET, 'IMG-57'),
    'parentid',
    Collections.images,
  ],
] as const)(
  'a dealer user sending %s with his own dealer as its acctId is refused, nothing stored',
  async (_name, path, sent, field, collection) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'DMS01');
    const before = snapshot(backend, [collection]);
    // The body is sent alone, then with the sender's own dealer as acctId, then as acctParentId.
    // All three must get the same refusal, so adding his own dealer changes nothing. The id can be
    // repeated because no round stores anything.
    for (const more of [{}, OWN_DEALER, { acctParentId: AcctIds.d001 }]) {
      const reply = await send('POST', path, { ...sent, ...more });
      expect({ status: reply.status, success: reply.success, message: reply.message }).toEqual({
        status: 403,
        success: false,
        message: ownerRefusedMessage(field),
      });
    }
    expect(snapshot(backend, [collection])).toBe(before);
  },
);

test('a dealer user still files a photo under an outlet his dealer supplies', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  // Pins the seed fact the test rests on: the outlet is supplied by the sender's dealer. If that
  // changed, the failure would show here and not as a puzzling refusal of the photo.
  expect(backend.store.byId(Collections.accounts, 'ACC-S001')?.acctParentId).toBe(AcctIds.d001);
  const reply = await send('POST', '/mobile/image/upsert', photo('DoorPhoto', 'ACC-S001', 'IMG-57'));
  expect(reply.success).toBe(true);
  expect(backend.store.byId(Collections.images, 'IMG-57')?.parentid).toBe('ACC-S001');
});

/** A forecast line of the first forecast product, as the forecast editor sends it, for a day no seed line has. */
function forecastLine(more: Record<string, unknown>) {
  // The quantities are built to agree: with maxCount 1 and minCount 0, forecastNum is transfer
  // itself, so a transfer of 24 would give a forecastNum of 24.
  const product = forecastProductRows()[0]!;
  const transfer = Number(product.transfer);
  return {
    prodId: product.id,
    transfer,
    maxCount: 1,
    minCount: 0,
    forecastNum: transfer,
    deliveryDate: '2026-12-31',
    dataOperationType: 'new',
    ...more,
  };
}
const FORECASTS = '/mobile/directForecast';

test('a forecast sent under another user’s name is refused, and lists nowhere', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'TAVRIN02');
  const before = snapshot(backend, [ForecastCollections.lines]);
  // The second round adds the sender's own position, which must not make up for a submitter who is
  // someone else.
  for (const more of [{}, { postnId: KaPostnIds.tv02 }]) {
    const reply = await send('POST', `${FORECASTS}/batchInsert`, {
      body: [forecastLine({ submitter: '李晓梅', ...more })],
    });
    expect({ status: reply.status, message: reply.message }).toEqual({
      status: 403,
      message: ownerRefusedMessage('body[0].submitter'),
    });
  }
  expect(snapshot(backend, [ForecastCollections.lines])).toBe(before);
  const owner = await sendAs(backend, 'TAVRIN01');
  // No seed line has this delivery date, so an empty list shows that nothing was filed for the
  // other user.
  const listed = await owner('GET', `${FORECASTS}/queryDirectForecast`, { deliveryDate: '2026-12-31' });
  expect(listed.result).toEqual([]);
});

test('a forecast line sent naming no position is filed under the sender’s, listed to no one else', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'TAVRIN02');
  const reply = await send('POST', `${FORECASTS}/batchInsert`, {
    body: [forecastLine({ submitter: '周婉婷' })],
  });
  expect(reply.success).toBe(true);
  // The date picks out just the lines this test added, as no seed line falls on it.
  const stored = backend.store.rows(ForecastCollections.lines).filter((l) => l.deliveryDate === '2026-12-31');
  // Comparing the whole list checks two things: exactly one line was stored, and it took the
  // sender's position though none was sent.
  expect(stored.map((l) => l.postnId)).toEqual([KaPostnIds.tv02]);
  const other = await sendAs(backend, 'QJ01');
  // Asks for the list with security set to myteam, under which the line must still not reach
  // another user.
  const team = { deliveryDate: '2026-12-31', security: 'myteam' };
  expect((await other('GET', `${FORECASTS}/queryDirectForecast`, team)).result).toEqual([]);
});

/**
 * The two queries take the day under different names, datePicker and dateCheck, so each path is
 * paired with its own.
 */
const VAN_DAYS = [
  ['/qj/CarSalesDaily/queryCarSalesDaily', 'datePicker'],
  ['/qj/CarSalesDaily/countByDaily', 'dateCheck'],
  ['/orva/CarSalesDailyNew/queryCarSalesDaily', 'datePicker'],
  ['/orva/CarSalesDailyNew/countByDaily', 'dateCheck'],
] as const;

test.each(VAN_DAYS)(
  '%s: another dealer’s staff, in the same region, do not read a dealer van’s day; its own do',
  async (path, day) => {
    const backend = createDemoBackend();
    const van = backend.store.byId(Collections.cars, 'CAR-002')!;
    // Pins the setup: the van has both a dealer and a region. A rule that went by the region alone
    // would let the other dealer's staff in.
    expect([van.acctId, van.orgId]).toEqual([AcctIds.d001, OrgIds.hz]);
    const sent = { [day]: chinaDate(Date.now()), repertoryId: 'CAR-002' };
    const other = await (await sendAs(backend, 'DMS45'))('GET', path, sent);
    expect({ status: other.status, message: other.message }).toEqual({
      status: 403,
      message: ownerRefusedMessage('repertoryId'),
    });
    // The very same request succeeds for the van's own dealer, so the refusal above comes from who
    // asked and not from the day or the van's id.
    const own = await (await sendAs(backend, 'DMS01'))('GET', path, sent);
    expect([own.status, own.success]).toEqual([200, true]);
  },
);
