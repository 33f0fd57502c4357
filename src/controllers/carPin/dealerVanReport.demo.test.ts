/*
 * Runs the daily report and its cash check through the home controller, with the same tests for
 * both dealer generations. The report helper signs in, takes the van and opens today's report; the
 * tests then choose a day or a van, call goCheck and read the requests. goCheck turns down a
 * future day at once, then asks its question, then turns down a day without rows, and only then
 * sends the check. The day counts as checked only after the check has been accepted.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Van } from '@/core/vanSales';
import type { HttpClient } from '@/services/http/types';
import { flush } from '@/services/testing/demoWorld.support.test';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { VanTabs, VanTexts } from './carPinDeps';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';

// The dealer's daily report, reached by no dealer control: its query by the dealer account, its cash check.

let world: VanWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/** The dealer's van with the day's closed sales and returns. */
const VAN: Van = { id: 'CAR-002', carNumber: '浙A·F8825', acctId: 'ACC-D001' };

describe.each(['dealerFirst', 'dealerSecond'] as const)('the dealer’s daily report, %s', (edition) => {
  // The request paths come from the edition under test, so one set of expectations serves both.
  const paths = VanEditions[edition].requests;

  async function report() {
    world = await vanWorld(edition);
    world.home.takeVan(VAN);
    // Lets the requests started by taking the van settle before the report is asked for.
    await flush();
    await world.home.queryDaliyReport();
    return world.home;
  }

  test('asks for today’s report of the van by the dealer account, and whether it was checked', async () => {
    const home = await report();
    expect(home.state.currentTitle).toBe(VanTabs.report);
    // The account is the signed-in user's, not the acctId of the van. The last request is read
    // because earlier ones may have gone to the same path.
    expect(world.sent(paths.daily).at(-1)!.query).toEqual({
      datePicker: '2026-12-27',
      acctId: world.user.acctId,
      repertoryId: VAN.id,
    });
    expect(world.sent(paths.dailyCount).at(-1)!.query).toEqual({
      dateCheck: '2026-12-27',
      repertoryId: VAN.id,
    });
  });

  test('a check of a day after today is refused and sends nothing', async () => {
    const home = await report();
    home.chooseReportDay('2026-12-28');
    await flush();
    // No confirm answer is prepared here, since the future day is refused before the question.
    world.ui.expectAlert(VanTexts.futureCheck);
    later();
    await home.goCheck();
    expect(world.sent(paths.dailyInsert)).toHaveLength(0);
  });

  test('a check of the day sends the last row’s totals and greys the check out', async () => {
    const home = await report();
    // Read before the check, because the totals sent must be those of the row on screen at that
    // moment.
    const last = home.state.reportList.at(-1)!;
    expect(home.state.reportList.length).toBeGreaterThan(0);
    world.ui.answerConfirm(true);
    world.ui.expectAlert(VanTexts.checked);
    later();
    await home.goCheck();
    expect(world.bodies(paths.dailyInsert)).toEqual([
      expect.objectContaining({ dateCheck: '2026-12-27', repertoryId: VAN.id }),
    ]);
    // Both sides go through Number, so a total held as text compares equal to the same total as a
    // number.
    expect(Number(world.bodies(paths.dailyInsert)[0]!.orderTotalAmount)).toBe(Number(last.orderTotalAmount));
    expect(home.state.checkDone).toBe(true);
    const asked = world.ui.calls.flatMap((call) => (call.kind === 'confirm' ? [call.options] : []));
    expect(asked).toEqual([
      { title: '操作提示', message: '确认当日款项无误?', cancelText: '否', okText: '是', dismissible: true },
    ]);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '已核对' }, shown: VanTexts.checkFailed },
    { name: 'lost', reply: { requestFailure: { kind: 'network' }, message: '网络中断' }, shown: '网络中断' },
  ])('a check $name shows "$shown" and stays unchecked', async ({ reply, shown }) => {
    // Answers the check itself and passes other requests on. The reply resolves like a normal
    // answer, so the controller has to read the failure from its content.
    const failing = (signed: HttpClient): HttpClient => ({
      ...signed,
      post: (p, body, options) =>
        p === paths.dailyInsert ? Promise.resolve(reply as never) : signed.post(p, body, options),
    });
    world = await vanWorld(edition, { http: failing });
    world.home.takeVan(VAN);
    await flush();
    await world.home.queryDaliyReport();
    world.ui.answerConfirm(true);
    // A refusal shows the fixed text, while a lost request shows the message that came with the
    // reply.
    world.ui.expectAlert(shown);
    later();
    await world.home.goCheck();
    expect(world.home.state.checkDone).toBe(false);
  });

  test('another van chosen on the report asks for today’s report of that van', async () => {
    const home = await report();
    // Moves off today first; otherwise the return to today after the change of van would prove
    // nothing.
    home.chooseReportDay('2026-12-01');
    await flush();
    // Taking the van is enough to ask for the report again: the test makes no report call of its
    // own.
    home.takeVan({ id: 'CAR-001', carNumber: '浙A·F8821', acctId: 'ACC-D001' });
    await flush();
    expect(home.state.reportDay).toBe('2026-12-27');
    expect(world.sent(paths.daily).at(-1)!.query).toMatchObject({
      datePicker: '2026-12-27',
      repertoryId: 'CAR-001',
    });
  });

  test('a refused check says so and leaves the day unchecked', async () => {
    world = await vanWorld(edition, {
      // The world is built here and not by the report helper, which takes no http option.
      http: (signed) => ({
        ...signed,
        post: (path, body, options) =>
          path === paths.dailyInsert
            ? (Promise.resolve({ success: false, message: '忙' }) as never)
            : signed.post(path, body, options),
      }),
    });
    world.home.takeVan(VAN);
    await flush();
    await world.home.queryDaliyReport();
    world.ui.answerConfirm(true);
    world.ui.expectAlert(VanTexts.checkFailed);
    later();
    await world.home.goCheck();
    expect(world.home.state.checkDone).toBe(false);
  });

  test('a day without rows is refused after the question', async () => {
    const home = await report();
    home.chooseReportDay('2026-12-01');
    await flush();
    // Makes sure the day really is empty, so that the refusal below can be put down to the missing
    // rows.
    expect(home.state.reportList).toHaveLength(0);
    // The question has to be answered yes first: without rows there is no total to send, and that
    // is noticed only after the answer.
    world.ui.answerConfirm(true);
    world.ui.expectAlert(VanTexts.noCheckAmount);
    later();
    await home.goCheck();
    expect(world.sent(paths.dailyInsert)).toHaveLength(0);
  });
});
