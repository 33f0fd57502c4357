import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { DISABLED_TEXT } from '@/app/tapGuard';
import { approvalSnapshot, detailIsReadOnly, type AccountRecord } from '@/services/account/accountRecord';
import { getlov } from '@/services/lov/lookup';
import { outletDeps, type OutletDeps } from './outletDeps';
import { openPositionScreen, useOutletFields, watchOutletRecord } from './outletFields';
import { ownNavigator } from '@/app/pageHosting';
import { dmsDotTabs, outletTabDeps, pageFolder, useOutletTabs, type OutletTabDeps } from './outletTabs';
import { useOutletStock } from './outletStock';
import type { DotItemListHost } from './dotItemMain';
import { underMask } from '@/app/maskedRequest';

export const DMS_VISIT_PLAN_PAGE = 'html/DMS/dot/activity.plan.detail';

export type DmsDotItemDeps = OutletDeps & { tabs: OutletTabDeps };

export function dmsDotItemDeps(app: AppContext): DmsDotItemDeps {
  const deps = outletDeps(app);
  return { ...deps, tabs: outletTabDeps(app, deps) };
}

/**
 * The dealer edition's outlet detail: the basic tab with its picks, eleven
 * lists of what was collected or recorded at the outlet, and the position.
 * Its save and disable controls are never enabled here.
 */
export function createDmsDotItemController(
  ctx: ScreenContext<Record<string, unknown>, DotItemListHost>,
  deps: DmsDotItemDeps = dmsDotItemDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const list = ctx.host;
  const record = (list.state.dotItem ?? ({ id: '' } as AccountRecord)) as AccountRecord;

  app.ItemPageIsReadOnly = detailIsReadOnly(record, list.state.security, 'dealer');
  const readOnly = () => app.ItemPageIsReadOnly === true;

  const state = reactive({
    dotItem: record,
    ApprovalFlag: false,
    saveAccntAproInfo: approvalSnapshot(record),
    OvqItemTabInfo: dmsDotTabs(),
  });

  async function queryApprovalFlag(): Promise<void> {
    const reply = await underMask(deps.waitMask, () => deps.api.editsNeedApproval(app.user?.positionType));
    if (reply.success === true && reply.result === true) {
      state.ApprovalFlag = true;
      state.saveAccntAproInfo = approvalSnapshot(record);
    }
  }
  const approvalAsked = queryApprovalFlag();

  // A changed level empties those below it, the town too: a town of another district never stays.
  watchOutletRecord(record);
  const fields = useOutletFields(ctx, navigator, () => record, deps, readOnly);
  // The stock tab, its history and count entry run on this state, with the dealer edition's pages.
  const stock = useOutletStock(ctx, {
    state,
    outlet: () => record,
    navigator: () => navigator,
    security: () => String(list.state.security ?? ''),
    folder: pageFolder('dealer'),
  });
  const tabs = useOutletTabs({
    app,
    root: ctx.root,
    navigator,
    record: () => record,
    edition: 'dealer',
    deps: deps.tabs,
    host: () => controller,
  });

  const getLocation = () => openPositionScreen(app, deps, record, navigator);

  function goVisitPlanDetail(visit: Record<string, unknown>): void {
    navigator.push(DMS_VISIT_PLAN_PAGE, { animation: false, data: visit });
  }

  const controller = {
    ...stock,
    // The detail's state, with the stock tab's fields on it.
    state: stock.state,
    approvalAsked,
    get OvqItemTabInfo() {
      return state.OvqItemTabInfo;
    },
    readOnly,
    ...fields,
    ...tabs,
    // The stock history takes the outlet as its page data.
    goStockHistory: stock.goStockHistory,
    getLocation,
    goVisitPlanDetail,
    /** The stop and save controls of this page are shown disabled. */
    disabledAction: () => deps.showAlert(DISABLED_TEXT),
    back: () => list.backToList(),
    goHome: () => app.goHome?.(),
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
    gradeReadOnly: readOnly,
    contactReadOnly: readOnly,
  };

  return ownNavigator(ctx, 'dmsDotItemMainNavigator').host(controller);
}

export type DmsDotItemController = ReturnType<typeof createDmsDotItemController>;
