/*
 * Checks how the settings controller clears the offline tables and uploads the waiting orders,
 * with the offline store mocked. `start` builds a controller for a user of the given edition; a
 * test then sets what the store answers, announces the alert it expects and calls the action.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { unsentOrdersText } from './signOut';
import { createSystemController, SystemTexts } from './system';
import { aUser, systemFixture } from './systemFixture.support.test';

let current: ReturnType<typeof systemFixture> | undefined;
function start(appId = 'qj') {
  current = systemFixture({ state: { user: aUser({ appId }) } });
  return { ...current, system: createSystemController(current.context(), current.deps) };
}
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('clearing the offline data', () => {
  test('empties, drops and creates the tables again, in that order', async () => {
    const f = start();
    const order: string[] = [];
    // The comma expression records the step and then yields true; without it the mock would answer
    // push's new length instead of the boolean that means success.
    for (const step of ['clearDataBase', 'deleteDataBase', 'initDataBase'] as const)
      vi.mocked(f.deps.offline[step]).mockImplementation(async () => (order.push(step), true));
    f.ui.expectAlert(SystemTexts.cleared);
    await f.system.clearDataBase();
    expect(order).toEqual(['clearDataBase', 'deleteDataBase', 'initDataBase']);
  });

  test.each(['clearDataBase', 'deleteDataBase', 'initDataBase'] as const)(
    'stops at a failed %s and says so',
    async (failing) => {
      const f = start();
      vi.mocked(f.deps.offline[failing]).mockResolvedValue(false);
      f.ui.expectAlert(SystemTexts.clearFailed);
      await f.system.clearDataBase();
      // Each failure must hold back the steps after it: a failed clearing skips both others, a
      // failed dropping skips the creation, and after a failed creation there is nothing left to
      // skip.
      if (failing === 'clearDataBase') expect(f.deps.offline.deleteDataBase).not.toHaveBeenCalled();
      if (failing !== 'initDataBase') expect(f.deps.offline.initDataBase).not.toHaveBeenCalled();
    },
  );

  test.each(['clearDataBase', 'deleteDataBase'] as const)(
    '%s refuses while orders wait for their upload, and touches nothing',
    async (action) => {
      const f = start();
      vi.mocked(f.deps.offline.countUnsentOrders).mockResolvedValue(2);
      f.ui.expectAlert(unsentOrdersText(2));
      // The controller's actions share their names with the store's methods; the action is called
      // here, and the store's mocks below must stay untouched.
      await f.system[action]();
      expect(f.deps.offline.clearDataBase).not.toHaveBeenCalled();
      expect(f.deps.offline.deleteDataBase).not.toHaveBeenCalled();
    },
  );
});

test.each([
  { appId: 'qj', kind: 'sale' },
  { appId: 'tavrin', kind: 'direct' },
])(
  'the upload of the $appId edition sends its $kind orders and shows the answer',
  async ({ appId, kind }) => {
    const f = start(appId);
    vi.mocked(f.deps.offline.uploadOrders).mockResolvedValue('上传成功!');
    f.ui.expectAlert('上传成功!');
    await f.system.updateloadOffLineDate();
    expect(f.deps.offline.uploadOrders).toHaveBeenCalledWith(kind);
  },
);
