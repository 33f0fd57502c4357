/*
 * Exercises the stock batch pages end to end against a demo backend: the list of collections, its
 * two detail pages, the product picker, the editor and the plan detail entry that opens the
 * editor. Each test builds its own world and keeps it in one shared variable, from which the
 * helpers read requests, alerts and screens. A controller is made by hand for whichever page
 * stands on top of a navigator, so a test follows the user's path by letting one controller push a
 * page and then wrapping that page. Alerts, choices and pictures are queued before the call that
 * meets them, and an alert nobody announced fails the test afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { BATCH_OPENER_HOST } from '@/app/visit/visitHosts';
import { FakeCamera } from '@/platform/camera';
import { Navigator } from '@/platform/screen/navigator';
import type { StockBatchRecord } from '@/services/collect/collectTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import {
  openCheckMap,
  openList as openVisitList,
  openPlan,
  failing,
  visitWorld,
  type VisitWorld,
  type VisitWorldOptions,
} from '@/controllers/visit/visitWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import type { RowPhoto } from '@/app/visit/rowPhotos';
import { createBatchAddBatchController, type BatchAddBatchController } from './batchAddBatch';
import { createBatchAddProductListController } from './batchAddProductList';
import { createBatchBatchItemController } from './batchBatchItem';
import { createBatchCollectItemController } from './batchCollectItem';
import {
  createBatchVisitDetailStepBatchController,
  type BatchVisitDetailStepBatchController,
} from './batchVisitDetailStepBatch';
import { CollectPaths } from '@/services/collect/collectApi';

/**
 * Reassigned by each test, either through openList, straight from visitWorld, or from the world
 * that openVisitList returns. The helpers read it when they are called, so it must be set before
 * any of them runs.
 */
let world: VisitWorld;
afterEach(() => {
  // The optional call lets the hook pass when a test failed before its world was built, so the
  // first error is the one reported.
  world?.ui.assertNoUnexpectedAlerts();
  // Undoes the clock that later() moves, so the shifted time doesn't leak into the next test.
  vi.useRealTimers();
});

/**
 * Holds just the fields these tests need, hence the cast. Tests spread it into a new object before
 * adding fields such as source or acctType, which keeps the constant the same for all of them.
 */
const VISIT = {
  id: 'VIS-T1',
  acctId: 'ACC-S013',
  acctName: '文三路便利店13号',
  acctParentId: 'ACC-D001',
  acctParentName: '杭州鲜乳商贸',
  status: 'visitting',
} as VisitRecord;

/** The products of the one list upsert sent. */
const upserted = () => JSON.parse(world.sent(CollectPaths.batchListUpsert)[0]!.body) as StockBatchRecord[];
/**
 * Moves the mocked clock two seconds on from wherever it stands, so repeated calls add up. The
 * photo tests call it between one tap and the next.
 */
const later = () => vi.setSystemTime(Date.now() + 2000);
const top = <Data = Record<string, unknown>>(navigator: Navigator) => world.screen<Data>(navigator);

interface Options {
  /** Wraps the demo client, so a test can fail chosen requests. */
  http?: VisitWorldOptions['http'];
  /** The user's marketing centre is NormalSalesCenter (photos per row, list after saving). */
  normal?: boolean;
  /** The visit rule type; NormalSalesCenter unless given. */
  rule?: string;
  /**
   * Left out, it becomes an empty string, which is the state before check-out.
   */
  signOutTime?: string;
  source?: string;
}

/** QJ01 at the plan detail of today's first visit, the stock batch list opened on its navigator. */
async function openList(options: Options = {}) {
  // The world comes first because the next lines change its user and rule type, and both must be
  // in place before the list controller is created: the list loads without a further call from
  // here.
  world = await visitWorld({ http: options.http });
  if (options.normal) world.app.user!.marketingCenter = 'NormalSalesCenter';
  world.app.marketingRuleType = options.rule ?? 'NormalSalesCenter';
  // One copy serves as the host's visit and as the page's accntItem, and it is returned too, so
  // tests can compare page data with it.
  const visit = { ...VISIT, source: options.source ?? '' };
  const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
  // The list finds its opener through this host, which supplies the visit and the step set with
  // its sign-out time.
  plan.hosted = provideHost(BATCH_OPENER_HOST, {
    visitData: visit,
    state: { visitStepList: { acctType: 'Store', signOutTime: options.signOutTime ?? '' } },
    addBack: () => plan.pop(),
  });
  plan.push('html/batch/visit.detail.step.batch', { data: { accntItem: visit } });
  const list = createBatchVisitDetailStepBatchController(top(plan));
  // The end message is set once a load is over, even when nothing was found ('无记录'). Waiting for
  // rows would hang in the tests that expect an empty list.
  await vi.waitFor(() => expect(list.state.batchPageInfo.endMessage).not.toBe(''));
  return { list, plan, visit };
}

async function openEditor(list: BatchVisitDetailStepBatchController) {
  // The editor page is on the navigator once goAddBatch resolves; checking the path first makes a
  // refused opening fail here and not inside the editor's controller.
  await list.goAddBatch();
  expect(list.navigator.top?.path).toBe('html/batch/add.batch');
  const editor = createBatchAddBatchController(top(list.navigator));
  await editor.ready();
  return editor;
}

/** The camera takes a picture, the chain stamps it. */
function photoDevices() {
  const camera = new FakeCamera();
  const prepared: unknown[][] = [];
  // Replaces two services of the current world, so it has to run after the world is built.
  // openNormalEditor calls it before the editor exists.
  Object.assign(world.app.services, {
    camera,
    photoChain: {
      // Records its arguments and returns a fixed picture whose text differs from the camera's, so
      // a test can tell the stamped image from the raw one.
      prepare: async (...args: unknown[]) => {
        prepared.push(args);
        return { url: 'data:image/jpeg;base64,STAMPED', size: 1 };
      },
    },
  });
  return { camera, prepared };
}

async function takePhoto(editor: BatchAddBatchController, camera: FakeCamera, row: Record<string, unknown>) {
  // The picture and the answer to the choice are queued first, because OvqgetPhotos uses them up
  // before it resolves.
  camera.queuePicture('800x700');
  world.ui.answerChoice(0);
  later();
  await editor.OvqgetPhotos(row);
}

describe('the list', () => {
  test('NormalSalesCenter before check-out: the latest collection of every product, in two units', async () => {
    const { list } = await openList();
    const rows = list.state.batchPageInfo.list;
    // Newest first: the yogurt was collected after the milk.
    expect(rows.map((r) => [r.prodCode, list.quantity(r)])).toEqual([
      ['6901005', '0箱9盒'],
      ['6901001', '3箱3盒'],
    ]);
  });

  test.each([
    { name: 'after check-out', options: { signOutTime: '2026-03-10 09:40:00' } },
    { name: 'under another rule type', options: { rule: 'FreshSalesCenter' } },
  ])("$name: this visit's collections alone", async ({ options }) => {
    // In both cases the list is limited to this visit, which has no collections yet, so the
    // products seen in the previous test are gone.
    const { list } = await openList(options);
    expect(list.state.batchPageInfo.list).toEqual([]);
    expect(list.state.batchPageInfo.endMessage).toBe('无记录');
    // Adding depends on check-out and not on the rule type: the first case has a sign-out time and
    // gives false, the second has none and gives true.
    expect(list.canAdd()).toBe(options.signOutTime === undefined);
  });

  test('with no id from the pool it says so and offers nothing', async () => {
    world = await visitWorld();
    // The pool is emptied before the list controller is created, so its first request for an id
    // already fails.
    world.ids.runOut();
    const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
    plan.push('html/batch/visit.detail.step.batch', { data: { accntItem: VISIT } });
    world.ui.expectAlert('请退出重新录入');
    const list = createBatchVisitDetailStepBatchController(top(plan));
    // The failed id request must have settled before goAddBatch is tried, otherwise the outcome
    // would depend on timing.
    await list.idsReady;
    await list.goAddBatch();
    // One page means that no editor was pushed. The next check shows that the list didn't ask for
    // collections either.
    expect(list.navigator.pages).toHaveLength(1);
    expect(world.sent(CollectPaths.latestBatch)).toHaveLength(0);
  });

  test('a row opens its collections and one collection its rows, prices only on audits', async () => {
    const { list, visit } = await openList({ source: 'inspection' });
    list.goBatchItem(list.state.batchPageInfo.list.find((r) => r.prodId === 'PROD-001')!);
    // The milk was collected on an earlier visit, so the query below must carry that visit's id.
    // With VIS-T1 it would ask for collections of the current visit.
    expect(list.state.ChangeVisitid).toBe('VIS-OLD-1');
    const view = createBatchCollectItemController(top(list.navigator));
    view.ready();
    await vi.waitFor(() => expect(view.state.rows).toHaveLength(1));
    expect(world.sent(CollectPaths.batchByNo).at(-1)?.query).toMatchObject({
      prodId: 'PROD-001',
      acctId: 'ACC-S013',
      visitId: 'VIS-OLD-1',
      attr1: 'SBC-1',
    });
    const line = view.state.rows[0]!;
    expect([line.attr1, view.quantity(line), line.recordNameName]).toEqual(['SBC-1', '3箱3盒', '王建国']);
    view.goBatchItem2(line);
    expect(list.navigator.top?.data).toEqual({ attr1: 'SBC-1', accntItem: visit });
    const detail = createBatchBatchItemController(top(list.navigator));
    detail.ready();
    await vi.waitFor(() => expect(detail.state.rows).toHaveLength(2));
    // These two rows make up the quantity shown one page earlier: 2 + 1 gives 3箱 and 3 + 0 gives
    // 3盒.
    expect(detail.state.rows.map((r) => [r.productDate, r.unit1Count, r.unit2Count])).toEqual([
      ['2026-02-20', 2, 3],
      ['2026-02-26', 1, 0],
    ]);
    // Follows from opening the visit with source 'inspection'.
    expect(detail.withPrice).toBe(true);
    detail.back();
    expect(list.navigator.top?.path).toBe('html/batch/collect.item');
  });
});

describe('the collect type of tavrin JHY users', () => {
  async function openJhyList() {
    const opened = await openList({ normal: true });
    // Set after the list has opened, so the list's own load runs without a collect type and only
    // goAddBatch meets the new user and choices.
    Object.assign(world.app.user!, { appId: 'tavrin', postnType: 'JHY' });
    // The spread keeps the other value lists of the app; only COLLECT_TYPE is replaced.
    world.app.lov = {
      ...world.app.lov,
      COLLECT_TYPE: [
        { name: '常温', val: 'NORMAL' },
        { name: '低温', val: 'COLD' },
      ],
    } as never;
    return opened;
  }

  test('cancelling the sheet stays on the list with nothing sent', async () => {
    const { list } = await openJhyList();
    world.ui.answerChoice(-1);
    await list.goAddBatch();
    expect(list.navigator.pages).toHaveLength(1);
    // The single request is the one the list made when it opened.
    expect(world.sent(CollectPaths.latestBatch)).toHaveLength(1);
  });

  test('the chosen type asks for its collections and names the editor', async () => {
    const { list } = await openJhyList();
    // Choices count from zero, so 1 picks the second entry, COLD. Its name 低温 then becomes part of
    // the editor's title.
    world.ui.answerChoice(1);
    await list.goAddBatch();
    expect(world.sent(CollectPaths.latestBatch).at(-1)?.query).toMatchObject({
      collectType: 'COLD',
    });
    expect(list.navigator.top?.data).toMatchObject({ collectType: 'COLD', collectTypeName: '低温' });
    const editor = createBatchAddBatchController(top(list.navigator));
    expect(editor.title).toBe('新建低温');
  });
});

describe('the history query before check-out', () => {
  // The two account types are crossed on purpose. stockId and batchType are filled when the visit
  // itself is of type Stock, even though the step set says Store, and stay empty in the reverse
  // case.
  test.each([
    { visitType: 'Stock', setType: 'Store', stockId: 'ACC-S013', batchType: 'Stock' },
    { visitType: 'Store', setType: 'Stock', stockId: '', batchType: '' },
  ])(
    'a visit of account type $visitType (step set $setType) asks with stockId $stockId',
    async ({ visitType, setType, stockId, batchType }) => {
      // Built by hand because openList fixes the step set's account type to Store and gives the
      // visit none.
      world = await visitWorld();
      world.app.marketingRuleType = 'NormalSalesCenter';
      const visit = { ...VISIT, acctType: visitType, source: '' };
      const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
      plan.hosted = provideHost(BATCH_OPENER_HOST, {
        visitData: visit,
        state: { visitStepList: { acctType: setType, signOutTime: '' } },
      });
      plan.push('html/batch/visit.detail.step.batch', { data: { accntItem: visit } });
      const list = createBatchVisitDetailStepBatchController(top(plan));
      await vi.waitFor(() => expect(list.state.batchPageInfo.endMessage).not.toBe(''));
      const query = world.sent(CollectPaths.latestBatch)[0]?.query;
      expect(query).toMatchObject({ acctId: 'ACC-S013', stockId, batchType });
      // Without a visit id the query reaches back over earlier visits, which is what the history
      // needs.
      expect(query).not.toHaveProperty('visitId');
    },
  );
});

describe('the editor', () => {
  test('opened from the list it holds the prepared products, pointed at this visit', async () => {
    const { list } = await openList();
    const editor = await openEditor(list);
    expect(world.sent(CollectPaths.latestBatch).at(-1)?.query).toMatchObject({
      acctId: 'ACC-S013',
      stockId: '',
      batchType: '',
      collectType: '',
    });
    const milk = editor.state.prodList.find((p) => p.prodId === 'PROD-001');
    // The product keeps the id of the old collection but is moved to this visit and loses the old
    // collection number in attr1.
    expect(milk).toMatchObject({ id: 'SBC-1', visitId: 'VIS-T1', attr1: undefined, unit1Count: 3 });
    // Row ids are numbered on across products: the yogurt comes first and its one row takes
    // ID-1-1, so the two milk rows get ID-1-2 and ID-1-3.
    expect(milk!.batchList!.map((r) => r.id)).toEqual(['ID-1-2', 'ID-1-3']);
    expect(editor.title).toBe('新建批次采集');
  });

  test('outside NormalSalesCenter the pick list opens at once; products in the editor come locked', async () => {
    const { list } = await openList();
    const editor = await openEditor(list);
    // The picker stands on the editor's own navigator, not on the one that holds the list and the
    // editor.
    expect(editor.navigator.top?.path).toBe('html/batch/add.product.list');
    const pick = createBatchAddProductListController(top(editor.navigator));
    await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(0));
    const rows = pick.state.prodListPageInfo.list;
    const milk = rows.find((r) => r.id === 'PROD-001')!;
    expect([milk.selectedFlag, milk.disSelect]).toEqual([true, true]);
    // Tapping a locked product changes nothing: it stays selected, so a product already in the
    // editor can't be dropped from here.
    pick.selectProdItem(milk);
    expect(milk.selectedFlag).toBe(true);
    pick.selectProdItem(rows.find((r) => r.id === 'PROD-003')!);
    await pick.addProduct();
    // Two prepared products and the picked one make three. The locked milk isn't added a second
    // time.
    await vi.waitFor(() => expect(editor.state.prodList).toHaveLength(3));
    // The product's place in the list isn't taken as the end of the work; the rows are read only
    // after the wait mask is gone.
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    const added = editor.state.prodList[2]!;
    expect(added).toMatchObject({
      prodId: 'PROD-003',
      visitId: 'VIS-T1',
      unit1Name: 'CS',
      unit1Transfer: 24,
      unit2Name: 'BX',
    });
    // No rows of this visit yet: one new row at once.
    expect(added.batchList).toEqual([
      expect.objectContaining({
        productDate: '2026-03-10',
        unit1Count: '0',
        unit2Count: '0',
        minUnitCount: '0',
      }),
    ]);
    // The rows are asked for under this visit's id, so those of earlier visits don't come along
    // with a newly picked product.
    expect(world.sent(CollectPaths.batchAll.outlet).at(-1)?.query).toMatchObject({
      attr1: 'n',
      visitId: 'VIS-T1',
    });
  });

  test.each([
    {
      name: 'a row with a count below zero',
      edit: { unit1Count: -1, unit2Count: 0 },
      refused: '提交商品不能为负数',
    },
    { name: 'a price that is no number', edit: { price: '2..5' }, refused: '价格输入错误' },
    { name: 'no production date', edit: { productDate: '' }, refused: '请输入生产日期' },
  ])('$name is refused and nothing is sent', async ({ edit, refused }) => {
    // Opened as an inspection, the source under which prices are shown, so the price case has a
    // price to check.
    const { list } = await openList({ source: 'inspection' });
    const editor = await openEditor(list);
    // Spoils one field of the first row and leaves the rest valid, so the expected message can
    // come from that field alone.
    Object.assign(editor.state.prodList[0]!.batchList![0]!, edit);
    world.ui.expectAlert(refused);
    await editor.addSave();
    expect(world.sent(CollectPaths.batchListUpsert)).toHaveLength(0);
  });

  test('every failing product shows its own message in one attempt', async () => {
    const { list } = await openList();
    const editor = await openEditor(list);
    const [yogurt, milk] = editor.state.prodList;
    // Gives the second milk row the date of the first, 2026-02-20, which is the date the duplicate
    // message names.
    milk!.batchList![1]!.productDate = milk!.batchList![0]!.productDate;
    yogurt!.batchList = [];
    // A single addSave raises both alerts: checking goes on after the yogurt, which has no rows,
    // and still reaches the milk.
    world.ui.expectAlert('请添加批次!', '生产日期：2026-02-20重复');
    await editor.addSave();
    expect([yogurt!.checkFailed, milk!.checkFailed]).toEqual([true, true]);
  });

  test('the steppers and the digit filter keep whole pieces from zero up', async () => {
    const { list } = await openList();
    const editor = await openEditor(list);
    const row = editor.state.prodList[0]!.batchList![0]!;
    row.unit1Count = 0;
    editor.minusNumber(row, 'unit1Count');
    // The count stops at zero rather than turning into -1.
    expect(row.unit1Count).toBe(0);
    row.unit2Count = '2.7';
    editor.plusNumber(row, 'unit2Count');
    // The fraction is cut off and not rounded up: '2.7' plus one step gives 3, not 4.
    expect(row.unit2Count).toBe(3);
    row.unit2Count = '-1.5';
    editor.checkOnlyNum(row, 'unit2Count');
    // The filter drops the minus sign and the point and keeps the digits, so '-1.5' becomes 15 and
    // not 1 or -1.
    expect(row.unit2Count).toBe(15);
    row.unit2Count = '';
    editor.checkOnlyNum(row, 'unit2Count');
    // An emptied field turns into the number 0, so later sums have a number to work with.
    expect(row.unit2Count).toBe(0);
    row.unit1Count = '箱';
    world.ui.expectAlert('数字输入错误');
    editor.plusNumber(row, 'unit1Count');
    // Text without a number is reported and left as typed; the stepper doesn't replace it with 0
    // or 1.
    expect(row.unit1Count).toBe('箱');
  });

  test.each([
    {
      name: 'a refused save',
      reply: { success: false, message: '库存已锁定' },
      shown: '新建失败:库存已锁定',
    },
    { name: 'a transport failure', reply: undefined, shown: '系统错误！' },
  ])('$name keeps the editor with its products', async ({ reply, shown }) => {
    // A reply object stands for an answer from the server that refuses the save; undefined stands
    // for a request that gets no answer.
    const { list } = await openList({ http: failing(CollectPaths.batchListUpsert, 1, reply) });
    const editor = await openEditor(list);
    world.ui.expectAlert(shown);
    await editor.addSave();
    // Both products are still there and the mask is gone, so the user can try again without
    // entering anything twice.
    expect(editor.state.prodList).toHaveLength(2);
    expect(list.navigator.top?.path).toBe('html/batch/add.batch');
    expect(world.ui.wait.visible).toBe(false);
  });

  test('outside NormalSalesCenter a save sends every product with its rows and goes back to the list', async () => {
    const { list } = await openList();
    const editor = await openEditor(list);
    world.ui.expectAlert('新建成功!');
    await editor.addSave();
    const products = upserted();
    // The counts match what the editor was given: one yogurt row and two milk rows, sent without
    // any change by the user.
    expect(products.map((p) => [p.prodId, p.batchList!.length])).toEqual([
      ['PROD-005', 1],
      ['PROD-001', 2],
    ]);
    // The day is fixed by the world's clock; the time of day is only checked for its form.
    expect(products[0]!.recordTime).toMatch(/^2026-03-10 \d\d:\d\d:\d\d$/);
    // The editor has been popped and the list is the only page left.
    expect(list.navigator.pages).toHaveLength(1);
    await vi.waitFor(() => expect(list.state.batchPageInfo.list).toHaveLength(2));
    // The list now shows this visit's collections, the new collection number on each.
    expect(list.state.batchPageInfo.list.every((r) => r.visitId === 'VIS-T1' && r.attr1)).toBe(true);
  });
});

describe('from the plan detail', () => {
  test('NormalSalesCenter before check-out: the batch entry opens the editor with the latest collections', async () => {
    const opened = await openVisitList();
    world = opened.world;
    // Set before the plan and the editor are opened, because the direct way into the editor
    // depends on it.
    world.app.user!.marketingCenter = 'NormalSalesCenter';
    const plan = await openPlan(world, opened.list);
    const map = await openCheckMap(world, plan, 'checkIn');
    world.ui.expectAlert('签到成功');
    await map.signSave('signIn');
    // The batch entry is tried only after the check-in has reached the plan, since signSave may
    // resolve before the flag is set.
    await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
    await plan.goStepBatch();
    // This local name hides the helper top() for the rest of the test: here it is the page itself,
    // not a function.
    const top = plan.visitPlanDetailNavigator.top!;
    expect(top.path).toBe('html/batch/add.batch');
    expect(top.data).toMatchObject({ accntItem: { id: 'VIS-T1' } });
    const products = top.data.prodList as StockBatchRecord[];
    expect(products.map((p) => [p.prodId, p.visitId])).toEqual([
      ['PROD-005', 'VIS-T1'],
      ['PROD-001', 'VIS-T1'],
    ]);
    // Coming from the plan the parameter is absent altogether, while the way through the list
    // sends it as an empty string.
    expect(world.sent(CollectPaths.latestBatch)[0]?.query).not.toHaveProperty('collectType');
    const base = String(plan.state.tempIdBase);
    // The running row number starts at 1 behind the plan's own id base, the same scheme the list
    // uses.
    expect(products[0]!.batchList![0]!.id).toBe(`${base}-1`);
  });
});

describe('the batch entry of NormalSalesCenter before check-out, by the latest-collection reply', () => {
  // The presence of a list decides, not the success flag: the first reply says false and still
  // opens the editor.
  test.each([
    { name: 'refused with a list', reply: { success: false, result: [{ prodId: 'PROD-009' }] }, opens: true },
    { name: 'refused without a list', reply: { success: false, message: '忙' }, opens: false },
    { name: 'lost', reply: undefined, opens: false },
  ])('$name: the editor opens only with the list, and nothing is shown', async ({ reply, opens }) => {
    const opened = await openVisitList({ http: failing(CollectPaths.latestBatch, 1, reply) });
    world = opened.world;
    world.app.user!.marketingCenter = 'NormalSalesCenter';
    const plan = await openPlan(world, opened.list);
    const map = await openCheckMap(world, plan, 'checkIn');
    world.ui.expectAlert('签到成功');
    await map.signSave('signIn');
    await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
    // No alert is announced for this step, so the hook after each test fails if a refused or lost
    // reply shows one.
    await plan.goStepBatch();
    const top = plan.visitPlanDetailNavigator.top!;
    expect(top.path === 'html/batch/add.batch').toBe(opens);
    // The editor holds the product from the reply and not the two that the demo data would have
    // given.
    if (opens) expect((top.data.prodList as StockBatchRecord[]).map((p) => p.prodId)).toEqual(['PROD-009']);
  });
});

describe('NormalSalesCenter row photos', () => {
  async function openNormalEditor() {
    const opened = await openList({ normal: true });
    const devices = photoDevices();
    const editor = await openEditor(opened.list);
    // One page means the picker did not open by itself, unlike for users of other marketing
    // centres.
    expect(editor.navigator.pages).toHaveLength(1);
    return { ...opened, ...devices, editor };
  }

  test('a photo taken and deleted again leaves the editor without photos: the save is refused', async () => {
    const { editor, camera } = await openNormalEditor();
    const row = editor.state.prodList[0]!.batchList![0]!;
    await takePhoto(editor, camera, row);
    const [photo] = editor.photosOf(row);
    // The row shows the raw camera picture, not the stamped one that the chain returns.
    expect(photo).toMatchObject({ url: 'data:image/jpeg;base64,800x700', isnew: true });
    // The answer to the confirmation and the expected message are both in place before delByPicId
    // asks.
    world.ui.answerConfirm(true);
    world.ui.expectAlert('已删除.');
    later();
    await editor.delByPicId(editor.photosOf(row) as RowPhoto[], photo!.id);
    expect(editor.photosOf(row)).toEqual([]);
    // The photo has left the row entirely, so this save meets the same refusal as one where no
    // picture was ever taken.
    world.ui.expectAlert('必须拍摄照片!');
    later();
    await editor.addSave();
    expect(world.sent(CollectPaths.batchListUpsert)).toHaveLength(0);
  });

  test('a save with photos per row sends them under their rows and shows the list on the editor', async () => {
    const { editor, camera, prepared, list, visit } = await openNormalEditor();
    const rows = editor.state.prodList.flatMap((p) => p.batchList!);
    // One row after another, because each round queues its own picture and answer; running them
    // together could mix them up.
    for (const row of rows) await takePhoto(editor, camera, row);
    expect(camera.pictureCalls[0]).toMatchObject({ quality: 80, targetWidth: 800, targetHeight: 700 });
    // The chain receives the raw picture and the account name.
    expect(prepared[0]).toEqual(['data:image/jpeg;base64,800x700', '文三路便利店13号']);
    const stored = world.backend.store.rows(Collections.images).filter((i) => i.module === 'batchPhotos');
    // Each of the three rows (one yogurt, two milk) owns exactly one stored image through its row
    // id. Both sides are sorted because the order of storage doesn't matter.
    expect(stored.map((i) => i.parentid).sort()).toEqual(rows.map((r) => r.id).sort());
    world.ui.expectAlert('新建成功!');
    later();
    await editor.addSave();
    const products = upserted();
    expect(products.flatMap((p) => p.batchList!.map((r) => (r.picList as unknown[]).length))).toEqual([
      1, 1, 1,
    ]);
    // The list is pushed on the editor's navigator here, whereas the save outside
    // NormalSalesCenter returns to the list below.
    expect(editor.navigator.top?.path).toBe('html/batch/visit.detail.step.batch');
    expect(editor.navigator.top?.data).toEqual({ accntItem: visit });
    // The list on the editor leaves through the navigator the editor stands on.
    const after = createBatchVisitDetailStepBatchController(top(editor.navigator));
    await vi.waitFor(() => expect(after.state.batchPageInfo.list).toHaveLength(2));
    after.backToStep();
    // Leaving the upper list also removes the editor beneath it: the outer navigator goes from two
    // pages back to one.
    expect(list.navigator.pages).toHaveLength(1);
  });

  test.each([
    { name: 'a refused upload', reply: 'refused', shown: '上传失败！' },
    { name: 'a cancelled camera', reply: 'cancel', shown: undefined },
  ])('$name adds no photo and hides the mask', async ({ reply, shown }) => {
    const { editor, camera } = await openNormalEditor();
    const row = editor.state.prodList[0]!.batchList![0]!;
    if (reply === 'cancel') camera.queuePicture(new Error('cancelled'));
    else {
      camera.queuePicture('800x700');
      // The picture itself is fine; with an empty row id the upload has no row to belong to and is
      // refused.
      row.id = '';
    }
    world.ui.answerChoice(0);
    // The cancelled camera has no expected message, so any alert in that case fails the test.
    if (shown) world.ui.expectAlert(shown);
    await editor.OvqgetPhotos(row);
    expect(editor.photosOf(row)).toEqual([]);
    expect(world.ui.wait.visible).toBe(false);
  });

  test('nine photos on a row are the most', async () => {
    const { editor } = await openNormalEditor();
    const row = editor.state.prodList[0]!.batchList![0]!;
    // Fills the row directly with P0 to P8 instead of taking nine pictures. No further picture is
    // queued, as the tenth attempt is to end in the alert.
    row.picList = Array.from({ length: 9 }, (_, i) => ({ id: `P${i}`, url: '', bigurl: '', isnew: true }));
    world.ui.expectAlert('最多只能上传9张图片！');
    await editor.OvqgetPhotos(row);
  });
});
