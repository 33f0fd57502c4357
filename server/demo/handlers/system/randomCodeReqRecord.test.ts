/*
 * Drives the two device-change routes through a complete demo backend, from filing a request to
 * reading it back in the list. Each test builds its own backend, so a pending request in one
 * cannot block the other. The account used has a bound device, which the filed request must report
 * as the old one.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../backend';
import { Collections } from '../../seed/collections';
import { body, get } from '../../testing';

/**
 * The caller's fields are spread last, so they can replace a default such as `appId` as well as
 * add `id` and `randomCode`.
 */
const file = (backend: DemoBackend, fields: Record<string, string>) =>
  backend.handle({
    method: 'POST',
    path: '/action/qj/randomCodeReqRecord/submitRandomCodeReq',
    query: {},
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      appId: 'qj',
      loginAccount: 'QJ02',
      modifyReason: '换新手机',
      requestTime: '',
      ...fields,
    }),
  });

const list = async (backend: DemoBackend, appId = 'qj') =>
  body<{ result: { id: string; modifyTimes: number; oldRandomCode: string; randomCode: string }[] }>(
    await get(backend, '/action/qj/randomCodeReqRecord/queryList', { loginAccount: 'QJ02', appId }),
  ).result;

describe('device binding requests', () => {
  test('a filed request shows in the list with the bound and the new device, and blocks a second one', async () => {
    const backend = createDemoBackend();
    expect(body(await file(backend, { id: 'R1', randomCode: 'NEW-1' }))).toEqual({ success: true });
    expect(await list(backend)).toMatchObject([
      { id: 'R1', modifyTimes: 0, oldRandomCode: 'QJ02-PHONE-7F3A9C', randomCode: 'NEW-1' },
    ]);
    // A fresh id does not help while R1 is pending, since the block goes by account.
    expect(body(await file(backend, { id: 'R2', randomCode: 'NEW-2' }))).toMatchObject({ success: false });
    expect(await list(backend)).toHaveLength(1);
  });

  test('the count of a new request is the account’s earlier requests of the same tenant', async () => {
    const decided = (id: string, appId: string) => ({ id, appId, loginAccount: 'QJ02', status: 'Approved' });
    // All three seeded requests are decided, so none blocks the filing. Two belong to qj, which
    // makes the new count 2; the dms one is left out of both count and list.
    const backend = createDemoBackend({
      collections: {
        [Collections.randomCodeReqs]: [
          decided('OLD-1', 'qj'),
          decided('OLD-2', 'qj'),
          decided('OLD-3', 'dms'),
        ],
      },
    });
    await file(backend, { id: 'R3', randomCode: 'NEW-3' });
    const rows = await list(backend);
    expect(rows.find((r) => r.id === 'R3')?.modifyTimes).toBe(2);
    expect(rows.map((r) => r.id).sort()).toEqual(['OLD-1', 'OLD-2', 'R3']);
  });
});
