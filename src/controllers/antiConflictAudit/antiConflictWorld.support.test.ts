import { Navigator } from '@/platform/screen/navigator';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { dealerScanWorld, settle } from '@/app/documents/scanDocumentWorld.support.test';
import {
  ANTI_CONFLICT_DETAIL_PAGE,
  type AntiConflictAuditDetailData,
} from '@/app/documents/antiConflictAuditKind';
import { createAntiConflictAuditDetailScreen } from './antiConflictAuditDetail';
import { AntiConflictNavigators, AntiConflictPages } from './antiConflictAuditPages';
import { createAntiConflictAuditListController } from './antiConflictAuditList';
import { createAntiConflictAuditNewController } from './antiConflictAuditNew';
import {
  createAntiConflictAuditReportController,
  type AntiConflictReportData,
} from './antiConflictAuditReport';
import {
  createManualStoreNewController,
  type ManualStoreData,
} from '@/controllers/manualStore/manualStoreNew';
import { pickAnswers } from '@/controllers/pick/pickAnswers.support.test';

/** Where the phone stands: at the dms dealer's warehouse. */
export const HERE = {
  longitude: 120.21201,
  latitude: 30.29058,
  addr: '浙江省杭州市拱墅区石祥路71号',
  province: '浙江省',
  city: '杭州市',
  district: '拱墅区',
};

/**
 * The dms dealer's user with the audit list's navigator, the phone's
 * positioning answering `HERE` until a test says otherwise; `open` pushes the
 * detail with its page data, as the list does, and waits for its load.
 */

export async function antiConflictWorld(options: DemoWorldOptions = {}) {
  const { world, helpers } = await dealerScanWorld(HERE, options);
  const navigator = new Navigator(
    AntiConflictNavigators.list,
    'html/antiConflictAudit/anti.conflict.audit.list',
  );
  world.app.navigators[AntiConflictNavigators.list] = navigator;
  async function open(data: AntiConflictAuditDetailData) {
    const screen = createAntiConflictAuditDetailScreen(
      world.screen<AntiConflictAuditDetailData>(navigator, ANTI_CONFLICT_DETAIL_PAGE, data),
    );
    await screen.loaded;
    await settle();
    return screen;
  }
  /** The list on its page under a menu code (none: no current menu), its first query in. */
  async function list(code: string | null = 'antiConflictAudit') {
    world.app.currentMenu =
      code === null ? null : ({ code, name: '防窜货稽核', securityMenuList: [] } as never);
    const screen = createAntiConflictAuditListController(world.screen(navigator));
    screen.ready();
    await settle();
    return screen;
  }
  /** The new-audit page pushed on `on`, as the code lookup pushes it, once its id is in. */
  async function newAudit(on: Navigator = navigator) {
    const screen = createAntiConflictAuditNewController(world.screen(on, AntiConflictPages.new, {}));
    await screen.loaded;
    return screen;
  }
  /** The manual store page the store pick on top of `on` pushed for a new record. */
  async function manualStore(on: Navigator = navigator) {
    const screen = createManualStoreNewController(world.screen<ManualStoreData>(on));
    await screen.loaded;
    return screen;
  }
  /** The report pushed on the home stack with its page data, once its audit is in. */
  async function report(data: AntiConflictReportData) {
    const screen = createAntiConflictAuditReportController(
      world.screen<AntiConflictReportData>(world.home, AntiConflictPages.report, data),
    );
    await screen.loaded;
    return screen;
  }
  return {
    ...world,
    report,
    navigator,
    open,
    list,
    newAudit,
    manualStore,
    ...pickAnswers(world, navigator),
    ...helpers,
    stored: (id: string) => world.backend.store.byId('kept:antiConflictAudits', id),
  };
}

export type AntiConflictWorld = Awaited<ReturnType<typeof antiConflictWorld>>;

/** An audit opened to work on it. */
export const scanning = (id: string): AntiConflictAuditDetailData => ({ id, detailType: 'scan' });
