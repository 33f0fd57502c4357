/*
 * Opens a read-only page on one plan. The plan comes from the hosting plan list's `planDetail`,
 * read once at creation, so the list must set it before pushing this page. The participants are
 * then queried at once, under the wait mask.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { underMask } from '@/app/screens/maskedRequest';
import { createAssistApi } from '@/services/assist/assistApi';
import type { AssistParticipant, AssistPlan } from '@/services/assist/assistTypes';
import { AssistTexts } from './assistTexts';
import { hostOf } from '@/platform/screen/hostKey';
import { BE_ASSIST_LIST_HOST } from './beAssistList';

/** A plan and its participants, read-only (`beAssitDetailController` and its twins). */
export function createBeAssistDetailController(ctx: ScreenContext<Record<string, unknown>>) {
  const { services } = ctx;
  const api = createAssistApi(services.http);
  // With no plan chosen in the host, the page still opens on an empty plan, and the participants
  // query goes out with ''.
  const plan: AssistPlan = hostOf(ctx, BE_ASSIST_LIST_HOST).state.planDetail ?? ({ id: '' } as AssistPlan);
  const state = reactive({ plan, participantsList: [] as AssistParticipant[], showmore: true });

  async function queryParticipants(): Promise<void> {
    const reply = await underMask(services.waitMask, () => api.participants(plan.assistedId ?? ''));
    // A success without a result leaves an empty list, not null.
    if (reply.success === true) state.participantsList = [...(reply.result ?? [])];
    else services.alerts.showAlert(AssistTexts.participantsQueryFailed);
  }

  void queryParticipants();
  return {
    state,
    back: () => ctx.navigator.pop(),
  };
}

export type BeAssistDetailController = ReturnType<typeof createBeAssistDetailController>;
