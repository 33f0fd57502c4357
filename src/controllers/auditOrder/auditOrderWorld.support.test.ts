import { Navigator } from '@/platform/screen/navigator';
import { HERE, settle } from '@/controllers/stockCount/stockCountWorld.support.test';
import { ScriptedScanner } from '@/platform/barcode';
import { AuditRecordPaths } from '@/services/auditOrder/auditOrderApi';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import {
  AuditOrderPages,
  type AuditOrderDetailData,
  type AuditRecordData,
} from '@/app/documents/auditOrderKind';
import { createAuditOrderDetailScreen } from './auditOrderDetail';
import { createAuditRecordController } from './auditRecord';
import { createAuditRejectedController } from './auditRejected';

export { HERE, settle };

/**
 * The dms dealer's user with the audit order navigator, the phone's
 * positioning answering `HERE`; `open` pushes the detail with its page data,
 * as the list does, and waits for its load.
 */
export async function auditOrderWorld(options: DemoWorldOptions = {}) {
  const menus: string[] = [];
  const world = await demoWorld({
    login: 'DMS01',
    state: () => ({ gotoMenu: (code: string) => void menus.push(code) }),
    ...options,
    services: {
      location: { queryLocationByPosition: async () => JSON.stringify(HERE) },
      barcodeScanner: new ScriptedScanner(),
    },
  });
  const navigator = new Navigator('auditOrderNavigator', AuditOrderPages.list);
  world.app.navigators.auditOrderNavigator = navigator;
  /** The detail as the list opens it; its judgement actions read the engine's state. */
  async function open(data: AuditOrderDetailData) {
    const ctx = world.screen(navigator, AuditOrderPages.detail, data);
    const screen = createAuditOrderDetailScreen(ctx);
    screen.ready();
    await screen.loaded;
    await settle();
    return screen;
  }
  async function judgement(data: AuditRecordData) {
    const screen = createAuditRecordController(world.screen(navigator, AuditOrderPages.record, data));
    await screen.loaded;
    await settle();
    return screen;
  }
  async function rejection(data: AuditRecordData) {
    const screen = createAuditRejectedController(world.screen(navigator, AuditOrderPages.rejected, data));
    await screen.loaded;
    await settle();
    return screen;
  }
  return {
    ...world,
    navigator,
    /** The menus opened, in order. */
    menus,
    open,
    judgement,
    rejection,
    settle,
    bodies: (path: string) =>
      world.sent(path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>),
    stored: (id: string) => world.backend.store.byId('kept:auditOrders', id),
  };
}

export type AuditOrderWorld = Awaited<ReturnType<typeof auditOrderWorld>>;

export const scanning = (id = 'AO-002', tabType = 'main'): AuditOrderDetailData => ({
  auditOrderId: id,
  tabType,
  detailType: 'scan',
});

/** AO-001 checked in at the back end, as the detail leaves it before its judgement. */
export function checkedInAtBackEnd(w: AuditOrderWorld, id = 'AO-001') {
  w.backend.store.upsert('kept:auditOrders', { ...w.stored(id), signDate: '2024-05-20 09:00:00' });
}

/** The judgement's pass and the rejection's submit, each tapped twice. */
export const AUDIT_DOUBLE_TAPS = [
  {
    name: 'audit judgement: 通过',
    async open() {
      const w = await auditOrderWorld();
      checkedInAtBackEnd(w);
      const page = await w.judgement({ id: 'AO-001' });
      page.state.questions.forEach((question) => page.setRecord(question, 'N'));
      return { ui: w.ui, tap: () => page.auditPassed(), sent: () => w.sent(AuditRecordPaths.passed).length };
    },
  },
  {
    name: 'audit rejection: 提交',
    async open() {
      const w = await auditOrderWorld();
      checkedInAtBackEnd(w);
      const page = await w.rejection({ id: 'AO-001' });
      page.state.order!.recordResult = '现场缺货';
      return {
        ui: w.ui,
        tap: () => page.rejectedSubmit(),
        sent: () => w.sent(AuditRecordPaths.rejected).length,
      };
    },
  },
];
