import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defaultRoot } from '@/core/root';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { scriptedTransport, type ScriptedReply } from '@/platform/http';
import { createSignChain, freshAttendance, SignTexts } from '@/app/visit/signChain';
import { signApi, type SignRequest } from '@/app/visit/signApi.support.test';
import { givenOnly } from '@/services/testing/givenOnly.support.test';
import { createHttpClient } from '@/services/http/client';
import { FailureReasons, replyAsJson } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';
import { CollectPaths } from '@/services/collect/collectApi';
import { SystemPaths } from '@/services/system/systemApi';
import { PickPaths } from '@/services/pick/pickApi';
import { ApprovalPaths } from '@/services/approval/approvalApi';
import { BRAND_FAILED, BRAND_REFUSED_PREFIX, createBrandPickController } from './pick/product/brandPick';
import { createOrderTypeBigPickController, REFUSED_PREFIX, SYSTEM_ERROR } from './pick/value/classPicks';
import { createDeviceItemController, DeviceItemTexts } from '@/app/outlet/items/deviceItem';
import { outletItemDeps, type OutletItemCtx, type OutletItemHost } from '@/app/outlet/outletItem';
import { page, pickFixture } from './pick/pickFixture.support.test';
import { createDotPickController, REQUEST_BROKEN, REQUEST_REFUSED } from './pick/account/dotPick';
import { AccountPaths } from '@/services/account/accountApi';
import { createFeedbackController, FeedbackTexts } from './system/feedback';
import { createFeedbackDetailController, FeedbackDetailTexts } from './system/feedbackDetail';
import { createSystemController } from './system/system';
import { createLogDetailController, LogTexts } from './system/log';
import { PositionTexts } from './system/position';
import { ApprovalTexts, createAproUserPickController } from './pick/people/approUserPick';
import { systemFixture } from './system/systemFixture.support.test';
import { NO_DIALOG, productStoreScreens, type Screen } from './failureTexts.productsStores.support.test';
import { teamScreens } from './failureTexts.teams.support.test';
import { accountSystemScreens } from './failureTexts.accountsSystem.support.test';
import { vanScreens } from './failureTexts.van.support.test';
import { visitScreens } from './failureTexts.visits.support.test';
import { orderScreens } from './failureTexts.orders.support.test';
import { compensationScreens } from './failureTexts.compensation.support.test';
import { moreScreens2 } from './failureTexts.more2.support.test';
import { moreScreens1 } from './failureTexts.more1.support.test';
import { moreScreens3 } from './failureTexts.more3.support.test';
import { moreScreens4 } from './failureTexts.more4.support.test';
import { moreScreens7 } from './failureTexts.more7.support.test';
import { moreScreens5 } from './failureTexts.more5.support.test';
import { moreScreens9 } from './failureTexts.more9.support.test';
import { moreScreens10 } from './failureTexts.more10.support.test';
import { moreScreens11 } from './failureTexts.more11.support.test';
import { moreScreens12 } from './failureTexts.more12.support.test';
import { officeScreens } from './failureTexts.office.support.test';
import { orderNoticeScreens } from './failureTexts.orderNotice.support.test';
import { transferScreens } from './failureTexts.transfer.support.test';
import { ediScreens } from './failureTexts.edi.support.test';
import { taskScreens } from './failureTexts.tasks.support.test';
import { approvalScreens } from './failureTexts.approvals.support.test';
import { outletApprovalScreens } from './failureTexts.outletApprovals.support.test';
import { attendanceScreens } from './failureTexts.attendance.support.test';
import { contractScreens } from './failureTexts.contracts.support.test';
import { pactScreens } from './failureTexts.pact.support.test';
import { makeUpScreens } from './failureTexts.makeUp.support.test';
import { loanScreens } from './failureTexts.loan.support.test';
import { costScreens } from './failureTexts.cost.support.test';
import { receivingScreens } from './failureTexts.receiving.support.test';
import { confirmationScreens } from './failureTexts.confirmations.support.test';
import { arrivalScreens } from './failureTexts.arrival.support.test';
import { deliveryNoteScreens } from './failureTexts.deliveryNotes.support.test';
import { payOnlineScreens } from './failureTexts.payOnline.support.test';
import { noticeScreens } from './failureTexts.notices.support.test';
import { questionFeedbackScreens } from './failureTexts.questionFeedback.support.test';
import { stockCountScreens } from './failureTexts.stockCount.support.test';
import { auditOrderScreens } from './failureTexts.auditOrder.support.test';
import { antiConflictScreens } from './failureTexts.antiConflict.support.test';
import { reportScreens } from './failureTexts.reports.support.test';
import { goodReceiptScreens } from './failureTexts.goodReceipt.support.test';
import { manualReturnScreens } from './failureTexts.manualReturn.support.test';
import { manualReceiptScreens } from './failureTexts.manualReceipt.support.test';
import { synergyReceiptScreens } from './failureTexts.synergyReceipt.support.test';
import { returnOrderScreens } from './failureTexts.returnOrder.support.test';
import { purchaseOrderScreens } from './failureTexts.purchaseOrder.support.test';
import { tolvikOrderScreens } from './failureTexts.tolvikOrder.support.test';
import { requirementPlanScreens } from './failureTexts.requirementPlan.support.test';
import { costSummaryScreens } from './failureTexts.costSummaries.support.test';
import { purchaseOrderDetailScreens } from './failureTexts.purchaseOrderDetail.support.test';
import { demandPlanScreens } from './failureTexts.demandPlan.support.test';
import { requirementPlanListScreens } from './failureTexts.requirementPlanList.support.test';
import { fixedClock } from '@/core/dates';
import { createDirectOrderApi, DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { createDirectStoreListController, StoreListTexts } from './directOrder/directStoreList';
import { SYSTEM_ERROR as DIRECT_SYSTEM_ERROR, type DirectDeps } from './directOrder/directDeps';
import { createDealerListController, DealerListTexts } from './dealer1/dealer1';
import { DEALER_EDITIONS } from './dealer1/dealerEditions';
import { createDealerApi } from '@/services/dealer/dealerApi';
import type { MapOpeners } from '@/app/map/mapOpeners';
import { provideHost } from '@/platform/screen/hostKey';
import { PICK_FIELDS_HOST } from '@/app/pick/pickHosts';
import { OUTLET_ITEM_HOST } from '@/app/outlet/outletHosts';

/** A refusal that says why, then broken replies as the wire brings them; the real client turns each into the envelope a screen sees. */
const BrokenReplies: Record<string, ScriptedReply> = {
  'a refusal with a message': { body: { success: false, message: '编码重复' } },
  'a refusal without message': { body: { success: false } },
  'an empty body': { body: '' },
  'a body that is not JSON': { body: '<html><body>502 Bad Gateway</body></html>' },
  'an error status without body': { status: 500, body: '' },
  'no answer': { networkError: true },
};
type Broken = keyof typeof BrokenReplies;

/** The reason a screen's "X + reason" text must end with for each broken reply. */
const ReasonOf: Record<Broken, string> = {
  'a refusal with a message': '编码重复',
  'a refusal without message': FailureReasons.unreadable,
  'an empty body': FailureReasons.unreadable,
  'a body that is not JSON': FailureReasons.unreadable,
  'an error status without body': FailureReasons.unreadable,
  'no answer': FailureReasons.noAnswer,
};
const isTransport = (broken: Broken) => broken === 'an error status without body' || broken === 'no answer';

async function envelopeOf(broken: Broken): Promise<ResponseEnvelope> {
  const root = { ...defaultRoot(), __URL__: 'http://s/action', IP: 'http://s' };
  const { transport } = scriptedTransport(() => BrokenReplies[broken]!);
  return createHttpClient({ root, transport }).post('/any');
}

let checks: (() => void)[] = [];
/** The alert is declared before the screen runs, and nothing else may show. */
function watch(ui: RecordingUi, expected: string | undefined): void {
  if (expected !== undefined) ui.expectAlert(expected);
  checks.push(() => ui.assertNoUnexpectedAlerts());
}

/** The sign chain's requests, each answered as given; one not given is never reached. */
const visitApi = (replies: Partial<Record<SignRequest, ResponseEnvelope>>) =>
  signApi((name) => replies[name]);
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  const pending = checks;
  checks = [];
  vi.useRealTimers();
  for (const check of pending) check();
});

const screens: Screen[] = [
  {
    name: 'feedback',
    file: 'controllers/system/feedback.ts',
    prefix: FeedbackTexts.refused,
    transport: FeedbackTexts.failed,
    async run(reply, expected) {
      const f = systemFixture();
      watch(f.ui, expected);
      await createSystemController(f.context(), f.deps).feedback();
      const feedback = createFeedbackController(f.context<Record<string, unknown>>(), f.deps);
      f.http.on(SystemPaths.feedbackInsert, reply);
      feedback.feedbackInfo.context = '建议';
      await feedback.saveSuggest();
      return f.ui.alerts;
    },
  },
  {
    name: 'feedback list delete',
    file: 'controllers/system/feedbackDetail.ts',
    prefix: FeedbackDetailTexts.refused,
    transport: FeedbackDetailTexts.failed,
    async run(reply, expected) {
      const f = systemFixture({ page: 'html/system/feedback.detail' });
      watch(f.ui, expected);
      f.http.on(`http://demo.local/action${SystemPaths.feedbackPage}`, {
        success: true,
        result: [{ id: 'F1' }],
      });
      const list = createFeedbackDetailController(f.context(), f.deps);
      await vi.waitFor(() => expect(list.state.feedBackPageInfo.list).toHaveLength(1));
      f.http.on(SystemPaths.feedbackDelete, reply);
      f.ui.answerConfirm(true);
      await list.deleteRecord('F1');
      return f.ui.alerts;
    },
  },
  {
    name: 'brand pick search',
    file: 'controllers/pick/product/brandPick.ts',
    prefix: BRAND_REFUSED_PREFIX,
    transport: BRAND_FAILED,
    async run(reply, expected) {
      const f = pickFixture({ data: { currentPickPdtCodeList: '6901001' } });
      watch(f.ui, expected);
      const pick = createBrandPickController(f.ctx, {
        http: f.http,
        waitMask: f.waitMask,
        showAlert: f.alerts.showAlert,
      });
      f.http.on(PickPaths.brandProducts, reply);
      await pick.search('岚川');
      return f.ui.alerts;
    },
  },
  {
    name: 'big product class pick',
    file: 'controllers/pick/value/classPicks.ts',
    prefix: REFUSED_PREFIX,
    transport: SYSTEM_ERROR,
    async run(reply, expected) {
      const f = pickFixture({ data: { currentSelectOrderTypeBig: 'LOW' } });
      watch(f.ui, expected);
      f.http.on(PickPaths.logisBills, reply);
      createOrderTypeBigPickController(f.ctx, { ...f.deps, http: f.http, waitMask: f.waitMask });
      await f.settle();
      return f.ui.alerts;
    },
  },
  {
    name: 'outlet pick choice',
    file: 'controllers/pick/account/dotPick.ts',
    prefix: REQUEST_REFUSED,
    transport: REQUEST_BROKEN,
    async run(reply, expected) {
      const f = pickFixture({
        state: { user: { org_id: 'ORG-XH' } },
        data: { selectType: 'orderSelectDot' },
      });
      watch(f.ui, expected);
      f.http.on(
        `${f.root.__URL__}${AccountPaths.outletPage}`,
        page([{ id: 'ACC-S001', acctName: '文一店' }]),
      );
      f.http.on(AccountPaths.queryById, reply);
      const pick = createDotPickController(f.ctx, {
        ...f.deps,
        http: f.http,
        waitMask: f.waitMask,
        offline: false,
      });
      await f.settle();
      await pick.click('ACC-S001');
      expect(f.answers).toEqual([]);
      return f.ui.alerts;
    },
  },
  {
    name: 'sign-in attendance',
    file: 'app/visit/signChain.ts',
    prefix: SignTexts.attendanceRefused,
    transport: SignTexts.attendanceFailed,
    async run(reply) {
      const alerts: string[] = [];
      const chain = createSignChain({
        ...visitApi({ upsert: reply }),
        waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
        showAlert: (message) => void alerts.push(String(message)),
        log: () => undefined,
      });
      await chain.run(freshAttendance('ATT-1', 'EMP-1', false), {
        kind: 'signIn',
        sign: () => ({}) as never,
      });
      return alerts;
    },
  },
  {
    name: 'visit sign after the attendance',
    file: 'app/visit/signChain.ts',
    prefix: SignTexts.signInRefused,
    transport: SignTexts.signInFailed,
    async run(reply) {
      const alerts: string[] = [];
      const chain = createSignChain({
        ...visitApi({
          upsert: { success: true, result: { id: 'ATT-1' } },
          insertVisitSign: reply,
        }),
        waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
        showAlert: (message) => void alerts.push(String(message)),
        log: () => undefined,
      });
      await chain.run(freshAttendance('ATT-1', 'EMP-1', false), {
        kind: 'signIn',
        sign: () => ({}) as never,
      });
      return alerts;
    },
  },
  {
    name: 'error log upload',
    file: 'controllers/system/log.ts',
    prefix: LogTexts.refused,
    transport: LogTexts.failed,
    async run(reply, expected) {
      const f = systemFixture({ errorLog: [{ log: '2024-05-10 09:00:00:定位失败' }] });
      watch(f.ui, expected);
      f.navigator.push('html/system/log');
      const log = createLogDetailController(f.context(), f.deps);
      f.http.on(SystemPaths.logInsert, reply);
      await log.saveLog();
      return f.ui.alerts;
    },
  },
  {
    name: 'position switch',
    file: 'controllers/system/position.ts',
    prefix: PositionTexts.refused,
    transport: PositionTexts.failed,
    async run(reply, expected) {
      const f = systemFixture();
      watch(f.ui, expected);
      const rows = [
        { postnId: 'POSTN-QJ01', postnName: '西湖区业务代表' },
        { postnId: 'POSTN-QJ01-BJ', postnName: '滨江区业务代表' },
      ];
      f.http.on(`http://demo.local/action${SystemPaths.queryPostn}`, { success: true, result: rows });
      const system = createSystemController(f.context(), f.deps);
      system.showPostn();
      await vi.waitFor(() => expect(system.positions.userPostnPageInfo.list).toHaveLength(2));
      f.http.on(SystemPaths.changeLoginPostn, reply);
      system.selectBtn(rows[1]!);
      await system.changePostn();
      return f.ui.alerts;
    },
  },
  {
    name: 'approver submission',
    file: 'controllers/pick/people/approUserPick.ts',
    prefix: ApprovalTexts.refused,
    transport: ApprovalTexts.failed,
    async run(reply, expected) {
      const f = pickFixture({
        data: { currentApprovalData: { userId: 'EMP-QJ01', nodeId: 'NODE-SRV-1', type: 'service' } },
        host: provideHost(PICK_FIELDS_HOST, { serviceRegItem: { id: 'SR-0009' } }),
      });
      watch(f.ui, expected);
      f.http.on(`${f.root.__URL__}${PickPaths.approvers}`, page([{ id: 'EMP-SRV01', name: '沈国平' }]));
      const pick = createAproUserPickController(f.ctx, {
        ...f.deps,
        http: f.http,
        waitMask: f.waitMask,
        gotoMenu: vi.fn(),
      });
      await f.settle();
      f.http.on(ApprovalPaths.service, reply);
      await pick.click('EMP-SRV01');
      await pick.confirm();
      return f.ui.alerts;
    },
  },
  {
    name: 'outlet device item correction',
    file: 'app/outlet/outletItem.ts',
    prefix: DeviceItemTexts.failed,
    transport: DeviceItemTexts.systemError,
    async run(reply, expected) {
      const host: OutletItemHost = {
        state: { dotItem: { id: 'ACC-1' } },
        tabs: {
          deviceItemPageInfo: { id: 'COL-1', existsFlag: 'Y', counts: '2', length: '1.5' },
          SOSItemPageInfo: {},
          batchItemPageInfo: {},
          productItemPageInfo: {},
          distributionItemPageInfo: {},
        },
        addBack: vi.fn(),
        detailBack: vi.fn(),
        readOnly: () => false,
        security: () => 'my',
      };
      const f = pickFixture({ page: 'html/dot/device.item', host: provideHost(OUTLET_ITEM_HOST, host) });
      watch(f.ui, expected);
      const ctx: OutletItemCtx = f.ctx;
      f.http.on(CollectPaths.collectUpdate.outlet, reply);
      await createDeviceItemController(ctx, outletItemDeps(ctx)).submit();
      expect(host.addBack).not.toHaveBeenCalled();
      return f.ui.alerts;
    },
  },
  // Direct orders: the store list's logistics check.
  {
    name: 'direct-order store list logistics check',
    file: 'controllers/directOrder/directStoreList.ts',
    prefix: StoreListTexts.logisticsRefused,
    transport: DIRECT_SYSTEM_ERROR,
    async run(reply, expected) {
      const f = pickFixture({ page: 'html/directOrder/direct.store.list' });
      watch(f.ui, expected);
      f.http.on(DirectOrderPaths.logisticsLines, reply);
      f.http.on(`${f.ctx.root.__URL__}${DirectOrderPaths.stores}`, { success: true, result: [] });
      const deps: DirectDeps = {
        api: createDirectOrderApi(f.http),
        pageService: f.pageService,
        pickService: { request: vi.fn(), pickOrderTypeBig: vi.fn(), pickOrderTypeSmall: vi.fn() },
        showAlert: f.alerts.showAlert,
        waitMask: f.waitMask,
        clock: fixedClock(0),
        lovRows: () => [],
        newId: async () => 'ID-1',
      };
      await createDirectStoreListController(f.ctx, deps).click({
        id: 'KA-1',
        distributorErpAddrId: 'ADDR-1',
      });
      expect(f.navigator.pages.length).toBe(2);
      return f.ui.alerts;
    },
  },
  {
    name: 'dealer list row opening',
    file: 'controllers/dealer1/dealer1.ts',
    prefix: DealerListTexts.openFailed,
    transport: DealerListTexts.openError,
    async run(reply, expected) {
      const f = systemFixture({ page: DEALER_EDITIONS.dms.pages.list });
      watch(f.ui, expected);
      const api = createDealerApi(f.http);
      f.http.on(api.paths.byId, reply);
      const list = createDealerListController(f.context(), DEALER_EDITIONS.dms, {
        api,
        pageService: f.deps.pages,
        location: f.deps.location,
        mapOpeners: givenOnly<MapOpeners>({ goToListMap: vi.fn() }, 'the map openers'),
        showAlert: f.alerts.showAlert,
        waitMask: f.waitMask,
      });
      await list.openItem({ id: 'ACC-D005' });
      expect(f.navigator.pages).toHaveLength(1);
      return f.ui.alerts;
    },
  },
  ...productStoreScreens(watch),
  ...accountSystemScreens(watch),
  ...vanScreens(watch),
  ...visitScreens(watch),
  ...orderScreens(watch),
  ...compensationScreens(watch),
  ...teamScreens(watch),
  ...moreScreens2(watch),
  ...moreScreens1(watch),
  ...moreScreens3(watch),
  ...moreScreens4(watch),
  ...moreScreens7(watch),
  ...moreScreens5(watch),
  ...moreScreens9(watch),
  ...moreScreens10(watch),
  ...moreScreens11(watch),
  ...moreScreens12(watch),
  ...officeScreens(watch),
  ...orderNoticeScreens(watch),
  ...transferScreens(watch),
  ...ediScreens(watch),
  ...taskScreens(watch),
  ...approvalScreens(watch),
  ...outletApprovalScreens(watch),
  ...attendanceScreens(watch),
  ...contractScreens(watch),
  ...pactScreens(watch),
  ...makeUpScreens(watch),
  ...costScreens(watch),
  ...noticeScreens(watch),
  ...questionFeedbackScreens(watch),
  ...stockCountScreens(watch),
  ...auditOrderScreens(watch),
  ...antiConflictScreens(watch),
  ...reportScreens(watch),
  ...goodReceiptScreens(watch),
  ...manualReturnScreens(watch),
  ...manualReceiptScreens(watch),
  ...synergyReceiptScreens(watch),
  ...returnOrderScreens(watch),
  ...purchaseOrderScreens(watch),
  ...tolvikOrderScreens(watch),
  ...costSummaryScreens(watch),
  ...purchaseOrderDetailScreens(watch),
  ...receivingScreens(watch),
  ...confirmationScreens(watch),
  ...requirementPlanScreens(watch),
  ...demandPlanScreens(watch),
  ...requirementPlanListScreens(watch),
  ...arrivalScreens(watch),
  ...deliveryNoteScreens(watch),
  ...loanScreens(watch),
  ...payOnlineScreens(watch),
];

/** The dialog a screen should show over a broken reply; undefined for none. */
function expectedOf(screen: Screen, broken: Broken, reply: ResponseEnvelope): string | undefined {
  const text = expectedBefore(screen, broken, reply);
  return text === undefined ? text : text + (screen.suffix ?? '');
}

/** The dialog up to the text some screens close it with after the reason. */
function expectedBefore(screen: Screen, broken: Broken, reply: ResponseEnvelope): string | undefined {
  const { transport } = screen;
  if (isTransport(broken) && transport !== undefined) {
    if (transport === NO_DIALOG) return undefined;
    if (typeof transport === 'string') return transport;
    if ('withJson' in transport) return transport.withJson + replyAsJson(reply);
    if ('lost' in transport)
      return broken === 'no answer' ? transport.lost.noAnswer : transport.lost.status500;
    return transport.withReason + ReasonOf[broken];
  }
  if (screen.quiet === 'refusals' && !isTransport(broken)) return undefined;
  if (screen.quiet === 'refusals with a message' && broken === 'a refusal with a message') return undefined;
  if (screen.reason === 'message, else prefix')
    return broken === 'a refusal with a message' ? ReasonOf[broken] : screen.prefix;
  return screen.reason === false ? screen.prefix : screen.prefix + ReasonOf[broken];
}

describe('failure texts of the built screens never end without a reason', () => {
  const rows = screens.flatMap((screen) =>
    (Object.keys(BrokenReplies) as Broken[]).map((broken) => ({ screen, broken })),
  );
  test.each(rows.map((row) => [row.screen.name, row.broken, row] as const))('%s, %s', async (_s, _b, row) => {
    const { screen, broken } = row;
    const reply = await envelopeOf(broken);
    const expected = expectedOf(screen, broken, reply);
    expect(await screen.run(reply, expected)).toEqual(expected === undefined ? [] : [expected]);
  });
});

/** Lines that keep a message as it came on purpose, by file, each with why. */
const AS_IT_CAME: Record<string, readonly string[]> = {
  // A success without the user record is no refusal: "切换失败:" and whatever message it carried.
  'controllers/system/position.ts': ["deps.showAlert(`${PositionTexts.refused}${reply.message ?? ''}`);"],
  // A lost request shows "系统错误！" alone when its reply says nothing more.
  'controllers/dealer1/paymentAccounts.ts': [
    "`${PaymentAccountTexts.systemError}${typeof reply.message === 'string' ? reply.message : ''}`;",
  ],
  // The one failure text itself.
  'services/http/failures.ts': ['return texts.refused + replyReason(reply, reason);'],
  // A scanner's error, no reply: its text as the plug-in gave it.
  'controllers/system/system.ts': ['deps.showAlert(`${SystemTexts.scanFailed}${errorText(error)}`);'],
  // A lost request shows its own text with the failure as the screen's JSON of it, never empty.
  'app/money/payOnlineGate.ts': [
    'if (isTransportFailure(letter)) return showAlert(`获取委托书信息失败：${errorText(letter)}`);',
    'if (isTransportFailure(limit)) return showAlert(`查询打款时间限制出现错误：${errorText(limit)}`);',
    'if (isTransportFailure(reply)) return showAlert(`签署委托书错误：${errorText(reply)}`);',
    'if (isTransportFailure(reply)) return showAlert(`查找服务器时间错误：${errorText(reply)}`);',
  ],
  // A lost request shows its own text with whatever body came back (none: the text alone).
  'app/config/configRecordActions.ts': [
    'if (reply.requestFailure) return showAlert(RecordTexts.requestFailed + rawBodyText(reply));',
    'if (reply.requestFailure) return showAlert(RecordTexts.systemError + rawBodyText(reply));',
  ],
  // The plug-in's error of a download or an install, no reply: its text as the plug-in gave it.
  'services/device/version.ts': [
    'alerts.showAlert(VersionMessages.fetchFailed + JSON.stringify(fetchError));',
    'installError ? VersionMessages.installFailed + JSON.stringify(installError) : VersionMessages.installed,',
  ],
};

/** A reply's message or result shown as it came, or glued to a text with nothing when it is missing. */
const RAW_MESSAGE = /showAlert\((String\()?reply\.(message|result)\)|showAlert\([^;]*reply\.message \?\? ''/;
/** A text followed by a message or reason by hand (the reply's, or a text made of the reply), outside the one failure text. */
const HAND_BUILT =
  /(\+ |\}\$\{)\(?(typeof )?(replyReason\(|errorText\(|rawBodyText\(|JSON\.stringify\(|\w+\.message\b)/;
/** The error log keeps what it is given; its lines are no dialog. */
const LOGGED = /\blog\(|addLogToArray\(/;
const faulty = (line: string) => RAW_MESSAGE.test(line) || (HAND_BUILT.test(line) && !LOGGED.test(line));

const src = resolve(__dirname, '..');
/** The source files under a folder of `src`, by their path from `src`. */
const sourcesOf = (folder: string) =>
  readdirSync(join(src, folder), { recursive: true, encoding: 'utf8' })
    .map((file) => `${folder}/${file}`)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));

/** The folders whose sources may show a failure dialog. */
const SCANNED = ['controllers', 'app', 'services', 'widgets'];
const scanned = SCANNED.flatMap(sourcesOf).map((file) => ({
  file,
  text: readFileSync(join(src, file), 'utf8'),
}));

test('no screen shows a reply message that may be empty, nor builds a failure text by hand', () => {
  const found = scanned.flatMap(({ file, text }) =>
    text
      .split('\n')
      .flatMap((line, index) =>
        faulty(line) && !AS_IT_CAME[file]?.includes(line.trim()) ? [`${file}:${index + 1}`] : [],
      ),
  );
  expect(found).toEqual([]);
});

/** A helper handed a reply that shows it (`tell(reply, prefix)`): a call to it is a dialog of its caller. */
const DIALOG_HELPER =
  /\b(\w+)\s*(?:=\s*(?:async\s*)?)?\(\s*\w+\??: ResponseEnvelope\b[^)]*\)[^{;\n]*(?:=>|\{)(?:[^\n]*\n){0,2}[^\n]*\b(?:showAlert|alert)\(/g;
const dialogHelpers = [
  ...new Set(scanned.flatMap(({ text }) => [...text.matchAll(DIALOG_HELPER)].map((m) => m[1]!))),
];

/**
 * A screen that tells a failed reply: it builds the failure text, or hands a request the texts to show. The
 * texts spread into a screen's own are shown where those are; a helper's declaration shows nothing.
 */
const FAILURE_DIALOG =
  /(?<!\bfunction\s+)\b(failureText|maskedRequest|refusalText|saveCollectRecord|saveFailure|toldSave)\(|(?<!\.\.\.)\bReplyMessage\b/g;
/** A local alias of the dialog (`const show = (message: unknown) => alerts.showAlert(message)`): a dialog of its file. */
const DIALOG_ALIAS = /\bconst\s+(\w+)\s*=\s*\([^)]*\)\s*=>\s*\w+(?:\.\w+)*\.showAlert\(/g;
/** The dialog calls of a file: the dialog itself, the helpers handed a reply, and the file's own aliases. */
const dialogsOf = (text: string) =>
  ['showAlert', 'alert', ...dialogHelpers, ...[...text.matchAll(DIALOG_ALIAS)].map((m) => m[1]!)].join('|');
/**
 * A refusal or a lost request answered with a dialog of the screen's own (or a helper's), the nearest within
 * a few lines of its test, or in the `else` of a test for success. A failure test whose line ends its
 * statement without a dialog shows none, and the message a success shows in its own block is none.
 */
const fixedDialog = (DIALOGS: string) =>
  new RegExp(
    String.raw`((!\s*\w+(\.\w+)*\.success\b|\.requestFailure\b|(?<!!)\bisTransportFailure\(\w+\)|\.success\s*!==)(?!((?!\b(${DIALOGS})\()[^\n])*;[ \t]*\n)|\.success\s*===(?!\s*true\s*\)\s*(\{\s*([^\n{}]*;\s*){0,3})?(return\s+)?[\w.]*\b(${DIALOGS})\()|\bif\s*\(\s*\w+(\.\w+)*\.success(\s*===\s*true)?\s*\)[^\n]*(\n[^\n]*){0,6}?\belse\b)[^\n]*?(\n[^\n]*?){0,3}?\b(${DIALOGS})\(`,
    'g',
  );
/** Where a failure text given to a dialog's call is shown: that call's opening, else where it is built. */
const shownAt = (text: string, at: number, DIALOGS: string) => {
  const DIALOG_CALL = new RegExp(String.raw`\b(${DIALOGS})\s*$`);
  let depth = 0;
  for (let i = at - 1; i >= 0 && !';{}'.includes(text[i]!); i--) {
    if (text[i] === ')') depth++;
    else if (text[i] === '(' && depth > 0) depth--;
    else if (text[i] === '(' && DIALOG_CALL.test(text.slice(Math.max(0, i - 30), i))) return i + 1;
  }
  return at;
};
/** A helper that makes a reply's failure text (`refusal = (reply: ResponseEnvelope) => failureText(…)`). */
const TEXT_HELPER =
  /\b(\w+)\s*(?:=\s*)?\(\s*\w+\??: ResponseEnvelope\b[^)]*\)[^{;\n]*(?:=>\s*|\{\s*return\s+)failureText\(/g;
/** A dialog whose text is a ternary on a reply's success (`showAlert(reply.success ? saved : refused)`). */
const ternaryDialog = (DIALOGS: string) =>
  new RegExp(String.raw`\b(?:${DIALOGS})\(\s*!?\s*\w+(?:\.\w+)*\.success\s*\?([^;]*)`, 'g');
/** A failure text kept in a name; where it is made is already its site. */
const MADE_TEXT = /\b(?:const|let)\s+(\w+)\s*=\s*(?:failureText|refusalText)\(/g;
/** The ternary dialogs of a file, by their opening, but for those that show a text made before. */
const ternaryDialogs = (text: string) => {
  const made = [...text.matchAll(MADE_TEXT)].map((m) => new RegExp(String.raw`\b${m[1]}\b`));
  return [...text.matchAll(ternaryDialog(dialogsOf(text)))].filter(
    (m) => !made.some((name) => name.test(m[1]!)),
  );
};
/** A test of one outcome that tells the reply it names (`if (outcome === 'failed') show(failureText(reply))`). */
const OUTCOME_TOLD = /^\s*if\s*\([^)]*\)[^\n]*\b(?:failureText|refusalText)\(\s*(\w+)\b/;
/** A loss told by its guard (`if (isTransportFailure(reply)) return showAlert(…)`), by the reply it guards. */
const TRANSPORT_GUARD = /^isTransportFailure\((\w+)\)/;
/** A refusal's test, by the reply it tests. */
const REFUSAL_OF = /^!\s*(\w+)\.success\b/;
/** Lines that only end a branch: a brace, a return, a comment. */
const BRANCH_END = /^\s*(\}|return\b[^;]*;|\/\/.*)?\s*$/;
/**
 * The places in a file that show a failed reply, each a row's to drive; an import shows nothing. A refusal
 * told right after the branch of the same request's loss is that request's failure: one site with it.
 */
const dialogSites = (source: string) => {
  const text = source.replace(/^import\b[^;]*;/gm, (statement) => statement.replace(/[^\n]/g, ''));
  const lines = text.split('\n');
  const lineOf = (at: number) => text.slice(0, at).split('\n').length;
  const fixed: { test: number; shown: number; lost: boolean; guarded?: string }[] = [];
  const joined = new Set<number>();
  const DIALOGS = dialogsOf(text);
  const DIALOG_IN = new RegExp(String.raw`\b(${DIALOGS})\(`);
  for (const m of text.matchAll(fixedDialog(DIALOGS))) {
    const guarded = TRANSPORT_GUARD.exec(m[0])?.[1];
    const site = {
      test: lineOf(m.index),
      shown: lineOf(m.index + m[0].length),
      lost: guarded !== undefined || m[0].startsWith('.requestFailure'),
      guarded,
    };
    const last = fixed.at(-1);
    const between = last && site.test > last.shown ? lines.slice(last.shown, site.test - 1) : undefined;
    const after = between?.every((l) => BRANCH_END.test(l));
    // The same reply's refusal after its loss's guard, with no dialog between, is that request's failure.
    const sameReply =
      last?.guarded !== undefined &&
      REFUSAL_OF.exec(m[0])?.[1] === last.guarded &&
      between?.every((l) => !DIALOG_IN.test(l));
    if (last?.lost && !site.lost && (after || sameReply)) joined.add(site.shown);
    else fixed.push(site);
  }
  // A text helper's text is shown where a dialog of the file tells it, not where it is made.
  const told = [...text.matchAll(TEXT_HELPER)].flatMap((m) => {
    const calls = [...text.matchAll(new RegExp(String.raw`\b(${DIALOGS})\(\s*${m[1]}\(`, 'g'))];
    return calls.length === 0 ? [] : [{ made: m.index + m[0].length - 'failureText('.length, calls }];
  });
  const made = new Set(told.map((helper) => helper.made));
  const shown = new Set([
    ...[...text.matchAll(FAILURE_DIALOG)]
      .filter((m) => !made.has(m.index))
      .map((m) => lineOf(shownAt(text, m.index, DIALOGS))),
    ...told.flatMap((helper) => helper.calls.map((call) => lineOf(call.index))),
    ...fixed.map((site) => site.shown),
    ...ternaryDialogs(text).map((m) => lineOf(m.index)),
  ]);
  // A request's refusal and its loss, each its outcome's test on consecutive lines, are one site.
  for (const line of shown) {
    const reply = OUTCOME_TOLD.exec(lines[line - 1]!)?.[1];
    if (reply !== undefined && OUTCOME_TOLD.exec(lines[line - 2] ?? '')?.[1] === reply) joined.add(line);
  }
  for (const line of joined) shown.delete(line);
  return shown.size;
};

/** Screens with more dialog sites than rows, by the sites still without one; a row added lowers its count. */
const NOT_YET_TABLED: Readonly<Record<string, number>> = {};

/** The failure text itself and the helpers that only hand a screen's texts on: their dialogs are the calling screens' rows. */
const HANDING_ON: readonly string[] = [
  'app/documents/documentSteps.ts',
  'app/pick/approverPick.ts',
  'app/screens/maskedRequest.ts',
  'app/visit/saveCollectRecord.ts',
  'app/order/orderDeps.ts',
  'app/order/lineDelete.ts',
  'app/visit/visitKinds.ts',
  'controllers/purchaseOrder/costFailures.ts',
  'controllers/visit/visitPage.ts',
  'services/http/failures.ts',
];

test('every screen that shows a failure dialog has its rows in the table', () => {
  const showing = new Map(
    scanned
      .filter(({ file }) => !HANDING_ON.includes(file))
      .map(({ file, text }) => [file, dialogSites(text)] as const)
      .filter(([, sites]) => sites > 0),
  );
  const rows = new Map<string, number>();
  for (const screen of screens) rows.set(screen.file, (rows.get(screen.file) ?? 0) + 1);
  const unrowed = (file: string) => (showing.get(file) ?? 0) - (rows.get(file) ?? 0);
  const short = [...showing.keys()].filter((file) => unrowed(file) > (NOT_YET_TABLED[file] ?? 0));
  expect(Object.fromEntries(short.map((file) => [file, unrowed(file)]))).toEqual({});
  expect([...rows.keys(), ...HANDING_ON].filter((file) => !existsSync(join(src, file)))).toEqual([]);
});
