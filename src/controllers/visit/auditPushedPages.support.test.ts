import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { auditCheckedIn, auditList, auditPlan, type AuditTwinName } from './auditWorld.support.test';
import { checkMapPushed, dailyStepPushed, failing } from './visitWorld.support.test';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';

/** How each audit and patrol page with data is pushed by the shared screens, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** A twin's five pushed pages, as its list and step list push them. */
function twinOpenings(name: AuditTwinName) {
  const list = () => auditList(name);
  const plan = async () => {
    const { world, list: opened, kind } = await list();
    await auditPlan(world, opened, kind);
    return { world, navigator: opened.scheduleNavigator };
  };
  const temp = async () => {
    const { world, list: opened } = await list();
    opened.createVisit();
    opened.selectItem(opened.state.selectAcct[0]!);
    return { world, navigator: opened.scheduleNavigator };
  };
  const road = async () => {
    const { world, list: opened } = await list();
    opened.goMapModal('notVisit');
    return { world, navigator: opened.scheduleNavigator };
  };
  const sign = checkMapPushed(list, (world, opened) => auditPlan(world, opened, opened.kind));
  const item = dailyStepPushed(() => auditCheckedIn(name));
  return { plan, temp, road, sign, item } satisfies Record<string, Opening>;
}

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
