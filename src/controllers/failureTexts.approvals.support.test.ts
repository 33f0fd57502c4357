/*
 * Builds the failure-text rows for approvals: the detail pages' first reads, the node queries of
 * the inbox tabs, the contract read, the decisions, and the two people pickers. Most rows start
 * from an inbox world over the wrapped HTTP client, open a seeded flow by its id, and return the
 * last step as the action. Where creating a controller is what starts the read, the creation
 * itself is left to the action, followed by a wait until the world is idle. Labels take their
 * texts from the same tables the application exports, except for the node queries, whose texts are
 * written out here.
 */
import { ApprovalFlowPaths } from '@/services/approval/approvalApi';
import { ContractPaths } from '@/services/contract/contractApi';
import {
  APPROVAL_DECISIONS,
  APPROVAL_DETAILS,
  ApprovalFlowTexts,
  ApproverPickTexts,
} from '@/app/approval/approvalFlows';
import type { RecordDetailPage } from '@/app/approval/recordDetails';
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { VisitPaths } from '@/services/visit/visitApi';
import { SystemPaths } from '@/services/system/systemApi';
import { AccountPaths } from '@/services/account/accountApi';
import { MapPaths } from '@/services/map/mapApi';
import { OrderPaths } from '@/services/order/orderApi';
import { LoginPaths } from '@/services/login/loginApi';
import { GuideSchedulePaths } from '@/services/guideSchedule/guideScheduleApi';
import { createApprovalDetailController } from './approval/approvalDetail';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import type { HttpClient } from '@/services/http/types';
import { createApprovalItemController } from './approval/approvalItem';
import { createApproEmpPickController, createApprovalUserPickController } from './approval/approvalPicks';
import { ApprovalPages } from './approval/pageData';
import { approvalInbox, idle, openedItem, tapRow } from './approval/approvalWorld.support.test';
import { scriptedRow, type Label, type Watch } from './failureTexts.productsStores.support.test';

const INBOX = 'controllers/approval/approvalFlow.ts';
const ITEM = 'controllers/approval/approvalItem.ts';
const PICKS = 'controllers/approval/approvalPicks.ts';

/**
 * Opens the inbox under its default login. The detail reads don't use this builder, because they
 * must pass the login their flow waits on.
 */
const opened = (http: (inner: HttpClient) => HttpClient) => approvalInbox({ http });
const DETAIL = 'controllers/approval/approvalDetail.ts';

/** Each detail page's first read, from the seeded flow naming it and the login it waits on. */
const DETAIL_READS: [page: RecordDetailPage, path: string, flowId: string, login: string][] = [
  ['html/approval/approval.leave.detail', AttendancePaths.byId, 'AF-L01', 'QJ01'],
  ['html/approval/approval.attendance.back.detail', AttendancePaths.byId, 'AF-B01', 'QJ04'],
  ['html/approval/approval.plan.detail', VisitPaths.visitPlanById, 'AF-P01', 'QJ04'],
  ['html/approval/approval.org.detail', SystemPaths.orgPosition, 'AF-O01', 'QJ04'],
  ['html/approval/approval.address.detail', AccountPaths.queryById, 'AF-E01', 'QJ25'],
  ['html/approval/approval.stock.detail', MapPaths.stock, 'AF-W01', 'QJ25'],
  ['html/approval/approval.order.detail', OrderPaths.byId, 'AF-R01', 'QJ04'],
  ['html/approval/approval.attendance.buka', AttendancePaths.makeUpCardById, 'AF-K01', 'QJ04'],
  ['html/approval/approval.auth.apply', LoginPaths.randomCodeReqByFlowObjId, 'AF-A01', 'QJ04'],
  ['html/approval/approval.guide.delete.detail', GuideSchedulePaths.byId, 'AF-G01', 'QJ04'],
  ['html/approval/approval.contract.item', ContractPaths.byId, 'AF-T01', 'QJ04'],
  ['html/approval/approval.phone.edit.detail', AccountPaths.queryById, 'AF-H01', 'QJ25'],
  ['html/approval/approval.photo', AccountPaths.queryById, 'AF-F01', 'QJ25'],
];

/** The approval inbox, item and pickers, each failing request over a broken reply. */
export function approvalScreens(watch: Watch): Screen[] {
  // Binds the watch and the inbox world for the rows below. The prepare type is read from
  // scriptedRow's fourth parameter with World filled in, so callbacks can destructure world and
  // inbox with full typing.
  const row = (label: Label, path: string, prepare: Parameters<typeof scriptedRow<World>>[3]) =>
    scriptedRow<World>(watch, label, [path, opened], prepare);
  // One caption both selects the expected texts and is handed to operateApproval, so the
  // expectation and the action can't drift apart. The reason key is added just for decisions whose
  // texts declare one; otherwise it stays absent from the label.
  const decision = (caption: keyof typeof APPROVAL_DECISIONS, path: string, id: string, comment = '') => {
    const { texts } = APPROVAL_DECISIONS[caption];
    return row(
      {
        name: `approval decision ${caption}`,
        file: ITEM,
        prefix: texts.refused,
        ...('reason' in texts ? { reason: texts.reason } : {}),
        transport: texts.failed,
      },
      path,
      async ({ world, inbox }) => {
        const item = await openedItem(world, inbox, id);
        // The comment is written to the record before the decision is taken; callers that give
        // none leave it as an empty string.
        item.state.approvalFlowRecord.approvalView = comment;
        return () => item.operateApproval(caption);
      },
    );
  };
  // Turns one DETAIL_READS entry into a row. Optional label keys are spread in conditionally:
  // reason is set only when the page's texts say false, and transport only when failed is a plain
  // string, so a page with another form of failed gets a label without transport.
  const detailRead = ([page, path, flowId, login]: (typeof DETAIL_READS)[number]) => {
    const { texts } = APPROVAL_DETAILS[page]!;
    return scriptedRow<World>(
      watch,
      {
        name: `approval detail ${page}`,
        file: DETAIL,
        prefix: texts.refused,
        ...(texts.reason === false ? { reason: false as const } : {}),
        ...(typeof texts.failed === 'string' ? { transport: texts.failed } : {}),
      },
      [path, (http) => approvalInbox({ http, login })],
      async ({ world, inbox }) => {
        const item = await openedItem(world, inbox, flowId);
        // Going to the flow detail during preparation puts the page on the item's navigator, which
        // the action then uses to build the detail screen.
        item.gotoFlowDetail();
        // Creating the detail controller returns nothing to await here, so the action waits for
        // the world to become idle before it counts as done.
        return async () => {
          createApprovalDetailController(world.screen(item.approvalFlowItemNavigator), page);
          await idle(world);
        };
      },
    );
  };
  // The node rows keep the refused and failed texts as separate entries because they may differ:
  // for the yet tab the failed text ends with an exclamation mark and the refused one does not.
  return [
    ...DETAIL_READS.map(detailRead),
    ...(
      [
        ['pend', '查询待审批节点出错', '查询待审批节点出错', 'AF-L01'],
        ['yet', '查询已审批节点出错', '查询已审批节点出错!', 'AF-L02'],
        ['my', '查询我申请的审批节点出错', '查询我申请的审批节点出错', 'AF-M01'],
      ] as const
    ).map(([tab, refused, failed, id]) =>
      row(
        {
          name: `approval nodes of the ${tab} tab`,
          file: INBOX,
          prefix: refused,
          reason: false,
          transport: failed,
        },
        ApprovalFlowPaths.nodes,
        async ({ world, inbox }) => {
          // The pend tab needs no switch, since neither condition holds for it; the other two
          // start their own list. Waiting for idle then gives the list time to arrive before a row
          // is tapped.
          if (tab === 'yet') inbox.initApprovalFlowYet();
          if (tab === 'my') inbox.initApprovalMyFlow();
          await idle(world);
          return () => tapRow(world, inbox, id, tab);
        },
      ),
    ),
    row(
      {
        name: 'approval contract',
        file: ITEM,
        prefix: ApprovalFlowTexts.contractRefused,
        transport: ApprovalFlowTexts.contractFailed,
      },
      ContractPaths.byId,
      async ({ world, inbox }) => {
        // Tapping the row belongs to the preparation; the contract is read once the item
        // controller is created, so that creation is the action.
        await tapRow(world, inbox, 'AF-C02');
        return async () => {
          createApprovalItemController(world.screen(inbox.approvalFlowNavigator));
          await idle(world);
        };
      },
    ),
    decision('批准', ApprovalFlowPaths.agree, 'AF-L01'),
    decision('批准并终止', ApprovalFlowPaths.end, 'AF-D01'),
    decision('拒绝', ApprovalFlowPaths.refuse, 'AF-L01', '不同意'),
    row(
      {
        name: 'approval forward',
        file: PICKS,
        prefix: APPROVAL_DECISIONS.转送.texts.refused,
        transport: APPROVAL_DECISIONS.转送.texts.failed,
      },
      ApprovalFlowPaths.forward,
      async ({ world, inbox }) => {
        const item = await openedItem(world, inbox, 'AF-C01');
        // Forwarding takes two screens: the decision on the item leads to the employee picker, and
        // the request goes out when the picker confirms. The picker is therefore built on the
        // inbox navigator after this call.
        await item.operateApproval('转送');
        const picker = createApproEmpPickController(world.screen(inbox.approvalFlowNavigator));
        await idle(world);
        // The list must be loaded before the employee is looked up by name. The non-null assertion
        // means a missing seed entry would hand undefined to choose.
        await picker.choose(picker.state.pageInfo.list.find((r) => r.name === '刘洋')!);
        return () => picker.confirm();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'approval approver pick',
        file: PICKS,
        prefix: ApproverPickTexts.texts.refused,
        transport: ApproverPickTexts.texts.failed,
      },
      [ApprovalFlowPaths.agree, (http) => demoWorld({ http })],
      async (world) => {
        // The approver picker is opened directly on the home navigator of a demo world, with the
        // data a preceding approval would pass written by hand. Its confirm sends the agree
        // request, so the path equals that of the plain approval although the file and texts are
        // the picker's.
        const pick = createApprovalUserPickController(
          world.screen(world.home, ApprovalPages.approver, {
            currentApprovalData: { userId: 'EMP-QJ02', nodeId: 'NODE-ORDER-1' },
            operation: { flowId: 'AF-C01', comments: '', userId: 'EMP-QJ01', otherFlowInfo: { attr1: 'N' } },
          }),
        );
        await idle(world);
        // The clicked employee is the same one named in currentApprovalData, and the click waits
        // until the picker has finished loading.
        await pick.click('EMP-QJ02');
        return () => pick.confirm();
      },
    ),
  ];
}

/**
 * Follows whatever approvalInbox resolves to. Type aliases are visible throughout the module, so
 * the helpers above can already use it.
 */
type World = Awaited<ReturnType<typeof approvalInbox>>;
type Screen = ReturnType<typeof scriptedRow>;
