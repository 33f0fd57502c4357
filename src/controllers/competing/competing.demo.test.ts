/*
 * Drives the competitor screens against the demo back end, from the audit step through the step
 * screen and editor to the pick list. Each test builds its own world in `w`, acts through the
 * controllers, then looks at the requests sent, the rows stored, the pages left open and the
 * alerts shown. Alerts a test expects are registered before the action that raises them, since the
 * shared teardown fails on any other. Back end failures are set when the world is built, by path
 * and reply, where an undefined reply means a transport failure.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CompetingTexts } from '@/app/visit/competingRules';
import { PhotoTexts } from '@/app/photo/photoTexts';
import type { CompetingEntry } from '@/services/competing/competingTypes';
import { failing } from '@/controllers/visit/visitWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import {
  competingWorld,
  later,
  STAMPED,
  STEP_PAGE,
  type CompetingWorld,
} from './competingWorld.support.test';
import { createAddCompetingController, NO_ID_TEXT } from './addCompeting';
import { COMPETING_SEARCH_MODEL } from './addCompetingProductList';
import { CompetingPaths } from '@/services/competing/competingApi';
import { PhotoPaths } from '@/services/photo/photoApi';

/**
 * Shared so that the helpers and the teardown reach the current test's world; each test assigns it
 * before anything else.
 */
let w: CompetingWorld;
afterEach(() => {
  // The optional chain covers a test that fails before any world exists.
  w?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const saved = () => w.backend.store.rows(Collections.auditCompeting);
/**
 * One array of entries per save request, so an empty result means that no save left the editor,
 * not merely that the back end stored nothing.
 */
const posted = () =>
  w.sent(CompetingPaths.insertList).map((r) => JSON.parse(String(r.body)) as CompetingEntry[]);

/** An editor holding the first brand, its row priced and photographed. */
async function readyEditor() {
  // Leaves an editor that would pass every check of a save, so a test can spoil one thing and know
  // that the resulting message comes from it.
  const { step, editor } = await w.openEditor();
  await w.pick(editor, 'KIB-002');
  const row = editor.state.competingList[0]!.batchList[0]!;
  row.dailyPrice = '66.50';
  await w.photo(editor, row);
  return { step, editor, row };
}

describe('the step screen', () => {
  test("lists the visit's latest entries as the back end gives them", async () => {
    w = await competingWorld();
    const step = await w.openStep();
    // The entries are asked for by account and visit together.
    expect(w.sent(CompetingPaths.latest)[0]?.query).toMatchObject({
      acctId: 'ACC-S013',
      visitId: 'AUD-T1',
    });
    // One product appears twice with different production dates, so the rows are listed per date
    // and not merged by product.
    expect(step.state.competingProdList.map((r) => [r.prodName, r.productDate, r.dailyPrice])).toEqual([
      ['蒙甸纯牛奶250ml', '2026-02-20', '65.00'],
      ['蒙甸纯牛奶250ml', '2026-03-01', '66.00'],
    ]);
    step.backToStep();
    // Only the audit step remains on its navigator once the step screen is left.
    expect(w.audit.pages).toHaveLength(1);
  });

  // The first case is answered without data and must alert; the second gets no answer at all and
  // must stay silent. In both the list ends up empty.
  test.each([
    { name: 'a reply without a body says so', reply: { success: false }, alert: CompetingTexts.loadFailed },
    { name: 'a transport failure says nothing', reply: undefined, alert: undefined },
  ])('$name', async ({ reply, alert }) => {
    w = await competingWorld({ http: failing('/queryLatestRecordCompeting', 1, reply) });
    // Registered before the screen opens, because opening it is what sends the request.
    if (alert) w.ui.expectAlert(alert);
    const step = await w.openStep();
    expect(step.state.competingProdList).toEqual([]);
  });
});

describe('saving', () => {
  test('two products with their rows and photos go in one post, and the editor returns to the audit step', async () => {
    w = await competingWorld();
    const { step, editor } = await w.openEditor();
    await w.pick(editor, 'KIB-003', 'KIB-005');
    const [first, second] = editor.state.competingList;
    expect([first!.prodName, second!.prodName]).toEqual(['蒙甸常温酸奶200g', '伊禾有机奶250ml']);
    // Added after both products were picked, so this row gets the third number although it belongs
    // to the first entry.
    editor.addCompetingBatch(first!);
    const [a, b] = first!.batchList;
    Object.assign(a!, { dailyPrice: '58', activityPrice: '52.5', productDate: '2026-02-01' });
    Object.assign(b!, { dailyPrice: '59.00' });
    second!.batchList[0]!.dailyPrice = '70';
    // Only this one of the three rows gets a photo, which shows that a single photo lets the whole
    // list be saved.
    await w.photo(editor, b!);
    // Creating the editor cleared this mark, so true here comes from the photo just taken.
    expect(w.app.photoFlag).toBe(true);
    w.ui.expectAlert(CompetingTexts.saved);
    later();
    await editor.addCompetingSave();

    const [body] = posted();
    expect(body).toHaveLength(2);
    // The editor drew `ID-1`. The picks used numbers 1 and 2 and the added row 3, hence `ID-1-3`
    // ahead of `ID-1-2` in the body. Dates left alone keep the phone's day, 2026-03-10.
    expect(body!.map((e) => e.batchList.map((r) => [r.prodId, r.id, r.productDate, r.dailyPrice]))).toEqual([
      [
        ['KIB-003', 'ID-1-1', '2026-02-01', '58'],
        ['KIB-003', 'ID-1-3', '2026-03-10', '59.00'],
      ],
      [['KIB-005', 'ID-1-2', '2026-03-10', '70']],
    ]);
    // The photo takes the next id from the pool, `ID-2`, not one built from the row ids. The row
    // keeps the picture as the camera gave it; the stamped one goes into the photo record.
    expect(body![0]!.batchList[1]!.picList).toEqual([
      { id: 'ID-2', url: 'data:image/jpeg;base64,RAW', bigurl: 'data:image/jpeg;base64,RAW', isnew: true },
    ]);
    expect(body![0]).toMatchObject({
      acctId: 'ACC-S013',
      visitId: 'AUD-T1',
      collectType: 'JH',
      dataSource: 'App',
    });
    // Straight back to the audit step: the editor and the step screen are both gone.
    expect(step.navigator.pages).toHaveLength(1);
    expect(w.audit.pages).toHaveLength(1);

    // Opened afresh, so the new entries must come from the back end and not from the closed
    // editor.
    const again = await w.openStep();
    // Order and repeats do not matter here; the product saved before must still be listed beside
    // the two new ones.
    expect(again.state.competingProdList.map((r) => r.prodName)).toEqual(
      expect.arrayContaining(['蒙甸常温酸奶200g', '伊禾有机奶250ml', '蒙甸纯牛奶250ml']),
    );
    // The entry posted last stands first among the stored rows, and the stored row carries a
    // `recordName`.
    expect(saved()[0]).toMatchObject({ prodId: 'KIB-005', recordName: expect.any(String) });
  });

  test.each([
    {
      name: 'a duplicate production date',
      // The copy has its own id but the same date, price and photos, so the repeated production
      // date is the one thing to refuse.
      change: (e: CompetingEntry) => e.batchList.push({ ...e.batchList[0]!, id: 'X' }),
      alerts: ['生产日期：2026-03-10重复'],
    },
    {
      name: 'an empty everyday price',
      change: (e: CompetingEntry) => (e.batchList[0]!.dailyPrice = ''),
      alerts: [CompetingTexts.noDailyPrice],
    },
    {
      name: 'the row holding the photo taken away',
      // Emptying the rows takes the photo with them. The photo check comes first, so its message
      // is the only one, although the entry has no rows left to check.
      change: (e: CompetingEntry) => e.batchList.splice(0),
      alerts: [CompetingTexts.noPhoto],
    },
    {
      name: 'a negative count',
      // Price, date and photo stay valid, so the save gets past the earlier checks to the one for
      // negative counts.
      change: (e: CompetingEntry) => (e.batchList[0]!.unit2Count = -1),
      alerts: [CompetingTexts.negative],
    },
  ])('$name stops the save with its message', async ({ change, alerts }) => {
    w = await competingWorld();
    const { editor } = await readyEditor();
    change(editor.state.competingList[0]!);
    // Registering just these messages also proves that no second one follows: the teardown would
    // fail on it.
    w.ui.expectAlert(...alerts);
    later();
    await editor.addCompetingSave();
    expect(posted()).toEqual([]);
  });

  test('every failing entry tells its message, in list order', async () => {
    w = await competingWorld();
    const { editor } = await readyEditor();
    // Neither new entry has a price, while the first entry is complete and its photo satisfies the
    // check for the whole list. Two refusals are therefore due, one for each new entry.
    await w.pick(editor, 'KIB-004', 'KIB-006');
    w.ui.expectAlert(CompetingTexts.noDailyPrice, CompetingTexts.noDailyPrice);
    later();
    await editor.addCompetingSave();
    // Two equal messages in a row show that checking went on after the first failing entry.
    expect(w.ui.alerts.slice(-2)).toEqual([CompetingTexts.noDailyPrice, CompetingTexts.noDailyPrice]);
    expect(posted()).toEqual([]);
  });

  test('no photo taken refuses the save, and so does one taken and deleted again', async () => {
    w = await competingWorld();
    const { editor } = await w.openEditor();
    await w.pick(editor, 'KIB-001');
    const row = editor.state.competingList[0]!.batchList[0]!;
    // The price is set so that the missing photo is the only reason left to refuse.
    row.dailyPrice = '65';
    w.ui.expectAlert(CompetingTexts.noPhoto);
    later();
    await editor.addCompetingSave();
    await w.photo(editor, row);
    // Deleting asks for confirmation first, so the answer is prepared before the call.
    w.ui.answerConfirm(true);
    // The first message comes from the deletion, the second from the save tried after it.
    w.ui.expectAlert(PhotoTexts.deleted, CompetingTexts.noPhoto);
    later();
    await editor.delByPicId(row.picList, row.picList[0]!.id);
    // The back end is told to remove the photo by the id it was stored under.
    expect(w.sent(PhotoPaths.remove)[0]?.query).toMatchObject({ id: 'ID-2' });
    // The app's mark stays set; the editor looks at the photos it holds.
    expect(w.app.photoFlag).toBe(true);
    later();
    await editor.addCompetingSave();
    expect(posted()).toEqual([]);
  });

  // A refusal adds the back end's own text to the failure message; a transport failure has no such
  // text and shows the general one.
  test.each([
    { name: 'refused', reply: { success: false, message: '稽核已结束' }, alert: '新建失败:稽核已结束' },
    { name: 'failed in transport', reply: undefined, alert: CompetingTexts.failed },
  ])('a save %s keeps the editor with its entries', async ({ reply, alert }) => {
    w = await competingWorld({ http: failing('/auditBatchListInsert', 1, reply) });
    const { step, editor } = await readyEditor();
    w.ui.expectAlert(alert);
    later();
    await editor.addCompetingSave();
    // The wait mask must be gone after a failure too, or the editor would stay covered.
    expect(w.ui.wait.visible).toBe(false);
    // Two pages are the step screen's first page with the editor still on top; a successful save
    // leaves one.
    expect(step.navigator.pages).toHaveLength(2);
    expect(editor.state.competingList).toHaveLength(1);
  });
});

describe('the pick list', () => {
  test('brands already in the editor show locked, stay so after a search, and add nothing again', async () => {
    w = await competingWorld();
    const { editor } = await w.openEditor();
    await w.pick(editor, 'KIB-001');
    const list = await w.openPick(editor);
    // One request for each opening of the pick list: the first from `pick`, the second from
    // `openPick`.
    expect(w.world.sent(CompetingPaths.brandPage)).toHaveLength(2);
    const locked = list.state.prodListPageInfo.list.find((r) => r.id === 'KIB-001')!;
    expect([locked.selectedFlag, locked.disSelect]).toEqual([true, true]);
    // A tap on a locked row must not clear its mark.
    list.selectProdItem(locked);
    expect(locked.selectedFlag).toBe(true);
    // Sent to the whole app and recognised by the model name, the same way the search box reaches
    // the list.
    w.app.broadcast('runsearch', { model: COMPETING_SEARCH_MODEL, searchText: '蒙甸纯' });
    // The reply arrives later, so the test waits until the narrowed list is in place.
    await vi.waitFor(() => expect(list.state.prodListPageInfo.list.map((r) => r.id)).toEqual(['KIB-001']));
    // The search brings in a new list, so the lock has to be worked out again from the ids the
    // page was opened with.
    expect(list.state.prodListPageInfo.list[0]).toMatchObject({ selectedFlag: true, disSelect: true });
    later();
    // The locked row counts as marked, so confirming raises no message and broadcasts it; the
    // editor then skips it and its list stays at one entry.
    await list.addProduct();
    expect(editor.state.competingList.map((e) => e.prodId)).toEqual(['KIB-001']);
    expect(editor.navigator.pages).toHaveLength(1);
  });

  test('confirming with nothing marked says so and stays', async () => {
    w = await competingWorld();
    const { editor } = await w.openEditor();
    const list = await w.openPick(editor);
    w.ui.expectAlert(CompetingTexts.pickNone);
    await list.addProduct();
    // The pick list is still open above the editor's first page, so the user can mark something
    // and confirm again.
    expect(editor.navigator.pages).toHaveLength(2);
  });

  test('the answer reaches only the editor that asked, and only while its pick list is open', async () => {
    w = await competingWorld();
    const { editor } = await w.openEditor();
    // A second editor in the same app hears the same broadcast but has opened no pick list, so it
    // must ignore the answer.
    const other = createAddCompetingController(w.screen(w.audit));
    await other.ready;
    await w.pick(editor, 'KIB-007');
    expect(editor.state.competingList.map((e) => e.prodId)).toEqual(['KIB-007']);
    expect(other.state.competingList).toEqual([]);
    // A later answer with no pick list of its own open is not taken either.
    w.app.broadcast('addCompetingProduct', [{ id: 'KIB-008', prodName: '光源低温酸奶200g' }]);
    // Still one entry: the pick list closed with the first answer, and that ended the listening.
    expect(editor.state.competingList).toHaveLength(1);
  });
});

describe('photos of a price row', () => {
  test('are taken by camera, stamped with the account, stored under the row and kept as taken', async () => {
    w = await competingWorld();
    const { row } = await readyEditor();
    expect(w.camera.pictureCalls[0]).toMatchObject({
      quality: 80,
      targetWidth: 800,
      targetHeight: 700,
      saveToAlbum: true,
    });
    expect(w.ui.calls.find((c) => c.kind === 'actionSheet')).toMatchObject({
      options: { title: '请选择获取图片的方式!', actions: [{ name: '拍照' }] },
    });
    // The stamp is given the raw picture and the name of the visited store, which the editor took
    // from the visit record.
    expect(w.stamps[0]).toEqual(['data:image/jpeg;base64,RAW', 0, '文三路便利店13号', true]);
    // The record is tied to the price row through `parentid` and carries the stamped picture, so
    // the row's id must exist before a photo can be stored.
    expect(JSON.parse(String(w.sent(PhotoPaths.upsert)[0]?.body))).toMatchObject({
      module: 'competingPhotos',
      parentid: row.id,
      id: 'ID-2',
      url: STAMPED,
      dataOperationType: 'new',
      source: 'new app',
      storeName: '文三路便利店13号',
    });
    expect(w.app.imageListLength).toBe(1);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('a tenth photo of a row is refused while another row still takes one', async () => {
    w = await competingWorld();
    const { editor, row } = await readyEditor();
    // The loop starts at 1 because `readyEditor` has already taken one photo; eight more make
    // nine, the limit.
    for (let i = 1; i < 9; i++) await w.photo(editor, row);
    expect(row.picList).toHaveLength(9);
    w.ui.expectAlert('最多只能上传9张图片！');
    later();
    await editor.OvqgetPhotos(row);
    editor.addCompetingBatch(editor.state.competingList[0]!);
    // The limit is counted per row: the new row of the same entry takes its first photo while the
    // full one stays at nine.
    const other = editor.state.competingList[0]!.batchList[1]!;
    await w.photo(editor, other);
    expect([row.picList.length, other.picList.length]).toEqual([9, 1]);
  });

  test.each([
    {
      name: 'refused by the back end',
      reply: { success: false, message: 'x' },
      alert: CompetingTexts.uploadRefused,
    },
    { name: 'failed in transport', reply: undefined, alert: PhotoTexts.systemError },
  ])('a photo record $name is not added', async ({ reply, alert }) => {
    // The failure hits the storing of the photo record, after the picture has been taken.
    w = await competingWorld({ http: failing(PhotoPaths.upsert, 1, reply) });
    const { editor } = await w.openEditor();
    await w.pick(editor, 'KIB-001');
    const row = editor.state.competingList[0]!.batchList[0]!;
    w.ui.expectAlert(alert);
    await w.photo(editor, row);
    // A photo joins the row only once its record is stored, so neither the list nor the app's mark
    // may change here.
    expect(row.picList).toEqual([]);
    expect(w.app.photoFlag).toBe(false);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('a cancelled camera changes nothing; the read-only mark refuses taking and deleting', async () => {
    w = await competingWorld();
    const { editor, row } = await readyEditor();
    // No picture follows this choice, so the row keeps just the photo from `readyEditor`.
    w.ui.answerChoice(0);
    later();
    await editor.OvqgetPhotos(row);
    expect(row.picList).toHaveLength(1);
    // Set after the editor was made, because creating one clears the mark.
    w.app.ItemPageIsReadOnly = true;
    // One refusal for taking and one for deleting, with the same text.
    w.ui.expectAlert(PhotoTexts.readOnly, PhotoTexts.readOnly);
    later();
    await editor.OvqgetPhotos(row);
    later();
    await editor.delByPicId(row.picList, row.picList[0]!.id);
    // The refused deletion leaves the photo where it was.
    expect(row.picList).toHaveLength(1);
  });
});

test('with no id from the pool the editor says so and offers nothing', async () => {
  w = await competingWorld();
  // The pool is emptied before the editor exists, since the id is drawn during creation.
  w.ids.runOut();
  const step = await w.openStep();
  step.goAddCompeting();
  w.ui.expectAlert(NO_ID_TEXT);
  const editor = createAddCompetingController(w.screen(step.navigator));
  // Settles without an id as well, so the test can wait for it before trying the button.
  await editor.ready;
  editor.goCompetingProductList();
  // No pick list was pushed: the request to open it was dropped without a further message.
  expect(editor.navigator.pages).toHaveLength(1);
  // The failed start closes nothing by itself; the step screen is still on top of the audit step's
  // navigator.
  expect(w.audit.top?.path).toBe(STEP_PAGE);
});

describe('counts of a price row', () => {
  // Minus and plus cut a decimal to its whole part, so '3.7' minus one is 2, while typing strips
  // everything but digits, so '-1.5a' turns into 15. Only stepping can fail, and then the field
  // keeps its text.
  test.each([
    { name: 'minus takes the whole part less one', value: '3.7', act: 'minus', shown: 2 },
    { name: 'minus stops at zero', value: 0, act: 'minus', shown: 0 },
    { name: 'plus adds one', value: '4', act: 'plus', shown: 5 },
    { name: 'an empty count steps from zero', value: undefined, act: 'plus', shown: 1 },
    {
      name: 'a count that is no number stays and is told',
      value: 'x',
      act: 'plus',
      shown: 'x',
      alert: '数字输入错误',
    },
    { name: 'typing keeps the digits', value: '-1.5a', act: 'type', shown: 15 },
    { name: 'typing nothing but signs gives zero', value: '-.', act: 'type', shown: 0 },
  ] as { name: string; value?: string | number; act: string; shown: unknown; alert?: string }[])(
    '$name',
    async ({ value, act, shown, alert }) => {
      w = await competingWorld();
      const { editor } = await w.openEditor();
      await w.pick(editor, 'KIB-001');
      const row = editor.state.competingList[0]!.batchList[0]!;
      // Set directly, to start from values that the editor's own actions would not leave in the
      // field.
      row.unit1Count = value;
      if (alert) w.ui.expectAlert(alert);
      if (act === 'minus') editor.minusNumber(row, 'unit1Count');
      else if (act === 'plus') editor.plusNumber(row, 'unit1Count');
      else editor.checkOnlyNum(row, 'unit1Count');
      // Compared strictly, so a count given as text such as '4' must come back as the number 5,
      // not '5'.
      expect(row.unit1Count).toBe(shown);
    },
  );
});
