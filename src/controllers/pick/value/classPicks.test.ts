/*
 * Runs the big class, small class and order type picks through one table of cases, since all of
 * them load their list with a single request and answer at once. Each case names the path, the app
 * state and page data, the body expected to be sent and the rows replied. The groups then check a
 * normal choice, the two ways of choosing nothing, and failed requests. The fixture is rebuilt in
 * every test and checked for unannounced alerts afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NONE_CHOSEN } from '@/app/pick/pickPage';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import {
  createOrderTypeBigPickController,
  createOrderTypePickController,
  createOrderTypeSmallPickController,
  type ClassPickDeps,
} from './classPicks';
import { pickFixture, type PickFixture } from '@/controllers/pick/pickFixture.support.test';
import { PickPaths } from '@/services/pick/pickApi';

let f: PickFixture;
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  f.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * The request client and the mask come from the same fixture the assertions read, so sent bodies
 * and mask calls are recorded where the tests look.
 */
const depsOf = (f: PickFixture): ClassPickDeps => ({ ...f.deps, http: f.http, waitMask: f.waitMask });
const kinds = [
  {
    name: 'big class',
    path: PickPaths.logisBills,
    state: {},
    data: { currentSelectOrderTypeBig: 'LOW' },
    create: (f: PickFixture) => createOrderTypeBigPickController(f.ctx, depsOf(f)),
    sent: {},
    rows: [{ descLogisBill: 'NORMAL' }, { descLogisBill: 'LOW' }],
    refusedText: '操作失败：无权限',
  },
  {
    name: 'small class before a big class is chosen',
    path: PickPaths.prodCategories,
    state: {},
    data: { currentSelectOrderTypeSmall: 'LOW' },
    // No `descLogisBill` in the page data here: the controller falls back to its default and still
    // sends the field.
    create: (f: PickFixture) => createOrderTypeSmallPickController(f.ctx, depsOf(f)),
    sent: { descLogisBill: '' },
    rows: [{ descTypeBill: 'NORMAL' }, { descTypeBill: 'LOW' }],
    refusedText: '操作失败：无权限',
  },
  {
    name: 'small class under the chosen big class',
    path: PickPaths.prodCategories,
    state: {},
    data: { currentSelectOrderTypeSmall: 'LOW', descLogisBill: 'LOW' },
    create: (f: PickFixture) => createOrderTypeSmallPickController(f.ctx, depsOf(f)),
    sent: { descLogisBill: 'LOW' },
    rows: [{ descTypeBill: 'NORMAL' }, { descTypeBill: 'LOW' }],
    refusedText: '操作失败：无权限',
  },
  {
    name: "order type of the user's marketing centre",
    path: PickPaths.orderTypes,
    state: { user: { marketingCenterType: 'FreshSalesCenter' } },
    data: { currentSelectOrderType: 'LOW' },
    // This pick's refusal handler returns undefined, so a refused reply becomes an empty list
    // without an alert; hence `refusedText` is undefined.
    create: (f: PickFixture) => createOrderTypePickController(f.ctx, depsOf(f)),
    sent: { marketCenter: 'FreshSalesCenter' },
    rows: [{ orderTypeCode: 'NORMAL' }, { orderTypeCode: 'LOW' }],
    refusedText: undefined,
  },
];

describe('one-request class and order-type picks', () => {
  test.each(kinds)(
    '$name: one request under the mask, marked, answered at once',
    async ({ path, state, data, create, sent, rows }) => {
      f = pickFixture({ state, data });
      f.http.on(path, { success: true, result: rows });
      const pick = create(f);
      await f.settle();
      expect(f.sent(path)).toEqual([sent]);
      // Exactly one pair in this order: the mask is raised once for the one request and lowered
      // after it.
      expect(
        f.ui.calls.filter((c) => c.kind === 'showWait' || c.kind === 'hideWait').map((c) => c.kind),
      ).toEqual(['showWait', 'hideWait']);
      // The page data holds 'LOW' and only the second row has that key, so one row is marked.
      expect(pick.rows.value.filter((r) => pick.isChosen(r)).length).toBe(1);
      // The click takes the key value, yet the answer is the whole row.
      await pick.click('NORMAL');
      expect(f.answers).toEqual([rows[0]]);
    },
  );

  test.each(
    kinds.flatMap((k) => [
      { ...k, name: `${k.name}: "不选择" answers null`, tap: NONE_CHOSEN },
      { ...k, name: `${k.name}: the empty key answers null`, tap: '' },
    ]),
  )('$name', async ({ path, state, data, create, rows, tap }) => {
    f = pickFixture({ state, data });
    f.http.on(path, { success: true, result: rows });
    const pick = create(f);
    await f.settle();
    await pick.click(tap);
    expect(f.answers).toEqual([null]);
    expect(f.isOpen()).toBe(false);
  });

  test.each(
    kinds.flatMap((k) => [
      {
        ...k,
        name: `${k.name}: refused`,
        reply: { success: false, message: '无权限' },
        alert: k.refusedText,
      },
      { ...k, name: `${k.name}: transport failure`, reply: TRANSPORT_FAILURE, alert: '系统错误!' },
    ]),
  )('$name', async ({ path, state, data, create, reply, alert }) => {
    f = pickFixture({ state, data });
    f.http.on(path, reply);
    // A transport failure alerts for each kind, because it is tested before the refusal; only the
    // order type's refusal stays silent.
    if (alert) f.ui.expectAlert(alert);
    const pick = create(f);
    await f.settle();
    expect(f.ui.alerts).toEqual(alert ? [alert] : []);
    expect(pick.rows.value).toEqual([]);
    expect(f.ui.wait.visible).toBe(false);
    // A failed load leaves the page usable: choosing nothing still answers null.
    await pick.chooseNothing();
    expect(f.answers).toEqual([null]);
  });
});
