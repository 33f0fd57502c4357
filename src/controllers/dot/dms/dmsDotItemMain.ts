import { reactive, toRaw } from 'vue';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import type { AppContext, ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { deepCopy } from '@/core/helpers';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  approvalFieldsChanged,
  approvalSnapshot,
  detailIsReadOnly,
  editRefusal,
  outletFieldProblem,
  type AccountRecord,
} from '@/services/account/accountRecord';
import { getlov } from '@/services/lov/lookup';
import { outletDeps, type OutletDeps } from '@/app/outlet/outletDeps';
import { openPositionScreen, useOutletFields, watchOutletRecord } from '@/app/outlet/outletFields';
import { ownNavigator } from '@/app/shell/pageHosting';
import { COLLECT_HOST } from '@/app/visit/collectHost';
import { OUTLET_DETAIL_KEYS, OUTLET_TAB_KEYS } from '../tabHost';
import {
  dmsDotTabs,
  outletTabDeps,
  pageFolder,
  useOutletTabs,
  type OutletTabDeps,
} from '@/app/outlet/outletTabs';
import { useOutletStock } from '@/controllers/dot/stock/outletStock';
import { DotItemTexts, sendDisableRequest, sendOutletUpdate } from '@/controllers/dot/dotItemMain';
import { confirmedControl } from '@/app/outlet/outletSave';
import { OUTLET_LIST_HOST } from '@/app/outlet/outletSave';
import { underMask } from '@/app/screens/maskedRequest';

export const DMS_VISIT_PLAN_PAGE = 'html/DMS/dot/activity.plan.detail';

export type DmsDotItemDeps = OutletDeps & { tabs: OutletTabDeps };

/** This page never enables its save and stop controls: a tap says so and sends nothing. */
const CONTROLS_ENABLED = false;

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
  ctx: ScreenContext<Record<string, unknown>>,
  deps: DmsDotItemDeps = dmsDotItemDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const list = hostOf(ctx, OUTLET_LIST_HOST);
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

  // A changed level empties the levels below it down to the district, once it had a value; the town stays.
  watchOutletRecord(record, 'keepsStreet');
  // Its city pick is titled "市".
  const fields = useOutletFields(ctx, navigator, () => record, deps, readOnly, { city: '市' });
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

  function savedText(sent: AccountRecord): string {
    if (!state.ApprovalFlag) return DotItemTexts.saved;
    return approvalFieldsChanged(sent, state.saveAccntAproInfo)
      ? DotItemTexts.savedAwaitingApproval
      : DotItemTexts.savedPlain;
  }

  /** The save of the record as it is; no position needed. */
  async function saveNewDot(): Promise<void> {
    const sent = deepCopy(toRaw(record));
    const problem = outletFieldProblem(sent) ?? editRefusal(sent.acctStatus);
    if (problem) return deps.showAlert(problem);
    if (await sendOutletUpdate(deps, sent)) {
      deps.showAlert(savedText(sent));
      list.backToList();
    }
  }

  /** The disable request, whatever the record's status; the detail stays open. */
  async function noUseDot(): Promise<void> {
    await sendDisableRequest(deps, record, app.user?.postn_id);
  }

  /** A control of the bottom bar: asks, then runs; refused while the control is disabled. */
  const confirmed = confirmedControl(app, deps, () => !CONTROLS_ENABLED);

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
    /** The controls "提交" and "停用网点", shown disabled. */
    save: () => confirmed(DotItemTexts.confirmSave, saveNewDot),
    disable: () => confirmed(DotItemTexts.confirmDisable, noUseDot),
    saveNewDot: sendingAction(app, 'saveNewDot()', saveNewDot),
    noUseDot: sendingAction(app, 'noUseDot()', noUseDot),
    back: () => list.backToList(),
    goHome: () => app.goHome?.(),
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
    gradeReadOnly: readOnly,
    contactReadOnly: readOnly,
  };

  ownNavigator(ctx, 'dmsDotItemMainNavigator').host(controller, [...OUTLET_DETAIL_KEYS, COLLECT_HOST]);
  return controller;
}

export type DmsDotItemController = ReturnType<typeof createDmsDotItemController>;

/** The dealer edition's outlet detail, for its basic and visit tabs. */
export const DMS_DOT_ITEM_HOST = hostKey<DmsDotItemController>('dmsDotItem');

/** The keys the detail's tab set provides it under, one per shape its tab pages read. */
export const DMS_DOT_ITEM_TAB_KEYS = [DMS_DOT_ITEM_HOST, ...OUTLET_TAB_KEYS] as const;
