/*
 * Holds the screen state of a new activity order and sends its insert. The head is built from the
 * user and the chosen store, gets its id a moment later through `ready`, and has its totals
 * recomputed by a deep watch on the product lines. The same reactive state goes to the shared
 * editing, which gets `send` from here with the status as its argument. Just before the insert
 * both line lists are put on the head, so the head alone is the request body.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShortn } from '@/core/dates';
import {
  ACTIVITY_MAIN_TYPE,
  ACTIVITY_TYPE_VAL,
  ActivityStatuses,
  lineQuantity,
  type ActivityLine,
  type ActivityOrder,
  type ActivityOrderLine,
} from '@/core/activityOrder';
import type { UserRecord } from '@/core/userRecord';
import type { AccountRecord } from '@/services/account/accountRecord';
import { activityDeps, type ActivityDeps } from './activityDeps';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import { activityEditing } from './activityEditing';
import { textOf } from '@/core/empty';

export const ActivityNewTexts = ActivityOrderEdition.texts;

export interface ActivityOrderNewData {
  selectOrderDot?: AccountRecord;
}

export function newActivityHead(
  user: Partial<UserRecord>,
  store: AccountRecord | undefined,
  shipDate: string,
): ActivityOrder {
  return {
    id: '',
    orderNum: '01',
    acctId: textOf(store?.parentAcctId),
    storeId: textOf(store?.id),
    submitPostnId: textOf(user.postn_id),
    postnId: textOf(user.postn_id),
    orgId: textOf(user.org_id),
    status: ActivityStatuses.new,
    comments: '',
    shipDate,
    address: textOf(store?.address),
    acctName: textOf(store?.acctName),
    orderTypeVal: ACTIVITY_TYPE_VAL,
    orderMainType: ACTIVITY_MAIN_TYPE,
  };
}

/** The lines as every save sends them: the quantity, the same as adjusted, the head's status. */
export function linesForSave(lines: ActivityOrderLine[], status: string): ActivityOrderLine[] {
  for (const line of lines) {
    // The quantity must be set first, because the next line copies it. The lines are changed in
    // place and the same array is returned, so the lines held by the screen carry these values
    // too.
    line.orderQuantity = lineQuantity(line);
    line.adjustingNum = line.orderQuantity;
    line.orderStatus = status;
  }
  return lines;
}

type NewCtx = Pick<ScreenContext<ActivityOrderNewData | undefined>, 'app' | 'navigator' | 'on' | 'data'>;

/** The new activity order (`activityOrderNewController`). */
export function createActivityOrderNewController(ctx: NewCtx, deps: ActivityDeps = activityDeps(ctx.app)) {
  const app = ctx.app;
  const store = ctx.data?.selectOrderDot;
  const state = reactive({
    orderItem: newActivityHead(app.user ?? {}, store, getNowDateShortn(deps.clock, 1)),
    activityList: [] as ActivityLine[],
    salesOrderItem: [] as ActivityOrderLine[],
    selectOrderDot: store,
    showmore: true,
  });
  // The head has an empty id until this resolves, so code that copies the id, such as the activity
  // choice filling `orderHeadId`, must wait for `ready`.
  const ready = deps.newId().then((id) => (state.orderItem.id = id));
  const linesChanged = () => ActivityOrderEdition.totals(state.orderItem, state.salesOrderItem);
  // The counts are edited inside the lines, so without `deep` just a replaced array would bring
  // the totals up to date.
  watch(() => state.salesOrderItem, linesChanged, { deep: true });

  const editing = activityEditing(
    ctx,
    deps,
    state,
    () => ({ id: textOf(store?.id), distributorErpAddrId: textOf(store?.distributorErpAddrId) }),
    linesChanged,
    {
      total: (head) => Number(head.totalPrice),
      send(status) {
        const head = state.orderItem;
        head.status = status;
        // The activity choice refuses a set of mixed order types, so the first line can speak for
        // the whole order. With no activity the type is undefined.
        head.orderType = state.activityList[0]?.xOrderType;
        head.orderItemList = linesForSave(state.salesOrderItem, status);
        head.interActivityOrderList = state.activityList;
        return deps.api.insert(head);
      },
      sentFailed: ActivityNewTexts.submitFailed,
      sent: ActivityNewTexts.submitted,
    },
  );

  return {
    state,
    ready,
    ...editing,
    /** Past the store list, back to the activity order list. */
    goBack() {
      const stack = ctx.navigator;
      stack.pop();
      // The store list lies under this page when the order was started from it, and a single pop
      // would land there.
      if (stack.top?.path === ActivityOrderEdition.pages.storeList) stack.pop();
    },
  };
}

export type ActivityOrderNewController = ReturnType<typeof createActivityOrderNewController>;
