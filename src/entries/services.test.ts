/*
 * Checks what `installScreenOperations` puts on an app context. Each test builds a fresh context,
 * installs the operations and then inspects the context's members or calls `goHome`. The effects
 * are read from the side menu, the navigator's stack and a list of recorded service calls.
 */
import { describe, expect, test } from 'vitest';
import { createAppContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { MemoryStorage } from '@/platform/storage';
import { Navigator } from '@/platform/screen/navigator';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { createSideMenu } from '@/app/shell/sideMenu';
import { createPickService } from '@/services/pickService';
import { installScreenOperations, type AppServices } from './services';

function context() {
  const app = createAppContext({ root: defaultRoot(), ui: new RecordingUi(), storage: new MemoryStorage() });
  app.menu = createSideMenu('html/main/main');
  const calls: string[] = [];
  // The stubs cover just the methods the installed operations call and log each call by name; the
  // pick service is real because the pickers are built on it.
  const services = {
    baseService: { updateValueByForce: () => Promise.resolve(void calls.push('refresh')) },
    notices: { geUnReadCount: () => Promise.resolve(void calls.push('unread')) },
    pickService: createPickService({ app }),
  } as unknown as Pick<AppServices, 'baseService' | 'notices' | 'pickService'>;
  return { app, calls, services };
}

describe('screen operations of the start-up', () => {
  test.each([
    { name: 'the main page', orderHelpers: true },
    { name: 'the scanner edition', orderHelpers: false },
  ])('$name: the order helpers offered $orderHelpers', ({ orderHelpers }) => {
    const { app, services } = context();
    installScreenOperations(app, services, { orderHelpers });
    for (const member of ['lovPick', 'lovPick2', 'lovPickCtx', 'showSearch', 'showHeaderTab']) {
      expect(Reflect.get(app, member), member).toBeDefined();
    }
    // Comparing with the flag lets one assertion cover both rows: present when true, absent when
    // false.
    expect(typeof app.ChangePriceQtyPicker === 'function').toBe(orderHelpers);
    expect(typeof app.dealTotalDate === 'function').toBe(orderHelpers);
  });

  test('going home opens the home page, clears the last menu and refreshes the counters', () => {
    const { app, calls, services } = context();
    installScreenOperations(app, services, { orderHelpers: false });
    // The menu name and page start away from their home values, so the checks below fail if
    // `goHome` leaves either untouched.
    app.lastMenu = 'storage';
    (app.menu as ReturnType<typeof createSideMenu>).setMainPage('html/storage/storage');
    (app.goHome as () => void)();
    expect(app.lastMenu).toBe('');
    expect((app.menu as ReturnType<typeof createSideMenu>).page).toBe('html/main/main');
    // The exact list also shows that going home does not force a cache refresh, which would add
    // `refresh`; that call belongs to `clearCache`.
    expect(calls).toEqual(['unread']);
  });

  test('going home takes the pages pushed above the shell off, so the home page is on top', () => {
    const { app, services } = context();
    installScreenOperations(app, services, { orderHelpers: false });
    const home = new Navigator('homepageNavigator', 'html/homepage/homepage');
    app.navigators.homepageNavigator = home;
    // The shell's page and the navigator's stack are separate state, so both are moved off home:
    // the menu to the order page, the stack to two pages above its first. `goHome` has to reset
    // both, or a pushed page would still cover the home page.
    (app.menu as ReturnType<typeof createSideMenu>).setMainPage('html/DMS/orderNew/order');
    home.openByPath('html/DMS/orderNew/order.new', 'push');
    home.openByPath('html/pick/dot.pick', 'push');
    (app.goHome as () => void)();
    expect(home.pages.map((entry) => entry.path)).toEqual(['html/homepage/homepage']);
    expect((app.menu as ReturnType<typeof createSideMenu>).page).toBe('html/main/main');
  });
});
