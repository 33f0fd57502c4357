/*
 * Drives the terminal agreement routes through a demo backend as a signed-in user, checking who
 * may touch an agreement, which saves are refused and what a save binds. Each test builds its own
 * backend before sending, so the records it changes are its own. The save tests read the store
 * directly after the reply, since a refusal must also leave no agreement behind.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { PactCollections } from '../../seed/pacts';
import { sendAs } from '../../testing';

/** A new agreement as the new screen sends it. */
const pact = (fields: Record<string, unknown> = {}) => ({
  id: 'PACT-NEW-1',
  status: 'New',
  dataDealer: 'ACC-PD01',
  acctName: '杭州禾润乳品经销部',
  theme: '元旦陈列',
  startDate: '2026-12-01',
  endDate: '2027-02-28',
  amount: 1000,
  pactItemList: [],
  ...fields,
});
/**
 * Only `id` decides what gets bound: the save looks up the stored activity by it and writes the
 * agreement's own id there.
 */
const line = (id: string, terminalPactId = 'PACT-NEW-1') => ({
  id,
  terminalPactId,
  dataOperationType: 'new',
});

describe('the terminal agreements', () => {
  test.each([
    ['GET', '/mobile/pact/queryPactItemList', { terminalPactId: 'PACT-XY01-1' }],
    ['POST', '/mobile/pact/update', pact({ id: 'PACT-XY01-1' })],
    ['POST', '/mobile/pact/costApplyUpdate', { id: 'CA-PD01-2', terminalPactId: '' }],
    ['GET', '/mobile/pact/deleteById', { id: 'PACT-XY01-1' }],
  ] as const)('another user’s agreement or activity: %s %s answers 403', async (method, path, params) => {
    const send = await sendAs(createDemoBackend(), 'HT01');
    expect((await send(method, path, params)).status).toBe(403);
  });

  test('another user lists none of XY01’s agreements', async () => {
    const send = await sendAs(createDemoBackend(), 'HT01');
    expect((await send('GET', '/mobile/pact/queryByExamplePage', { security: 'all' })).result).toEqual([]);
  });

  // Each body is built to fail one check of `save`. In the amount case 1000 becomes 100000 cents,
  // which the two activities together must exceed. The “Effective” case is refused for having a
  // single line, whatever that line costs.
  test.each([
    [
      'an activity another agreement holds',
      pact({ pactItemList: [line('CA-PD01-2')] }),
      expect.stringMatching(/^活动.+端架陈列已绑定其他协议$/),
    ],
    [
      'activities over the amount',
      pact({ amount: 1000, pactItemList: [line('CA-PD01-4'), line('CA-PD01-5')] }),
      '活动费用不能大于协议金额',
    ],
    [
      '“Effective” with an activity',
      pact({ status: 'Effective', pactItemList: [line('CA-PD01-3')] }),
      '该终端协议存在活动，不能失效',
    ],
  ])('an insert with %s is refused, nothing bound', async (_, body, message) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'XY01');
    const reply = await send('POST', '/mobile/pact/insert', body);
    expect([reply.success, reply.message]).toEqual([false, message]);
    expect(backend.store.byId(PactCollections.pacts, 'PACT-NEW-1')).toBeUndefined();
    // In the “Effective” case this is the activity sent, so it shows the refusal comes before any
    // line is bound.
    expect(backend.store.byId(PactCollections.activities, 'CA-PD01-3')?.terminalPactId).toBe('');
  });

  test('an insert binds its lines; the agreement once “Effective” takes no update', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'XY01');
    const saved = await send('POST', '/mobile/pact/insert', pact({ pactItemList: [line('CA-PD01-3')] }));
    expect(saved.success).toBe(true);
    expect(backend.store.byId(PactCollections.activities, 'CA-PD01-3')?.terminalPactId).toBe('PACT-NEW-1');
    // The update sends “Active”, yet is refused: the rule judges the stored status, not the one
    // sent.
    const ended = await send('POST', '/mobile/pact/update', pact({ id: 'PACT-XY01-3', status: 'Active' }));
    expect([ended.success, ended.message]).toEqual([false, '协议已失效，不能再修改']);
  });
});
