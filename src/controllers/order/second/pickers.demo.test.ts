/*
 * Checks the employee picker, the order list and the type filter of the second-generation orders
 * against a simulated back end. A test that needs the app builds a world, registers it in a shared
 * array, drives a controller and then inspects the requests sent or the answer received. After
 * each test a hook empties that array and fails on alerts nobody expected.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { flush, orderWorld } from '@/controllers/order/orderWorld.support.test';
import { createAccntPostnEmpPickController, groupByLetter } from './accntPostnEmpPick';
import { createOrder2ListController } from './order';
import { orderTypeRows2 } from './selectOrderType';
import { PickPaths } from '@/services/pick/pickApi';
import { OutletTabPaths } from '@/services/account/accountApi';

type World = Awaited<ReturnType<typeof orderWorld>>;
const worlds: World[] = [];
afterEach(() => {
  // splice(0) returns the worlds and empties the array in one step, so a world is checked once and
  // does not leak into the next test.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

describe('the responsible-employee picker', () => {
  test('groups rows by letter without regard to case and leaves out rows of no letter', () => {
    const groups = groupByLetter([
      { id: '1', firstLetter: 'w' },
      { id: '2', firstLetter: 'A' },
      { id: '3', firstLetter: '#' },
      { id: '4', firstLetter: '?' },
    ]);
    // Letters come out sorted and in upper case with '#' last, although the input began with 'w'.
    // The '?' row belongs to no group and disappears.
    expect(groups.map((g) => [g.letter, g.rows.map((r) => r.id)])).toEqual([
      ['A', ['2']],
      ['W', ['1']],
      ['#', ['3']],
    ]);
  });

  test("lists the outlet's positions, marks the order's, and answers the tapped row", async () => {
    const w = await orderWorld('DMS01');
    worlds.push(w);
    let answer: unknown;
    // The ticket is made and spread into the page data by hand, just as an editor would do it, so
    // the picker's answer lands in this variable.
    const ticket = w.deps.pickService.request('pickAccntPostnEmployee', { answer: (v) => (answer = v) });
    const data = { ...ticket, currentSelectEmp: 'POSTN-QJ01', currentParams: { id: 'ACC-S005' } };
    w.home.push('html/DMS/orderNew/accnt.postn.emp.pick', { data });
    const pick = createAccntPostnEmpPickController(w.top(), {
      pageService: w.deps.pageService,
      showAlert: w.deps.showAlert,
    });
    await flush();
    const [sent] = w.sent(PickPaths.accntPostnEmployee);
    // The outlet id from currentParams travels as attr1.
    expect(sent!.query).toMatchObject({ attr1: 'ACC-S005', searchText: '' });
    const rows = pick.state.pageInfo.list;
    const own = rows.find((r) => r.id === 'POSTN-QJ01')!;
    expect(pick.isChosen(own)).toBe(true);
    const other = rows.find((r) => r.id !== 'POSTN-QJ01')!;
    await pick.choose(other);
    expect(answer).toMatchObject({ id: other.id, name: other.name });
  });
});

describe('the second-generation list', () => {
  test("a dealer's query carries the dealer and the second generation's mark; a picked date applies once", async () => {
    const w = await orderWorld('DMS01');
    worlds.push(w);
    const list = createOrder2ListController(w.top(), w.deps);
    await flush();
    // Setting the date is enough to send a query; no method is called. The flush after each step
    // keeps the three queries separate and in order.
    list.state.requiredDate = '2026-12-21';
    await flush();
    list.initOrder(0);
    await flush();
    const queries = w.sent(OutletTabPaths.orders).map((r) => r.query);
    // The third row shows the date empty again: it was used for one query and did not survive
    // initOrder.
    expect(queries.map((q) => [q.acctId, q.attr1, q.createdBy, q.requiredDate])).toEqual([
      ['ACC-D001', 'Normal', 'EMP-DMS01', ''],
      ['ACC-D001', 'Normal', 'EMP-DMS01', '2026-12-21'],
      ['ACC-D001', 'Normal', 'EMP-DMS01', ''],
    ]);
  });

  test('types of vans are not offered', () => {
    expect(
      orderTypeRows2([
        { val: 'Sales Order2', name: 'a' },
        { val: 'Car Sales Order2', name: 'b' },
      ] as never),
    ).toEqual([{ val: 'Sales Order2', name: 'a' }]);
  });
});
