import { hostKey } from '@/platform/screen/hostKey';
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ownNavigator } from '@/app/shell/pageHosting';
import { CompetingTexts } from '@/app/visit/competingRules';
import '@/app/visit/visitMembers';
import { createCompetingApi } from '@/services/competing/competingApi';
import type { VisitRecord } from '@/services/visit/visitTypes';

export const ADD_COMPETING_PAGE = 'html/competing/add.competing';

/** The competitor-product step of an audit: the visit's latest entries and the way to record new ones. */
export function createVisitDetailStepCompetingController(ctx: ScreenContext<{ accntItem?: VisitRecord }>) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCompetingApi(services.http);
  const visit = ctx.data?.accntItem ?? ({} as VisitRecord);
  const owned = ownNavigator(ctx, 'visitDetailStepCompetingNavigator', { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  const state = reactive({ competingProdList: [] as Record<string, unknown>[] });

  async function queryLatestRecordBatch(): Promise<void> {
    const reply = await api.latest(String(visit.acctId ?? ''), String(visit.id ?? ''));
    // A transport failure is left unsaid; a reply without a body is not.
    if (reply.requestFailure) return;
    if (!reply.success && reply.result === undefined && reply.message === undefined)
      return services.alerts.showAlert(CompetingTexts.loadFailed);
    state.competingProdList = Array.isArray(reply.result) ? reply.result : [];
  }

  const ready = queryLatestRecordBatch();
  const controller = {
    state,
    ready,
    visit,
    navigator,
    queryLatestRecordBatch,
    goAddCompeting(): void {
      navigator.push(ADD_COMPETING_PAGE, { data: { accntItem: visit } });
    },
    addBack: () => void navigator.pop(),
    /** Back to the audit step screen. */
    backToStep(): void {
      (app.navigatorPop ?? ctx.navigator).pop();
    },
  };
  owned.host(markRaw(controller), COMPETING_STEP_HOST);
  return controller;
}

export type VisitDetailStepCompetingController = ReturnType<typeof createVisitDetailStepCompetingController>;

/** The competing goods step, for its first page. */
export const COMPETING_STEP_HOST = hostKey<VisitDetailStepCompetingController>('competingStep');
