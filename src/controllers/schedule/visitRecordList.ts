/*
 * Sets up the state and actions of a page that depends on the schedule host found through its
 * context. The host's day, visit kind and salesperson form the first page query, and each later
 * page is asked for with the page info before it. Row and map actions go back to the host.
 */
import { hostOf } from '@/platform/screen/hostKey';
import { SCHEDULE_HOST } from '@/controllers/schedule/schedule';
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { visitDayPage } from '@/app/visit/visitDayList';
import type { PageInfo } from '@/services/pageInfo';
import { rulesOf } from '@/app/visit/visitKinds';
import { VisitStatus, type VisitRecord } from '@/services/visit/visitTypes';

/** One salesperson's visits of the list's day and visit family, every status (`visitRecordListController`). */
export function createVisitRecordListController(ctx: ScreenContext<Record<string, unknown>>) {
  const schedule = hostOf(ctx, SCHEDULE_HOST);
  const services = ctx.services;
  // Without a chosen salesperson the query carries an empty postnId.
  const info = visitDayPage(`${ctx.app.root.__URL__}${rulesOf(schedule.kind).visitPaths.dayPage}`, {
    security: '',
    currentDate: schedule.state.currentDate,
    visitType: schedule.kind.visitType,
    postnId: schedule.state.salesManItem?.ownerId ?? '',
    sortType: 'visit',
  });
  const state = reactive({
    visitRecordListPageInfo: services.pageService.queryPageInfo(info) as PageInfo<VisitRecord>,
  });
  return {
    state,
    searchMore(): void {
      // The result replaces the stored page info, and goMap reads that state when called.
      state.visitRecordListPageInfo = services.pageService.queryNextPageInfo(state.visitRecordListPageInfo);
    },
    /** Opened in the list's security mode: a team mode checks nothing in or out. */
    goVisitPlanDetail: (row: VisitRecord) => schedule.goVisitPlanDetail(row),
    goMap: () => schedule.goMapModal(VisitStatus.visited, state.visitRecordListPageInfo),
    back: () => void ctx.navigator.pop(),
  };
}
