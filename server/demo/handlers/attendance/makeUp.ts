import { DAY_TEXT, ONE_RECORD, REMARK } from '../../paramRules';
import type { HandlerContext, Route } from '../../routes';
import { text } from '../../params';
import { chinaDate, chinaDateTime } from '../../chinaTime';
import { OWN_USER, type OwnerRule, type PickedFrom } from '../../ownership';
import { Collections } from '../../seed/collections';
import { ApprovalDetailCollections } from '../../seed/approvalDetails';
import { flowRow, type NodeSeed } from '../../seed/approvalFlows';
import { EmpIds } from '../../seed/ids';
import { MakeUpCollections } from '../../seed/makeUpCards';
import { HANGING_PHOTOS } from '../system/image';
import { newFlowId } from '../system/approvalFlow';

/** A value that must be the user's own position, as his report and applications name it. */
const OWN_POSITION: PickedFrom = {
  offered: (ctx, postnId) => postnId !== '' && postnId === text(ctx.session?.user.postn_id),
};

/** An application is its maker's: sent again under its id, it must be his own. */
const MAKE_UP: Omit<OwnerRule, 'param'> = {
  collection: ApprovalDetailCollections.makeUpCards,
  field: 'createdBy',
  names: 'user',
};

/** Who approves a make-up card: the supervisor, then human resources file it. */
const MAKE_UP_ROUTE: readonly NodeSeed[] = [
  ['主管审批', EmpIds.qj04, '孙蕾'],
  ['人事备案', 'EMP-HZ02', '吴芳'],
];

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MOMENT = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** The position's scheduled days between the first day asked (`attr2`) and today (`attr1`), in day order. */
function queryAll({ params, store }: HandlerContext) {
  const today = text(params.attr1);
  const first = text(params.attr2);
  if (!DAY.test(today) || !DAY.test(first)) return { success: false, message: '日期格式错误' };
  const rows = store
    .rows(MakeUpCollections.report)
    .filter((r) => r.postnId === text(params.postnId))
    .filter((r) => text(r.sch_date).slice(0, 10) >= first && text(r.sch_date).slice(0, 10) <= today)
    .sort((a, b) => text(a.sch_date).localeCompare(text(b.sch_date)));
  return { success: true, result: rows };
}

/**
 * A make-up card for a past scheduled day of the user's that was not normal, filed with its flow; the
 * same id sent again (its first reply lost) answers the application kept, with no second flow.
 */
function submitGuideCheck(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  const id = text(params.id);
  const kept = store.byId(ApprovalDetailCollections.makeUpCards, id);
  if (kept) return { success: true, result: kept };
  const cardDate = text(params.cardDate);
  const moment = MOMENT.exec(text(params.cardTime));
  if (!DAY.test(cardDate) || !moment || moment[1] !== cardDate)
    return { success: false, message: '补卡时间格式错误' };
  if (cardDate >= chinaDate(Date.now())) return { success: false, message: '只能补今天之前的卡' };
  const day = store
    .rows(MakeUpCollections.report)
    .filter((r) => r.postnId === text(params.postnId) && text(r.sch_date).slice(0, 10) === cardDate);
  if (day.length === 0) return { success: false, message: '当天没有排班' };
  const settled = (status: string) =>
    day.every((r) => r.checkInStatus === status && r.checkOutStatus === status);
  if (settled('Normal') || settled('leave')) return { success: false, message: '当天考勤正常，无需补卡' };
  const flowId = newFlowId(store, id);
  if ('refusal' in flowId) return flowId.refusal;
  const user = session?.user;
  const userId = text(user?.id);
  const name = text(user?.name);
  const saved = store.upsert(ApprovalDetailCollections.makeUpCards, {
    ...params,
    userId,
    createdBy: userId,
    creator: name,
    approvalStatus: 'Approving',
  });
  store.upsert(
    Collections.approvals,
    flowRow(
      {
        id: flowId.id,
        approvalType: 'Guide Check Submit',
        flowName: `补卡申请-${name}`,
        flowObjId: id,
        page: 'approval.attendance.buka',
        starterId: userId,
        starterName: name,
        sent: chinaDateTime(Date.now()),
        at: 0,
      },
      MAKE_UP_ROUTE,
    ),
  );
  return { success: true, result: saved };
}

export const guideCheckReportRoutes: Route[] = [
  {
    path: '/orva/guideCheckReport/queryAll',
    method: 'GET',
    params: { attr1: DAY_TEXT, attr2: DAY_TEXT, postnId: { maxLength: 50 } },
    // The user's own position's days alone.
    owner: [
      {
        param: 'postnId',
        collection: MakeUpCollections.report,
        field: 'postnId',
        names: OWN_POSITION,
        sent: true,
      },
    ],
    handle: queryAll,
  },
];

export const makeUpCardRoutes: Route[] = [
  {
    path: '/orva/guideCheck/submitGuideCheck',
    method: 'POST',
    params: {
      ...ONE_RECORD,
      id: { maxLength: 50, nonEmpty: true },
      userId: { maxLength: 50 },
      postnId: { maxLength: 50 },
      type: { oneOf: ['signIn', 'signOut'] },
      cardDate: DAY_TEXT,
      cardTime: { maxLength: 19 },
      reason: { maxLength: REMARK.maxLength, nonEmpty: true },
    },
    owner: [
      { param: 'id', ...MAKE_UP },
      { param: 'userId', ...MAKE_UP, names: OWN_USER, sent: true },
      { param: 'postnId', ...MAKE_UP, field: 'postnId', names: OWN_POSITION, sent: true },
      // The photos taken under its id before it is sent must be the user's too.
      HANGING_PHOTOS,
    ],
    handle: submitGuideCheck,
  },
];
