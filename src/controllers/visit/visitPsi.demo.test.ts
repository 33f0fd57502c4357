/*
 * Runs the PSI step controllers against a simulated back end, from the list of an outlet's counts
 * to the report, the history and the two product picks. openStep builds the world and the step;
 * the pages the step pushes get their controllers from the navigator's top screen, and the
 * requests are read back from the world's log. The world is shared with the clean-up, which checks
 * for unexpected alerts, so each expected alert is announced with expectAlert before the action
 * that raises it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { createPsiKaController, PsiKaTexts } from '@/controllers/kaStore/psiReport';
import { createPsiKaHistoryController } from '@/controllers/kaStore/psiHistory';
import {
  createAddKaProductListPsiController,
  KA_PSI_ADD_REFUSED,
} from '@/controllers/kaStore/addProductListPsi';
import type { PsiProductPick } from '@/app/psi/psiProductPick';
import {
  checkedInPlan,
  failing,
  visitWorld,
  type VisitWorld,
  type VisitWorldOptions,
} from './visitWorld.support.test';
import {
  createVisitDetailStepPsiController,
  PsiStepPages,
  type VisitDetailStepPsiController,
} from './visitDetailStepPsi';
import { createAddProductListPsiController } from './addProductListPsi';

let world: VisitWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const OWN = 'QJ Product Inventory';
/** A day after the seeded counts of the first outlets, China time. */
const COUNT_DAY = new Date('2026-12-20T10:00:00+08:00');

/** The step opened from a visit at `acctId`, its list in. */
async function openStep(acctId = 'ACC-S001', http?: VisitWorldOptions['http']) {
  world = await visitWorld({ http });
  // The expected report values depend on this date: the seeded row is dated 2026-12-19, so its
  // closing stock is today's opening stock.
  vi.setSystemTime(COUNT_DAY);
  const visit = {
    id: 'VIS-PSI',
    acctId,
    orgId: 'ORG-XH',
    inventoryType: OWN,
    status: 'visitting',
  } as VisitRecord;
  const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
  plan.push('html/visit/visit.detail.step.psi', { data: { accntItem: visit } });
  const step = createVisitDetailStepPsiController(top(plan));
  await listed(step);
  return { step, plan, visit };
}

const top = <Data = Record<string, unknown>>(navigator: Navigator) => world.screen<Data>(navigator);
const listed = async (step: VisitDetailStepPsiController) => {
  // An empty list also gets an end message, 无记录 for an outlet without counts, so the message and
  // not the length shows that loading is over.
  await vi.waitFor(() => expect(step.psiPageInfo.endMessage).not.toBe(''));
  return step.psiPageInfo.list;
};
/**
 * Puts two seconds between two addProduct calls on the same pick.
 */
const later = () => vi.setSystemTime(Date.now() + 2000);
/**
 * Parsed bodies in sending order. A request that failing answers is not in the log, so after one
 * refused insert index 0 is the repeated one.
 */
const bodies = (path: string) => world.sent(path).map((r) => JSON.parse(String(r.body)) as unknown);
/**
 * Reads the latest request to the path, and breaks with a TypeError if none was sent.
 */
const query = (path: string) => new URLSearchParams(world.sent(path).at(-1)!.rawQuery ?? '');

async function openReport(step: VisitDetailStepPsiController, index = 0) {
  step.goReport(step.psiPageInfo.list[index]!);
  expect(step.navigator.top?.path).toBe(PsiStepPages.report);
  const report = createPsiKaController(top(step.navigator));
  // opened settles once the load of the stored row is over, also when that load fails, so the
  // caller starts from settled fields.
  await report.opened;
  return report;
}

describe('from the plan detail', () => {
  test('the PSI entry opens the step with the visit marked for own products', async () => {
    const opened = await checkedInPlan();
    world = opened.world;
    const plan = opened.plan;
    plan.goStepPsi();
    const entry = plan.visitPlanDetailNavigator.top!;
    expect(entry.path).toBe('html/visit/visit.detail.step.psi');
    expect(entry.data.accntItem).toMatchObject({ id: 'VIS-T1', acctId: 'ACC-S013', inventoryType: OWN });
    const step = createVisitDetailStepPsiController(top(plan.visitPlanDetailNavigator));
    expect((await listed(step)).length).toBe(0);
    step.backToStep();
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
  });
});

describe('the step list', () => {
  test('lists the outlet’s own-product counts, on the step’s own navigator', async () => {
    const { step } = await openStep();
    expect(step.psiPageInfo.list.map((r) => r.prodId)).toEqual(['PROD-001', 'PROD-002', 'PROD-003']);
    expect(Object.fromEntries(query('/kaSaleStorage/queryByExamplePage'))).toMatchObject({
      acctId: 'ACC-S001',
      inventoryType: OWN,
    });
    // toBe compares identity: the registered navigator and both aliases are the one object the
    // step pushes its pages on.
    expect(world.app.navigators.visitDetailStepPsiNavigator).toBe(step.navigator);
    expect(step.currentItemNavigator).toBe(step.navigator);
    expect(step.backNavigator).toBe(step.navigator);
  });

  test('an outlet without counts shows the empty list until products are added', async () => {
    const { step } = await openStep('ACC-S013');
    expect(step.psiPageInfo.endMessage).toBe('无记录');
    step.psiAddPro();
    expect(step.navigator.top).toMatchObject({
      path: PsiStepPages.add,
      data: { accntItem: { acctId: 'ACC-S013' } },
    });
    const pick = createAddKaProductListPsiController(top(step.navigator));
    await rowsIn(pick);
    world.ui.expectAlert('请选择商品');
    await pick.addProduct();
    tick(pick, 'PROD-001', 'PROD-002');
    world.ui.expectAlert('提交成功');
    later();
    await pick.addProduct();
    expect(step.navigator.pages).toHaveLength(1);
    // The end message of the first load may still be standing, so listed alone could return the
    // old empty list; polling for two rows waits out the reload.
    const rows = await vi.waitFor(async () => {
      const list = await listed(step);
      expect(list).toHaveLength(2);
      return list;
    });
    // sort compares each pair as text, PROD-001,0 before PROD-002,0, so the order of the listing
    // does not matter.
    expect(rows.map((r) => [r.prodId, r.todayStock]).sort()).toEqual([
      ['PROD-001', 0],
      ['PROD-002', 0],
    ]);
    const sent = bodies('/kaSaleStorage/batchInsert')[0] as Record<string, unknown>[];
    expect(sent[0]).toMatchObject({
      prodId: 'PROD-001',
      acctId: 'ACC-S013',
      orgId: 'ORG-XH',
      inventoryType: OWN,
      postnId: world.app.user!.postn_id,
      yesStock: 0,
      todayStock: 0,
      todayIn: 0,
      todayOut: 0,
      quantityIn: 0,
      quantityOut: 0,
      quantityStock: 0,
    });
    // In the pick a row's id is the product's; it goes out as prodId and must not also travel as
    // the new count's id.
    expect(sent[0]).not.toHaveProperty('id');
  });

  test('the key-account pick marks the products already counted', async () => {
    const { step } = await openStep();
    step.psiAddPro();
    const pick = createAddKaProductListPsiController(top(step.navigator));
    await rowsIn(pick);
    const marked = pick.state.prodListPageInfo.list.filter((r) => r.addStatus).map((r) => r.id);
    expect(marked).toEqual(['PROD-001', 'PROD-002', 'PROD-003']);
    expect(Object.fromEntries(query('/product/queryByProdPage'))).toMatchObject({
      dotId: 'ACC-S001',
      inventoryType: OWN,
      userId: world.app.user!.id,
    });
  });
});

async function rowsIn(pick: PsiProductPick) {
  await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(0));
}
function tick(pick: PsiProductPick, ...ids: string[]) {
  // The row object itself is handed over, so the ids must be among the loaded rows; rowsIn comes
  // first for that reason.
  for (const id of ids) pick.selectProdItem(pick.state.prodListPageInfo.list.find((r) => r.id === id)!);
}

describe('today’s report', () => {
  test('opens on the stored day and saves in and out with the stock worked out in thousandths', async () => {
    const { step } = await openStep();
    const report = await openReport(step);
    // Yesterday 48 + 36 − 18 left 66; today starts from it.
    expect(report.reportPsi).toMatchObject({
      acctId: 'ACC-S001',
      prodId: 'PROD-001',
      inventoryType: OWN,
      yesStock: 66,
      todayStock: 66,
      todayStockNew: 66,
      todayIn: '0',
      lastUpdated: '2026-12-19',
    });
    report.reportPsi.todayIn = '12.5';
    report.checkOnlyNum('todayIn');
    // checkOnlyNum brings 30.2509 down to 30.25, the value later sent. In thousandths the stock is
    // (66000 + 12500 − 30250) / 1000 = 48.25.
    report.reportPsi.todayOut = '30.2509';
    report.checkOnlyNum('todayOut');
    // The new stock is read one microtask later, not in the same synchronous run as the entry.
    await Promise.resolve();
    expect(report.reportPsi.todayStockNew).toBe('48.25');
    // One step up adds 1: 12.5 becomes 13.5 and the stock rises to 49.25.
    report.plusNumber('todayIn');
    await Promise.resolve();
    expect(report.reportPsi).toMatchObject({ todayIn: '13.5', todayStockNew: '49.25' });

    world.ui.expectAlert(PsiKaTexts.submitted);
    await report.save();
    // Amounts travel as strings. todayInOld keeps the value before the entry, and todayStock stays
    // at the opening 66 while todayStockNew carries the result.
    expect(bodies('/kaSaleStorage/insertOrUpdateSaleStorage')[0]).toMatchObject({
      acctId: 'ACC-S001',
      dataDealer: 'ACC-S001',
      prodId: 'PROD-001',
      inventoryType: OWN,
      todayIn: '13.5',
      todayOut: '30.25',
      todayInOld: '0',
      yesStock: '66',
      todayStock: '66',
      todayStockNew: '49.25',
    });
    expect(step.navigator.pages).toHaveLength(1);
    // Back on the list the reloaded row shows the result as todayStock, in numbers; the reload may
    // end after save, hence the wait.
    await vi.waitFor(() =>
      expect(step.psiPageInfo.list[0]).toMatchObject({ todayStock: 49.25, todayIn: 13.5 }),
    );
  });

  test.each([
    {
      name: 'an entry that is no number',
      http: undefined,
      entry: { todayIn: '-' },
      alert: PsiKaTexts.badNumber,
    },
    {
      name: 'a save the back end refuses',
      http: failing('/insertOrUpdateSaleStorage', 1, { success: false, message: '不可上报' }),
      entry: { todayIn: '5' },
      alert: PsiKaTexts.failed,
    },
    {
      name: 'a save that never arrives',
      http: failing('/insertOrUpdateSaleStorage'),
      entry: { todayIn: '5' },
      alert: PsiKaTexts.systemError,
    },
  ])('$name is refused and the entry stays open', async ({ http, entry, alert }) => {
    const { step } = await openStep('ACC-S001', http);
    const report = await openReport(step);
    // Written straight to the fields without checkOnlyNum, so the bare minus sign reaches save.
    Object.assign(report.reportPsi, entry);
    world.ui.expectAlert(alert);
    await report.save();
    // A bad number is stopped before sending; in the other two cases failing answers in the back
    // end's place, so the log stays empty as well.
    expect(world.sent('/insertOrUpdateSaleStorage')).toHaveLength(0);
    expect(step.navigator.top?.path).toBe(PsiStepPages.report);
    expect(report.reportPsi.todayIn).toBe(entry.todayIn);
    expect(world.ui.wait.visible).toBe(false);
  });
});

describe('the stored row of a count', () => {
  test('a load that fails is silent; the count is sent with an empty id', async () => {
    const { step } = await openStep('ACC-S001', failing('/kaSaleStorage/querySaleStorage'));
    const report = await openReport(step);
    report.reportPsi.todayIn = '5';
    report.checkOnlyNum('todayIn');
    world.ui.expectAlert(PsiKaTexts.submitted);
    await report.save();
    const [sent] = world.sent('/insertOrUpdateSaleStorage').map((r) => JSON.parse(r.body));
    // With no stored row the opening stock is 0, so an entry of 5 gives 0 + 5 = 5.
    expect(sent).toMatchObject({ id: '', todayIn: '5', yesStock: '0', todayStockNew: '5' });
  });

  test('a load arriving after an entry keeps only the entered field; the rest and the stock come from the row', async () => {
    const { step } = await openStep();
    // openReport would wait for the stored row; here the entry has to be made while that load is
    // still running.
    step.goReport(step.psiPageInfo.list[0]!);
    const report = createPsiKaController(top(step.navigator));
    report.reportPsi.todayOut = '1.5';
    report.checkOnlyNum('todayOut');
    await report.opened;
    const r = report.reportPsi;
    expect(r.lastUpdated2).not.toBe('');
    expect(r.todayOut).toBe('1.5');
    // The old value comes from the stored row, not from the entry that was made before it arrived.
    expect(r.todayOutOld).not.toBe('1.5');
    expect(r.yesStock).not.toBe('0');
    // Worked in thousandths to keep binary fractions out: with 66 in stock and nothing in, (66000
    // + 0 − 1500) / 1000 = 64.5.
    const want = (Number(r.yesStock) * 1000 + Number(r.todayIn) * 1000 - 1500) / 1000;
    expect(Number(r.todayStockNew)).toBe(want);
  });
});

describe('a product’s history', () => {
  test('lists its stored days, newest first', async () => {
    const { step } = await openStep();
    step.goPsiHistory(step.psiPageInfo.list[1]!);
    expect(step.psiItem?.prodId).toBe('PROD-002');
    const history = createPsiKaHistoryController(top(step.navigator));
    await history.opened;
    expect(history.rows().map((r) => r.lastUpdated)).toEqual(['2026-12-19 18:30:00', '2026-12-18 18:30:00']);
    // toEqual allows no further parameter, so the history is asked for by outlet, kind and product
    // alone.
    expect(Object.fromEntries(query('/querySaleStorageHistory'))).toEqual({
      acctId: 'ACC-S001',
      inventoryType: OWN,
      prodId: 'PROD-002',
    });
    history.backPsi();
    expect(step.navigator.pages).toHaveLength(1);
  });

  // A refusal shows the back end's message behind a prefix; a lost reply has no message and gets a
  // fixed text.
  test.each([
    { name: 'refused', reply: { success: false, message: '无权查看' }, alert: '操作失败：无权查看' },
    { name: 'lost', reply: TRANSPORT_FAILURE, alert: '操作异常' },
  ])('a $name history read is told', async ({ reply, alert }) => {
    const { step } = await openStep('ACC-S001', failing('/querySaleStorageHistory', 1, reply));
    step.goPsiHistory(step.psiPageInfo.list[0]!);
    world.ui.expectAlert(alert);
    const history = createPsiKaHistoryController(top(step.navigator));
    await history.opened;
    expect(history.rows()).toEqual([]);
    expect(world.ui.wait.visible).toBe(false);
  });
});

describe('the collection steps’ PSI pick', () => {
  test('sends the picked rows as they came, with the account and kind; a refusal keeps the ticks', async () => {
    const { step, visit } = await openStep(
      'ACC-S013',
      failing('/kaSaleStorage/batchInsert', 1, { success: false, message: '重复' }),
    );
    // Pushed by hand, since psiAddPro opens the key-account pick instead.
    step.navigator.push('html/visit/add.product.list.psi', { data: { accntItem: visit } });
    const pick = createAddProductListPsiController(top(step.navigator));
    await rowsIn(pick);
    expect(Object.fromEntries(query('/picker/queryPickerProds'))).toMatchObject({
      acctId: 'ACC-S013',
      userId: world.app.user!.id,
    });
    tick(pick, 'PROD-002');
    world.ui.expectAlert('提交失败');
    await pick.addProduct();
    expect(step.navigator.pages).toHaveLength(2);
    world.ui.expectAlert('提交成功');
    later();
    // Sent without ticking again: the tick has survived the refusal.
    await pick.addProduct();
    expect(step.navigator.pages).toHaveLength(1);
    const [row] = bodies('/kaSaleStorage/batchInsert')[0] as Record<string, unknown>[];
    expect(row).toMatchObject({
      prodId: 'PROD-002',
      prodCode: expect.any(String),
      acctId: 'ACC-S013',
      orgId: 'ORG-XH',
      inventoryType: OWN,
      postnId: world.app.user!.postn_id,
      selectedFlag: true,
    });
    // This pick adds no stock fields, whereas the key-account pick sends them as zeros.
    expect(row).not.toHaveProperty('todayStock');
    expect(row).not.toHaveProperty('id');
    await vi.waitFor(() => expect(step.psiPageInfo.list.map((r) => r.prodId)).toEqual(['PROD-002']));
  });

  test('a pick refused by the key-account page tells to add again', async () => {
    const { step } = await openStep('ACC-S013', failing('/kaSaleStorage/batchInsert', 1, { success: false }));
    step.psiAddPro();
    const pick = createAddKaProductListPsiController(top(step.navigator));
    await rowsIn(pick);
    tick(pick, 'PROD-001');
    world.ui.expectAlert(KA_PSI_ADD_REFUSED);
    await pick.addProduct();
    // The tick stays, so the same choice can be sent again.
    expect(pick.state.prodListPageInfo.list.find((r) => r.id === 'PROD-001')?.selectedFlag).toBe(true);
  });
});
