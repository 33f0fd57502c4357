/*
 * Walks key-account stores through the browser, comparing the requests each step sends with what
 * the pages show afterwards. The helpers work on a store detail that is already open and share one
 * pattern: start waiting for the request, tap, check the body sent, dismiss the alert, then wait
 * for the page to close. The first test chains them on a single store, and submitting the answers
 * has to come last because it locks that store. The other tests each use their own user and store,
 * so they do not disturb its data.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, searchList, signedIn } from './session';
import { showTab } from './outletDetail';
import { plainPicture, takePicture } from './pictures';
import { AccountPaths, OutletTabPaths } from '@/services/account/accountApi';
import { CollectPaths } from '@/services/collect/collectApi';
import { HomePaths } from '@/services/base/baseApi';
import { KaStoreTabPaths } from '@/services/account/kaStoreTabsApi';
import { SaleStoragePaths } from '@/services/saleStorage/saleStorageApi';
import { StockPaths } from '@/services/stock/stockApi';

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
/**
 * The store the first test opens by name; the helpers expect this id in the requests they catch.
 */
const STORE_ID = 'ACC-KS122';

/** The tabs of a store opened from the list by a representative outside the normal-sales centre, with what each asks on showing. */
const TABS: [name: string, path: string | undefined][] = [
  ['基本信息', AccountPaths.questions],
  ['团队成员', OutletTabPaths.members],
  ['门头照', undefined],
  ['战略标签', undefined],
  ['产品进销存', KaStoreTabPaths.psi],
  ['促销品进销存', KaStoreTabPaths.psi],
  ['批次管理', KaStoreTabPaths.batch],
  ['设备管理', KaStoreTabPaths.collect],
  ['竞品信息', KaStoreTabPaths.collect],
  ['拜访信息', KaStoreTabPaths.visits],
  ['订单信息', KaStoreTabPaths.orders],
  ['SOS信息', KaStoreTabPaths.collect],
  ['品项铺货', KaStoreTabPaths.collect],
];

/** The body of a tab, drawn at the tab's place in the swipe track. */
const tabBody = (detail: Locator, name: string) =>
  detail.locator('.ovq-tab-body__item').nth(TABS.findIndex(([n]) => n === name));

/** Takes a photo on a batch line and waits until it shows there. */
async function addPhoto(page: Page, line: Locator) {
  // Filtering by the camera entry picks the right sheet even if the page holds other action
  // sheets.
  const sheet = page.locator('.van-action-sheet').filter({ hasText: '拍照' });
  const take = sheet.getByText('拍照', { exact: true });
  // A tap the double-tap guard drops is made again.
  for (let attempt = 0; attempt < 5 && !(await take.isVisible()); attempt++) {
    await line.locator('[data-action="addPhoto"]').click();
    // Each try gives the sheet 1.5 seconds. The timeout is swallowed so that the loop can tap
    // again, up to five times; if the sheet never opens, the click on its entry below is what
    // fails.
    await take.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  // The listener has to exist before the tap, since the chooser event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await take.click();
  await (
    await chooser
  ).setFiles({
    name: 'batch.png',
    mimeType: 'image/png',
    buffer: await plainPicture(page, 320, 240, '#486'),
  });
  // Exactly one photo is expected, so the helper suits a line that has none yet. Waiting for the
  // sheet to hide keeps it from covering the next line's button.
  await expect.poll(() => line.locator('.stock-batch__photo').count()).toBe(1);
  await sheet.waitFor({ state: 'hidden' });
}

const query = (url: string) => new URL(url).searchParams;

/** Every tab shows, and each that lists the store's records asks for them with the store's id. */
async function walksEveryTab(page: Page, detail: Locator) {
  const heads = await detail.locator('.ovq-tab').allInnerTexts();
  // Names, number and order all have to match, because tabBody finds a tab's content by its index
  // in TABS. One extra or moved tab would make the later helpers look in the wrong body.
  expect(heads.map((h) => h.trim())).toEqual(TABS.map(([name]) => name));
  // From the second tab on, so that the first one shows afresh at the end.
  for (const [name, path] of [...TABS.slice(1), TABS[0]!]) {
    // Several tabs share a path, so a fresh wait is started for each turn, before the tab is
    // shown. A request made for an earlier tab therefore cannot satisfy it.
    const asked = path ? page.waitForRequest((r) => r.url().includes(path)) : undefined;
    await showTab(detail, name);
    if (!asked) continue;
    const url = (await asked).url();
    // For this path it is enough that the request was made; its query is not checked for the
    // store's id.
    if (path!.includes('guideConfigContent')) continue;
    // The tab's name is passed as the message, so a failure tells which turn of the loop it came
    // from.
    expect(query(url).get('acctId'), name).toBe(STORE_ID);
  }
  // A dialog still open here, such as an alert raised by one of the tabs, fails the walk.
  await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0);
}

/** Two products join the own-product count; the seeded product's next day is entered and shown. */
async function countsTwoNewProductsAndADay(page: Page, detail: Locator) {
  await showTab(detail, '产品进销存');
  const body = tabBody(detail, '产品进销存');
  // The row is looked up by name at each use, so the same helper finds rows that are added or
  // redrawn later.
  const row = (name: string) => body.locator('.tab-row').filter({ hasText: name });
  await row('岚川纯牛奶').waitFor();
  await body.getByRole('button', { name: '添加产品' }).click();
  const pickPage = onPage(page, 'html/kaStore/add.product.list.psi');
  await pickPage.locator('[data-prod="PROD-002"]').click();
  await pickPage.locator('[data-prod="PROD-003"]').click();
  const added = page.waitForRequest((r) => r.url().includes(SaleStoragePaths.batchInsert));
  await pickPage.getByRole('button', { name: '确定' }).click();
  const rows = (await added).postDataJSON() as Record<string, unknown>[];
  // Both products travel in one request, in the order they were tapped.
  expect(rows.map((r) => r.prodId)).toEqual(['PROD-002', 'PROD-003']);
  // A newly added product starts with every stock figure at zero; real figures are entered through
  // the report page.
  for (const r of rows)
    expect(r).toMatchObject({
      acctId: STORE_ID,
      inventoryType: 'QJ Product Inventory',
      yesStock: 0,
      todayIn: 0,
      todayOut: 0,
      todayStock: 0,
    });
  await dismissAlert(page, '提交成功');
  await expect.poll(() => pickPage.count()).toBe(0);
  // The new rows have to appear without the tab being reopened, which shows that the list took in
  // the added products.
  await row('岚川高钙奶').waitFor();
  await row('岚川低脂奶').waitFor();

  await row('岚川纯牛奶').getByRole('button', { name: '上报' }).click();
  const report = onPage(page, 'html/kaStore/psi.report');
  const yesterday = report.locator('.van-cell').filter({ hasText: '昨日库存' });
  // The report has to show the previous day's stock before anything is typed, as the expected
  // result is worked out from it.
  await expect.poll(() => yesterday.innerText()).toContain('98.143');
  const entry = (field: string) => report.locator(`[data-field="${field}"] input`);
  await entry('todayIn').fill('');
  // The field is emptied and then typed key by key, so that the page's input handling runs for
  // each character as it does for a user.
  await entry('todayIn').pressSequentially('8.879');
  await entry('todayOut').fill('');
  await entry('todayOut').pressSequentially('64.579');
  // Yesterday's stock plus what came in less what went out: 98.143 + 8.879 = 107.022, and 107.022
  // - 64.579 = 42.443. The three decimals also show any rounding noise in the sum.
  await expect.poll(() => report.locator('[data-field="todayStockNew"]').innerText()).toContain('42.443');
  const sent = page.waitForRequest((r) => r.url().includes(SaleStoragePaths.insertOrUpdateSaleStorage));
  await report.getByRole('button', { name: '提交' }).click();
  // The quantities are sent as text, exactly as displayed, so the comparison is with strings and
  // not numbers.
  expect((await sent).postDataJSON()).toMatchObject({
    acctId: STORE_ID,
    prodId: 'PROD-001',
    inventoryType: 'QJ Product Inventory',
    yesStock: '98.143',
    todayIn: '8.879',
    todayOut: '64.579',
    todayStockNew: '42.443',
  });
  await dismissAlert(page, '提交成功');
  await expect.poll(() => report.count()).toBe(0);
  await expect.poll(() => row('岚川纯牛奶').innerText()).toMatch(/今日库存 42\.443/);
}

/** The shelf share's length is corrected (its share follows) and a device is marked not valid with a new count. */
async function correctsShelfShareAndDevice(page: Page, detail: Locator) {
  await showTab(detail, 'SOS信息');
  const shares = tabBody(detail, 'SOS信息').locator('.tab-row');
  // The row is picked by its section count, which this correction leaves alone.
  const share = shares.filter({ hasText: '岚川节数：3' });
  await share.click();
  const sos = onPage(page, 'html/kaStore/SOS.item');
  const percent = sos.locator('[data-field="percent"]');
  await expect.poll(() => percent.innerText()).toContain('30%');
  const sizes = sos.locator('[data-field="sizes"] input');
  await sizes.fill('1.5');
  // Leaving the field completes the entry. The share is the length over the total, 1.5 / 4.00 =
  // 37.5%, and the length goes out with two decimals as "1.50".
  await sizes.blur();
  await expect.poll(() => percent.innerText()).toContain('37.5%');
  const shareSent = page.waitForRequest((r) => r.url().includes(CollectPaths.collectUpdate.keyAccount));
  await sos.getByRole('button', { name: '提交' }).click();
  expect((await shareSent).postDataJSON()).toMatchObject({
    id: 'CI-FQ-SOS',
    sizes: '1.50',
    totalSize: '4.00',
    percent: '37.5%',
  });
  await dismissAlert(page, '新建成功!');
  await expect.poll(() => sos.count()).toBe(0);
  // The list behind the closed page has to show the new share, not the 30% it was opened with.
  await shares.filter({ hasText: '长度/面积占比：37.5%' }).waitFor();

  await showTab(detail, '设备管理');
  const devices = tabBody(detail, '设备管理').locator('.tab-row');
  await devices.filter({ hasText: '冷柜' }).click();
  const device = onPage(page, 'html/kaStore/device.item');
  // Choosing from the pick page sets two values, the code "N" and the name shown for it; both are
  // checked in the body below.
  await pick(page, device.locator('[data-field="existsFlag"]'), 'html/pick/lov.pick', '无效');
  await device.locator('[data-field="counts"] input').fill('3');
  // This is the same path the shelf share used. That request is already over, so only the device's
  // can match, and the id in the body confirms it.
  const deviceSent = page.waitForRequest((r) => r.url().includes(CollectPaths.collectUpdate.keyAccount));
  await device.getByRole('button', { name: '提交' }).click();
  expect((await deviceSent).postDataJSON()).toMatchObject({
    id: 'CI-FQ-DEVICE',
    existsFlag: 'N',
    existsName: '无效',
    counts: '3',
  });
  await dismissAlert(page, '修改成功!');
  await expect.poll(() => device.count()).toBe(0);
  const corrected = devices.filter({ hasText: '冷柜' });
  // The pattern allows white space between the two parts, since innerText may put them on separate
  // lines.
  await expect.poll(() => corrected.innerText()).toMatch(/无效\s*3个/);
}

/** The configured answers go to approval, after which the store can no longer be changed. */
async function submitsTheAnswers(page: Page, detail: Locator) {
  await showTab(detail, '基本信息');
  const basic = detail.locator('.ka-store-item');
  const submit = basic.getByRole('button', { name: '提交', exact: true });
  // The button has to be enabled to begin with; otherwise finding it disabled at the end would
  // prove nothing.
  await expect.poll(() => submit.isEnabled()).toBe(true);
  await basic.getByText('3', { exact: true }).click();
  await basic.locator('input[placeholder="店长姓名"]').fill('周丽');
  const amount = basic.locator('.van-cell').filter({ hasText: '收银台数量' });
  await amount.getByLabel('加').click();
  // Two taps take the counter to 2, which is sent as a number, while the chosen "3" is sent as
  // text.
  await amount.getByLabel('加').click();
  const sent = page.waitForRequest((r) => r.url().includes(AccountPaths.submitAnswers));
  await submit.click();
  const answers = (await sent).postDataJSON() as Record<string, unknown>[];
  // Indexing by item id frees the checks from the order in which the answers are sent.
  const byItem = Object.fromEntries(answers.map((a) => [a.configItemId, a]));
  // All five items have to go out, including those this walk does not touch: GCI-KA-01 is sent as
  // "N" without having been answered here.
  expect(Object.keys(byItem).sort()).toEqual([
    'GCI-KA-01',
    'GCI-KA-02',
    'GCI-KA-03',
    'GCI-KA-04',
    'GCI-KA-05',
  ]);
  for (const a of answers) expect(a).toMatchObject({ accntId: STORE_ID, accntType: 'KAStore' });
  expect(byItem['GCI-KA-01']).toMatchObject({ auditAnswer: 'N' });
  expect(byItem['GCI-KA-03']).toMatchObject({ auditAnswer: '3' });
  expect(byItem['GCI-KA-04']).toMatchObject({ auditAnswer: 2 });
  expect(byItem['GCI-KA-05']).toMatchObject({ auditAnswer: '周丽' });
  await dismissAlert(page, '提交数据成功');
  await expect.poll(() => submit.isDisabled()).toBe(true);
  await expect.poll(() => basic.getByRole('button', { name: '保存' }).count()).toBe(0);
  // A missing attribute reads as null, while a bare readonly reads as an empty string, so anything
  // but null means the field is locked.
  await expect
    .poll(() => basic.locator('input[placeholder="店长姓名"]').getAttribute('readonly'))
    .not.toBeNull();
  // The lock reaches beyond the answers: another tab loses its add button as well. A step that
  // adds or changes records therefore has to run before this helper.
  await showTab(detail, '设备管理');
  await expect
    .poll(() => tabBody(detail, '设备管理').getByRole('button', { name: '添加设备' }).count())
    .toBe(0);
}

describe('key-account store tabs', () => {
  const { page } = usePage();

  test('a representative outside the normal-sales centre walks every tab, counts, corrects, adds a batch and submits the answers', async () => {
    // TAVRIN03's store 联华华商凤起店: only this walk changes its batches.
    await signedIn(page(), 'tavrin', 'TAVRIN03');
    await openMenu(page(), 'KA门店');
    const list = onPage(page(), 'html/kaStore/kaStore');
    await list.getByText('联华华商凤起店', { exact: true }).click();
    const detail = onPage(page(), 'html/kaStore/kaStore.item.main');
    await showTab(detail, '批次管理');
    const row = detail.locator('.tab-row:visible').first();
    await row.waitFor();
    await row.click();
    const batch = onPage(page(), 'html/kaStore/batch.item');
    await batch.locator('.store-batch__row').first().waitFor();
    // Counted only once the first row is visible. The checks below use this number plus one, so
    // they hold whatever number of batches the store starts with.
    const stored = await batch.locator('.store-batch__row').count();
    const sent = page().waitForRequest((r) => r.url().includes(CollectPaths.batchUpdate.keyAccount));
    await batch.getByRole('button', { name: '添加批次' }).click();
    await expect.poll(() => batch.locator('.store-batch__row').count()).toBe(stored + 1);
    // A new line is put at the top, so the first row is the one to fill in, and it is also the
    // first entry of the request.
    const added = batch.locator('.store-batch__row').first();
    await added.locator('[data-field="batchNum1"]').fill('20261205');
    await added.locator('[data-field="batchNum2"]').selectOption('B');
    await added.locator('[data-field="batchNum3"]').pressSequentially('7');
    await added.locator('[data-field="minUnitCount"]').fill('');
    await added.locator('[data-field="minUnitCount"]').pressSequentially('2.5');
    await batch.getByRole('button', { name: '提交' }).click();
    // The request's promise was started before the lines were edited, so its body can still be
    // read after the alert is gone.
    await dismissAlert(page(), '修改成功!');
    const body = (await sent).postDataJSON() as Record<string, unknown>[];
    // The whole list is sent, the stored batches together with the new one.
    expect(body).toHaveLength(stored + 1);
    // The parts are joined into one number with the last padded to two digits: 20261205, B and 7
    // give "20261205 B07". The production date comes from the same eight digits, 2026-12-05.
    expect(body[0]).toMatchObject({
      batchNum: '20261205 B07',
      productDate: '2026-12-05',
      minUnitCount: 2.5,
      dataOperationType: 'new',
    });
    await expect.poll(() => batch.count()).toBe(0);

    // The order matters: this walk ends on the first tab, the next two helpers change records
    // while that is still allowed, and the last one locks the store.
    await walksEveryTab(page(), detail);
    await countsTwoNewProductsAndADay(page(), detail);
    await correctsShelfShareAndDevice(page(), detail);
    await submitsTheAnswers(page(), detail);
  }, 180_000);

  test('a representative of the normal-sales centre starts a batch collection from the latest records', async () => {
    // TAVRIN04's organisation takes its stores' latest batch records; only this walk uses that user.
    const store = 'ACC-KS131';
    await signedIn(page(), 'tavrin', 'TAVRIN04');
    await openMenu(page(), 'KA门店');
    // The detail asks for the organisation's configuration as it opens; the tab is shown once that is in.
    const configured = page().waitForResponse((r) => r.url().includes(HomePaths.notOrgConfig));
    await onPage(page(), 'html/kaStore/kaStore').getByText('物美超市凯旋店', { exact: true }).click();
    // waitForResponse resolves before the body has necessarily arrived, so the download is awaited
    // as well.
    await (await configured).finished();
    // Let the page take the reply in before the tab is tapped.
    await page().evaluate(() => new Promise((done) => setTimeout(done, 50)));
    const detail = onPage(page(), 'html/kaStore/kaStore.item.main');
    const asked = page().waitForResponse((r) => r.url().includes(KaStoreTabPaths.latestBatch));
    await showTab(detail, '库存批次采集');
    const latest = await asked;
    // The query is turned into a plain object so that only these four parameters are compared;
    // others may be present.
    expect(Object.fromEntries(query(latest.url()))).toMatchObject({
      batchType: 'Acct',
      acctId: store,
      attr6: 'visit',
      attr7: 'KaNotVisit',
    });
    const received = ((await latest.json()) as { result: { prodCode: string }[] }).result;
    // tabBody cannot serve here, as this store has a tab that is not in TABS. The body is
    // recognised by its button instead.
    const body = detail
      .locator('.ovq-tab-body__item')
      .filter({ has: page().getByRole('button', { name: '新建批次采集' }) });
    const rows = body.locator('.tab-row');
    // One row per product, its latest collection; the first page the other way round.
    expect(received.map((r) => r.prodCode).sort()).toEqual(['6901001', '6901005']);
    await expect.poll(() => rows.count()).toBe(2);
    // The first line of a row's text is its product code.
    const shown = (await rows.allInnerTexts()).map((t) => t.split('\n')[0]!.trim());
    // The expected order is the reply's turned round: a reply of [a, b] has to be shown as [b, a].
    // The map call makes a new array, so reversing it leaves the reply itself unchanged.
    expect(shown).toEqual(received.map((r) => r.prodCode).reverse());

    await body.getByRole('button', { name: '新建批次采集' }).click();
    // The attribute is matched by its beginning, so any suffix after the page's name is accepted.
    const editor = page().locator('[data-page^="html/batch/add.batch"]');
    const milk = editor.locator('[data-product="6901001"]');
    await milk.waitFor();
    // Two lines here and one for the other product make three, the number the photo loop and the
    // id check below count on. The polling also matters for the dates, because evaluateAll reads
    // what is there without waiting.
    await expect.poll(() => milk.locator('[data-batch-row]').count()).toBe(2);
    await expect.poll(() => editor.locator('[data-product="6901005"] [data-batch-row]').count()).toBe(1);

    // The milk's later collection, not its earlier one, each line with its production date.
    // A line's production date, as text or as the value of its field.
    const dates = (product: Locator) =>
      product
        .locator('[data-field="productDate"]')
        .evaluateAll((cells) =>
          cells.map((c) => `${c.textContent ?? ''} ${c.querySelector('input')?.value ?? ''}`),
        );
    const milkDates = await dates(milk);
    expect(milkDates).toEqual([expect.stringContaining('2026-12-01'), expect.stringContaining('2026-12-10')]);
    expect(milkDates.join()).not.toContain('2026-11-30');
    expect(await dates(editor.locator('[data-product="6901005"]'))).toEqual([
      expect.stringContaining('2026-12-12'),
    ]);

    // The editor asks for a photo of every line before it sends; the lines go out as started.
    const lines = editor.locator('[data-batch-row]');
    // The lines are handled one after another, as they share the same action sheet.
    for (let i = 0; i < 3; i++) await addPhoto(page(), lines.nth(i));
    const saved = page().waitForRequest((r) => r.url().includes(CollectPaths.batchListUpsert));
    await editor.getByRole('button', { name: '提交' }).click();
    // Submitting sends nothing until this dialog is confirmed, so the request is awaited only
    // after the tap.
    await page()
      .locator('.van-dialog')
      .filter({ hasText: '你确定要提交吗' })
      .locator('.van-dialog__confirm')
      .click();
    const sent = (await saved).postDataJSON() as {
      prodId: string;
      acctId: string;
      dataOperationType: string;
      visitId: string;
      batchList: { id: string; attr5: string; productDate: string }[];
    }[];
    await dismissAlert(page(), '新建成功!');
    expect(sent.map((p) => p.prodId).sort()).toEqual(['PROD-001', 'PROD-005']);
    for (const p of sent) {
      expect(p).toMatchObject({ acctId: store, dataOperationType: 'new', visitId: '' });
      // Every line carries its own id a second time in attr5, and the ids have to differ across
      // products too, which the set of three checks.
      for (const l of p.batchList) expect(l.attr5).toBe(l.id);
    }
    const lineIds = sent.flatMap((p) => p.batchList.map((l) => l.id));
    expect(new Set(lineIds).size).toBe(3);
    // The lines keep the order in which the editor showed them.
    expect(sent.find((p) => p.prodId === 'PROD-001')!.batchList.map((l) => l.productDate)).toEqual([
      '2026-12-01',
      '2026-12-10',
    ]);
  }, 90_000);

  test("a representative corrects a stock row from a visit's stock step", async () => {
    // QJ26's one visit of the day, at 湖墅南路超市 ACC-S014; only this walk counts stock on it.
    const p = page();
    await signedIn(p, 'qj', 'QJ26');
    await openMenu(p, '拜访');
    await p.locator('[data-visit="VIS-S1"]').click();
    const plan = onPage(p, 'html/visit/visit.plan.detail:main');
    await plan.locator('.plan__steps').waitFor();
    await plan.getByRole('button', { name: '签到' }).click();
    const map = onPage(p, 'html/visit/visit.check.map');
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '签到成功');

    await plan.getByText('库存盘点', { exact: true }).click();
    const step = onPage(p, 'html/visit/visit.detail.step.depot:main');
    const row = step.locator('.collect-step__row').filter({ hasText: '6901002' });
    await row.first().waitFor();
    // The row's text is kept so that the end of the test can tell a list that was read again from
    // the old one.
    const before = await row.first().innerText();
    await row.first().click();

    const item = onPage(p, 'html/kaStore/stock.item');
    const cases = item.locator('[data-field="maxUnitCount"]');
    const boxes = item.locator('[data-field="minUnitCount"]');
    await item.getByText('6901002', { exact: true }).waitFor();
    // The starting counts are read only after the product's code is on the page, and the expected
    // result builds on them, so the test does not rely on a fixed stock.
    const start = [await cases.locator('input').inputValue(), await boxes.locator('input').inputValue()];
    await cases.getByLabel('加').click();
    await boxes.locator('input').fill('');
    await boxes.locator('input').pressSequentially('5a');
    // The letter is dropped while typing, so "5a" leaves 5 in the field.
    expect(await boxes.locator('input').inputValue()).toBe('5');
    const sent = p.waitForRequest((r) => r.url().includes(StockPaths.insertStockInfo));
    await item.getByRole('button', { name: '提交' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown> & {
      prodList: Record<string, unknown>[];
    };
    expect(body).toMatchObject({
      acctId: 'ACC-S014',
      dataOperationType: 'new',
      org_id: expect.any(String),
      submitUser: '吴佳琪',
    });
    // Only the corrected product is sent, not the whole step.
    expect(body.prodList).toHaveLength(1);
    const line = body.prodList[0]!;
    expect(line.prodId).toBe('PROD-002');
    // Number() makes the check hold whether a count is sent as text or as a number. Starting from
    // 3 cases, for example, one tap and the typed 5 give [4, 5].
    expect([Number(line.maxUnitCount), Number(line.minUnitCount)]).toEqual([Number(start[0]) + 1, 5]);
    await dismissAlert(p, '操作成功!');
    await expect.poll(() => item.count()).toBe(0);
    // The step's list is read again and shows the corrected count.
    await expect.poll(() => row.first().innerText()).not.toBe(before);
    expect(await row.first().innerText()).toContain(`${Number(start[0]) + 1}箱 5盒`);
  }, 90_000);

  test("an active store: its orders' statuses by name, and its door photo replaced for approval", async () => {
    // TAVRIN01's directly supplied store KADO0001 is active, so its detail is read-only.
    await signedIn(page(), 'tavrin', 'TAVRIN01');
    await openMenu(page(), 'KA门店');
    await searchList(page(), 'html/kaStore/kaStore', '拱墅万达');
    await onPage(page(), 'html/kaStore/kaStore').getByText('物美超市(拱墅万达店)', { exact: true }).click();
    const detail = onPage(page(), 'html/kaStore/kaStore.item.main');

    await showTab(detail, '订单信息');
    const orders = detail.locator('.tab-row:visible');
    // Only a lower bound is set, since the number of orders is not fixed.
    await expect.poll(() => orders.count()).toBeGreaterThan(1);
    // Other walks add orders to this store: every row shows a status by its name, none its code.
    const shown = (await orders.allInnerTexts()).join('\n');
    expect(shown).toMatch(/新建|审批中|已提交/);
    // A word boundary also lies between a Chinese character and a Latin letter, so a code written
    // directly after a Chinese label would still be found.
    expect(shown).not.toMatch(/\b(New|Approve|Submitted|Retract|Closed|Push)\b/);

    await showTab(detail, '门头照');
    // The door photo has its own edit button and approval, so it can be replaced even though the
    // rest of the detail is locked.
    await detail.getByRole('button', { name: '编辑' }).click();
    await takePicture(page(), detail.locator('.picture-list__tile'), '#864');
    // One photo means the new picture has been taken in, so the submit below has something to
    // send.
    await expect.poll(() => detail.locator('.dot-photo [data-photo]').count()).toBe(1);
    const sent = page().waitForRequest((r) => r.url().includes(OutletTabPaths.submitDoorPhotos));
    await detail.locator('.dot-photo').getByRole('button', { name: '提交' }).click();
    // This request names the store by its code, where the tab queries above use its id.
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ acctCode: 'KADO0001' });
    await dismissAlert(page(), '提交成功，待上级审批！');
  }, 90_000);
});
