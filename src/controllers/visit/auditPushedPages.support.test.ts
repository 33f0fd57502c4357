import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { auditCheckedIn, auditList, auditPlan, type AuditTwinName } from './auditWorld.support.test';
import { checkMapPushed, dailyStepPushed, failing, type VisitWorld } from './visitWorld.support.test';
import type { ScheduleController } from '@/controllers/schedule/schedule';
import type { VisitKind } from '@/app/visit/visitKinds';
import type { VisitPlanDetailController } from './visitPlanDetail';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';

/** How each audit and patrol page with data is pushed by the shared screens, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** What a family's pushed pages are opened through: its list, a row's step list, a checked-in one, a new record. */
export interface ListFamilyParts<W extends VisitWorld> {
  list(): Promise<{ world: W; list: ScheduleController; kind: VisitKind }>;
  plan(world: W, list: ScheduleController, kind: VisitKind): Promise<VisitPlanDetailController>;
  checkedIn(): Promise<{ world: W; plan: VisitPlanDetailController }>;
  newRecord(list: ScheduleController): void;
}

/** A family's five pushed pages, as its list and step list push them. */
export function listFamilyOpenings<W extends VisitWorld>(parts: ListFamilyParts<W>) {
  const { list } = parts;
  const plan = async () => {
    const { world, list: opened, kind } = await list();
    await parts.plan(world, opened, kind);
    return { world, navigator: opened.scheduleNavigator };
  };
  const temp = async () => {
    const { world, list: opened } = await list();
    parts.newRecord(opened);
    return { world, navigator: opened.scheduleNavigator };
  };
  const road = async () => {
    const { world, list: opened } = await list();
    opened.goMapModal('notVisit');
    return { world, navigator: opened.scheduleNavigator };
  };
  const sign = checkMapPushed(list, (world, opened) => parts.plan(world, opened, opened.kind));
  const item = dailyStepPushed(parts.checkedIn);
  return { plan, temp, road, sign, item } satisfies Record<string, Opening>;
}

const twinOpenings = (name: AuditTwinName) =>
  listFamilyOpenings({
    list: () => auditList(name),
    plan: auditPlan,
    checkedIn: () => auditCheckedIn(name),
    newRecord(opened) {
      opened.createVisit();
      opened.selectItem(opened.state.selectAcct[0]!);
    },
  });

/** The audit's question feedback, as its step list pushes it (today's count scripted: none yet). */
const question: Opening = async () => {
  const http = failing(QuestionFeedbackPaths.checkTodayFeedback, 1, { success: true, result: 0 });
  const { world, list, kind } = await auditList('inspection', { http });
  const plan = await auditPlan(world, list, kind);
  await plan.goAddFeedback();
  return { world, navigator: plan.visitPlanDetailNavigator };
};

const inspection = twinOpenings('inspection');
const patrol = twinOpenings('marketPatrol');

export const AUDIT_OPENINGS = {
  'html/inspectionPlan/inspection.plan.step': inspection.plan,
  'html/inspectionPlan/inspection.temp.new': inspection.temp,
  'html/inspectionPlan/inspection.map.road': inspection.road,
  'html/inspectionPlan/inspection.plan.sign': inspection.sign,
  'html/inspectionPlan/inspection.plan.step.item': inspection.item,
  'html/inspectionPlan/question.feedback.new': question,
  'html/marketPatrol/market.patrol.step': patrol.plan,
  'html/marketPatrol/market.partrol.new': patrol.temp,
  'html/marketPatrol/market.patrol.road': patrol.road,
  'html/marketPatrol/market.patrol.sign': patrol.sign,
  'html/marketPatrol/market.patrol.step.item': patrol.item,
} satisfies Record<string, Opening>;
