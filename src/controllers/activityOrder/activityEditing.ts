/*
 * Gives the new order and the detail one set of editing operations over a state object that the
 * caller owns. Changes to lines and counts end in the caller's `linesChanged`, which works the
 * total out again. A save runs it first, checks the budgets, sends under the wait mask and then
 * leaves for the saved-order menu. The pick screens work through `host`, which reads the state at
 * the moment of use and takes their results back.
 */
import { isEmpty } from '@/core/empty';
import { digitsOnly, minusCount, plusCount } from '@/core/orderRules';
import {
  ActivityStatuses,
  budgetCheck,
  type ActivityLine,
  type ActivityOrder,
  type ActivityOrderLine,
} from '@/core/activityOrder';
import type { ResponseEnvelope } from '@/services/http/types';
import { sendingActions } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import { saveFailure } from '@/app/order/orderDeps';
import type { PageData } from '@/platform/screen/navigator';
import { replyTo } from '@/services/pickService';
import type { ScreenContext } from '@/core/appContext';
import { activityNavigator, lovName, type ActivityDeps } from './activityDeps';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import type {
  ActivityChoiceData,
  ActivityOrderHost,
  ActivityProductData,
  ActivityStore,
} from './activityHost';
import { GIFT_PLAN_LOV, ORDER_TYPE_LOV } from './activityPicks';

export const ActivityEditTexts = ActivityOrderEdition.texts;

export const ACTIVITY_SELECT_SHIP = 'activityOrderSelectShip';
const UNIT_LOV = 'QJ_FORC_UNIT_TYPE';

type CountField = 'bigUnitNum' | 'smallUnitNum';

interface Editable {
  orderItem: ActivityOrder;
  activityList: ActivityLine[];
  salesOrderItem: ActivityOrderLine[];
}

/** How a screen's save differs: the total the budgets are held to, the request, the texts past a save. */
export interface ActivitySave {
  total(order: ActivityOrder): number;
  send(status: string): Promise<ResponseEnvelope>;
  /** The refusal and the success of a submit (or of another status than "New"). */
  sentFailed: string;
  sent: string;
}

/**
 * The editing both the new order and the detail of a "New" order offer:
 * the two picks and their host, the ship-date pick, the count controls, the
 * line delete, and the save and submit back to the direct order list.
 * `linesChanged` works the total out again.
 */
export function activityEditing(
  ctx: Pick<ScreenContext, 'app' | 'navigator' | 'on'>,
  deps: ActivityDeps,
  state: Editable,
  store: () => ActivityStore,
  linesChanged: () => void,
  save: ActivitySave,
) {
  const pages = ActivityOrderEdition.pages;
  const navigator = () => activityNavigator({ app: ctx.app, navigator: ctx.navigator });
  const texts = ActivityEditTexts;

  // The total is worked out again before the check, so the budgets are held to the lines as they
  // stand now. A problem or a failed reply is shown and ends the save with the screen still open;
  // the menu changes only after a success.
  async function saveOrder(status: string): Promise<void> {
    linesChanged();
    const problem = budgetCheck({
      order: state.orderItem,
      activities: state.activityList,
      lines: state.salesOrderItem,
      total: save.total(state.orderItem),
    });
    if (problem) return deps.showAlert(problem);
    const reply = await underMask(deps.waitMask, () => save.send(status));
    const saving = status === ActivityStatuses.new;
    // Undefined means success here, so the test below compares with undefined: an empty failure
    // text would still stop the save.
    const failed = saveFailure(reply, saving ? texts.saveFailed : save.sentFailed);
    if (failed !== undefined) return deps.showAlert(failed);
    deps.showAlert(saving ? texts.saved : save.sent);
    ctx.app.gotoMenu(ActivityOrderEdition.savedMenu);
  }
  // `submitOrder` calls this wrapped `saveOrder` too, so a submit passes the same tap guard as a
  // plain save.
  const sending = sendingActions(ctx.app, { saveOrder });

  // These are getters because `saveActivity` replaces the `activityList` array: a reference taken
  // when the host was built would go on showing the old set.
  const host: ActivityOrderHost = {
    get order() {
      return state.orderItem;
    },
    get store() {
      return store();
    },
    get activities() {
      return state.activityList;
    },
    get lines() {
      return state.salesOrderItem;
    },
    linesChanged,
    saveActivity(set) {
      // A new activity set drops the products chosen under the old one. The lines array is emptied
      // in place, so whoever holds it sees it empty, and the total is then worked out over no
      // lines.
      state.activityList = set;
      state.salesOrderItem.splice(0);
      linesChanged();
    },
  };
  // The helpers write the count into the line itself. The total is worked out even when the count
  // did not move, as with a minus at 0.
  const step = (line: ActivityOrderLine, field: CountField, by: 1 | -1) => {
    const record = line as Record<string, unknown>;
    if (by > 0) plusCount(record, field, deps.showAlert);
    else minusCount(record, field, deps.showAlert);
    linesChanged();
  };
  return {
    host,
    saveOrder: sending.saveOrder,
    async submitOrder(): Promise<void> {
      const ok = await ctx.app.ui.confirm({ message: texts.submitAsk });
      if (ok) await sending.saveOrder(ActivityStatuses.submitted);
    },
    unitName: (code: unknown) => lovName(deps, code, UNIT_LOV),
    planTypeName: (line: ActivityLine) => lovName(deps, line.projectType, GIFT_PLAN_LOV),
    orderTypeName: (line: ActivityLine) => lovName(deps, line.xOrderType, ORDER_TYPE_LOV),
    addActivity() {
      if (isEmpty(state.orderItem.storeId)) return deps.showAlert(ActivityEditTexts.noStore);
      const data: ActivityChoiceData = { orderHost: host };
      navigator().push(pages.addActivity, { animation: false, data: { ...data } });
    },
    addProduct() {
      // Store id and ship date go along as text fixed at the push, with '' for a missing one,
      // while the order and its lines are reached live through the host.
      if (!state.activityList.length) return deps.showAlert(ActivityEditTexts.noActivity);
      const data: ActivityProductData = {
        dotId: String(state.orderItem.storeId ?? ''),
        shipDate: String(state.orderItem.shipDate ?? ''),
        orderHost: host,
      };
      navigator().push(pages.addProduct, { animation: false, data: { ...data } });
    },
    orderSelectShip() {
      const ticket = deps.pickService.request(
        ACTIVITY_SELECT_SHIP,
        replyTo(ctx, (value) => {
          const date = (value as { date?: string } | undefined)?.date;
          // An answer without a date clears the ship date instead of keeping the old one: `{}`
          // leaves '', and the next save then asks for a day.
          state.orderItem.shipDate = isEmpty(value) || isEmpty(date) ? '' : String(date);
        }),
      );
      const data: PageData = { ...ticket, currentSelectShip: state.orderItem.shipDate };
      navigator().push(pages.datePick, { animation: false, data });
    },
    plusNumber: (line: ActivityOrderLine, field: CountField) => step(line, field, 1),
    minusNumber: (line: ActivityOrderLine, field: CountField) => step(line, field, -1),
    checkOnlyNum(line: ActivityOrderLine, field: CountField) {
      // The reduced value is written back first, so the total is worked out from it and not from
      // what was typed.
      line[field] = digitsOnly(line[field], true);
      linesChanged();
    },
    // `index` is the position in `salesOrderItem` itself and is used only after the answer, so the
    // lines must keep their order while the question is open.
    async deleteLine(index: number) {
      const ok = await ctx.app.ui.confirm({ message: ActivityEditTexts.deleteLine });
      if (!ok) return;
      state.salesOrderItem.splice(index, 1);
      linesChanged();
    },
  };
}
