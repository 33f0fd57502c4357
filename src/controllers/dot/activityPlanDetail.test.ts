/*
 * Runs the visit plan controller on a real navigator with a canned back-end reply, a fixed server
 * time and a hand-driven timer. The helper pushes the page before creating the controller, records
 * requests and alerts, and exposes the tick and the stop flag. Tests await the controller's opened
 * promise before asserting, because the load starts at creation. The page count tells whether the
 * page stayed (2) or was popped after a failed load (1).
 */
import { describe, expect, test } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createActivityPlanDetailController, VisitPlanTexts, type VisitPlanDeps } from './activityPlanDetail';

type Reply = { success: boolean; result?: unknown; requestFailure?: { kind: 'network' } };

function view(visit: Record<string, unknown>, reply: Reply) {
  const { app } = appFixture();
  const navigator = new Navigator('dmsDotItemMainNavigator', 'html/DMS/dot/dot.item.main');
  // The page has to be on the stack before the controller is created, because the controller takes
  // the key of the top entry to know when its own page leaves.
  navigator.push('html/DMS/dot/activity.plan.detail', { animation: false, data: visit });
  const asked: { byId: boolean; params: Record<string, unknown> }[] = [];
  const alerts: string[] = [];
  let ticks: (() => void) | undefined;
  let stopped = false;
  const deps: VisitPlanDeps = {
    api: {
      queryVisitSteps: async (byId, params) => {
        asked.push({ byId, params });
        return reply as never;
      },
    },
    refreshServerTime: async () => undefined,
    // Months count from zero, so 11 is December: the clock text becomes 2026-12-20 10:00:00 and
    // matches the schedule day used below.
    serverNow: () => new Date(2026, 11, 20, 10, 0, 0),
    waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
    alert: async (message) => void alerts.push(message),
    // Keeps the callback instead of scheduling it, so no real time passes; the returned stop
    // function only raises the flag the failure tests read.
    every: (_ms, tick) => {
      ticks = tick;
      return () => (stopped = true);
    },
  };
  const controller = createActivityPlanDetailController({ app, navigator, data: visit }, deps);
  // The tick and the flag are handed out as functions so that they read the variables when called,
  // not their values at this moment.
  return { controller, navigator, asked, alerts, tick: () => ticks?.(), stopped: () => stopped };
}

const steps = { signInTime: '09:10:00', steps: [{ stepName: '库存盘点', requiredFlag: 'Y' }] };

describe('the visit plan view', () => {
  test.each([
    {
      name: 'a visit with a step set reads it by id',
      visit: { id: 'V1', setId: 'S1' },
      result: steps,
      byId: true,
    },
    {
      name: 'a visit without reads all and takes the first',
      visit: { id: 'V1' },
      result: [steps, {}],
      byId: false,
    },
  ])('$name', async ({ visit, result, byId }) => {
    const v = view({ acctId: 'ACC-S001', acctType: 'Store', ...visit }, { success: true, result });
    await v.controller.opened;
    // A partial match: the account type, terminal type and set id also sent are not compared.
    expect(v.asked[0]).toMatchObject({
      byId,
      params: { visitId: 'V1', queryVisitType: 'Visit', dotId: 'ACC-S001', assistId: '' },
    });
    expect(v.controller.state.signedIn).toBe(true);
    expect(v.controller.steps()).toHaveLength(1);
    expect(v.navigator.pages).toHaveLength(2);
  });

  test.each([
    { name: 'an empty list', reply: { success: true, result: [] }, message: VisitPlanTexts.noSteps },
    {
      name: 'a set without content',
      reply: { success: true, result: { steps: [] } },
      message: VisitPlanTexts.noSteps,
      setId: 'S1',
    },
    { name: 'a refusal', reply: { success: false }, message: VisitPlanTexts.stepsFailed },
    {
      name: 'a transport failure',
      reply: { success: false, requestFailure: { kind: 'network' as const } },
      message: VisitPlanTexts.stepsFailed,
    },
  ])('$name says so and returns to the detail', async ({ reply, message, setId }) => {
    // Where a case has no setId the key is present but undefined, which the controller treats as
    // no step set, so those replies are read as lists.
    const v = view({ id: 'V1', setId }, reply);
    await v.controller.opened;
    expect(v.alerts).toEqual([message]);
    expect(v.navigator.pages).toHaveLength(1);
    expect(v.stopped()).toBe(true);
  });

  test.each([
    { status: 'visitFail', clock: false, mark: 'cross', signOut: true },
    { status: 'visited', clock: false, mark: 'tick', signOut: false },
    { status: 'visitting', clock: true, mark: '', signOut: true },
  ])(
    'a visit $status: clock $clock, mark "$mark", sign-out offered $signOut',
    async ({ status, clock, mark, signOut }) => {
      const v = view(
        { id: 'V1', setId: 'S1', status, schedule: '2026-12-20 00:00:00' },
        { success: true, result: steps },
      );
      await v.controller.opened;
      expect(v.controller.signOutClock()).toBe(clock);
      expect(v.controller.signOutMark()).toBe(mark);
      expect(v.controller.offersSignOut()).toBe(signOut);
      expect(v.controller.state.today).toBe(true);
    },
  );

  // The non-empty steps array alone counts as content, so the page stays open although signedIn is
  // false.
  test('a step set without a sign-in time keeps the clock running', async () => {
    const v = view({ id: 'V1', setId: 'S1' }, { success: true, result: { steps: [{ stepName: '陈列' }] } });
    await v.controller.opened;
    expect(v.controller.state.signedIn).toBe(false);
    v.tick();
    expect(v.controller.state.clock).toBe('2026-12-20 10:00:00');
  });
});
