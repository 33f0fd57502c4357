import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import type { AccountRecord } from '@/services/account/accountRecord';
import type { HttpClient } from '@/services/http/types';
import { QuestionFeedbackPaths, type FeedbackSubject } from '@/services/questionFeedback/questionFeedbackApi';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { createDemoBackend } from '../../../server/demo/backend';
import { Collections } from '../../../server/demo/seed/collections';
import { QuestionFeedbackPages } from './pageData';
import { createQuestionFeedbackNewController } from './questionFeedbackNew';
import { AccountPaths } from '@/services/account/accountApi';

/** QJ01's audit of 文三路便利店1号, checked in. */
export const AUDIT: VisitRecord = {
  id: 'INS-QF1',
  visitType: 'Inspection',
  status: 'visitting',
  acctId: 'ACC-S001',
  orgId: 'ORG-XH',
  schedule: '2026-03-10',
};

/** The step list's own stack, whose first page stands for the audit's step list. */
export const STEP_LIST = 'html/inspectionPlan/step:main';

/**
 * QJ01 signed in, his audit kept by the back end, and the question feedback
 * screen pushed over the audit's step list with the audit and its outlet.
 */
export async function feedbackWorld(http?: (signed: HttpClient) => HttpClient) {
  const backend = createDemoBackend();
  backend.store.upsert(Collections.visits, { ...AUDIT, postnId: 'POSTN-QJ01' });
  const world = await demoWorld({ backend, idPrefix: 'QF-', ...(http ? { http } : {}) });
  const stepNavigator = new Navigator('inspectionPlanStepNavigator', STEP_LIST);
  // The step item screens leave it set; this screen takes input all the same.
  world.app.ItemPageIsReadOnly = true;

  /** The outlet as the step list read it (with `dotItem` laid over it), and the screen opened on both. */
  async function open(dotItem: Partial<AccountRecord> = {}) {
    const outlet = (await world.http.get<AccountRecord>(AccountPaths.queryById, { id: AUDIT.acctId }))
      .result!;
    const data: FeedbackSubject = { acctItem: AUDIT, dotItem: { ...outlet, ...dotItem } };
    const form = createQuestionFeedbackNewController(
      world.screen<FeedbackSubject>(stepNavigator, QuestionFeedbackPages.new, data),
    );
    await form.idReady;
    await form.timeReady;
    return form;
  }

  return { ...world, stepNavigator, open };
}

export type FeedbackForm = Awaited<ReturnType<Awaited<ReturnType<typeof feedbackWorld>>['open']>>;

/** What the auditor enters beside the person: a deadline after the audit's day and the problem. */
export function fill(form: FeedbackForm): void {
  Object.assign(form.state.questionFeedback, {
    closingDate: '2026-03-11',
    problemStatement: '冰柜内混放竞品',
  });
}

/** A tap a second after the last, so the tap guard lets it through (the clock is faked). */
export async function submit(form: FeedbackForm): Promise<void> {
  vi.setSystemTime(Date.now() + 1000);
  await form.submitQuestionFeedback();
}

/** The screen's sending action, opened with everything filled in, for the double-tap table. */
export const QUESTION_FEEDBACK_DOUBLE_TAPS = [
  {
    name: 'question feedback: 提交',
    async open() {
      const world = await feedbackWorld();
      const form = await world.open();
      fill(form);
      world.ui.expectAlert('提交成功');
      return {
        ui: world.ui,
        tap: () => form.submitQuestionFeedback(),
        sent: () => world.sent(QuestionFeedbackPaths.insert).length,
      };
    },
  },
];
