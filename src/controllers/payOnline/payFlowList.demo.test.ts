/*
 * Tests the transfer list's filter check, its badge colours and its controller against the demo
 * world. The controller tests start from `list()`, which fixes the date, signs in and leaves the
 * world in a shared variable, where the tests look up sent requests and announce alerts. After
 * each test that world is checked for unexpected alerts and the real clock comes back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { Navigator } from '@/platform/screen/navigator';
import { appMenuItems, findByCode } from '@/app/shell/menus';
import { MakeMoneyRecordPaths } from '@/services/payOnline/makeMoneyRecordApi';
import { createPayFlowListController, payFlowCheck, PayFlowTexts, statusColour } from './payFlowList';
import { PayOnlinePages } from './pageData';
import { PAY_NOW } from './payOnlineWorld.support.test';

type World = Awaited<ReturnType<typeof demoWorld>>;
let world: World;
afterEach(() => {
  // The filter and colour tests build no world, so it may still be undefined here.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

async function list() {
  // Only `Date` is faked: real timers keep running, so `flush` can let the demo's replies in. The
  // date is set before the controller is created, because its filter opens on today.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(PAY_NOW);
  world = await demoWorld({ login: 'DMS01' });
  world.app.currentMenu = findByCode(appMenuItems(world.app.user), 'dmsPayFlowList') ?? null;
  const content = new Navigator('menuContent', PayOnlinePages.flowList);
  const screen = createPayFlowListController(world.screen(content));
  screen.ready();
  return screen;
}

describe('the transfer list filter', () => {
  // A complete filter that passes; each row below overrides at most one field, so a refusal can
  // come only from that field. Equal ends pass, as only a start later than the end is refused.
  const day = { attr1: '2026-12-01 00:00:00', attr2: '2026-12-31 23:59:59', dataStatus: 'Submit' };
  test.each([
    ['no start', { attr1: '' }, PayFlowTexts.from],
    ['no end', { attr2: '' }, PayFlowTexts.to],
    ['the start after the end', { attr1: '2027-01-01 00:00:00' }, PayFlowTexts.order],
    ['the same moment at both ends', { attr1: day.attr2 }, undefined],
    ['no status', { dataStatus: '' }, PayFlowTexts.status],
    ['all given', {}, undefined],
  ])('%s', (_name, change, refused) => {
    expect(payFlowCheck({ ...day, ...change })).toBe(refused);
  });

  test.each([
    ['Submit', '#0B5F94'],
    ['successfulPay', '#32CD32'],
    ['successfulEntry', '#32CD32'],
    ['failurePay', '#DC143C'],
    ['failureEntry', '#DC143C'],
    ['somethingElse', '#0B5F94'],
  ])('the badge of %s is %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});

describe('the transfer list', () => {
  test('opens on today without a status and queries nothing until "查询"', async () => {
    const screen = await list();
    expect(screen.state.filter).toEqual({
      attr1: '2026-12-27 00:00:00',
      attr2: '2026-12-27 23:59:59',
      dataStatus: '',
    });
    // Gives a request time to go out; without it the empty list below would prove nothing.
    await flush();
    expect(world.sent(MakeMoneyRecordPaths.list)).toEqual([]);
    // The alert is announced before the query that raises it, here for the missing status.
    world.ui.expectAlert(PayFlowTexts.status);
    screen.executeQuery();
    expect(world.app.curFilterNavigtor).toBe(screen.navigator);
  });

  test('lists the transfers of a status in the time range; "重置" then "查询" asks for the start', async () => {
    const screen = await list();
    // The end stays at its default, so the range runs from 1 December to the end of the 27th.
    Object.assign(screen.state.filter, { attr1: '2026-12-01 00:00:00', dataStatus: 'successfulPay' });
    screen.executeQuery();
    await flush();
    expect(screen.state.payFlowListInfo.list.map((r) => r.orderNo)).toEqual(['PAY202612020001']);
    expect(world.sent(MakeMoneyRecordPaths.list)[0]!.query).toMatchObject({
      attr1: '2026-12-01 00:00:00',
      attr2: '2026-12-27 23:59:59',
      dataStatus: 'successfulPay',
      searchText: '',
      security: 'my',
    });
    expect(screen.title()).toBe('打款记录');
    // Resetting leaves the start empty instead of returning it to today, so the next query is
    // refused.
    screen.reset();
    world.ui.expectAlert(PayFlowTexts.from);
    screen.executeQuery();
  });
});
