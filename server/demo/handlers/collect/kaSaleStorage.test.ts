/*
 * Drives the key-account count routes through a whole in-process backend: `demo` signs in and
 * posts JSON with the session cookie, then the tests read the stored day rows straight from the
 * store to see what a request left behind.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { body, signIn } from '../../testing';
import { OfflineCollections } from '../../seed/offline';

const OWN = 'QJ Product Inventory';

async function demo() {
  const backend = createDemoBackend();
  const cookie = await signIn(backend);
  const post = async (path: string, sent: unknown) =>
    body<{ success: boolean; message?: string }>(
      await backend.handle({
        method: 'POST',
        path: `/action/qj/kaSaleStorage/${path}`,
        query: {},
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify(sent),
      }),
    );
  const days = (acctId: string) =>
    backend.store.rows(OfflineCollections.outletPsi).filter((r) => r.acctId === acctId);
  return { post, days };
}

describe('key-account counts', () => {
  test('new products are counted once; a product counted already keeps its count', async () => {
    const { post, days } = await demo();
    const row = (prodId: string) => ({ prodId, acctId: 'ACC-S001', inventoryType: OWN, todayStock: 0 });
    expect(await post('batchInsert', [row('PROD-001'), row('PROD-009')])).toEqual({ success: true });
    expect(days('ACC-S001').filter((r) => r.prodId === 'PROD-009')).toHaveLength(1);
    // This product had its two days already, so its row is skipped while the batch still succeeds;
    // PROD-009 had none and gains exactly one.
    expect(days('ACC-S001').filter((r) => r.prodId === 'PROD-001')).toHaveLength(2);
  });

  test.each([
    { name: 'no rows', sent: [] },
    { name: 'a row without product', sent: [{ acctId: 'ACC-S001' }] },
    { name: 'no list at all', sent: { acctId: 'ACC-S001', prodId: 'PROD-001' } },
  ])('$name is refused', async ({ sent }) => {
    // An object in place of the list counts as no rows, so all three bodies end in the same
    // refusal.
    const { post } = await demo();
    expect(await post('batchInsert', sent)).toMatchObject({ success: false, message: '数据不完整' });
  });

  test('a count of decimals may leave the stock below zero', async () => {
    const { post, days } = await demo();
    // The inventory type picks the branch that lets stock fall below zero; without it this count
    // would be refused.
    const sent = {
      acctId: 'ACC-S002',
      prodId: 'PROD-001',
      inventoryType: OWN,
      todayIn: '0.1',
      todayOut: '100.35',
    };
    expect(await post('insertOrUpdateSaleStorage', sent)).toEqual({ success: true });
    // Yesterday 60 + 36 − 18 = 78 left; 78 + 0.1 − 100.35.
    const today = days('ACC-S002').find((r) => r.prodId === 'PROD-001' && r.quantityOut === 100.35);
    // Worked in thousandths: (78000 + 100 − 100350) / 1000 gives −22.25 exactly, with no rounding
    // noise for `toBe` to trip over.
    expect(today?.todayStock).toBe(-22.25);
    expect(await post('insertOrUpdateSaleStorage', { ...sent, todayIn: '-' })).toMatchObject({
      success: false,
    });
  });
});
