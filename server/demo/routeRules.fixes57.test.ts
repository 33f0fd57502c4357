import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import { snapshot } from './refusalCases.support.test';
import { ownerRefusedMessage } from './ownership';
import { AcctIds, EmpIds, PostnIds } from './seed/ids';
import { Collections } from './seed/collections';
import { OfficeCollections } from './seed/officeWork';
import { photo } from './producerDocuments.support.test';

/** DMS01's own dealer, which a hostile dealer user adds to a record he sends for someone else. */
const OWN_DEALER = { acctId: AcctIds.d001 };
/** An outlet of QJ01's supplied by another dealer than DMS01's. */
const FOREIGN_OUTLET = 'ACC-S002';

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
  expect(backend.store.byId(Collections.accounts, 'ACC-S001')?.acctParentId).toBe(AcctIds.d001);
  const reply = await send('POST', '/mobile/image/upsert', photo('DoorPhoto', 'ACC-S001', 'IMG-57'));
  expect(reply.success).toBe(true);
  expect(backend.store.byId(Collections.images, 'IMG-57')?.parentid).toBe('ACC-S001');
});
