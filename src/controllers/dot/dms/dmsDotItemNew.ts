import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { Navigator } from '@/platform/screen/navigator';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  AccountTexts,
  newOutletRecord,
  outletFieldProblem,
  type AccountRecord,
} from '@/services/account/accountRecord';
import { getlov } from '@/services/lov/lookup';
import { hasPoint, LOCATE_FAILED, locatePhone } from '@/app/outlet/dotLocate';
import { outletDeps, type OutletDeps } from '@/app/outlet/outletDeps';
import {
  hostPagesAbove,
  rememberPosition,
  useOutletFields,
  watchOutletRecord,
} from '@/app/outlet/outletFields';
import { NewDotTexts } from '@/controllers/dot/dotItemNew';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { hostOf } from '@/platform/screen/hostKey';
import { NEW_OUTLET_LIST_HOST } from '@/app/outlet/outletSave';
import { POSITION_HOST } from '@/app/map/mapOpeners';

export type DmsNewDotDeps = OutletDeps;

export function dmsNewDotDeps(app: AppContext): DmsNewDotDeps {
  return outletDeps(app);
}

/** The dealer edition's blank outlet, before the form fills it. */
export function dmsNewOutletRecord(id: string, app: AppContext): AccountRecord {
  return { ...newOutletRecord(id, app.user), tempLng: '', tempLat: '', tempLocateAddr: '', locateAddr: '' };
}

/**
 * The dealer edition's new outlet: the form, then the position screen on the
 * form's stack, which takes the position into this very record and runs the save.
 */
export function createDmsNewDotController(
  ctx: ScreenContext<Record<string, unknown> | undefined>,
  deps: DmsNewDotDeps = dmsNewDotDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  // Read on use: the form opens without its list; only its way back needs it.
  const list = () => hostOf(ctx, NEW_OUTLET_LIST_HOST);
  app.ItemPageIsReadOnly = false;

  const state = reactive({ ready: false, dotItem: dmsNewOutletRecord('', app) });
  const fields = useOutletFields(ctx, navigator, () => state.dotItem, deps);

  async function open(): Promise<void> {
    const taken = await deps.newId();
    if (!taken.ok) deps.showAlert(taken.message);
    state.dotItem.id = taken.ok ? taken.id : '';
    // A changed level empties those below it, so no city or district of another province stays.
    watchOutletRecord(state.dotItem);
    state.ready = true;
  }
  const opened = open();

  function checkData(submitting: boolean): string | undefined {
    const record = state.dotItem;
    return (
      outletFieldProblem(record) ??
      (submitting && isEmpty(record.locateAddr) ? AccountTexts.notLocated : undefined)
    );
  }

  function checked(submitting: boolean): boolean {
    const problem = checkData(submitting);
    if (problem) deps.showAlert(problem);
    return !problem;
  }

  async function getLocation(): Promise<void> {
    if (!checked(false)) return;
    const position = await underMask(deps.waitMask, () => locatePhone(deps.location));
    if (!position) return deps.showAlert(LOCATE_FAILED);
    if (!hasPoint(position)) return;
    rememberPosition(app, position);
    deps.mapOpeners.goToMap(state.dotItem, navigator);
  }

  async function saveNewDot(): Promise<void> {
    if (!checked(true)) return;
    const reply = await maskedRequest(deps, () => deps.api.insertDot(state.dotItem), {
      refused: NewDotTexts.saveFailed,
      failed: NewDotTexts.systemError,
    });
    if (!reply) return;
    deps.showAlert(NewDotTexts.saved);
    // The map leaves, then the form, and the list is queried anew.
    void (app.mapNavigator ?? navigator).pop();
    list().backToList();
  }

  const controller = {
    state,
    opened,
    ...fields,
    checkData,
    back: () => list().backToList(),
    getLocation: sendingAction(app, 'getLocation()', getLocation),
    saveNewDot: sendingAction(app, 'saveNewDot()', saveNewDot),
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
  };

  // The map page runs on this form's state.
  hostPagesAbove(navigator, controller, POSITION_HOST);
  return controller;
}

export type DmsNewDotController = ReturnType<typeof createDmsNewDotController>;
