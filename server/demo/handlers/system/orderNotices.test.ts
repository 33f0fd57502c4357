/*
 * Sends requests to a new demo backend as a signed-in user and checks who may touch an order
 * notice and how its lines are kept. One part expects refusals for a user who owns none of the
 * records named. The other follows one notice from contract query to save to commit, each step
 * reusing ids the previous one returned.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { NoticeContracts, OrderNoticeCollections } from '../../seed/orderNotices';
import { sendAs } from '../../testing';

/** A new domestic notice as the item screen sends it. */
const notice = (fields: Record<string, unknown> = {}) => ({
  orderNoticeType: 'Domestic Order',
  orderStatus: 'New',
  contractCode: NoticeContracts.domestic,
  sceneChareName: '陆海',
  prodList: [],
  ...fields,
});

describe('the order notices', () => {
  // The commit case names no notice id, so its 403 has to come from the line ONP-001 in prodList.
  test.each([
    ['POST', '/mobile/orderNotice/upsert', notice({ id: 'ON-001' })],
    ['POST', '/mobile/orderNotice/orderCommitUpdate', notice({ prodList: [{ id: 'ONP-001' }] })],
    ['GET', '/mobile/orderNotice/deleteById', { id: 'ON-001' }],
    ['GET', '/mobile/orderNoticeProd/deleteById', { id: 'ONP-002' }],
    ['POST', '/mobile/orderNoticeProd/update', { id: 'ONP-001', specs: '1' }],
    [
      'GET',
      '/mobile/orderNoticeProd/contractCodeQueryProd',
      { contractCode: NoticeContracts.domestic, agrCategory: 'DomesticAgr' },
    ],
  ] as const)('another user’s notice, line or contract: %s %s answers 403', async (method, path, params) => {
    const send = await sendAs(createDemoBackend(), 'QJ01');
    expect((await send(method, path, params)).status).toBe(403);
  });

  test('a contract’s products become new lines of the user; a save files them and drops the ones left out', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'ON01');
    const query = { contractCode: NoticeContracts.domestic, agrCategory: 'DomesticAgr' };
    const lines = (await send('GET', '/mobile/orderNoticeProd/contractCodeQueryProd', query)).result as {
      id: string;
    }[];
    expect(lines).toHaveLength(2);
    // The contract is this user's, so the request reaches the handler, which matches code and
    // category together and answers a failure message.
    const wrongKind = await send('GET', '/mobile/orderNoticeProd/contractCodeQueryProd', {
      ...query,
      agrCategory: 'InternationalAgr',
    });
    expect(wrongKind).toMatchObject({ success: false, message: `未找到合同编号${NoticeContracts.domestic}` });

    // The two queried lines are updated under their ids; the third has none and gets a new one.
    const first = await send(
      'POST',
      '/mobile/orderNotice/upsert',
      notice({ prodList: [...lines, { prodId: 'PROD-005' }] }),
    );
    const id = (first.result as { id: string }).id;
    const kept = () =>
      backend.store
        .rows(OrderNoticeCollections.lines)
        .filter((l) => l.orderId === id)
        .map((l) => l.prodId)
        .sort();
    expect(kept()).toEqual(['PROD-001', 'PROD-005', 'PROD-007']);
    // The same notice id with one line: the save removes the other two, so three lines become one.
    await send('POST', '/mobile/orderNotice/orderCommitUpdate', notice({ id, prodList: [lines[1]] }));
    expect(kept()).toEqual(['PROD-007']);
    // The body still says New; the status the commit route passes wins.
    expect(backend.store.byId(OrderNoticeCollections.notices, id)).toMatchObject({
      orderStatus: 'Submitted',
    });
  });
});
