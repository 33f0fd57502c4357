/*
 * Drives the EDI order screens for both editions, offset and sale, against the demo backend: list,
 * detail and reason page. ediWorld opens the list for an edition, a login and a security mode;
 * w.open goes on to a detail and w.reasonPage to the page where differing lines are explained.
 * Tests read the last query or body sent to a path, then what the screen shows. Replies and
 * expected alerts are queued before the action that meets them, since the clean-up fails on an
 * alert nobody announced.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { NUMBER_ERROR } from '@/core/numbers';
import { getNowDateShortn } from '@/core/dates';
import { rootClock } from '@/core/clock';
import { flush } from '@/services/testing/demoWorld.support.test';
import { LOST, tap } from '@/controllers/product/productWorld.support.test';
import { EDI_MONTH_FIGURES_PATH, EdiOffsetPaths, EdiSalePaths } from '@/services/edi/ediApi';
import {
  EDI_ERP_ADDRESS,
  EDI_REQUIRED_DATE,
  EdiCodes,
  EdiCollections,
  EdiUsers,
} from '../../../../server/demo/seed/ediOrders';
import { OVER_ORDERED } from '../../../../server/demo/handlers/orders/ediOrders';
import { EdiTexts, type EdiItemData } from '@/app/order/edi/ediEdition';
import { ediDetailDeps, useEdiOrderDetail } from '@/app/order/edi/ediDetail';
import type { EdiOrderLine } from '@/core/ediOrder';
import type { ResponseEnvelope } from '@/services/http/types';
import { ediWorld, type EdiWorld } from './ediWorld.support.test';

/**
 * Replaced by each test, and twice in those that compare the offset and sale editions; the helpers
 * below read whichever world is current.
 */
let w: EdiWorld;
// With Date alone faked, day strings can be compared while promises and timers run as usual.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  w?.world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const listed = () => w.list.state.ediOrderPageInfo.list.map((r) => r.clientOrderCode);
/**
 * Throws when nothing was sent to the path, so a missing request fails the test at this point.
 */
const lastQuery = (path: string) => w.world.sent(path).at(-1)!.query;
/** The last body sent to a path, read back. */
const lastBody = (path: string) =>
  JSON.parse(String(w.world.sent(path).at(-1)!.body)) as Record<string, unknown>;
/**
 * Counts days from the world's own clock, the base the expected delivery days are compared on:
 * day(1) is tomorrow.
 */
const day = (n: number) => getNowDateShortn(rootClock(w.world.root), n);

describe('the offset order list', () => {
  test('opens on 操作 with the user, an empty search, status and date', async () => {
    w = await ediWorld();
    expect(lastQuery(EdiOffsetPaths.list)).toMatchObject({
      createdBy: EdiUsers.rep.id,
      attr1: 'corpt',
      security: 'my',
      searchText: '',
      preOrderStatus: '',
      requiredDate: '',
    });
    // 操作 leaves out the unhandled and the finished order, which the 查看 tab lists as well.
    expect(listed()).toEqual([EdiCodes.offsetChanged, EdiCodes.offsetEmpty]);
    expect(w.list.showsTabs()).toBe(true);
  });

  test.each([
    ['未处理', 'uncorpt', [EdiCodes.offsetUnhandled], ''],
    [
      '查看',
      'all',
      [EdiCodes.offsetChanged, EdiCodes.offsetUnhandled, EdiCodes.offsetEmpty, EdiCodes.offsetDone],
      '补损预订单发生修改！',
    ],
    ['操作', 'corpt', [EdiCodes.offsetChanged, EdiCodes.offsetEmpty], '补损预订单已修改，请及时查看！'],
  ])(
    'the tab %s lists by attr1 %s, and a changed order reads its notice',
    async (caption, attr1, codes, notice) => {
      w = await ediWorld();
      // The controller takes a tab by position: 操作 is 0, 未处理 is 1 and 查看 is 2.
      w.list.OvqHeaderTabSelectOne(['操作', '未处理', '查看'].indexOf(caption));
      await flush();
      expect(lastQuery(EdiOffsetPaths.list)).toMatchObject({ attr1, searchText: '', requiredDate: '' });
      expect(listed()).toEqual(codes);
      // A message of "Y" marks a changed order. The 未处理 tab lists none, so its expected notice is
      // the empty string.
      const changed = w.list.state.ediOrderPageInfo.list.find((r) => r.message === 'Y');
      expect(changed ? w.list.noticeOf(changed) : '').toBe(notice);
    },
  );

  test('a row shows its type in its badge; the sale list the fixed "普通订单" and its own notice', async () => {
    w = await ediWorld();
    // The same method answers by edition: the offset badge comes from the row's type, the sale
    // badge is fixed.
    expect(w.list.badgeOf(w.row(EdiCodes.offsetChanged))).toBe('补损订单');
    w = await ediWorld('sale');
    expect(w.list.badgeOf(w.row(EdiCodes.sale))).toBe('普通订单');
    expect(w.list.noticeOf(w.row(EdiCodes.sale))).toBe('预订单已修改，请及时查看！');
  });

  test('a chosen date holds for a search on offset orders, is dropped by a sale search and by a tab', async () => {
    w = await ediWorld();
    // Assigning the field is the whole action: the query follows from the change, without a call.
    w.list.state.requiredDate = '2027-01-02';
    await flush();
    expect(lastQuery(EdiOffsetPaths.list)).toMatchObject({ requiredDate: '2027-01-02', searchText: '' });
    expect(listed()).toEqual([]);
    // The field is emptied, so that the same day can be chosen again.
    expect(w.list.state.requiredDate).toBe('');
    w.world.app.broadcast(AppEvents.runsearch, { model: 'ediBSOrderList', searchText: 'BS' });
    await flush();
    // The field is already empty here, so the date in this query shows that the filter is
    // remembered apart from it.
    expect(lastQuery(EdiOffsetPaths.list)).toMatchObject({ requiredDate: '2027-01-02', searchText: 'BS' });
    // Switching the processing tab clears that remembered date, which the search before it had
    // kept.
    w.list.initOrder('未处理');
    await flush();
    expect(lastQuery(EdiOffsetPaths.list)).toMatchObject({ requiredDate: '', attr1: 'uncorpt' });

    w = await ediWorld('sale');
    w.list.state.requiredDate = EDI_REQUIRED_DATE;
    await flush();
    expect(lastQuery(EdiSalePaths.list)).toMatchObject({ requiredDate: EDI_REQUIRED_DATE });
    w.world.app.broadcast(AppEvents.runsearch, { model: 'ediSaleOrderList', searchText: 'YD' });
    await flush();
    // The contrast to the offset search above: here the date goes and just the typed text and the
    // tab's mode remain.
    expect(lastQuery(EdiSalePaths.list)).toMatchObject({
      requiredDate: '',
      searchText: 'YD',
      attr1: 'corpt',
    });
  });

  test('a security tab drops the date filter and the search, and keeps the processing tab', async () => {
    w = await ediWorld('offset', { security: 'my' });
    w.list.initOrder('未处理');
    w.list.state.requiredDate = '2027-01-02';
    await flush();
    // The caption is read from the tabs on display instead of being spelled out, since the
    // broadcast must match one of them.
    const caption = w.world.app.CURRENT_TOP_SHOW![0]!.value;
    w.world.app.broadcast(AppEvents.headertabselect, { topmode: 'ediBSOrderList', topvalue: caption });
    await flush();
    // The security tab resets date and search, but uncorpt survives from the processing tab chosen
    // earlier.
    expect(lastQuery(EdiOffsetPaths.list)).toMatchObject({
      attr1: 'uncorpt',
      requiredDate: '',
      searchText: '',
    });
    expect(listed()).toEqual([EdiCodes.offsetUnhandled]);
  });

  test('another security tab keeps the processing mode in its query; its rows then open read-only', async () => {
    // Two security modes give the list two header tabs to switch between; the other worlds here
    // pass a single mode.
    w = await ediWorld('offset', { security: ['my', 'myteam'] });
    w.list.initOrder('未处理');
    await flush();
    w.world.app.broadcast(AppEvents.headertabselect, { topmode: 'ediBSOrderList', topvalue: 'myteam的' });
    await flush();
    // The list still queries with uncorpt, yet the detail opened from it gets "all". The two
    // values are decided separately, and the read-only state goes with the detail's.
    expect(lastQuery(EdiOffsetPaths.list)).toMatchObject({ attr1: 'uncorpt', security: 'myteam' });
    expect(w.list.showsTabs()).toBe(false);
    const detail = await w.open(EdiCodes.offsetUnhandled);
    expect(w.world.content.top?.data).toEqual({ attr1: 'all' });
    expect(detail.readOnly).toBe(true);
  });

  // Opening directly in myteam starts with attr1 "all", unlike switching to it from 未处理, where
  // uncorpt is kept.
  test('in another security mode: everything listed, no tabs, no notice, every row opened read-only', async () => {
    w = await ediWorld('offset', { security: 'myteam' });
    expect(lastQuery(EdiOffsetPaths.list)).toMatchObject({ attr1: 'all', security: 'myteam' });
    expect(w.list.showsTabs()).toBe(false);
    expect(w.list.noticeOf(w.row(EdiCodes.offsetChanged))).toBe('');
    // Outside "my" even an offset order reads 普通订单, though the same row shows 补损订单 in the user's
    // own list.
    expect(w.list.badgeOf(w.row(EdiCodes.offsetChanged))).toBe('普通订单');
    const detail = await w.open(EdiCodes.offsetChanged);
    expect(w.world.content.top?.data).toEqual({ attr1: 'all' });
    expect(detail.readOnly).toBe(true);
    expect(w.world.app.ItemPageIsReadOnly).toBe(true);
    expect(detail.offersSubmit).toBe(false);
    // The lines request carries the mode handed to the detail, not a mode of its own.
    expect(lastQuery(EdiOffsetPaths.lines)).toMatchObject({ attr1: 'all' });
  });
});

describe('the offset order detail', () => {
  test('opens with a new photo id, number "01", tomorrow, the defaults, its lines and month figures', async () => {
    w = await ediWorld();
    const detail = await w.open(EdiCodes.offsetChanged);
    const order = detail.state.order;
    // toBe checks identity: the detail edits the list's own row, not a copy, so the defaults below
    // are written into that row too.
    expect(order).toBe(w.row(EdiCodes.offsetChanged));
    expect(order.orderId).toMatch(/\S/);
    // The comment defaults to the order's client code.
    expect(order).toMatchObject({
      orderNo: '01',
      orderDate: day(1),
      returnReason: '产品到期，破损',
      comments: EdiCodes.offsetChanged,
    });
    expect(detail.state.days.map((d) => [d.name, d.val])).toEqual([
      ['明天', day(1)],
      ['后天', day(2)],
      ['大后天', day(3)],
    ]);
    expect(lastQuery(EdiOffsetPaths.lines)).toEqual({ headId: 'EO-001', orderDate: day(1), attr1: 'corpt' });
    // The body is the bare ERP address as a string, not a JSON object.
    expect(w.world.sent(EDI_MONTH_FIGURES_PATH).at(-1)!.body).toBe(EDI_ERP_ADDRESS);
    // 5 boxes of 12 at 1.5, then 2 boxes and 6 at 1.5.
    expect(detail.state.rows.map((r) => [r.orderQty, r.prodTotalAmount])).toEqual([
      [60, '90.00'],
      [30, '45.00'],
    ]);
    // The sum of both lines: 90.00 + 45.00 = 135.00.
    expect(detail.state.total).toBe('135.00');
    // The ratios fit a division by the return rate figure: 300 / 10000 gives 3.00%, and this
    // order's 135 / 10000 gives 1.35%.
    expect(detail.figures()).toEqual({
      amount: '300',
      returnRate: '10000',
      madeRatio: '3.00%',
      thisRatio: '1.35%',
    });
    expect(detail.offersSubmit).toBe(true);
  });

  test('a second opening draws another photo id', async () => {
    w = await ediWorld();
    // The id is kept as a string right away, because both openings work on the same row and the
    // second overwrites its orderId.
    const first = (await w.open(EdiCodes.offsetChanged)).state.order.orderId;
    w.world.content.pop();
    const second = (await w.open(EdiCodes.offsetChanged)).state.order.orderId;
    expect(second).not.toBe(first);
  });

  test('the steppers: minus stops at 0, plus has no limit, typing keeps digits, a non-number is refused', async () => {
    w = await ediWorld();
    const detail = await w.open(EdiCodes.offsetChanged);
    const row = detail.state.rows[1]!;
    // Starts at the lower bound, so the minus below has nothing left to take.
    row.prodNum = 0;
    detail.minusNumber(row, 'prodNum');
    expect(row.prodNum).toBe(0);
    detail.plusNumber(row, 'prodNum');
    detail.plusNumber(row, 'prodNum');
    expect(row.prodNum).toBe(2);
    // Typed text becomes a number: "007" turns into 7, and an emptied field into 0.
    row.prodSubNum = '007';
    detail.checkOnlyNum(row, 'prodSubNum');
    expect(row.prodSubNum).toBe(7);
    row.prodSubNum = '';
    detail.checkOnlyNum(row, 'prodSubNum');
    expect(row.prodSubNum).toBe(0);
    // The first line stays at 90.00; the second is now 2 boxes of 12 at 1.5, which is 36.00, so
    // the total is 126.00.
    expect(detail.state.total).toBe('126.00');
    row.prodNum = 'x';
    w.world.ui.expectAlert(NUMBER_ERROR);
    detail.plusNumber(row, 'prodNum');
    // The refused text stays in the field, so the user can see and correct what was typed.
    expect(row.prodNum).toBe('x');
  });

  test('another delivery day queries that day and loses the counts changed', async () => {
    w = await ediWorld();
    const detail = await w.open(EdiCodes.offsetChanged);
    // An unsaved change; the new day's lines replace the rows, and the count is back at the 5 the
    // server sent.
    detail.state.rows[0]!.prodNum = 9;
    detail.state.order.orderDate = day(3);
    await flush();
    expect(lastQuery(EdiOffsetPaths.lines)).toMatchObject({ orderDate: day(3) });
    expect(detail.state.rows[0]!.prodNum).toBe(5);
  });

  test("a day picked while the opening's lines are still on their way gets that day's lines alone", async () => {
    w = await ediWorld();
    await w.list.gotoOrderDetail(w.row(EdiCodes.offsetChanged));
    const screen = w.world.screen<EdiItemData>(w.world.content);
    // The dependencies are built by hand so that the lines call can be replaced before the detail
    // starts its opening query.
    const deps = ediDetailDeps(screen, w.edition);
    const answers: ((reply: ResponseEnvelope<EdiOrderLine[]>) => void)[] = [];
    // Keeps each request pending and stores its resolver in call order: answers[0] is the
    // opening's, answers[1] the picked day's. The test can then answer them in reverse.
    deps.api.lines = () => new Promise((answer) => answers.push(answer));
    const detail = useEdiOrderDetail(screen, w.edition, deps);
    // Lets the opening send its query first; with the day changed any sooner, two requests might
    // not be under way.
    await flush();
    detail.state.order.orderDate = day(2);
    await flush();
    expect(answers).toHaveLength(2);
    answers[1]!({ success: true, result: [{ id: 'L-DAY2', orderQtyUnit: { maxUnitCount: 1 } }] });
    await flush();
    // The opening's reply comes last: it is of a day no more chosen.
    answers[0]!({ success: true, result: [{ id: 'L-DAY1', orderQtyUnit: { maxUnitCount: 5 } }] });
    await detail.opened;
    await flush();
    expect(detail.state.rows.map((r) => r.id)).toEqual(['L-DAY2']);
    // The late reply must not reach the order either: its own line list is what a save sends, so
    // it has to agree with the rows shown.
    expect(detail.state.order.ediSalesOrderItemTempList?.map((l) => l.id)).toEqual(['L-DAY2']);
  });

  test.each([
    ['every count 0', EdiCodes.offsetChanged],
    ['no lines', EdiCodes.offsetEmpty],
  ])('a save with %s is refused before anything is sent', async (_, code) => {
    w = await ediWorld();
    const detail = await w.open(code);
    // Does nothing for the order without lines, so one body serves both cases.
    for (const row of detail.state.rows) Object.assign(row, { prodNum: 0, prodSubNum: 0 });
    w.world.ui.expectAlert(EdiTexts.noCounts);
    await tap(() => detail.saveOrder('New'));
    // The refusal comes from the counts alone, before the server is asked.
    expect(w.world.sent(EdiOffsetPaths.save)).toEqual([]);
  });

  test('a save within what is available is kept and opens the list afresh', async () => {
    w = await ediWorld();
    const detail = await w.open(EdiCodes.offsetChanged);
    detail.state.order.comments = '门店已确认';
    w.world.ui.expectAlert('保存成功');
    await tap(() => detail.saveOrder('New'));
    const body = lastBody(EdiOffsetPaths.save);
    // The requested action travels as attr7: "New" for a save, "Submitted" for a submit.
    expect(body).toMatchObject({ attr7: 'New', comments: '门店已确认', orderNo: '01', orderDate: day(1) });
    // Counts are sent in pieces, so 5 boxes of 12 become a modifyQuantity of 60.
    expect(body.ediSalesOrderItemTempList).toMatchObject([
      { id: 'EOL-001', modifyQuantity: 60, orderLinePrice: '90.00' },
      { id: 'EOL-002', modifyQuantity: 30, orderLinePrice: '45.00' },
    ]);
    expect(w.world.gotoMenu).toHaveBeenCalledWith('ediBSOrder');
    // Reads the backend's store, which proves the save took effect there: an action of "New" is
    // stored as the status Saved.
    expect(w.world.backend.store.byId(EdiCollections.offsetOrders, 'EO-001')).toMatchObject({
      preOrderStatus: 'Saved',
      comments: '门店已确认',
    });
  });

  test('a reply with the rate flag shows its text and leaves the detail as it was', async () => {
    w = await ediWorld();
    const detail = await w.open(EdiCodes.offsetChanged);
    // 20 boxes of 12 are 240 pieces, enough for the demo server to answer with its over-ordered
    // text.
    detail.state.rows[0]!.prodNum = 20;
    detail.watchOrderItemList();
    w.world.ui.expectAlert(OVER_ORDERED);
    await tap(() => detail.saveOrder('Submitted'));
    expect(w.world.content.top?.path).toBe(w.edition.pages.item);
    // The count entered survives, so the user can lower it and try again.
    expect(detail.state.rows[0]!.prodNum).toBe(20);
    expect(w.world.gotoMenu).not.toHaveBeenCalled();
  });

  test('differing lines open the reason page, prefilled; its submit sends the reasons and opens the list', async () => {
    w = await ediWorld();
    const reasons = await w.reasonPage('Submitted');
    expect(w.world.content.top?.path).toBe(w.edition.pages.rate);
    expect(w.world.content.top?.data).toMatchObject({ corpType: 'Submitted' });
    expect(reasons.buttonText).toBe('提交');
    // Of the two lines just the differing one is listed, its reason already filled in.
    expect(reasons.state.lines.map((l) => [l.id, l.diffQty, l.satisfyRate, l.reason])).toEqual([
      ['EOL-001', 24, 83.33, 'StockShort'],
    ]);
    expect(reasons.state.reasons.map((r) => r.name)).toEqual(['库存不足', '门店限量']);
    w.world.ui.expectAlert('提交成功');
    await tap(() => reasons.saveReasonOrder());
    // Both lines are sent again although one was shown; the reason is attached to the line with
    // the matching id.
    expect(lastBody(EdiOffsetPaths.save)).toMatchObject({
      attr7: 'Submitted',
      ediSalesOrderItemTempList: [{ id: 'EOL-001', reason: 'StockShort' }, { id: 'EOL-002' }],
    });
    expect(w.world.gotoMenu).toHaveBeenCalledWith('ediBSOrder');
  });

  test("the reason page's back leaves it and the detail for the list", async () => {
    w = await ediWorld();
    const reasons = await w.reasonPage();
    // Without an argument the helper arrives by a plain save, so the button repeats that action:
    // 保存 here, 提交 after a submit.
    expect(reasons.buttonText).toBe('保存');
    reasons.backToOrderList();
    // One call leaves two pages, since the detail underneath is skipped as well.
    expect(w.world.content.top?.path).toBe(w.edition.pages.list);
  });

  test('a reply without flags and without the returned order is told as refused; no page opens', async () => {
    w = await ediWorld();
    const detail = await w.open(EdiCodes.offsetChanged);
    // Success alone is not enough: with an empty result there is neither a flag to act on nor an
    // order to build the reason page from.
    w.world.replies.next(EdiOffsetPaths.save, { success: true, result: '' });
    w.world.ui.expectAlert('提交失败：返回数据无法识别');
    await tap(() => detail.saveOrder('Submitted'));
    expect(w.world.content.top?.path).toBe(w.edition.pages.item);
  });

  // A refused save gives its reason in result, whereas the month figures below give theirs in
  // message.
  test.each([
    ['a refusal', { success: false, result: '预订单已被门店撤回' }, '保存失败：预订单已被门店撤回'],
    ['a lost request', LOST, '系统错误!'],
  ])('%s of a save is told and the detail stays', async (_, reply, text) => {
    w = await ediWorld();
    const detail = await w.open(EdiCodes.offsetChanged);
    w.world.replies.next(EdiOffsetPaths.save, reply);
    w.world.ui.expectAlert(text);
    await tap(() => detail.saveOrder('New'));
    expect(w.world.content.top?.path).toBe(w.edition.pages.item);
    // The wait mask has to come down after a failure too, or the detail would stay blocked.
    expect(w.world.ui.wait.visible).toBe(false);
  });

  test.each([
    ['a refusal', { success: false, message: '未找到ERP编码' }, '查询失败：未找到ERP编码'],
    ['a lost request', LOST, '系统错误!'],
  ])('%s of the month figures is told; the ratios read "--"', async (_, reply, text) => {
    w = await ediWorld();
    // Queued before the opening, which is when the figures are requested.
    w.world.replies.next(EDI_MONTH_FIGURES_PATH, reply);
    w.world.ui.expectAlert(text);
    const detail = await w.open(EdiCodes.offsetChanged);
    expect(detail.figures()).toEqual({ amount: '--', returnRate: '--', madeRatio: '--', thisRatio: '--' });
    // The order total comes from the lines, so it holds while the figures are missing.
    expect(detail.state.total).toBe('135.00');
  });

  test('a failed lines query shows nothing and leaves no product section', async () => {
    w = await ediWorld();
    // No alert is announced for this failure, so the clean-up also proves that it stays silent.
    w.world.replies.next(EdiOffsetPaths.lines, LOST);
    const detail = await w.open(EdiCodes.offsetChanged);
    expect(detail.state.rows).toEqual([]);
  });

  test('a "DG" position saves but does not submit', async () => {
    w = await ediWorld('offset', { login: EdiUsers.freshDg.login });
    expect((await w.open(EdiCodes.offsetChanged)).offersSubmit).toBe(false);
  });

  test('the reason page refuses an unexplained line', async () => {
    w = await ediWorld();
    const reasons = await w.reasonPage();
    reasons.state.lines[0]!.reason = '';
    w.world.ui.expectAlert(EdiTexts.chooseReason);
    // Counted first because reaching the reason page has already sent a save; the test is that no
    // further one follows.
    const before = w.world.sent(EdiOffsetPaths.save).length;
    await tap(() => reasons.saveReasonOrder());
    expect(w.world.sent(EdiOffsetPaths.save)).toHaveLength(before);
  });

  test.each([
    ['unsatisfied again', { success: true, result: {} }, '保存失败'],
    ['refused', { success: false, result: '已超过截单时间' }, '保存失败：已超过截单时间'],
    ['lost', LOST, '系统错误!'],
  ])('a reason save %s is told and the page stays', async (_, reply, text) => {
    w = await ediWorld();
    const reasons = await w.reasonPage();
    // Queued after the reason page is open, since the save that leads there would otherwise use up
    // this reply.
    w.world.replies.next(EdiOffsetPaths.save, reply);
    w.world.ui.expectAlert(text);
    await tap(() => reasons.saveReasonOrder());
    expect(w.world.content.top?.path).toBe(w.edition.pages.rate);
  });
});

describe('the sale orders: the offset screens on the sale row', () => {
  test('the detail draws no id, defaults nothing, asks no figures and goes to the sale paths', async () => {
    w = await ediWorld('sale');
    const detail = await w.open(EdiCodes.sale);
    // orderId, returnReason and comments, all filled on an offset order, stay undefined here.
    expect(detail.state.order.orderId).toBeUndefined();
    expect(detail.state.order.returnReason).toBeUndefined();
    expect(detail.state.order.comments).toBeUndefined();
    expect(w.world.sent(EDI_MONTH_FIGURES_PATH)).toEqual([]);
    expect(lastQuery(EdiSalePaths.lines)).toEqual({ headId: 'ES-001', orderDate: day(1), attr1: 'corpt' });
    w.world.ui.expectAlert('保存成功');
    await tap(() => detail.saveOrder('New'));
    expect(w.world.sent(EdiSalePaths.save)).toHaveLength(1);
    // Both editions share the detail's code, so this checks that the save did not go to the offset
    // path.
    expect(w.world.sent(EdiOffsetPaths.save)).toEqual([]);
    expect(w.world.gotoMenu).toHaveBeenCalledWith('ediSaleOrder');
  });

  // The same kind of position gives different answers: the DG user of the fresh-sales centre may
  // not submit, the one outside it may.
  test.each([
    [EdiUsers.freshDg.login, false],
    [EdiUsers.normalDg.login, true],
    [EdiUsers.rep.login, true],
  ])('%s is offered 提交: %s', async (login, offered) => {
    w = await ediWorld('sale', { login });
    expect((await w.open(EdiCodes.sale)).offersSubmit).toBe(offered);
  });

  test('outside the fresh-sales centre the reason page prefills nothing and refuses at once', async () => {
    w = await ediWorld('sale', { login: EdiUsers.normalDg.login });
    const reasons = await w.reasonPage();
    expect(reasons.state.reasons.map((r) => r.val)).toEqual(['OutOfStockN']);
    // Nothing is prefilled although a reason is on offer, so the save is refused until the user
    // picks one.
    expect(reasons.state.lines.map((l) => l.reason)).toEqual([undefined]);
    w.world.ui.expectAlert(EdiTexts.chooseReason);
    await tap(() => reasons.saveReasonOrder());
  });

  test('in the fresh-sales centre the sale reasons are prefilled from "MAZU_RATE"', async () => {
    w = await ediWorld('sale');
    const reasons = await w.reasonPage();
    // The default login belongs to the fresh-sales centre, where the line arrives with its reason
    // set.
    expect(reasons.state.lines.map((l) => l.reason)).toEqual(['OutOfStock']);
  });
});
