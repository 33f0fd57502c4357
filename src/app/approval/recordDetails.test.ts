/*
 * Checks the two-step read of the address page and the figures of the order strip. The reads run
 * against a scripted client that records each request, so both the paths and their order can be
 * compared; the strip is a plain calculation without requests.
 */
import { describe, expect, test } from 'vitest';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { AccountPaths, KaAccountPaths } from '@/services/account/accountApi';
import { MapPaths } from '@/services/map/mapApi';
import { orderStrip, RECORD_DETAIL_ROWS } from './recordDetails';

/** A client answering each path from the table, and keeping what was asked. */
function scripted(replies: Record<string, ResponseEnvelope>) {
  // Kept in call order, which the address case compares exactly.
  const asked: [string, unknown][] = [];
  const http = {
    get: (path: string, params: unknown) => {
      asked.push([path, params]);
      // A path outside the table is answered as refused, so a wrong path fails the test instead of
      // hanging it.
      return Promise.resolve(replies[path] ?? { success: false, message: '无此路径' });
    },
  } as unknown as HttpClient;
  return { http, asked };
}

const STORE = { id: 'S-1', mainAddrId: 'ADDR-1', distributorErpAddrId: 'ERP-9' };
const POSITION = { tempLng: '120.1' };
const flow = { id: 'AF-1', flowObjId: 'S-1' };
const address = RECORD_DETAIL_ROWS['html/approval/approval.address.detail'];

describe('the address page reads by the tenant', () => {
  // The last column is the expected ERP address id: empty for the outlet family, although the
  // stored record holds "ERP-9".
  test.each([
    ['qj', AccountPaths.queryById, MapPaths.accountAddress, ''],
    ['tavrin', KaAccountPaths.queryById, MapPaths.kaAccountAddress, 'ERP-9'],
  ])('%s: the outlet by its id and the flow, then its main address', async (appId, first, second, erp) => {
    const { http, asked } = scripted({
      [first]: { success: true, result: STORE },
      [second]: { success: true, result: POSITION },
    });
    const reply = await address.read({ http, flow, user: { appId } as never });
    expect(asked).toEqual([
      [first, { id: 'S-1', approveId: 'AF-1' }],
      [second, { id: 'ADDR-1', distributorErpAddrId: erp }],
    ]);
    expect(reply).toEqual({ success: true, result: { store: STORE, position: POSITION } });
  });

  // The outlet read succeeds here, so the refusal can come from the address alone.
  test('a refused second read fails the page as the first would', async () => {
    const { http } = scripted({
      [AccountPaths.queryById]: { success: true, result: STORE },
      [MapPaths.accountAddress]: { success: false, message: '地址不存在' },
    });
    expect(await address.read({ http, flow, user: { appId: 'qj' } as never })).toMatchObject({
      success: false,
    });
  });
});

describe('the order strip', () => {
  // Only the number of statuses affects the width.
  const statuses = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `S${i + 1}` }));
  test.each([
    ['Shipment', 5, 4, '20%'],
    ['New', 3, 1, '35%'],
    ['Approval', 4, 3, '25%'],
  ])('%s among %i statuses: slot %i current, each %s wide', (orderStatus, n, position, width) => {
    // Five statuses give 20% and four 25%, but three give 35%, not an even third.
    expect(orderStrip({ orderStatus }, statuses(n))).toMatchObject({ position, width, blank: false });
  });

  test('another status gives no current slot and blank slots; no value list gives 25%', () => {
    expect(orderStrip({ orderStatus: 'Closed' }, statuses(6))).toMatchObject({ position: 0, blank: true });
    // Before anything is loaded the strip must still be computable.
    expect(orderStrip(undefined, undefined)).toMatchObject({ captions: [], width: '25%', blank: true });
  });
});
