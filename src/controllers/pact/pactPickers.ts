import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { hostOf } from '@/platform/screen/hostKey';
import { pickPageDeps, usePickPage, type PickListModel, type PickPageDeps } from '@/app/pick/pickPage';
import { markActivities, mergeActivities } from '@/app/pact/pactRules';
import { PactPaths, type PactActivityLine, type PactDealerRow } from '@/services/pact/pactApi';
import { PACT_PICK_HOST } from './pactEditor';

export const DEALER_PICK_SEARCH_MODEL = 'dealerPickController';
export const ACTIVITY_PICK_SEARCH_MODEL = 'activitionList';

/**
 * The agreement's dealer picker (`dealerSelectController`): the dealers of the user's position and office;
 * a tapped row's `id` and name go straight into the agreement, which keeps its activity lines.
 */
export function createPactDealerPickController(
  ctx: ScreenContext,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const host = hostOf(ctx, PACT_PICK_HOST);
  const user = ctx.app.user;
  return usePickPage<PactDealerRow>(
    ctx,
    {
      path: PactPaths.dealers,
      params: {
        acctType: 'Dealer',
        security: 'my',
        postnId: user?.postn_id ?? '',
        orgId: user?.org_id ?? '',
      },
      key: 'acctId',
      current: host.state.pactItem.dataDealer,
      searchModel: DEALER_PICK_SEARCH_MODEL,
      label: (row) => row.acctName,
      none: 'absent',
      answer(row) {
        const dealer = row as PactDealerRow | undefined;
        // A choice no held row matches leaves the agreement as it was.
        if (!dealer) return;
        host.state.pactItem.dataDealer = dealer.id;
        host.state.pactItem.acctName = dealer.acctName;
      },
    },
    deps,
  );
}

/**
 * The agreement's activity picker (`activitionController`): the dealer's activities of the period as the back
 * end offers them, those already lines marked; the marks merge into the agreement's lines on confirm.
 */
export function createPactActivityPickController(
  ctx: ScreenContext,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const host = hostOf(ctx, PACT_PICK_HOST);
  const pact = host.state.pactItem;
  const user = ctx.app.user;
  /** The rows held before a next page was asked for: only the rows after them are marked when it comes. */
  let held = 0;
  // Heard before the pick page's own search: a search's first page marks all its rows.
  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model === ACTIVITY_PICK_SEARCH_MODEL) held = 0;
  });
  const page = usePickPage<PactActivityLine>(
    ctx,
    {
      path: PactPaths.costList,
      params: {
        security: host.security,
        appId: user?.appId ?? '',
        acctParentId: pact.dataDealer,
        activityStartDate: pact.startDate,
        activityEndDate: pact.endDate,
        postnId: user?.postn_id ?? '',
      },
      key: 'id',
      searchModel: ACTIVITY_PICK_SEARCH_MODEL,
      label: (row) => String(row.activityName ?? row.id),
      none: 'absent',
      // The marks are merged by the confirm itself; there is no answer to send.
      answer: () => undefined,
      onRows(rows) {
        markActivities(rows, pact.pactItemList, held);
        held = 0;
      },
    },
    deps,
  );
  const marked = (row: PactActivityLine) => row.selectFlag === true;
  const picker = {
    ...page,
    multi: true,
    offersNone: false,
    isChosen: marked,
    ticked: marked,
    searchMore(): void {
      held = page.state.pageInfo.list.length;
      page.searchMore();
    },
    /** A tap turns the row's mark over. */
    selectActivition(row: PactActivityLine): void {
      row.selectFlag = row.selectFlag !== true;
    },
    tick: (row: PactActivityLine) => picker.selectActivition(row),
    choose: (row: PactActivityLine) => picker.selectActivition(row),
    /** The marked rows merged into the agreement's lines, and the page closed. */
    saveActivition(): void {
      pact.pactItemList = mergeActivities(pact.pactItemList, page.state.pageInfo.list, pact.id);
      page.answer(undefined);
    },
    confirm: () => picker.saveActivition(),
  };
  return picker satisfies PickListModel<PactActivityLine>;
}
