/*
 * Runs the order notice list, the notice screen, its line screen and the picks together over a
 * simulated back end. Each test opens a world in one shared variable, moves through the screens by
 * their controllers, and answers picks by broadcast. Results are then read from the requests sent,
 * the navigator and the stored rows. Much of it concerns one rule: once a product has been added
 * by hand, saving demands a described line. Alerts have to be announced before the action that
 * raises them, since a hook after each test rejects the rest.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import type { Navigator } from '@/platform/screen/navigator';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld, LOST, tap } from '@/controllers/product/productWorld.support.test';
import { createPelmarPickProdController } from '@/controllers/pick/product/productPicks';
import { OrderNoticePaths, type OrderNotice } from '@/services/orderNotice/orderNoticeApi';
import { NoticeContracts, OrderNoticeCollections } from '../../../server/demo/seed/orderNotices';
import { createOrderNoticeController, OrderNoticePages, type OrderNoticeController } from './orderNotice';
import {
  OrderNoticeItemTexts,
  OrderNoticePickPages,
  type OrderNoticeItemController,
} from './orderNoticeItem';
import { orderNoticeWorld, type OrderNoticeWorld } from './orderNoticeWorld.support.test';

let w: OrderNoticeWorld;
// Only Date is faked. Timers and promises keep running for real, so the flushes and waits in these
// tests still finish.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  w?.world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Both helpers read w when called, so they follow the world of the running test.
 */
const sentQueries = () => w.world.sent(OrderNoticePaths.list).map((r) => r.query);
const rowOf = (list: OrderNoticeController, contractCode: string) =>
  list.state.orderNoticePageInfo.list.find((r) => r.contractCode === contractCode)!;

/** The head of a domestic notice that passes every check but the lines'. */
const HEAD: OrderNotice = {
  sceneChareName: '陆海',
  sceneChareTel: '13905710301',
  saleMenName: '张磊',
  saleMenTel: '13805710101',
};

/**
 * Plays the part of a pick page. The answer channel is read from the page's data before the pop,
 * because afterwards the top page is a different one. The broadcast comes last, when the notice
 * screen is on top again.
 */
function answerPick(navigator: Navigator, page: string, row: unknown): void {
  expect(navigator.top?.path).toBe(page);
  const channel = (navigator.top?.data as { pickAnswerChannel?: string } | undefined)?.pickAnswerChannel;
  navigator.pop();
  w.world.app.broadcast(channel!, row);
}

/** A new domestic notice with its head filled and the domestic contract's two lines. */
async function newDomestic(): Promise<OrderNoticeItemController> {
  w = await orderNoticeWorld();
  w.list.addOrderNotice();
  const item = w.item();
  // The contract code is only stored here; the lines arrive with the explicit query below, which
  // also raises the alert expected in between.
  Object.assign(item.state.orderNoticeItem, { ...HEAD, contractCode: NoticeContracts.domestic });
  w.world.ui.expectAlert(OrderNoticeItemTexts.contractProducts);
  await item.contractCodequeryProd(NoticeContracts.domestic);
  return item;
}

/** A new notice made from the international list. */
async function newInternational(): Promise<OrderNoticeItemController> {
  w = await orderNoticeWorld();
  // The kind is switched on the list first, since a new notice takes its kind from the list being
  // shown.
  w.list.initOrderNotice('国际下单通知书');
  await flush();
  w.list.addOrderNotice();
  return w.item();
}

async function addProduct(item: OrderNoticeItemController, row: unknown) {
  item.addProduct();
  answerPick(w.world.content, OrderNoticePickPages.product, row);
  await flush();
}

/** The line screen over `at`, its fields filled, saved. */
async function describeLine(item: OrderNoticeItemController, at: number, fields: Record<string, string>) {
  const notice = item.state.orderNoticeItem;
  // The line is passed as the live object from the notice, so what the line screen saves can be
  // seen in the notice's own list.
  item.gotoOrderNoticeProdItem(notice.prodList![at]!, notice.orderNoticeType);
  const line = w.line();
  Object.assign(line.state.orderNoticeProdItem, fields);
  await tap(line.insertOrUpdateOrderNoticeProd);
}

const DESCRIBED = { specs: '250ml×24盒', ridgepoleNum: '2', area: '1800', prodComments: '冷库两栋' };

describe('the order notice list', () => {
  test('opens on domestic notices; the other kind, a search and new notices go by the kind shown', async () => {
    w = await orderNoticeWorld();
    // Opening the list sends exactly one query on its own, for domestic notices.
    expect(sentQueries()).toEqual([
      expect.objectContaining({ orderNoticeType: '国内下单通知书', searchText: '', security: 'my' }),
    ]);
    expect(w.list.state.orderNoticePageInfo.list.map((r) => r.contractCode)).toEqual(['HT-GN-2026-009']);
    w.list.addOrderNotice();
    // The list is queried with the Chinese name of the kind, while a new notice carries the code
    // 'Domestic Order'.
    expect(w.world.content.top?.data).toEqual({ orderNoticeItem: { orderNoticeType: 'Domestic Order' } });
    // Closes the new notice, so that the later look at the top page sees the second one and not
    // this leftover.
    w.world.content.pop();

    w.list.initOrderNotice('国际下单通知书');
    await flush();
    w.world.app.broadcast(AppEvents.runsearch, { model: 'orderNoticeList', searchText: 'GJ' });
    // A search meant for another list goes out on the same event. Only two queries follow below,
    // so this one was ignored because of its model.
    w.world.app.broadcast(AppEvents.runsearch, { model: 'serviceList', searchText: '冷柜' });
    await flush();
    expect(sentQueries().slice(1)).toEqual([
      expect.objectContaining({ orderNoticeType: '国际下单通知书', searchText: '' }),
      expect.objectContaining({ orderNoticeType: '国际下单通知书', searchText: 'GJ', security: 'my' }),
    ]);
    w.list.addOrderNotice();
    expect(w.world.content.top?.data).toEqual({
      orderNoticeItem: { orderNoticeType: 'International Order' },
    });
  });

  test('a row opens as itself, its kind as a code and its status "New", with the lines it carries', async () => {
    w = await orderNoticeWorld();
    const row = rowOf(w.list, 'HT-GN-2026-009');
    expect(row).toMatchObject({ orderNoticeType: '国内下单通知书', orderStatus: 'Submitted' });
    w.list.gotoOrderNoticeItem(row);
    const item = w.item();
    // toBe demands the same object: the screen edits the list's row itself, not a copy. That is
    // why the changes checked next are visible on row.
    expect(item.state.orderNoticeItem).toBe(row);
    expect(row).toMatchObject({ orderNoticeType: 'Domestic Order', orderStatus: 'New' });
    expect(row.prodList?.map((l) => l.prodName)).toEqual(['岚川高钙奶']);
    // The stored notice already has its lines, so opening it must not ask the contract for them;
    // such a query would replace them.
    expect(w.world.sent(OrderNoticePaths.contractProducts)).toEqual([]);
  });

  test('another user lists none of the representative’s notices', async () => {
    w = await orderNoticeWorld();
    // Shows first that there is something to see. Otherwise the other user's empty list would
    // prove nothing.
    expect(w.list.state.orderNoticePageInfo.list).not.toEqual([]);
    const other = await contentWorld(OrderNoticePages.list, { login: 'QJ01' });
    const list = createOrderNoticeController(other.screen(other.content));
    await flush();
    expect(list.state.orderNoticePageInfo.list).toEqual([]);
  });
});

describe('a domestic notice from a contract', () => {
  test('the contract lines save with no description check; a new notice ends in the list menu', async () => {
    const item = await newDomestic();
    // The category is derived from the notice's kind: a domestic notice asks for 'DomesticAgr'.
    expect(w.world.sent(OrderNoticePaths.contractProducts).map((r) => r.query)).toEqual([
      expect.objectContaining({ contractCode: NoticeContracts.domestic, agrCategory: 'DomesticAgr' }),
    ]);
    expect(item.state).toMatchObject({ contractFindProd: true, agrCategoy: 'DomesticAgr' });
    expect(item.state.orderNoticeItem.prodList?.map((l) => l.prodName)).toEqual(['岚川纯牛奶', '岚川鲜牛奶']);
    w.world.ui.expectAlert(OrderNoticeItemTexts.saved);
    await tap(item.insertOrUpdateOrder);
    // A new notice ends in the menu, whereas a stored one pops back to its list, as a later test
    // shows.
    expect(w.world.gotoMenu).toHaveBeenCalledWith('orderNotice');
    const stored = w.world.backend.store
      .rows(OrderNoticeCollections.notices)
      .find((r) => r.contractCode === NoticeContracts.domestic);
    expect(stored).toMatchObject({ orderNoticeType: 'Domestic Order', createdBy: 'EMP-ON01', ...HEAD });
    // The rows are sorted by lineNo as numbers, so the check does not depend on the store's order
    // and 10 would come after 9.
    expect(
      w.world.backend.store
        .rows(OrderNoticeCollections.lines)
        .filter((l) => l.orderId === stored!.id)
        .sort((a, b) => Number(a.lineNo) - Number(b.lineNo))
        .map((l) => l.prodName),
    ).toEqual(['岚川纯牛奶', '岚川鲜牛奶']);
  });

  test('one more product asks for a description until a line is described; then later products pass too', async () => {
    const item = await newDomestic();
    await addProduct(item, { id: 'PROD-005', prodName: '岚川原味酸奶' });
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // new line has an orderId key. A notice that was never saved has no id to give.
    expect(item.state.orderNoticeItem.prodList?.at(-1)).toEqual({
      orderId: undefined,
      prodId: 'PROD-005',
      prodName: '岚川原味酸奶',
    });
    w.world.ui.expectAlert('请填写新增产品描述信息-规格!');
    await tap(item.insertOrUpdateOrder);
    w.world.ui.expectAlert('请填写新增产品描述信息-规格!');
    // Committing is held back by the same check as saving.
    await tap(item.commitOrder);

    // The line screen checks its own fields in order before it sends.
    w.world.ui.expectAlert('请填写栋数!');
    // Only the specs are given, so the line screen stops at the next missing field, stays open and
    // sends nothing.
    await describeLine(item, 0, { specs: '250ml×24盒' });
    expect(w.world.sent(OrderNoticePaths.updateLine)).toEqual([]);
    // Takes up the line screen that the refused save left open and fills in the rest.
    const line = w.line();
    Object.assign(line.state.orderNoticeProdItem, DESCRIBED);
    w.world.ui.expectAlert('保存成功!');
    await tap(line.insertOrUpdateOrderNoticeProd);
    expect(w.world.content.top?.path).toBe(OrderNoticePages.item);
    // The description went to the first contract line, not to the product added by hand. It still
    // satisfies the check for the whole notice.
    expect(item.state.orderNoticeItem.prodList?.[0]).toMatchObject(DESCRIBED);

    // Another product is added after the description, and the commit passes without a new one.
    await addProduct(item, { id: 'PROD-006', prodName: '岚川草莓酸奶' });
    w.world.ui.expectAlert(OrderNoticeItemTexts.committed);
    await tap(item.commitOrder);
    expect(w.world.gotoMenu).toHaveBeenCalledWith('orderNotice');
    // The body of the last commit is parsed to prove that all four lines went out in their order,
    // not just that the request was made.
    const sent = JSON.parse(w.world.sent(OrderNoticePaths.commit).at(-1)!.body) as OrderNotice;
    expect(sent.prodList?.map((l) => l.prodName)).toEqual([
      '岚川纯牛奶',
      '岚川鲜牛奶',
      '岚川原味酸奶',
      '岚川草莓酸奶',
    ]);
    const stored = w.world.backend.store
      .rows(OrderNoticeCollections.notices)
      .find((r) => r.contractCode === NoticeContracts.domestic);
    expect(stored).toMatchObject({ orderStatus: 'Submitted' });
  });

  test('the contract query drops added lines and the description set; an empty contract leaves no lines', async () => {
    const item = await newDomestic();
    w.world.ui.expectAlert('保存成功!');
    await describeLine(item, 0, DESCRIBED);
    // The notice now has a described line and an added one. Both facts are needed to see what the
    // next contract query does to them.
    await addProduct(item, { id: 'PROD-005', prodName: '岚川原味酸奶' });
    w.world.ui.expectAlert(OrderNoticeItemTexts.contractProducts);
    await item.contractCodequeryProd(NoticeContracts.domestic);
    expect(item.state.orderNoticeItem.prodList?.map((l) => l.prodName)).toEqual(['岚川纯牛奶', '岚川鲜牛奶']);
    // The added line is gone, yet saving still asks for a description: the query forgot the one
    // given earlier, but not that a product had been added.
    w.world.ui.expectAlert('请填写新增产品描述信息-规格!');
    await tap(item.insertOrUpdateOrder);

    w.world.ui.expectAlert(OrderNoticeItemTexts.noContractProducts);
    // A contract without products replaces the lines with an empty list, and the save then stops
    // at the missing products instead of the description.
    await item.contractCodequeryProd(NoticeContracts.empty);
    expect(item.state.orderNoticeItem.prodList).toEqual([]);
    w.world.ui.expectAlert('请添加产品!');
    await tap(item.insertOrUpdateOrder);
    // Neither of the two refused saves reached the back end.
    expect(w.world.sent(OrderNoticePaths.upsert)).toEqual([]);
  });

  test('the description set stays with the row’s lines: opened again, a new product needs no new description', async () => {
    w = await orderNoticeWorld();
    const row = rowOf(w.list, 'HT-GN-2026-009');
    w.list.gotoOrderNoticeItem(row);
    const first = w.item();
    await addProduct(first, { id: 'PROD-005', prodName: '岚川原味酸奶' });
    w.world.ui.expectAlert('保存成功!');
    await describeLine(first, 0, DESCRIBED);
    // The notice is left without saving it, so whatever is remembered next time comes from the row
    // and its lines, not from a reloaded notice.
    first.backToOrderNoticeList();

    w.list.gotoOrderNoticeItem(row);
    const again = w.item();
    // The flag for an added product starts afresh with each screen, while the description survives
    // with the lines. The next product raises the flag, and saving passes all the same.
    expect(again.state.orderNoticeNoProd).toBe(false);
    await addProduct(again, { id: 'PROD-006', prodName: '岚川草莓酸奶' });
    expect(again.state.orderNoticeNoProd).toBe(true);
    w.world.ui.expectAlert(OrderNoticeItemTexts.saved);
    await tap(again.insertOrUpdateOrder);
    expect(w.world.sent(OrderNoticePaths.upsert)).toHaveLength(1);
  });

  test('a refused or lost contract query keeps the lines', async () => {
    const item = await newDomestic();
    // Keeps a reference to the list so that the end can test identity: toBe would fail even if
    // equal lines had been put in its place.
    const lines = item.state.orderNoticeItem.prodList;
    w.world.ui.expectAlert(`未找到合同编号HT-X`);
    await item.contractCodequeryProd('HT-X');
    // The first query fails by the back end's own refusal of an unknown contract; this one loses
    // its reply in transport. Both must leave the lines alone.
    w.world.replies.next(OrderNoticePaths.contractProducts, LOST);
    w.world.ui.expectAlert('系统错误!');
    await item.contractCodequeryProd(NoticeContracts.domestic);
    expect(item.state.orderNoticeItem.prodList).toBe(lines);
  });
});

describe('an international notice', () => {
  test('asks the contract by its category, its customer by the account pick, a new product by its order number', async () => {
    const item = await newInternational();
    const notice = item.state.orderNoticeItem;
    // The sceneChare fields of HEAD are left out on purpose. The save succeeds at the end, so this
    // kind does not ask for them.
    Object.assign(notice, { contractCode: NoticeContracts.international, saleMenName: '张磊' });
    Object.assign(notice, { saleMenTel: '13805710101' });
    w.world.ui.expectAlert(OrderNoticeItemTexts.contractProducts);
    await item.contractCodequeryProd(NoticeContracts.international);
    expect(w.world.sent(OrderNoticePaths.contractProducts).map((r) => r.query)).toEqual([
      expect.objectContaining({
        contractCode: NoticeContracts.international,
        agrCategory: 'InternationalAgr',
      }),
    ]);
    expect(notice.prodList?.map((l) => l.prodName)).toEqual(['岚川有机纯牛奶']);

    item.orderNoticeSelectAccnt();
    expect(w.world.content.top?.data).toMatchObject({ selectType: 'orderNoticeSelectAccnt' });
    answerPick(w.world.content, 'html/pick/accnt.pick', { id: 'ACC-S001', acctName: '西湖文三路便利店' });
    expect(notice).toMatchObject({ acctId: 'ACC-S001', acctName: '西湖文三路便利店' });
    item.orderNoticeSelectAccnt();
    // Opened again, the pick is told the current customer so that it can mark it.
    expect(w.world.content.top?.data).toMatchObject({ currentSelectAccnt: 'ACC-S001' });
    // A null answer stands for choosing nothing. It empties both id and name, which the next save
    // reports as a missing customer.
    answerPick(w.world.content, 'html/pick/accnt.pick', null);
    expect(notice).toMatchObject({ acctId: '', acctName: '' });
    w.world.ui.expectAlert('请选择客户!');
    await tap(item.insertOrUpdateOrder);
    // Only the name is restored, and the save moves on to the next check although acctId is still
    // empty. The customer check therefore goes by the name.
    notice.acctName = '西湖文三路便利店';

    await addProduct(item, { id: 'PROD-005', prodName: '岚川原味酸奶' });
    w.world.ui.expectAlert('请填写新增产品描述信息-产品令号!');
    await tap(item.insertOrUpdateOrder);
    // The line screen of this kind asks for the order number alone.
    w.world.ui.expectAlert('请填写生产令号!');
    // Filling in the specs does not help here: they are stored on the form, but the order number
    // is still missing and the save is refused.
    await describeLine(item, 1, { specs: '1L×12盒' });
    Object.assign(w.line().state.orderNoticeProdItem, { prodOrderNo: 'SC-0702' });
    w.world.ui.expectAlert('保存成功!');
    await tap(w.line().insertOrUpdateOrderNoticeProd);

    w.world.ui.expectAlert(OrderNoticeItemTexts.saved);
    await tap(item.insertOrUpdateOrder);
    expect(w.world.gotoMenu).toHaveBeenCalledWith('orderNotice');
    const sent = JSON.parse(w.world.sent(OrderNoticePaths.upsert).at(-1)!.body) as OrderNotice;
    expect(sent).toMatchObject({ orderNoticeType: 'International Order', acctName: '西湖文三路便利店' });
    // The contract's own line has no order number and is accepted. The number on the added line
    // was enough.
    expect(sent.prodList?.map((l) => [l.prodName, l.prodOrderNo])).toEqual([
      ['岚川有机纯牛奶', undefined],
      ['岚川原味酸奶', 'SC-0702'],
    ]);
  });
});

describe('the picks', () => {
  test('an opportunity fills the customer; "不选择" clears all six; a product "不选择" appends a blank line', async () => {
    const item = await newInternational();
    const notice = item.state.orderNoticeItem;
    item.orderNoticeSelectOptyCode();
    answerPick(w.world.content, OrderNoticePickPages.opty, {
      id: 'OPTY-ID-1',
      optyCode: 'OPTY-001',
      optyName: '文三路便利店低温奶',
      optyAddr: '杭州市西湖区文三路1号',
      accnt: '西湖文三路便利店',
      accntId: 'ACC-S001',
    });
    // One opportunity answer fills the customer as well, from accntId and accnt.
    expect(notice).toMatchObject({ optyId: 'OPTY-ID-1', acctId: 'ACC-S001', acctName: '西湖文三路便利店' });
    item.orderNoticeSelectOptyCode();
    expect(w.world.content.top?.data).toMatchObject({ currentSelectOpty: 'OPTY-ID-1' });
    answerPick(w.world.content, OrderNoticePickPages.opty, undefined);
    // Clearing the opportunity takes the customer with it, so no customer is left that came from
    // an opportunity no longer chosen.
    expect(notice).toMatchObject({
      optyId: '',
      optyCode: '',
      optyName: '',
      optyAddr: '',
      acctId: '',
      acctName: '',
    });

    item.orderNoticeSelectEmployee();
    answerPick(w.world.content, OrderNoticePickPages.employee, {
      id: 'EMP-XH11',
      name: '张磊',
      tel: '13805710101',
      postnId: 'POSTN-XH11',
      postnName: '西湖一组业务员',
      orgId: 'ORG-XH1',
      orgName: '西湖一组',
    });
    expect(notice).toMatchObject({
      saleMenId: 'EMP-XH11',
      saleMenTel: '13805710101',
      postn: '西湖一组业务员',
      org: '西湖一组',
    });

    // Contract and salesman are filled so that the checks get as far as the customer, the part
    // that was just cleared.
    Object.assign(notice, { contractCode: 'HT-GJ-1', saleMenName: '张磊' });
    w.world.ui.expectAlert('请选择客户!');
    await tap(item.insertOrUpdateOrder);

    await addProduct(item, undefined);
    // An empty answer still adds a line, with empty strings in all three fields, and it counts as
    // a product added by hand.
    expect(notice.prodList).toEqual([{ orderId: '', prodId: '', prodName: '' }]);
    expect(item.state.orderNoticeNoProd).toBe(true);
  });
});

describe('the product pick page itself', () => {
  test('its "不选择" appends a blank line; a confirmed product appends that product', async () => {
    w = await orderNoticeWorld();
    w.list.addOrderNotice();
    const item = w.item();
    const notice = item.state.orderNoticeItem;
    // Opens the real pick page instead of broadcasting an answer, which proves that the page and
    // the notice screen agree on the channel and on the shape of the row.
    const productPick = async () => {
      item.addProduct();
      expect(w.world.content.top?.path).toBe(OrderNoticePickPages.product);
      const pick = createPelmarPickProdController(w.world.screen(w.world.content));
      // The rows load asynchronously, so the helper waits for the first of them before a test
      // touches the pick.
      await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
      return pick;
    };

    const none = await productPick();
    // Choosing only marks the row; the answer goes out with confirm. The flush then lets the
    // notice screen take it in.
    await none.chooseNothing();
    await none.confirm();
    await flush();
    expect(notice.prodList).toEqual([{ orderId: '', prodId: '', prodName: '' }]);
    expect(w.world.content.top?.path).toBe(OrderNoticePages.item);

    const one = await productPick();
    const row = one.rows.value[0]!;
    await one.choose(row);
    await one.confirm();
    await flush();
    expect(notice.prodList?.at(-1)).toMatchObject({ prodId: row.id, prodName: row.prodName });
    expect(item.state.orderNoticeNoProd).toBe(true);
  });
});

describe('removing lines and notices, saving a stored one', () => {
  test('a refused line removal keeps the line; an accepted one takes it out', async () => {
    w = await orderNoticeWorld();
    w.list.gotoOrderNoticeItem(rowOf(w.list, 'HT-GN-2026-009'));
    const item = w.item();
    const lines = () => item.state.orderNoticeItem.prodList?.map((l) => l.id);
    // The prepared reply serves the first removal. The second one reaches the demo back end and
    // really deletes the line, as the store shows at the end.
    w.world.replies.next(OrderNoticePaths.deleteLine, { success: false, message: '已排产' });
    w.world.ui.expectAlert('删除失败：已排产');
    await tap(() => item.doRemoveorderNoticeProd('ONP-001'));
    // The line leaves the screen only after the back end has agreed, so a refusal keeps it
    // visible.
    expect(lines()).toEqual(['ONP-001']);
    w.world.ui.expectAlert('已删除');
    await tap(() => item.doRemoveorderNoticeProd('ONP-001'));
    expect(lines()).toEqual([]);
    expect(w.world.backend.store.byId(OrderNoticeCollections.lines, 'ONP-001')).toBeUndefined();
  });

  test('saving a stored notice pops back without a new query, the row showing the edit', async () => {
    w = await orderNoticeWorld();
    const row = rowOf(w.list, 'HT-GN-2026-009');
    w.list.gotoOrderNoticeItem(row);
    const item = w.item();
    item.state.orderNoticeItem.sceneChareName = '陆海峰';
    // The count is taken before the save so that the end can prove the list was not queried again.
    const queries = sentQueries().length;
    w.world.ui.expectAlert(OrderNoticeItemTexts.saved);
    // A double tap sends once.
    await Promise.all([item.insertOrUpdateOrder(), item.insertOrUpdateOrder()]);
    await flush();
    expect(w.world.sent(OrderNoticePaths.upsert)).toHaveLength(1);
    expect(w.world.content.top?.path).toBe(OrderNoticePages.list);
    expect(sentQueries()).toHaveLength(queries);
    expect(w.world.gotoMenu).not.toHaveBeenCalled();
    // The new name shows in the list without a reload because the screen edited the list's own
    // row.
    expect(rowOf(w.list, 'HT-GN-2026-009').sceneChareName).toBe('陆海峰');
    // The notice was 'Submitted' in the list and is stored as 'New': opening it reset the status,
    // and a plain save sends it that way.
    expect(w.world.backend.store.byId(OrderNoticeCollections.notices, 'ON-001')).toMatchObject({
      sceneChareName: '陆海峰',
      orderStatus: 'New',
    });
  });

  test('a refused save keeps the screen; a lost one says 系统错误！', async () => {
    w = await orderNoticeWorld();
    w.list.gotoOrderNoticeItem(rowOf(w.list, 'HT-GN-2026-009'));
    const item = w.item();
    w.world.replies.next(OrderNoticePaths.upsert, { success: false, message: '合同已关闭' });
    w.world.ui.expectAlert('保存失败:合同已关闭');
    await tap(item.insertOrUpdateOrder);
    w.world.replies.next(OrderNoticePaths.upsert, LOST);
    // The mark at the end is full-width here, while a lost contract query uses the half-width one.
    // They are two separate texts.
    w.world.ui.expectAlert('系统错误！');
    await tap(item.insertOrUpdateOrder);
    // Checked once after both failures: neither the refusal nor the lost reply closed the screen,
    // so the user can try again.
    expect(w.world.content.top?.path).toBe(OrderNoticePages.item);
  });

  test('a deleted notice leaves the list and the back end', async () => {
    w = await orderNoticeWorld();
    w.list.gotoOrderNoticeItem(rowOf(w.list, 'HT-GN-2026-009'));
    const item = w.item();
    w.world.ui.expectAlert('已删除');
    await tap(item.deleteOrderNotice);
    expect(w.world.content.top?.path).toBe(OrderNoticePages.list);
    // The row has to go from the list's state as well as from the store, since going back shows
    // the list that is already loaded.
    expect(w.list.state.orderNoticePageInfo.list).toEqual([]);
    expect(w.world.backend.store.byId(OrderNoticeCollections.notices, 'ON-001')).toBeUndefined();
  });
});
