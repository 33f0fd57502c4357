import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { ownerRefusedMessage } from './ownership';
import { AssistCollections } from './seed/assistPlans';
import { Collections } from './seed/collections';
import { sendAs } from './testing';
import type { DemoRecord } from './types';

/** AS02's own plan, so his participant rows pass the plan's check and only their ids can refuse them. */
function withOwnPlan(backend: DemoBackend): void {
  backend.store.upsert(AssistCollections.plans, {
    id: 'MYPLAN',
    assistedId: 'MYPLAN-P',
    ownerPostnId: 'POSTN-AS02',
  });
}

const NOTE = { pushNote: '协访通知', pushType: 'push' };

const stored = (backend: DemoBackend, collection: string, id: string) =>
  JSON.stringify(backend.store.byId(collection, id) ?? null);

/** A list saved by id: another user's row sent under the user's own parent. */
interface RowCase {
  name: string;
  login: string;
  path: string;
  collection: string;
  row: (backend: DemoBackend) => DemoRecord;
}

const ROW_CASES: RowCase[] = [
  {
    name: 'a participant of another’s plan moved onto the user’s plan',
    login: 'AS02',
    path: '/qj/visitAssist/batchInsertParticipants',
    collection: AssistCollections.participants,
    row: (backend) => {
      withOwnPlan(backend);
      return {
        id: 'AP-1-P1',
        assistedId: 'MYPLAN-P',
        postnId: 'POSTN-AS02',
        participantsId: 'EMP-AS02',
        ...NOTE,
      };
    },
  },
  {
    name: 'another’s visit answer moved onto the user’s visit',
    login: 'AS02',
    path: '/qj/visitDailyData/batchUpsert',
    collection: Collections.visitDailyData,
    row: (backend) => ({
      ...backend.store.byId(Collections.visitDailyData, 'ANS-VIS-T3-1'),
      visitId: 'AV-02-1',
      dataOperationType: 'old',
      remark: 'HACK',
    }),
  },
  {
    name: 'another’s visit activity moved onto the user’s visit',
    login: 'AS02',
    path: '/qj/visitActivity/batchUpsert',
    collection: Collections.visitActivities,
    row: (backend) => ({
      ...backend.store.byId(Collections.visitActivities, 'VACT-T3-1'),
      visitId: 'AV-02-1',
      dataOperationType: 'update',
      comments: 'HACK',
    }),
  },
];

const OWN_ROWS: [name: string, login: string, path: string, row: DemoRecord][] = [
  [
    'participant added to the own plan',
    'AS02',
    '/qj/visitAssist/batchInsertParticipants',
    { id: 'MYPLAN-P9', assistedId: 'MYPLAN-P', postnId: 'POSTN-AS03', participantsId: 'EMP-AS03', ...NOTE },
  ],
  [
    'own visit answer changed',
    'QJ01',
    '/qj/visitDailyData/batchUpsert',
    { id: 'ANS-VIS-T3-1', visitId: 'VIS-T3', dataOperationType: 'old', remark: '改' },
  ],
  [
    'own visit activity changed',
    'QJ01',
    '/qj/visitActivity/batchUpsert',
    { id: 'VACT-T3-1', visitId: 'VIS-T3', activityType: 'Display', dataOperationType: 'update' },
  ],
];

describe('rows saved by id stay their owners’ own', () => {
  test.each(ROW_CASES)('$name', async ({ login, path, collection, row }) => {
    const backend = createDemoBackend();
    const sent = row(backend);
    const before = stored(backend, collection, String(sent.id));
    const send = await sendAs(backend, login);
    expect(await send('POST', path, { body: [sent] })).toMatchObject({
      status: 403,
      message: ownerRefusedMessage('body[0].id'),
    });
    expect(stored(backend, collection, String(sent.id))).toBe(before);
  });

  test.each(OWN_ROWS)('%s is served', async (_name, login, path, row) => {
    const backend = createDemoBackend();
    withOwnPlan(backend);
    const send = await sendAs(backend, login);
    expect(await send('POST', path, { body: [row] })).toMatchObject({ status: 200, success: true });
  });
});
