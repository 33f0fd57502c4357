import { VisitPaths } from '@/services/visit/visitApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { createVisitDailyStepController } from '../visit/visitDailyStep';
import { Collections } from '../../../server/demo/seed/collections';
import { AssistKinds, type AssistKind } from './assistKinds';
import { createAssistVisitStepController, type AssistVisitStepController } from './assistVisitStep';
import {
  assistWorld,
  flush,
  openCovered,
  openPlanList,
  YESTERDAY,
  type AssistWorld,
  type AssistWorldOptions,
} from './assistWorld.support.test';

export const SIGNED_IN = { signType: 'signIn', signInTime: '2026-03-10 09:00' };
export const OUT = (status: 'Inrange' | 'Outrange') => ({
  signType: 'signOut',
  signOutTime: '2026-03-10 09:30',
  signStatus: status,
});

export interface Covered {
  kind?: AssistKind;
  plan?: string;
  visitId?: string;
  options?: AssistWorldOptions;
  signs?: Record<string, unknown>[];
  /** Stored text answers of the daily check: under the plan (`assistId`) or the salesperson's own (''). */
  answers?: { id: string; assistId: string; text: string }[];
}

/** A covered visit's step list with the signs and answers given, its first step tapped: the step item's host. */
export async function stepList({
  kind = AssistKinds.assist,
  plan = 'AP-1',
  visitId = 'AV-03-1',
  options = {},
  signs = [SIGNED_IN],
  answers = [],
}: Covered = {}) {
  const world = await assistWorld({ menu: kind.menuCode, ...options });
  const list = await openPlanList(world, kind);
  if (kind === AssistKinds.helpDefend) {
    list.switchQueryParams(YESTERDAY, 'notVisit');
    await flush();
  }
  const covered = await openCovered(world, list, plan);
  const visit = covered.state.visitPageInfo.list.find((r) => r.id === visitId)!;
  for (const s of signs)
    world.backend.store.upsert(Collections.visitSigns, {
      id: `SIGN-${visitId}-${String(s.signType)}`,
      visitId,
      assistId: plan,
      ...s,
    });
  covered.goVisitPlanDetail(visit);
  const steps = createAssistVisitStepController(world.screen<VisitRecord>(covered.navigator), covered.kind);
  await flush();
  // Stored once the step set (and its id) is known.
  for (const a of answers)
    world.backend.store.upsert(Collections.visitDailyData, {
      id: a.id,
      ...(a.assistId ? { assistId: a.assistId } : {}),
      visitId,
      visitSetId: String(steps.state.visitStepList.id),
      visitStepId: 'SS-DAILY',
      visitStepDetailId: 'SD-DAILY-6',
      stepType: 'Text',
      text: a.text,
      acctType: 'Store',
      dataDealer: '',
    });
  // Their data marks come with the step set read again.
  if (answers.length > 0) await steps.visitInitStepList();
  await steps.gotoStepDetail(steps.state.visitStepList.steps!.find((s) => s.id === 'SS-DAILY')!);
  return { world, steps };
}

/** The step item as its page makes it, on the step list's navigator, its items and answers in. */
export async function openItem(world: AssistWorld, steps: AssistVisitStepController) {
  const item = createVisitDailyStepController(
    world.screen<Record<string, unknown>>(steps.navigator),
    steps.kind.step,
    steps.itemScope(),
  );
  await item.ready();
  return item;
}

export const PLAN_ANSWER = { id: 'DD-AP1-TEXT', assistId: 'AP-1', text: '协访人的意见' };
export const OWN_ANSWER = { id: 'DD-OWN-TEXT', assistId: '', text: '业务员的意见' };

/** The step item's sending action, for the double-tap test. */
export const ASSIST_ITEM_DOUBLE_TAPS: {
  name: string;
  open: () => Promise<{ ui: RecordingUi; tap: () => Promise<void>; sent: () => number }>;
}[] = [
  {
    name: 'assisted visit step item: submitVisitData',
    open: async () => {
      const { world, steps } = await stepList();
      const item = await openItem(world, steps);
      world.ui.expectAlert('提交数据成功');
      return {
        ui: world.ui,
        tap: () => item.submitVisitData(),
        sent: () => world.sent(VisitPaths.stepDataUpsert).length,
      };
    },
  },
];
