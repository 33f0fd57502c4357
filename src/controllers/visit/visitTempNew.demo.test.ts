/*
 * Tests how a tapped outlet becomes a visit: an existing visit of today is opened, otherwise one
 * temporary visit is inserted and announced. tempScreen goes through the day list to reach the
 * temporary-visit screen, as a user would. The results are read from the demo store's rows, the
 * app event and the navigator's pages, and one client wrapper makes the first insert fail.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { HttpClient } from '@/services/http/types';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { createScheduleController } from '@/controllers/schedule/schedule';
import { createVisitTempNewController, TempVisitTexts } from './visitTempNew';
import { createVisitPlanDetailController } from './visitPlanDetail';
import { visitWorld, type VisitWorld } from './visitWorld.support.test';
import { VisitPaths } from '@/services/visit/visitApi';

let world: VisitWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/** The insert of a new visit fails once (in transport or refused), then goes through. */
function insertFailsOnce(reply: Record<string, unknown>) {
  return (demo: HttpClient): HttpClient => {
    // The count belongs to one wrapped client, so every world built with it gets its own single
    // failure.
    let left = 1;
    return new Proxy(demo, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver) as (...a: unknown[]) => unknown;
        if (name !== 'post') return own;
        // The path is tested first, so other posts do not use up the failure. The first insert
        // takes left from 1 to 0 and gets the reply without reaching the demo; later inserts go
        // through.
        return (p: string, ...rest: unknown[]) =>
          p.endsWith(VisitPaths.visitInsert) && left-- > 0
            ? Promise.resolve(reply)
            : own.call(target, p, ...rest);
      },
    });
  };
}

async function tempScreen(http?: (demo: HttpClient) => HttpClient) {
  world = await visitWorld(http ? { http } : {});
  const list = createScheduleController(world.screen(world.content));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  list.selectItem(list.state.selectAcct[0]!);
  const temp = createVisitTempNewController(world.screen(list.scheduleNavigator));
  // Without an outlet in the page data, ready asks for the first page of outlets, which the next
  // line waits for.
  temp.ready();
  await vi.waitFor(() => expect(temp.state.visitDotListPageInfo.list.length).toBeGreaterThan(0));
  return { list, temp };
}

const outlet = (id: string) => ({ id });
const created = () => world.rows('visits').filter((v) => v.isTemp === 'Y');

describe('the temporary visit', () => {
  test('an outlet with a visit today opens that visit: nothing is made, nothing announced', async () => {
    const { list, temp } = await tempScreen();
    let announced = 0;
    // Subscribed before the choice, since an event broadcast earlier would be missed and the count
    // of zero would prove nothing.
    world.app.on('createTempVisitSuccess', () => void announced++);
    await temp.goVisitPlanDetail(outlet('ACC-S013'));
    expect(list.scheduleNavigator.top).toMatchObject({
      path: 'html/visit/visit.plan.detail',
      data: { id: 'VIS-T1' },
    });
    expect([created(), announced]).toEqual([[], 0]);
  });

  test('an outlet without a visit today gets one temporary visit; the plan detail replaces this screen', async () => {
    const { list, temp } = await tempScreen();
    let announced = 0;
    world.app.on('createTempVisitSuccess', () => void announced++);
    await temp.goVisitPlanDetail(outlet('ACC-S002'));
    expect(created()).toEqual([
      expect.objectContaining({
        acctId: 'ACC-S002',
        visitDec: '临时拜访',
        status: 'notVisit',
        schedule: '2026-03-10',
        isTemp: 'Y',
        visitType: 'Visit',
      }),
    ]);
    expect(announced).toBe(1);
    // The pages are compared only once the plan detail's controller exists on the navigator; by
    // then the temporary-visit page is gone and going back leads to the day list.
    createVisitPlanDetailController(world.screen(list.scheduleNavigator));
    expect(list.scheduleNavigator.pages.map((p) => p.path)).toEqual([
      'html/schedule/schedule:list',
      'html/visit/visit.plan.detail',
    ]);
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  });

  test.each([
    { name: 'in transport', reply: TRANSPORT_FAILURE, message: TempVisitTexts.insertFailed },
    {
      name: 'by the back end',
      reply: { success: false, message: '忙' },
      message: `${TempVisitTexts.insertRefused}忙`,
    },
  ])('an insert failed $name is told, and a new try makes the visit', async ({ reply, message }) => {
    const { temp } = await tempScreen(insertFailsOnce(reply));
    world.ui.expectAlert(message);
    await temp.goVisitPlanDetail(outlet('ACC-S002'));
    // Both flags have to be down again: with addNewVisit still set, the second try would be
    // answered with the busy text.
    expect([created(), temp.state.addNewVisit, temp.state.maskShowFlag]).toEqual([[], false, false]);
    await temp.goVisitPlanDetail(outlet('ACC-S002'));
    expect(created()).toHaveLength(1);
  });

  test('a second outlet tapped while the first choice runs is refused', async () => {
    const { temp } = await tempScreen();
    // Not awaited on purpose: goVisitPlanDetail sets addNewVisit before its first wait, so the
    // second tap already finds it set.
    const first = temp.goVisitPlanDetail(outlet('ACC-S002'));
    world.ui.expectAlert(TempVisitTexts.busy);
    await temp.goVisitPlanDetail(outlet('ACC-S003'));
    // The first choice has to finish before the store is read, or its visit might not be there
    // yet.
    await first;
    expect(created().map((v) => v.acctId)).toEqual(['ACC-S002']);
  });
});
