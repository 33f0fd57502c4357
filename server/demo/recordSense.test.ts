import { describe, expect, test } from 'vitest';
import { BaiDuPaths } from '@/services/baiDu/baiDuApi';
import { NoticePaths } from '@/services/notice/noticeApi';
import { OfflinePaths } from '@/services/offline/offlineApi';
import { PickPaths } from '@/services/pick/pickApi';
import { VisitPaths } from '@/services/visit/visitApi';
import { createDemoBackend, type DemoBackend } from './backend';
import { body, signIn } from './testing';
import type { DemoRecord } from './types';

const action = (path: string) => `/action${path}`;

async function send(backend: DemoBackend, method: 'GET' | 'POST', path: string, cookie: string, sent = {}) {
  const reply = await backend.handle({
    method,
    path: action(path),
    query: method === 'GET' ? (sent as Record<string, string>) : {},
    headers: { cookie, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(sent) : '',
  });
  return body<{ success: boolean; result: unknown }>(reply);
}

describe('counts and seeds that add up', () => {
  test('the visits still to make are counted from the day’s visits and follow a check-out', async () => {
    const backend = createDemoBackend();
    const qj01 = await signIn(backend, 'QJ01');
    const count = async (cookie: string) =>
      (await send(backend, 'POST', NoticePaths.toVisitCount, cookie, { id: 0 })).result;
    expect(await count(qj01)).toBe(3);
    expect(
      await send(backend, 'POST', VisitPaths.visitStatusUpdate, qj01, { id: 'VIS-T1', status: 'visitting' }),
    ).toMatchObject({ success: true });
    // Under way still counts; done does not.
    expect(await count(qj01)).toBe(3);
    await send(backend, 'POST', VisitPaths.visitStatusUpdate, qj01, { id: 'VIS-T1', status: 'visited' });
    expect(await count(qj01)).toBe(2);
    expect(await count(await signIn(backend, 'DMS01'))).toBe(0);
  });

  test('a price list holds one line per product', async () => {
    const backend = createDemoBackend();
    const qj01 = await signIn(backend, 'QJ01');
    const reply = await send(backend, 'GET', OfflinePaths.priceListItems, qj01, {
      securityModel: 'my',
      lastUpdated: '',
      appId: 'qj',
    });
    const lines = reply.result as DemoRecord[];
    expect(lines.length).toBeGreaterThan(0);
    const pairs = lines.map((l) => `${String(l.priceListId)}/${String(l.prodId)}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  test.each([
    ['an outlet', PickPaths.dots, { acctType: 'Store', pageSize: '500' }],
    ['a prospect place', BaiDuPaths.prospectPage, { developmentStatus: 'Unreclaim', pageSize: '500' }],
  ])('%s’s street part holds neither province, city nor district', async (_name, path, query) => {
    const backend = createDemoBackend();
    const qj01 = await signIn(backend, 'QJ01');
    const reply = await send(backend, 'GET', path, qj01, query);
    const rows = reply.result as DemoRecord[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      for (const part of [row.province, row.city, row.district]) {
        if (part) expect(String(row.address)).not.toContain(String(part));
      }
    }
  });
});
