import { Navigator } from '@/platform/screen/navigator';
import { HERE, settle } from '@/controllers/stockCount/stockCountWorld.support.test';
import { ScriptedScanner } from '@/platform/barcode';
import { AuditOrderListPaths, AuditRecordPaths } from '@/services/auditOrder/auditOrderApi';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import {
  AuditOrderPages,
  type AuditOrderDetailData,
  type AuditRecordData,
} from '@/app/documents/auditOrderKind';
import { createAuditOrderDetailScreen } from './auditOrderDetail';
import { createAuditRecordController } from './auditRecord';
import { createAuditRejectedController } from './auditRejected';
import {
  createAuditOrderListController,
  type AuditOrderNewData,
  type AuditOrderPickData,
} from './auditOrderList';
import { createAuditOrderNewController } from './auditOrderNew';
import {
  createAuditOrderPickContentController,
  createAuditOrderPickController,
  createStockCountPickAuditController,
} from './auditOrderPick';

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
  /** The list on its page, its first tab's init run as the tab set runs it. */
  async function list() {
    const screen = createAuditOrderListController(world.screen(navigator));
    screen.initQueryParams();
    await settle();
    return screen;
  }
  /** The new-order page pushed as the list pushes it, once its id and main order are in. */
  async function newOrder(data: AuditOrderNewData) {
    const screen = createAuditOrderNewController(world.screen(navigator, AuditOrderPages.new, data));
    await screen.loaded;
    await settle();
    return screen;
  }
  /** The pick page the new order pushed, with the list it holds, as its page draws them. */
  async function picker() {
    const ctx = world.screen<AuditOrderPickData>(navigator);
    const page = createAuditOrderPickController(ctx);
    const content = page.team
      ? createAuditOrderPickContentController(ctx)
      : createStockCountPickAuditController(ctx);
    await settle();
    return { page, content };
  }
  return {
    ...world,
    navigator,
    list,
    newOrder,
    picker,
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

/** The judgement's pass, the rejection's submit, the team order's removal and the new order's save, each tapped twice. */
export const AUDIT_DOUBLE_TAPS = [
  {
    name: 'audit team order: 删除',
    async open() {
      const w = await auditOrderWorld();
      const list = await w.list();
      list.initTeamQueryParams();
      await w.settle();
      list.select(list.state.info.list.find((row) => row.id === 'AO-005')!);
      w.ui.answerConfirm(true, true);
      w.ui.expectAlert('协同单XS20240520001已删除!');
      return {
        ui: w.ui,
        tap: () => list.removeTeamAuditOrder(),
        sent: () => w.sent(AuditOrderListPaths.remove).length,
      };
    },
  },
  {
    name: 'new audit order: 下一步',
    async open() {
      const w = await auditOrderWorld();
      const order = await w.newOrder({ tabType: 'team', parentId: 'AO-002' });
      w.ui.expectAlert('保存成功!');
      return { ui: w.ui, tap: () => order.goNext(), sent: () => w.sent(AuditOrderListPaths.upsert).length };
    },
  },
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
