/*
 * Drives the collection screens of a visit end to end against a simulated world: step lists,
 * editors, choosers and product pick lists, for three tenants. A test usually opens a step list,
 * opens an editor from it, picks products, saves, and then reads the list and the requests sent.
 * Screens are built on the top page of a navigator, so a page has to be pushed before its
 * controller is made. Expected alerts are announced before the action that raises them, and the
 * clock is moved on before guarded actions.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { COLLECT_HOST } from '@/app/visit/collectHost';
import { Navigator } from '@/platform/screen/navigator';
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { BatchRow } from '@/services/collect/collectTypes';
import { openCheckMap, openList, openPlan, visitWorld, type VisitWorld } from './visitWorld.support.test';
import {
  createVisitDetailStepBatchController,
  createVisitDetailStepCompetingGoodsController,
  createVisitDetailStepDepotController,
  createVisitDetailStepPavingController,
  createVisitDetailStepSosController,
  type CollectStepController,
} from './collectSteps';
import { createAddCompetingGoodsController } from './addCompetingGoods';
import { createAddSOSController } from './addSos';
import { createAddPavingController } from './addPaving';
import { createAddDeviceController, DeviceTexts } from './addDevice';
import { createAddDepotController } from './addDepot';
import { createAddSalesController } from './addSales';
import { createAddBatchController } from './addBatch';
import { createBatchItemController } from './batchItem';
import { createSelectCgController, createSelectSOSController } from './collectChoosers';
import { createAddProductListController, createAddProductListMoreController } from './collectPicks';
import type { CollectCtx } from './collectShared';
import { OUTLET_EDITOR_KIND } from '@/app/visit/collectEditorKind';
import { CollectPaths } from '@/services/collect/collectApi';

/**
 * The helpers below read this variable, so a test must set it, through open() or by hand, before
 * using them.
 */
let world: VisitWorld;
afterEach(() => {
  // The optional call covers a test that failed before any world was made.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * The tenants differ in the path families and the rules they get; qj and dms visit the same
 * account, so differences between their results come from the tenant and not from the outlet.
 */
const USERS = {
  qj: { login: 'QJ01', appId: 'com.orvanta.qj', acctId: 'ACC-S013' },
  tavrin: { login: 'TAVRIN01', appId: 'com.orvanta.tavrin', acctId: 'ACC-KS001' },
  dms: { login: 'DMS01', appId: 'com.orvanta.dms', acctId: 'ACC-S013' },
} as const;
type Tenant = keyof typeof USERS;

/**
 * Logs the tenant in and prepares an open visit and a navigator holding only its main page. The
 * visit is partial, hence the cast, and its status can be changed later by a test that needs a
 * finished one.
 */
async function open(tenant: Tenant) {
  const user = USERS[tenant];
  world = await visitWorld({ login: user.login, appId: user.appId });
  const visit = {
    id: 'VIS-T1',
    acctId: user.acctId,
    acctName: '文三路便利店13号',
    acctParentId: 'ACC-D001',
    acctParentName: '杭州鲜乳商贸',
    status: 'visitting',
  } as VisitRecord;
  const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
  return { visit, plan };
}

/** A tap guard drops a second tap of one action within the same second: the next tap comes later. */
const later = () => vi.setSystemTime(Date.now() + 2000);
/**
 * The wait mask going away is the sign that the masked requests have ended.
 */
const settle = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
/**
 * Waits for the end message rather than for rows, so that an empty list also counts as loaded. The
 * array returned is the one in the step's state, so a length to compare with later should be read
 * out at once.
 */
const listed = async (step: CollectStepController) => {
  await vi.waitFor(() => expect(step.state.pageInfo.endMessage).not.toBe(''));
  return step.state.pageInfo.list;
};
/**
 * Uses whichever page is on top at the moment of the call; called before a push it would give the
 * data of the page below.
 */
const top = <Data = Record<string, unknown>>(navigator: Navigator) => world.screen<Data>(navigator);

/**
 * One factory stands for all of them; the other step factories are passed as this type, so they
 * have to keep a compatible signature.
 */
type StepFactory = typeof createVisitDetailStepCompetingGoodsController;
/**
 * The page goes onto the navigator before the factory runs, because the controller takes the visit
 * from that page's data. The first page of the list has loaded when this returns.
 */
async function openStep(
  factory: StepFactory,
  tenant: Tenant = 'qj',
  page = 'html/visit/visit.detail.step.cg',
) {
  const { visit, plan } = await open(tenant);
  plan.push(page, { data: { accntItem: visit } });
  const step = factory(top(plan));
  await listed(step);
  return { step, plan, visit };
}

/** The editor the step list opens, on the step's own navigator. */
function openEditor<C>(step: CollectStepController, make: (ctx: CollectCtx) => C): C {
  // goAdd pushes the editor page, and only then does the top page carry the editor's data.
  step.goAdd();
  return make(top(step.navigator) as CollectCtx);
}

/** The pick list the editor opened, with the products of the given codes marked, confirmed. */
async function pick(navigator: Navigator, more: boolean, ...codes: string[]) {
  const ctx = top(navigator) as CollectCtx;
  const list = more ? createAddProductListMoreController(ctx) : createAddProductListController(ctx);
  // The rows load on their own after the list is made, and looking up a code in an empty list
  // would hand undefined to tap.
  await vi.waitFor(() => expect(list.state.prodListPageInfo.list.length).toBeGreaterThan(0));
  // Codes are tapped in the order given, so a code given twice is tapped twice.
  for (const code of codes) list.tap(list.state.prodListPageInfo.list.find((r) => r.prodCode === code)!);
  // Moves past the tap guard, so that confirm is not dropped as a repeat of an earlier one.
  later();
  await list.confirm();
  return list;
}

describe('from the plan detail', () => {
  test('a collection entry opens its step with the visit as page data, so the list reads its outlet', async () => {
    const opened = await openList();
    world = opened.world;
    const plan = await openPlan(world, opened.list);
    const map = await openCheckMap(world, plan, 'checkIn');
    world.ui.expectAlert('签到成功');
    await map.signSave('signIn');
    // The steps are entered only after the plan has heard of the check-in, which reaches it some
    // time after the save.
    await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
    plan.goStepSos();
    expect(plan.visitPlanDetailNavigator.top?.data.accntItem).toMatchObject({
      id: 'VIS-T1',
      acctId: 'ACC-S013',
    });
    const step = createVisitDetailStepSosController(top(plan.visitPlanDetailNavigator));
    const rows = await listed(step);
    expect(rows.map((r) => r.id)).toContain('CI-ACC-S-13-SOS');
    // The visit passed as page data has to narrow the list: rows of another account would mean the
    // step had lost its outlet.
    expect(rows.every((r) => r.acctId === 'ACC-S013')).toBe(true);
    step.backToStep();
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
  });
});

describe('competitor goods', () => {
  test('a new product saved with the share worked out quotient first shows at the top of the step list', async () => {
    const { step } = await openStep(createVisitDetailStepCompetingGoodsController);
    // Taken as a number before the save, since the list itself will change.
    const before = step.state.pageInfo.list.length;
    const editor = openEditor(step, createAddCompetingGoodsController);
    // The id arrives asynchronously; the test goes on only once the new record has one.
    await vi.waitFor(() => expect(editor.record.id).not.toBe(''));

    // Series depend on the brand, so asking for them first is refused with this alert and the
    // brand chooser is opened next.
    world.ui.expectAlert('请先选择品牌');
    editor.goSelectType('series');
    editor.goSelectType('brand');
    createSelectCgController(top(step.navigator)).selectOne('蒙甸', 0);
    editor.goSelectType('series');
    const series = createSelectCgController(top(step.navigator));
    expect(series.choices).toEqual(['纯牛奶', '高钙奶', '常温酸奶']);
    series.selectOne('高钙奶', 1);
    editor.chooseCategory('NEW');
    Object.assign(editor.record, { sequences: '蒙甸新品', sizes: '3.30', totalSize: '10.00' });
    // The share follows the sizes without a call from here, so it is waited for: 3.30 / 10.00 is
    // 0.33, shown as 33%.
    await vi.waitFor(() => expect(editor.record.percent).toBe('33%'));

    world.ui.expectAlert('新建成功!');
    later();
    await editor.addSave();
    const rows = await listed(step);
    // One row more and the new one at index 0 show both that the list was read again and that the
    // new record leads it.
    expect(rows).toHaveLength(before + 1);
    expect(rows[0]).toMatchObject({ brand: '蒙甸', series: '高钙奶', percent: '33%', acctId: 'ACC-S013' });
    expect(step.navigator.pages).toHaveLength(1);
  });
});

describe('the path families of the collection editors', () => {
  /** The path family of a collection path: everything up to its last segment. */
  const familyOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);
  // The families are cut from real paths, so a path such as /a/b/update gives /a/b/, slash
  // included, and the insert path can be rebuilt by adding the last segment.
  const OUTLET = familyOf(CollectPaths.collectUpdate.outlet);
  const KEY_ACCOUNT = familyOf(CollectPaths.collectUpdate.keyAccount);
  // Each fill opens its editor, enters enough for the save to be accepted and returns the save
  // uncalled. The test can then announce the alert and move the clock between filling and saving.
  const EDITORS = {
    competitor: {
      step: createVisitDetailStepCompetingGoodsController,
      page: 'html/visit/visit.detail.step.cg',
      fill(step: CollectStepController): () => Promise<void> {
        const editor = openEditor(step, createAddCompetingGoodsController);
        Object.assign(editor.record, { brand: '伊禾', series: '有机奶' });
        editor.chooseCategory('SALES');
        editor.record.deviceType = 'TJ';
        return () => editor.addSave();
      },
      saved: '新建成功!',
    },
    'share of shelf': {
      step: createVisitDetailStepSosController,
      page: 'html/visit/visit.detail.step.sos',
      fill(step: CollectStepController): () => Promise<void> {
        const editor = openEditor(step, createAddSOSController);
        editor.record.category = '常温白奶';
        editor.record.series = '岚川纯牛奶';
        return () => editor.addSave();
      },
      saved: '新建成功!',
    },
    distribution: {
      step: createVisitDetailStepPavingController,
      page: 'html/visit/visit.detail.step.paving',
      fill(step: CollectStepController): () => Promise<void> {
        const editor = openEditor(step, createAddPavingController);
        editor.record.prodName = '岚川纯牛奶';
        return () => editor.addSave();
      },
      saved: '提交成功',
    },
  } as const;
  // Listing and inserting are given apart because they need not agree: dms lists competitors
  // through the key-account family but inserts them through the outlet one, while for distribution
  // both go to key account.
  test.each([
    { editor: 'competitor', tenant: 'qj', list: OUTLET, insert: OUTLET },
    { editor: 'competitor', tenant: 'dms', list: KEY_ACCOUNT, insert: OUTLET },
    { editor: 'share of shelf', tenant: 'qj', list: OUTLET, insert: OUTLET },
    { editor: 'share of shelf', tenant: 'dms', list: KEY_ACCOUNT, insert: OUTLET },
    { editor: 'share of shelf', tenant: 'tavrin', list: KEY_ACCOUNT, insert: OUTLET },
    { editor: 'distribution', tenant: 'qj', list: OUTLET, insert: OUTLET },
    { editor: 'distribution', tenant: 'dms', list: KEY_ACCOUNT, insert: KEY_ACCOUNT },
  ] as const)(
    '$editor, $tenant: lists through $list, inserts through $insert',
    async ({ editor, tenant, list, insert }) => {
      const kind = EDITORS[editor];
      const { step } = await openStep(kind.step, tenant, kind.page);
      const save = kind.fill(step);
      world.ui.expectAlert(kind.saved);
      later();
      await save();
      await listed(step);
      expect(world.sent('queryByExamplePage').every((r) => r.path.includes(list))).toBe(true);
      // The whole list of inserts is compared, so a second insert, or one in the other family,
      // fails as well.
      expect(world.sent('insert').map((r) => r.path)).toEqual([`/action${insert}insert`]);
    },
  );

  test.each(['qj', 'dms', 'tavrin'] as const)(
    'the device editor of %s inserts in the outlet family',
    async (tenant) => {
      const { visit } = await open(tenant);
      const back: string[] = [];
      const nav = new Navigator('itemNavigator', 'html/visit/step:main');
      // No step list is behind this editor, so a host with just addBack stands in and records the
      // kind it is called with.
      nav.hosted = provideHost(COLLECT_HOST, { addBack: (kind: string) => back.push(kind) });
      nav.push('html/visit/add.device', { data: { accntItem: visit } });
      const editor = createAddDeviceController(top(nav) as CollectCtx);
      editor.record.deviceType = 'TJ';
      world.ui.expectAlert(DeviceTexts.saved);
      later();
      await editor.addSave();
      expect(world.sent('insert').map((r) => r.path)).toEqual([
        `/action${CollectPaths.collectInsert.outlet}`,
      ]);
      // Arrays are compared in order, so this fixes the order of the fields in the body as well as
      // their names. Adding, dropping or moving a field in the device record breaks it.
      expect(Object.keys(JSON.parse(world.sent('insert')[0]!.body) as object)).toEqual([
        'id',
        'acctId',
        'acctParentName',
        'dataOperationType',
        'type',
        'org_name',
        'recordName',
        'acctParentId',
        'acctName',
        'remark',
        'deviceType',
        'existsFlag',
        'existsName',
        'counts',
        'length',
        'showmore',
      ]);
      // The host is told once, with the kind of the editor that has saved.
      expect(back).toEqual(['device']);
    },
  );
});

describe('share of shelf', () => {
  test('sections and sizes checked as numbers; saved with its product and share', async () => {
    const { step } = await openStep(
      createVisitDetailStepSosController,
      'qj',
      'html/visit/visit.detail.step.sos',
    );
    const editor = openEditor(step, createAddSOSController);
    // Before any sizes are entered the share starts at 100%.
    expect(editor.record.percent).toBe('100%');
    editor.goSelectType('series');
    createSelectSOSController(top(step.navigator)).selectOne('常温白奶', 0);
    editor.goSelectType('prod');
    createSelectSOSController(top(step.navigator)).selectOne('岚川纯牛奶', 0);
    editor.goProductList();
    await pick(step.navigator, false, '6901002');
    // The confirmed product writes its id, brand and abbreviation into the open editor's record.
    expect(editor.record).toMatchObject({ prodId: 'PROD-002', brand: '岚川', abbreviation: '高钙奶' });

    // 11 sections out of 10 are refused, and the message names the brand that came with the
    // product.
    Object.assign(editor.record, { pitchNum: '11', totalPitchNum: '10', sizes: '1.00', totalSize: '3.00' });
    world.ui.expectAlert('岚川节数不能大于总节数');
    later();
    await editor.addSave();
    // As text '9' sorts after '10', so this save passes only if the two are compared as numbers.
    editor.record.pitchNum = '9';
    world.ui.expectAlert('新建成功!');
    later();
    await editor.addSave();
    const rows = await listed(step);
    // 1.00 / 3.00 is shown with two decimals here, as 33.33%, while the competitor test above
    // expects the plain 33%.
    expect(rows[0]).toMatchObject({ type: 'SOS', percent: '33.33%', pitchNum: '9', prodId: 'PROD-002' });
  });
});

describe('item distribution', () => {
  test('the total follows the picked product; a product is required', async () => {
    const { step } = await openStep(
      createVisitDetailStepPavingController,
      'qj',
      'html/visit/visit.detail.step.paving',
    );
    const editor = openEditor(step, createAddPavingController);
    // Saving with no product picked is refused, and the editor stays usable for the steps that
    // follow.
    world.ui.expectAlert('请添加产品');
    later();
    await editor.addSave();
    // Both counts are entered before the product, so the total can be completed only by reacting
    // to the pick.
    Object.assign(editor.record, { length: 5, counts: 2 });
    editor.goProductList();
    await pick(step.navigator, false, '6901001');
    // Length counts single units and counts counts cases of 24 for this product: 5 * 1 + 2 * 24 =
    // 53.
    await vi.waitFor(() => expect(editor.record.totalSize).toBe(5 * 1 + 2 * 24));
    world.ui.expectAlert('提交成功');
    later();
    await editor.addSave();
    const rows = await listed(step);
    expect(rows[0]).toMatchObject({ type: 'ITEM', prodCode: '6901001', totalSize: 53, bigUnitName: 'CS' });
  });

  test('a finished visit opens the editor read-only', async () => {
    const { step, visit } = await openStep(
      createVisitDetailStepPavingController,
      'qj',
      'html/visit/visit.detail.step.paving',
    );
    // This is the same visit object the step was opened with, so the change must come before the
    // editor is made to be seen by it.
    visit.status = 'visited';
    openEditor(step, createAddPavingController);
    expect(world.app.ItemPageIsReadOnly).toBe(true);
  });
});

describe('the product pick lists', () => {
  test('an answer is heard by the editor that asked, not by another editor alive', async () => {
    const { step } = await openStep(
      createVisitDetailStepSosController,
      'qj',
      'html/visit/visit.detail.step.sos',
    );
    const asking = openEditor(step, createAddSOSController);
    const other = new Navigator('otherNavigator', 'html/visit/other:main');
    other.push('html/visit/add.sos', {
      data: { accntItem: { acctId: 'ACC-S001' }, editorKind: OUTLET_EDITOR_KIND },
    });
    // A second editor of the same kind, alive in the same app but on its own navigator, would also
    // take the answer if picks were heard by everyone.
    const bystander = createAddSOSController(top(other) as CollectCtx);
    world.ui.expectAlert('请选择商品');
    asking.goProductList();
    // With no codes given nothing is marked, so confirming raises the alert and the pick list
    // stays on top for the taps below.
    const list = await pick(step.navigator, false);
    expect(step.navigator.top?.path).toBe('html/visit/add.product.list');
    list.tap(list.state.prodListPageInfo.list[0]!);
    // This list holds one mark at a time: the second tap replaces the first, and PROD-002 is what
    // the editor hears.
    list.tap(list.state.prodListPageInfo.list[1]!);
    later();
    await list.confirm();
    expect(asking.record.prodId).toBe('PROD-002');
    // The other editor still has its starting product id, so the answer passed it by.
    expect(bystander.record.prodId).toBe('1');
    expect(step.navigator.top?.path).toBe('html/visit/add.sos');
  });

  test('several marked rows go in list order; a row tapped twice is unmarked', async () => {
    const { step } = await openStep(
      createVisitDetailStepDepotController,
      'qj',
      'html/visit/visit.detail.step.depot',
    );
    const editor = openEditor(step, createAddDepotController);
    editor.goProductList();
    const heard: unknown[] = [];
    // Listens on the app itself, to see the rows exactly as the pick list sends them.
    world.app.on('addProduct', (rows) => heard.push(rows));
    // The third code is tapped first and again last, which unmarks it; the two left arrive as
    // 6901001, 6901002, the order of the list.
    await pick(step.navigator, true, '6901003', '6901001', '6901002', '6901003');
    expect((heard[0] as { prodCode: string }[]).map((r) => r.prodCode)).toEqual(['6901001', '6901002']);
  });

  // The two tenants read different paths, name the account parameter differently and carry a
  // product's units under different fields.
  test.each([
    { tenant: 'qj', path: CollectPaths.pickerProds, param: 'acctId', units: 'saleUnits' },
    { tenant: 'dms', path: CollectPaths.prodPage, param: 'dotId', units: 'unitList' },
  ] as const)('$tenant reads $path', async ({ tenant, path, param, units }) => {
    const { step } = await openStep(
      createVisitDetailStepSosController,
      tenant,
      'html/visit/visit.detail.step.sos',
    );
    const editor = openEditor(step, createAddSOSController);
    editor.goProductList();
    const list = createAddProductListController(top(step.navigator) as CollectCtx);
    await vi.waitFor(() => expect(list.state.prodListPageInfo.list.length).toBeGreaterThan(0));
    // The account id is the same for both tenants; only the name of the parameter changes.
    expect(world.sent(path)[0]?.query).toMatchObject({ [param]: 'ACC-S013' });
    expect(list.state.prodListPageInfo.list[0]?.[units]).toHaveLength(2);
  });
});

describe('stock count', () => {
  test('qj: the previous count starts the new one; picked products go first; saved and listed', async () => {
    const { step } = await openStep(
      createVisitDetailStepDepotController,
      'qj',
      'html/visit/visit.detail.step.depot',
    );
    const editor = openEditor(step, createAddDepotController);
    await editor.ready();
    // Kept as a number because the picks below add lines to this same record.
    const loaded = editor.record.prodList.length;
    expect(loaded).toBeGreaterThan(0);
    const first = editor.record.prodList[0]!;
    // Each new count starts from the previous one, in big and small units alike, so unchanged
    // stock needs no typing.
    expect([first.maxUnitCount, first.minUnitCount]).toEqual([
      first.beforeStockBigUnit,
      first.beforeStockMinUnit,
    ]);
    editor.goProductList();
    await pick(step.navigator, true, '6901009', '6901001', '6901010');
    expect(editor.record.prodList.slice(0, 2).map((l) => l.prodCode)).toEqual(['6901009', '6901010']);
    // Three products are picked but only two lines are added, since 6901001 already has one. The
    // new lines go before the loaded ones.
    expect(editor.record.prodList).toHaveLength(loaded + 2);
    const added = editor.record.prodList[0]!;
    editor.plusNumber(added, 'maxUnitCount');
    editor.minusNumber(added, 'minUnitCount');
    // One step up gives 1, while a step down from the start ends at 0, so this tenant's counts do
    // not go negative.
    expect([added.maxUnitCount, added.minUnitCount, added.maxUnit]).toEqual([1, 0, 'PROD-009-CS']);
    world.ui.expectAlert('新建成功!');
    later();
    await editor.addSave();
    const rows = await listed(step);
    // After the save, the listed row shows the count just entered, 1 and 0, as its stock before.
    expect(rows.find((r) => r.prodCode === '6901009')).toMatchObject({
      beforeStockBigUnit: 1,
      beforeStockMinUnit: 0,
    });
    expect(world.sent(CollectPaths.stockInsert.outlet)).toHaveLength(1);
  });

  test('tavrin: a count of 0 is saved; the day stock prefills; counts are signed with three decimals', async () => {
    const { step } = await openStep(
      createVisitDetailStepDepotController,
      'tavrin',
      'html/visit/visit.detail.step.depot',
    );
    const editor = openEditor(step, createAddDepotController);
    await editor.ready();
    const [first, second] = editor.record.prodList;
    // The line starts with the stock of the day, not with zero.
    expect(first!.minimumUnitNum).toBe(10);
    first!.minimumUnitNum = '0.5';
    editor.checkOnlyNum(first!, 'minimumUnitNum');
    // A typed fraction stays text, while the -3 below comes back as a number; code that reads
    // these counts has to accept both.
    expect(first!.minimumUnitNum).toBe('0.5');
    second!.minimumUnitNum = '-3';
    editor.checkOnlyNum(second!, 'minimumUnitNum');
    expect(second!.minimumUnitNum).toBe(-3);
    editor.minusNumber(second!, 'minimumUnitNum');
    editor.plusNumber(second!, 'minimumUnitNum');
    editor.minusNumber(second!, 'minimumUnitNum');
    // From -3 the steps give -4, -3 and -4, so this tenant's counts pass below zero without a
    // floor.
    expect(second!.minimumUnitNum).toBe(-4);
    editor.goProductList();
    await pick(step.navigator, true, '6901010');
    // A line added by hand has no stock to start from and begins at 0, which must still be sent as
    // a real count.
    expect(editor.record.prodList[0]).toMatchObject({ prodCode: '6901010', minimumUnitNum: 0 });
    world.ui.expectAlert('新建成功!');
    later();
    await editor.addSave();
    await listed(step);
    const sent = JSON.parse(world.sent(CollectPaths.stockInsert.keyAccount)[0]!.body) as {
      prodList: { minimumUnitNum: unknown }[];
    };
    // The added line comes first, and the counts leave as text whatever they were on the screen:
    // 0, '0.5' and -4 become '0', '0.5' and '-4'.
    expect(sent.prodList.slice(0, 3).map((l) => l.minimumUnitNum)).toEqual(['0', '0.5', '-4']);
    expect(step.state.pageInfo.list.find((r) => r.prodCode === '6901010')).toMatchObject({
      minimumUnitNum: '0',
    });
  });

  test('the dealer edition loads and saves outlet stock items while its step list shows key-account ones', async () => {
    const { step } = await openStep(
      createVisitDetailStepDepotController,
      'dms',
      'html/visit/visit.detail.step.depot',
    );
    const editor = openEditor(step, createAddDepotController);
    await editor.ready();
    // Loading goes to the outlet family only; the key-account path must not be touched by the
    // editor.
    expect(world.sent(CollectPaths.stockAll.outlet)).toHaveLength(1);
    expect(world.sent(CollectPaths.stockAll.keyAccount)).toHaveLength(0);
    editor.goProductList();
    await pick(step.navigator, true, '6901010');
    world.ui.expectAlert('新建成功!');
    later();
    await editor.addSave();
    const rows = await listed(step);
    // The new item was stored in the outlet family, while this step list reads the key-account
    // one, so it does not show up even though the save succeeded.
    expect(rows.map((r) => r.prodCode)).not.toContain('6901010');
    expect(world.sent('insertStockInfo').map((r) => r.path)).toEqual([
      `/action${CollectPaths.stockInsert.outlet}`,
    ]);
  });
});

describe('sales volume', () => {
  test('a product picked twice is one line; both counts zero and a missing date are refused; saved from an outlet detail', async () => {
    const { plan } = await open('qj');
    const back: string[] = [];
    // The editor is opened without a step list, as from an outlet detail, so the host only records
    // the way back.
    plan.hosted = provideHost(COLLECT_HOST, { addBack: (kind: string) => back.push(kind) });
    // The page data here is an account and not a visit, so id and acctId are the same.
    plan.push('html/visit/add.sales', {
      data: {
        accntItem: { id: 'ACC-S013', acctId: 'ACC-S013', acctName: '门店' },
        editorKind: OUTLET_EDITOR_KIND,
      },
    });
    const editor = createAddSalesController(top(plan) as CollectCtx);
    editor.goProductList();
    await pick(plan, true, '6901001');
    editor.goProductList();
    await pick(plan, true, '6901001', '6901002');
    // The second pick repeats 6901001, which keeps its single line; only 6901002 is added, after
    // it.
    expect(editor.record.prodList.map((l) => l.prodCode)).toEqual(['6901001', '6901002']);
    expect(editor.record.prodList[0]!.saleUnits![0]!.created).toBe('2026-01-05 08:00:00');
    // Untouched lines have both counts at zero, and the refusal names the first such product.
    world.ui.expectAlert('6901001数据输入错误');
    later();
    await editor.addSave();
    for (const line of editor.record.prodList) {
      const [big, small] = editor.unitsOf(line);
      // Only the small unit is raised, so one count above zero has to be enough for a line to
      // pass.
      big.unitCount = '0';
      editor.plusNumber(small);
    }
    const { startDate, endDate } = editor.record;
    // Counted before the refused saves, to show afterwards that none of them stored anything.
    const stored = world.backend.store.rows('qj/saleVolume').length;
    // A date of only a space must be treated like a missing one.
    editor.record.startDate = ' ';
    world.ui.expectAlert('请选择开始时间');
    later();
    await editor.addSave();
    editor.record.startDate = startDate;
    editor.record.endDate = '';
    world.ui.expectAlert('请选择结束时间');
    later();
    await editor.addSave();
    editor.record.endDate = endDate;
    expect(world.backend.store.rows('qj/saleVolume')).toHaveLength(stored);
    // This start lies after the end date, so the order of the two dates is refused.
    editor.record.startDate = '2026-03-11';
    world.ui.expectAlert('开始时间不能大于结束时间');
    later();
    await editor.addSave();
    // Start and end on the same day are accepted: only a later start is an error.
    editor.record.startDate = editor.record.endDate;
    world.ui.expectAlert('提交成功');
    later();
    await editor.addSave();
    expect(back).toEqual(['sales']);
    expect(world.backend.store.rows('qj/saleVolume')[0]).toMatchObject({ acctId: 'ACC-S013' });
  });
});

describe('batches', () => {
  test('qj: the rows kept for the product come in as updates, a new row is added and all are saved', async () => {
    const { step } = await openStep(
      createVisitDetailStepBatchController,
      'qj',
      'html/visit/visit.detail.step.batch',
    );
    const editor = openEditor(step, createAddBatchController);
    // A batch belongs to a product, so adding one before a product is picked is refused.
    world.ui.expectAlert('请选择产品;');
    later();
    await editor.addBatch();
    editor.ready();
    await pick(step.navigator, false, '6901002');
    // The rows kept for the product load after the pick, so the mask must be gone before they are
    // counted.
    await settle();
    const loaded = editor.batchItem.batchList!.length;
    expect(loaded).toBeGreaterThan(0);
    // Rows that already exist are marked as updates, so saving them again corrects them instead of
    // adding copies.
    expect(editor.batchItem.batchList!.every((r) => r.dataOperationType === 'update')).toBe(true);
    later();
    await editor.addBatch();
    // For this tenant the new row is added at the end; the tavrin test below finds it at the
    // front.
    const row = editor.batchItem.batchList!.at(-1)!;
    expect(row).toMatchObject({
      unit1Count: '0',
      unit2Count: '0',
      unit1Name: 'CS',
      productDate: '2026-03-10',
    });
    // The new row still has both counts at '0', and that alone stops the save of the whole list.
    world.ui.expectAlert('请输入产品数量');
    later();
    await editor.addSave();
    editor.plusNumber(row, 'unit2Count');
    Object.assign(row, { batchNum: 'B0310' });
    world.ui.expectAlert('新建成功!');
    later();
    await editor.addSave();
    const rows = await listed(step);
    expect(rows.map((r) => r.prodId)).toContain('PROD-002');
    const sent = JSON.parse(world.sent(CollectPaths.batchInsert.outlet)[0]!.body) as {
      batchList: BatchRow[];
    };
    // Loaded and new rows travel together in one request, hence one more than was loaded.
    expect(sent.batchList).toHaveLength(loaded + 1);
  });

  test('qj: the item screen of a product refuses both counts zero and saves the corrected rows', async () => {
    const { step } = await openStep(
      createVisitDetailStepBatchController,
      'qj',
      'html/visit/visit.detail.step.batch',
    );
    step.goItem(step.state.pageInfo.list[0]!);
    const item = createBatchItemController(top(step.navigator));
    await item.ready();
    // ready() resolves before the page of rows has come in, so the rows are waited for separately.
    await vi.waitFor(() => expect(item.state.batchItem.batchList!.length).toBeGreaterThan(0));
    const [row] = item.state.batchItem.batchList!;
    Object.assign(row!, { unit1Count: '0', unit2Count: '0' });
    // The alert names the batch, so the message is built from the row being refused.
    world.ui.expectAlert(`${row!.batchNum}数据输入错误`);
    later();
    await item.save();
    item.minusNumber(row!, 'unit1Count');
    // The item screen has a floor of 1, so stepping down from '0' ends at 1 and also makes the row
    // valid again.
    expect(row!.unit1Count).toBe(1);
    world.ui.expectAlert('修改成功!');
    later();
    await item.save();
    // Two saves were tapped but only one request was sent, because the refused one stopped at the
    // check.
    expect(world.sent(CollectPaths.batchUpdate.outlet)).toHaveLength(1);
    // Only the main page is left, so the successful save closed the item page.
    expect(step.navigator.pages).toHaveLength(1);
  });

  test('tavrin: numbered rows with signed decimal counts go to the key-account family', async () => {
    const { step } = await openStep(
      createVisitDetailStepBatchController,
      'tavrin',
      'html/visit/visit.detail.step.batch',
    );
    const editor = openEditor(step, createAddBatchController);
    editor.ready();
    await pick(step.navigator, false, '6901001');
    await settle();
    // The stock comes from the same read that fills the rows, and is 10 for this product.
    expect(editor.batchItem.stockNum).toBe(10);
    later();
    await editor.addBatch();
    const row = editor.batchItem.batchList![0]!;
    // The first part of the number is the phone's date written without dashes, the second starts
    // as the letter A, and the third is left for the user.
    expect(row).toMatchObject({ batchNum1: '20260310', batchNum2: 'A', minUnitCount: '0' });
    editor.minusNumber(row, 'minUnitCount');
    // Unlike on the item screen, stepping down from '0' here gives -1.
    expect(row.minUnitCount).toBe(-1);
    row.minUnitCount = '-1.5';
    editor.checkOnlyNum(row, 'minUnitCount');
    // The third part of the batch number is still empty, so the save is refused whatever the count
    // is.
    world.ui.expectAlert('请完整填写批次号');
    later();
    await editor.addSave();
    row.batchNum3 = '7';
    editor.setBatchNum2(row, 'C');
    world.ui.expectAlert('新建成功!');
    later();
    await editor.addSave();
    const sent = JSON.parse(world.sent(CollectPaths.batchInsert.keyAccount)[0]!.body) as {
      batchList: BatchRow[];
    };
    // The parts are joined on saving: 20260310, a space, the letter C, and 7 padded to 07. The
    // typed '-1.5' leaves as the number -1.5.
    expect(sent.batchList[0]).toMatchObject({
      batchNum: '20260310 C07',
      productDate: '2026-03-10',
      minUnitCount: -1.5,
    });
    await listed(step);
  });
});
