import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import { refused, snapshot } from './refusalCases.support.test';
import { OfficeCollections } from './seed/officeWork';

const ACTIVITY = { id: 'ACT-NEW-56', type: '拜访', description: '新品介绍' };

/** A new activity of OFFICE01's naming its maker and position empty: still his, another user reaches none of it. */
test.each([[{ empId: null, postnId: null }], [{ empId: '', postnId: '' }], [{ empId: '' }]])(
  'a new activity naming empty owners is filed as the sender’s: %j',
  async (owners) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'OFFICE01');
    expect((await send('POST', '/mobile/activity/upsert', { ...ACTIVITY, ...owners })).success).toBe(true);
    expect(backend.store.byId(OfficeCollections.activities, ACTIVITY.id)).toMatchObject({
      empId: 'EMP-OFFICE01',
      postnId: 'POSTN-OFFICE01',
    });
    const was = snapshot(backend, [OfficeCollections.activities]);
    const other = await sendAs(backend, 'QJ01');
    for (const [method, path, sent] of [
      ['POST', '/mobile/activity/upsert', { ...ACTIVITY, description: '改' }],
      ['GET', '/mobile/activity/deleteById', { id: ACTIVITY.id }],
    ] as const) {
      const reply = await other(method, path, sent);
      expect({ status: reply.status, message: reply.message }).toEqual(refused('id'));
    }
    expect(snapshot(backend, [OfficeCollections.activities])).toBe(was);
  },
);
