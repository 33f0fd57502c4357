/*
 * Drives the approval detail pages from end to end: a login opens its inbox, opens a flow's item,
 * goes on to the detail page that the flow names, and the tests then look at the requests sent,
 * the sections shown and the page left on top. Nearly everything runs through `openedDetail`,
 * which returns only when the page's reads are over. Failures are brought about by wrapping the
 * world's HTTP client for one path, so the rest of the chain still answers from the demo backend.
 * Two navigators matter throughout: the item's own stack, which holds the detail, and the inbox's
 * stack beneath it, which holds the item.
 */
import { VisitPaths } from '@/services/visit/visitApi';
import { describe, expect, test, vi } from 'vitest';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { SystemPaths } from '@/services/system/systemApi';
import { LoginPaths } from '@/services/login/loginApi';
import { OrderPaths } from '@/services/order/orderApi';
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { GuideSchedulePaths } from '@/services/guideSchedule/guideScheduleApi';
import { ContractPaths } from '@/services/contract/contractApi';
import { AccountPaths } from '@/services/account/accountApi';
import { PhotoPaths } from '@/services/photo/photoApi';
import { MapPaths } from '@/services/map/mapApi';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { RecordDetailPage } from '@/app/approval/recordDetails';
import { createApprovalDetailController } from './approvalDetail';
import { approvalInbox, idle, openedItem } from './approvalWorld.support.test';
import { ApprovalFirstPages, ApprovalPages } from './pageData';
import { Collections } from '../../../server/demo/seed/collections';

/** The detail page a flow names, opened from its item by the login that approves it. */
async function openedDetail(
  flowId: string,
  login = 'QJ04',
  options: DemoWorldOptions = {},
  alerts: string[] = [],
) {
  const { world, inbox } = await approvalInbox({ login, ...options });
  // Alerts are announced before the item is opened, because an item may read its record itself and
  // fail before the detail page exists.
  world.ui.expectAlert(...alerts);
  const item = await openedItem(world, inbox, flowId);
  item.gotoFlowDetail();
  const page = item.flow.appShowUrl as RecordDetailPage;
  // The detail controller is built on this navigator, so the helper first waits until the flow's
  // page is really on top.
  await vi.waitFor(() => expect(item.approvalFlowItemNavigator.top?.path).toBe(page));
  const detail = createApprovalDetailController(world.screen(item.approvalFlowItemNavigator), page);
  // The controller starts its reads when it is built; waiting here lets callers assert on final
  // state without waiting again.
  await idle(world);
  return { world, inbox, item, detail };
}

/**
 * A refusal is a reply that resolves with `success: false`, not a rejected promise. Some pages
 * append this message to their own text, as in 查询失败：记录已删除, and others show a fixed text instead.
 */
const REFUSED: ResponseEnvelope = { success: false, message: '记录已删除' };

/** Every request on the path answers `reply`: refused by default. */
const failing =
  (path: string, reply: ResponseEnvelope = REFUSED) =>
  (inner: HttpClient): HttpClient => ({
    ...inner,
    get: ((p: string, ...rest: unknown[]) =>
      p === path
        ? Promise.resolve(reply)
        : (inner.get as (...a: unknown[]) => Promise<ResponseEnvelope>)(p, ...rest)) as HttpClient['get'],
  });
/**
 * A GET on exactly this path gets `REFUSED` without reaching the inner client; other paths and
 * methods go through as before.
 */
const refusing = (path: string) => failing(path);

type Detail = Awaited<ReturnType<typeof openedDetail>>['detail'];

/** Where the page is after its failed read: back on the item, back on the inbox, or still open. */
function expectLeft(
  exit: 'item' | 'inbox' | 'stay',
  { inbox, item, detail }: Awaited<ReturnType<typeof openedDetail>>,
) {
  const onItem = item.approvalFlowItemNavigator.top?.path;
  if (exit === 'item') expect(onItem).toBe(ApprovalFirstPages.item);
  // For the inbox it is enough that the item page is no longer on top of the inbox stack; the
  // item's own stack is not looked at in this case.
  if (exit === 'inbox') expect(inbox.approvalFlowNavigator.top?.path).not.toBe(ApprovalPages.item);
  if (exit === 'stay') expect(onItem).toBe(detail.flow.appShowUrl);
}
/**
 * Flattens the sections for comparison: a missing title becomes `''`, and caption and value are
 * joined, so 请假人: and 张磊 read 请假人:张磊.
 */
const shown = (detail: Detail) =>
  detail.sections().map((s) => [s.title ?? '', s.fields.map((f) => `${f.caption}${f.value}`)]);

describe('the detail pages read their record by the flow and show it', () => {
  test.each([
    [
      'a leave, by its approver QJ01',
      'AF-L01',
      'QJ01',
      [
        [
          '',
          [
            '请假人:张磊',
            '申请时间:2026-12-29 08:40:00',
            '请假类型:事假',
            '请假开始时间:2026-12-31 09:00',
            '请假结束时间:2026-12-31 18:00',
            '审批状态:新建',
            '备注说明:家中有事，请假一天',
          ],
        ],
      ],
    ],
    [
      'a leave cancellation',
      'AF-B01',
      'QJ04',
      [
        [
          '',
          [
            '申请人:张磊',
            '申请时间:2026-12-29 15:10:00',
            '销假开始时间:2026-12-31 14:00',
            '销假结束时间:2026-12-31 18:00',
            '审批状态:新建',
            '销假原因:事情提前办完，下午返岗',
          ],
        ],
      ],
    ],
    ['a schedule deletion', 'AF-G01', 'QJ04', [['', ['申请人:何静', '排班日期:2027-01-02']]]],
    [
      'an organisation position',
      'AF-O01',
      'QJ04',
      [
        [
          '',
          [
            '组织名称:滨江区营业所',
            '临时经度:120.21935',
            '临时纬度:30.21202',
            '定位地址:浙江省杭州市滨江区江南大道588号',
          ],
        ],
      ],
    ],
  ] as const)('%s', async (_, flowId, login, sections) => {
    // The whole flattened page is compared, so an extra, missing or reordered row fails as much as
    // a wrong value.
    const { world, detail } = await openedDetail(flowId, login);
    expect(world.ui.alerts).toEqual([]);
    expect(shown(detail)).toEqual(sections);
  });

  test('a warehouse shows only the positions it has: no saved longitude or latitude, no proposed address', async () => {
    const { detail } = await openedDetail('AF-W01', 'QJ25');
    expect(shown(detail)).toEqual([
      [
        '',
        [
          '仓库名称:西溪古墩路仓',
          '临时经度:120.0981',
          '临时纬度:30.3002',
          '原正式地址:浙江省杭州市西湖区古墩路701号',
        ],
      ],
    ]);
  });

  test('an outlet address: the outlet with the flow as `approveId`, then its main address with an empty `distributorErpAddrId`', async () => {
    // `at(-1)` takes the latest request on the path, so earlier reads of the same path do not
    // disturb the check.
    const { world, detail } = await openedDetail('AF-E01', 'QJ25');
    expect(world.sent(AccountPaths.queryById).at(-1)?.query).toMatchObject({
      id: 'ACC-S002',
      approveId: 'AF-E01',
    });
    // `toMatchObject` with `''` demands that the parameter is really sent; leaving it out of the
    // query would fail.
    expect(world.sent(MapPaths.accountAddress).at(-1)?.query).toMatchObject({
      id: 'ADDR-ACC-S002',
      distributorErpAddrId: '',
    });
    const [outlet, before, after] = detail.sections();
    expect(outlet!.title).toBe('网点信息');
    // No saved longitude: its row is left out; the proposal's rows always show.
    expect(before!.fields.map((f) => f.caption)).toEqual([
      '省/直辖市:',
      '地级市:',
      '区/县:',
      '街道/乡镇:',
      '纬度:',
    ]);
    // Captions and their order are compared here, not values: the proposal has no 区/县 row and ends
    // with its located address.
    expect(after!.fields.map((f) => f.caption)).toEqual([
      '省/直辖市:',
      '地级市:',
      '街道/乡镇:',
      '经度:',
      '纬度:',
      '临时定位地址:',
    ]);
  });

  test('a failed address read shows the position text and goes back to the item', async () => {
    // The outlet read still succeeds and the address read after it is refused, so this covers a
    // failure in the second step of the chain.
    const { world, item } = await openedDetail(
      'AF-E01',
      'QJ25',
      { http: refusing(MapPaths.accountAddress) },
      ['查询组织定位审批明细出错'],
    );
    expect(world.ui.alerts).toEqual(['查询组织定位审批明细出错']);
    expect(item.approvalFlowItemNavigator.top?.path).toBe(ApprovalFirstPages.item);
  });

  test('a contact change shows the outlet before and after; the door photos page its photos', async () => {
    const phone = await openedDetail('AF-H01', 'QJ25');
    expect(shown(phone.detail).map(([title]) => title)).toEqual(['主要信息', '修改前信息', '修改后信息']);
    // Index 2 is the section after the change; its rows are the new contact name and the new
    // phone.
    expect(shown(phone.detail)[2]![1]).toEqual(['修改后联系人名称:李新', '修改后联系人电话:13905710888']);
    const door = await openedDetail('AF-F01', 'QJ25');
    const [main] = door.detail.sections();
    expect(main!.photos).toEqual({ module: 'DoorPhoto', parentId: 'ACC-S004' });
    // The photo list loads by itself, separately from the record, so its `ready` is awaited before
    // looking for alerts.
    await door.detail.photosOf(main!)!.ready;
    expect(door.world.ui.alerts).toEqual([]);
  });

  test('the visit plan names its codes by their value lists and sends the flow record as `id`', async () => {
    const { world, detail } = await openedDetail('AF-P01');
    // The id sent is that of the plan, `VP-0001`, and not that of the flow, `AF-P01`.
    expect(world.sent(VisitPaths.visitPlanById).at(-1)?.query).toMatchObject({ id: 'VP-0001' });
    expect(detail.sections()[0]!.fields.map((f) => f.caption)).toEqual([
      '计划ID:',
      '计划状态:',
      '计划名称:',
      '负责人:',
      '生成方式:',
      '计划类型:',
      '计划周期:',
      '期间:',
      '相关路线:',
      '计划说明:',
      '所属组织:',
      '区域:',
      '大区:',
      '营销中心:',
    ]);
    expect(detail.sections()[0]!.fields[2]).toEqual({ caption: '计划名称:', value: '滨江区十二月稽核计划' });
  });

  test('a make-up card and a random code show their photos of their module under the flow record, view-only', async () => {
    for (const [flowId, module, parent] of [
      ['AF-K01', 'attendanceBuka', 'GC-0001'],
      ['AF-A01', 'loginAuthApply', 'RCR-AP01'],
    ] as const) {
      // Each flow gets a world of its own, so the last photo request belongs to the page under
      // test.
      const { world, detail } = await openedDetail(flowId);
      const section = detail.sections()[0]!;
      expect(section.photos).toMatchObject({ module, parentId: parent });
      const photos = detail.photosOf(section)!;
      await photos.ready;
      // The query key is `parentid` in lower case, while the section's own field is `parentId`.
      expect(world.sent(PhotoPaths.list).at(-1)?.query).toMatchObject({ module, parentid: parent });
      // View-only means two things here: no button to add, and a refusal to delete even for an
      // arbitrary photo.
      expect([photos.showsAdd, photos.canDelete({ id: 'x', url: '' } as never)]).toEqual([false, false]);
      // Comparing with a list of one proves both that exactly one field is locked and that it is a
      // long one.
      expect(section.fields.filter((f) => f.locked).map((f) => f.long)).toEqual([true]);
    }
  });

  test('the order: head, then its lines; the strip by the status list, the fourth slot current for "Approval"... ', async () => {
    const { world, detail } = await openedDetail('AF-R01');
    // The lines are asked for by the order's id, so they are read under `orderId` and not by the
    // flow.
    expect(world.sent(OrderPaths.lines).at(-1)?.query).toMatchObject({ orderId: 'SO-AP01' });
    const [head, lines] = detail.sections();
    expect(head!.fields[0]).toEqual({ caption: '订单编号:', value: 'SO20261229001' });
    expect(lines!.title).toBe('订单行信息');
    expect(lines!.orderLines!.map((l) => [l.prodCode, l.prodName])).toEqual([
      ['P001', '纯牛奶250ml'],
      ['P002', '酸奶200g'],
    ]);
    const strip = detail.strip()!;
    // Positions count from zero, so 3 is the fourth slot.
    expect([strip.position, strip.blank]).toEqual([3, false]);
    // The strip has one caption for each entry of the order status list, so its length follows the
    // list and not a fixed number.
    expect(strip.captions.length).toBe(world.app.lov?.QJ_ORDER_STATUS?.length ?? 0);
  });

  test('an order whose lines fail shows its head without the lines section and no message', async () => {
    const { world, detail, item } = await openedDetail('AF-R01', 'QJ04', {
      http: refusing(OrderPaths.lines),
    });
    // A failure of the lines is silent and does not make the page leave, unlike a failure of the
    // head, which is shown with a text and goes back to the item.
    expect(world.ui.alerts).toEqual([]);
    expect(detail.sections().map((s) => s.title)).toEqual(['订单信息']);
    expect(item.approvalFlowItemNavigator.top?.path).toBe(detail.flow.appShowUrl);
  });

  test('an order of another status has no current slot: every slot blank', async () => {
    // The steps of `openedDetail` are written out here, because the order's status must be changed
    // after the world exists and before the item reads it.
    const { world, inbox } = await approvalInbox({ login: 'QJ04' });
    world.backend.store.upsert(Collections.orders, {
      ...world.backend.store.byId(Collections.orders, 'SO-AP01')!,
      orderStatus: 'Closed',
    });
    const item = await openedItem(world, inbox, 'AF-R01');
    item.gotoFlowDetail();
    const detail = createApprovalDetailController(
      world.screen(item.approvalFlowItemNavigator),
      'html/approval/approval.order.detail',
    );
    await idle(world);
    // Position 0 alone would look like the first slot; it is `blank` that says no slot is current.
    expect(detail.strip()).toMatchObject({ position: 0, blank: true });
  });

  test('the contract shows its periods numbered and the total with two decimals; no product detail off a price list', async () => {
    const { detail } = await openedDetail('AF-T01');
    // The contract page has a layout of its own: no home button and sections that fold.
    expect(detail.layout).toMatchObject({ title: '合同详情', home: false, folds: true });
    const [outlet, display, costs] = detail.sections();
    expect(outlet!.fields.find((f) => f.caption === '网点名称')).toEqual({
      caption: '网点名称',
      value: '滨江星光超市',
      required: true,
    });
    // The total is formatted to two decimals, while the amounts of the periods below stay as they
    // are, `300` and not `300.00`.
    expect(display!.fields.find((f) => f.caption === '总陈列费用')?.value).toBe('600.00');
    expect(display!.fields.some((f) => f.caption === '产品明细')).toBe(false);
    // The periods are numbered from 1, and each gives three rows in turn: its month, its display
    // amount and its estimated sales.
    expect(costs!.fields.map((f) => `${f.caption}=${f.value}`)).toEqual([
      '期间1=2027-01',
      '期间1陈列金额=300',
      '期间1预估销量=120',
      '期间2=2027-02',
      '期间2陈列金额=300',
      '期间2预估销量=150',
    ]);
  });
});

describe('a field of a value list shows its name, not its stored code', () => {
  // Looks through all sections and takes the first field with the caption; a caption that is not
  // shown gives `undefined`, which then fails the comparison with the expected name.
  const valueOf = (detail: Detail, caption: string) =>
    detail
      .sections()
      .flatMap((s) => s.fields)
      .find((f) => f.caption === caption)?.value;

  test.each([
    [
      'the visit plan',
      'AF-P01',
      { '计划状态:': '审批中', '生成方式:': '手工创建', '计划类型:': '稽核计划', '计划周期:': '月' },
    ],
    ['the order', 'AF-R01', { '审批状态:': '审批中' }],
    [
      'the contract',
      'AF-T01',
      {
        协议类型: '陈列协议',
        陈列形式: '端架',
        支付方式: '现金',
        是否可以使用地堆架或地柜: '是',
        产品类型: '全品类',
        状态: '审批中',
      },
    ],
  ] as const)('%s', async (_, flowId, names) => {
    const { detail } = await openedDetail(flowId);
    // The object is rebuilt from the expected captions, so one comparison reports all wrong names
    // of a page together.
    const shownNames = Object.fromEntries(Object.keys(names).map((c) => [c, valueOf(detail, c)]));
    expect(shownNames).toEqual(names);
  });
});

describe('the demo keeps a record under approval to its flow', () => {
  test.each([
    [AttendancePaths.byId, 'ATT-W0001'],
    [GuideSchedulePaths.byId, 'GS-0001'],
    [OrderPaths.byId, 'SO-AP01'],
    [ContractPaths.byId, 'CT-0003'],
  ])('%s of %s: a stranger is refused with 403 and a reason', async (path, id) => {
    // `QJ26` has no part in these four flows. The read goes straight through the HTTP client, so
    // what is tested is the demo backend's own rule and not a page.
    const { world } = await approvalInbox({ login: 'QJ26' });
    const reply = await world.http.get(path, { id });
    expect(reply.success).not.toBe(true);
    // The reason must contain at least one Chinese character, since it is a text meant for the
    // user.
    expect(String(reply.message)).toMatch(/[\u4e00-\u9fa5]/);
    expect(reply.requestFailure?.status ?? 403).toBe(403);
  });

  test("another's check-in entry stays his, though it is read by the same path", async () => {
    const { world } = await approvalInbox({ login: 'QJ26' });
    // The entry is put into the store under another employee, `EMP-QJ01`, so that the caller is
    // neither its owner nor its approver.
    world.backend.store.upsert(Collections.attendance, { id: 'ATT-X', userId: 'EMP-QJ01', type: 'sign' });
    expect(await world.http.get(AttendancePaths.byId, { id: 'ATT-X' })).toMatchObject({
      success: false,
      message: '无权访问他人的记录: id',
    });
  });

  test('the starter reads his own record', async () => {
    const { world } = await approvalInbox({ login: 'QJ03' });
    // This is the same record, `GS-0001`, that is refused to `QJ26` above; only the login differs.
    expect(await world.http.get(GuideSchedulePaths.byId, { id: 'GS-0001' })).toMatchObject({ success: true });
  });
});

describe('the title bar', () => {
  test('back pops the item stack; the schedule deletion, without a back of its own, goes back to the inbox', async () => {
    // The two cases need separate worlds, since going back changes the stacks. After the plan's
    // back the detail is gone but the item is still on top of the inbox; after the deletion's back
    // the item itself has left the inbox stack.
    const plan = await openedDetail('AF-P01');
    plan.detail.back();
    expect(plan.item.approvalFlowItemNavigator.top?.path).toBe(ApprovalFirstPages.item);
    expect(plan.inbox.approvalFlowNavigator.top?.path).toBe(ApprovalPages.item);
    const deletion = await openedDetail('AF-G01');
    deletion.detail.back();
    expect(deletion.inbox.approvalFlowNavigator.top?.path).not.toBe(ApprovalPages.item);
  });
});

describe('after a failed read the page leaves as its row says', () => {
  test.each([
    ['back to the item', 'AF-B01', AttendancePaths.byId, '查询销假审批明细出错', 'item'],
    ['back to the inbox', 'AF-G01', GuideSchedulePaths.byId, '查询删除排班计划审批明细出错', 'inbox'],
    ['stays, empty', 'AF-T01', ContractPaths.byId, '查询失败：记录已删除', 'stay'],
  ] as const)('%s', async (_, flowId, path, text, exit) => {
    // The item reads a contract itself first, and fails alike.
    const alerts = exit === 'stay' ? [text, text] : [text];
    // The http option is in force from the start of the world, so the item's own reads on the path
    // are refused as well as the page's.
    const opened = await openedDetail(flowId, 'QJ04', { http: refusing(path) }, alerts);
    const { world, detail } = opened;
    expect(world.ui.alerts.at(-1)).toBe(text);
    // A failed read must leave no record behind, even on the page that stays open.
    expect(detail.state.approvalDetail).toBeUndefined();
    expectLeft(exit, opened);
  });
});

describe('a lost read: each page tells its text and leaves as it says', () => {
  // This general text belongs to the three pages that stay; the others name the kind of record in
  // theirs.
  const LOST = '获取数据失败，请检查网络或联系管理员';
  const POSITION = '查询组织定位审批明细出错';
  const RANDOM_CODE = '查询随机码审批明细出错';
  const SCHEDULE = '查询删除排班计划审批明细出错';
  test.each([
    ['a leave', 'AF-L01', 'QJ01', AttendancePaths.byId, '查询请假审批明细出错', 'item'],
    ['a leave cancellation', 'AF-B01', 'QJ04', AttendancePaths.byId, '查询销假审批明细出错', 'item'],
    ['a visit plan', 'AF-P01', 'QJ04', VisitPaths.visitPlanById, '查询稽核审批明细出错', 'item'],
    ['an organisation position', 'AF-O01', 'QJ04', SystemPaths.orgPosition, POSITION, 'item'],
    ['an outlet address', 'AF-E01', 'QJ25', AccountPaths.queryById, POSITION, 'item'],
    // A refused warehouse read says "查询审批明细出错"; a lost one the position text.
    ['a warehouse position', 'AF-W01', 'QJ25', MapPaths.stock, POSITION, 'item'],
    ['an order head', 'AF-R01', 'QJ04', OrderPaths.byId, '查询订单审批明细出错', 'item'],
    ['a make-up card', 'AF-K01', 'QJ04', AttendancePaths.makeUpCardById, '查询补卡审批明细出错', 'item'],
    ['a random code', 'AF-A01', 'QJ04', LoginPaths.randomCodeReqByFlowObjId, RANDOM_CODE, 'item'],
    ['a schedule deletion', 'AF-G01', 'QJ04', GuideSchedulePaths.byId, SCHEDULE, 'inbox'],
    ['a contract', 'AF-T01', 'QJ04', ContractPaths.byId, LOST, 'stay'],
    ['a contact phone change', 'AF-H01', 'QJ25', AccountPaths.queryById, LOST, 'stay'],
    ['door photos', 'AF-F01', 'QJ25', AccountPaths.queryById, LOST, 'stay'],
  ] as const)('%s', async (_, flowId, login, path, text, exit) => {
    // The item reads a contract itself first, and loses it alike.
    const alerts = flowId === 'AF-T01' ? [text, text] : [text];
    // The double alert is tied to the contract's flow and not to the exit, because the other two
    // pages that stay show their text once. `TRANSPORT_FAILURE` takes the place of `REFUSED`,
    // which is why the contract says the general text here and 查询失败：记录已删除 when refused.
    const opened = await openedDetail(flowId, login, { http: failing(path, TRANSPORT_FAILURE) }, alerts);
    expect(opened.world.ui.alerts.at(-1)).toBe(text);
    // The wait mask must come down on a lost read too, or the page would stay covered.
    expect(opened.world.ui.wait.visible).toBe(false);
    expect(opened.detail.state.approvalDetail).toBeUndefined();
    expectLeft(exit, opened);
  });

  test.each([
    ['a warehouse position', 'AF-W01', MapPaths.stock, '查询审批明细出错', 'item'],
    ['a contact phone change', 'AF-H01', AccountPaths.queryById, '查询失败：记录已删除', 'stay'],
    ['door photos', 'AF-F01', AccountPaths.queryById, '查询失败：记录已删除', 'stay'],
  ] as const)('refused, %s shows "%s" and leaves to %s', async (_, flowId, path, text, exit) => {
    const opened = await openedDetail(flowId, 'QJ25', { http: refusing(path) }, [text]);
    // The whole list is compared, so the refusal must be told exactly once.
    expect(opened.world.ui.alerts).toEqual([text]);
    expect(opened.detail.state.approvalDetail).toBeUndefined();
    expectLeft(exit, opened);
  });
});

describe('the pages that stay', () => {
  test.each([
    ['a contact phone change', 'AF-H01'],
    ['door photos', 'AF-F01'],
  ])('%s stays open on its record after its read', async (_, flowId) => {
    // The counterpart of the failures above: the same two flows with a backend that answers, where
    // staying open comes with a loaded record and no alert.
    const { world, item, detail } = await openedDetail(flowId, 'QJ25');
    expect(world.ui.alerts).toEqual([]);
    expect(detail.state.loaded).toBe(true);
    expect(item.approvalFlowItemNavigator.top?.path).toBe(detail.flow.appShowUrl);
    // No row of the first section may have an empty value, which shows that the record really
    // reached the page.
    expect(detail.sections()[0]!.fields.map((f) => f.value)).not.toContain('');
  });
});
