/*
 * Drives the brand pick through the request object it shares with the contract screen. Rows come
 * in and the chosen name goes out through that object, so the tests play the contract screen by
 * writing to it and reading it back. Searches go to a fake back end, and fake timers let the tests
 * wait for them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { reactive } from 'vue';
import { createBrandPickController, type BrandPickData } from './brandPick';
import { pickFixture, type PickFixture } from '@/controllers/pick/pickFixture.support.test';
import { PickPaths } from '@/services/pick/pickApi';

const SEARCH = PickPaths.brandProducts;
const rows = [{ productName: '岚川纯牛奶' }, { productName: '岚川高钙奶' }];

let f: PickFixture;
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  f.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/** The contract screen's view of the request it pushed the page with. */
let contract: BrandPickData;

function open() {
  f = pickFixture({ data: { currentPickPdtCodeList: '6901001,6901002' } });
  // Vue hands out one proxy per object, so this is the same proxy the controller makes from
  // `ctx.data`. A write to the plain object would not refresh `rows`, whose empty list has already
  // been read and cached.
  contract = reactive(f.ctx.data as BrandPickData);
  return createBrandPickController(f.ctx, {
    http: f.http,
    waitMask: f.waitMask,
    showAlert: f.alerts.showAlert,
  });
}

describe('brand pick', () => {
  test("shows the contract's rows as they arrive; a tap leaves the name in the request, with no answer", () => {
    const pick = open();
    expect(pick.rows.value).toEqual([]);
    contract.currentPickData = rows;
    expect(pick.rows.value).toHaveLength(2);
    pick.click(pick.rows.value[1]!);
    expect(contract.currentSelectBrand).toBe('岚川高钙奶');
    expect(f.answers).toEqual([]);
    expect(f.isOpen()).toBe(false);
  });

  test("a search asks among the contract's products and replaces the rows; no match leaves none", async () => {
    const pick = open();
    contract.currentPickData = rows;
    f.http.on(SEARCH, { success: true, result: [] });
    // The event handler does not wait for the search it starts, hence the `settle` before the
    // checks.
    f.app.broadcast('runsearch', { model: 'brandPickController', searchText: '酸奶' });
    await f.settle();
    expect(f.sent(SEARCH)).toEqual([{ productCode: '6901001,6901002', productName: '酸奶' }]);
    expect(pick.rows.value).toEqual([]);
    expect(f.ui.wait.visible).toBe(false);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '合同不存在' }, alert: '请求失败：合同不存在' },
    { name: 'transport failure', reply: TRANSPORT_FAILURE, alert: '请求异常' },
  ])('a search $name keeps the rows', async ({ reply, alert }) => {
    const pick = open();
    contract.currentPickData = rows;
    f.http.on(SEARCH, reply);
    f.ui.expectAlert(alert);
    // A failed reply returns before the rows are assigned, and the `finally` block still takes the
    // wait mask down.
    await pick.search('奶');
    expect(pick.rows.value).toHaveLength(2);
    expect(f.ui.wait.visible).toBe(false);
  });
});
