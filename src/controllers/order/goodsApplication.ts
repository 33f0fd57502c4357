/*
 * Runs the older goods application forms: it holds a head and its lines, lets the product page
 * change the lines, and saves them in steps. Creating the controller starts the request for the
 * head's id, and callers wait for opened before saving. A save checks the lines, stores the head,
 * then the lines, asks for approval when a shopping guide submits, and leaves for the menu. The
 * done flags live as long as the form and record which steps the back end took, so a save repeated
 * after a failure resumes at the missing one.
 */
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLong } from '@/core/dates';
import {
  bothCountsZero,
  ORDER_COMMIT_URL,
  OrderStatuses,
  OrderTypes,
  type SalesOrder,
  type SalesOrderLine,
} from '@/core/salesOrder';
import { isShoppingGuide } from '@/core/tenantRules';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import type { SubmitStep } from '@/app/order/orderEdition';
import { CHECK_STEP, runSubmitSteps, type CheckedScreen, type SubmitRun } from '@/app/order/submitSteps';
import { orderScreenDeps, type OrderScreenDeps } from '@/app/order/orderDeps';
import type { Navigator } from '@/platform/screen/navigator';
import type { ResponseEnvelope } from '@/services/http/types';
import type { OrderApi } from '@/services/order/orderApi';
import { countControls, SYSTEM_ERROR, twoUnitHost, unitName } from './orderDeps';
import { OrderEditions } from '@/app/order/editions/salesEdition';
import {
  GoodsApplicationEdition,
  GoodsAppTexts,
  type GoodsFormName,
} from '@/app/order/editions/goodsEdition';

/**
 * The order screens' deps less the pick service, with the api that takes the head, the lines and
 * the approval.
 */
export interface GoodsAppDeps extends Omit<OrderScreenDeps, 'pickService'> {
  api: OrderApi;
}

type FormCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

function goodsAppDeps(app: FormCtx['app']): GoodsAppDeps {
  return {
    ...orderScreenDeps(app, GoodsApplicationEdition.requests),
    // A reply that is not ok gives an empty id and does not throw.
    newId: async () => {
      const taken = await app.services.baseService.getId();
      return taken.ok ? taken.id : '';
    },
  };
}

/** A new head as every opening of a form starts it. */
function newHead(id: string, submiter: string, now: string): SalesOrder {
  // The text fields start as empty strings and are not left out, so the head sent by the save
  // carries them even when nobody filled them.
  const head: SalesOrder = { id };
  for (const field of [
    'orderBigCategory',
    'dotId',
    'dotNo',
    'dotName',
    'repertoryName',
    'submitDate',
    'loadingDate',
    'comfirmDate',
    'comments',
    'contactName',
    'contactTel',
    'address',
    'acctId',
    'acctType',
    'priceListId',
    'requiredDate',
  ])
    head[field] = '';
  Object.assign(head, {
    orderType: OrderTypes.sale,
    orderStatus: OrderStatuses.new,
    submiter,
    orderTotalAmount: 0,
    rebateMoney: 0,
    rebateTotalAmount: 0,
    orderTotalQty: 0,
    newOrderDate: now,
    orderSource: 'mobile',
    lineVisitType: '1',
  });
  return head;
}

/** One of the older goods forms (`goodsAppItemController`, `goodsAppNewController`, the out and in sheets). */
export function createGoodsAppFormController(
  ctx: FormCtx,
  form: GoodsFormName,
  deps: GoodsAppDeps = goodsAppDeps(ctx.app),
) {
  const app = ctx.app;
  // Read once at creation: a later change of app.user does not reach the guide flag, the submitter
  // or the approval's position.
  const user = app.user ?? {};
  const isGuideFlag = isShoppingGuide(user);
  const state = reactive({
    defaultItemInfo: newHead('', String(user.name ?? ''), getNowDateLong(deps.clock)),
    salesOrderItem: [] as SalesOrderLine[],
    isGuideFlag,
    /** The approver's position: nothing on these forms fills it. */
    primaryPostnId: '',
  });
  /** The steps the back end took already: a repeated save sends only the rest. */
  const done = { head: false, lines: false, approval: false };

  // Recalculates the head by the edition's rule. It runs after a count changes, after a line is
  // deleted and once more before the head is sent.
  const linesChanged = () => GoodsApplicationEdition.totals(state.defaultItemInfo, state.salesOrderItem);
  // The host gets functions, not values, so the product page works on the head and lines as they
  // are at the time of its call.
  const host = twoUnitHost(
    OrderEditions.store,
    () => state.defaultItemInfo,
    () => state.salesOrderItem,
    linesChanged,
  );

  async function open(): Promise<void> {
    state.defaultItemInfo.id = await deps.newId();
  }

  /** One step: true when the back end took it, else its failure is shown. */
  async function step(send: () => Promise<ResponseEnvelope<unknown>>): Promise<boolean> {
    return (
      (await maskedRequest(deps, send, { refused: GoodsAppTexts.refused, failed: SYSTEM_ERROR })) !==
      undefined
    );
  }

  /** A shopping guide's submit is stored new and goes for approval. */
  const promoterSubmit = (status: string) => isGuideFlag && status === OrderStatuses.submitted;
  const checked: CheckedScreen = {
    // One line with both counts zero refuses the whole save. With no lines at all, some() gives
    // false and the check passes.
    problem: () => (state.salesOrderItem.some(bothCountsZero) ? GoodsAppTexts.zeroCounts : undefined),
    showAlert: deps.showAlert,
  };
  // The order matters: the lines name the head, and the approval names the stored record. A step
  // that does not give true ends the run, so leaving comes last.
  const saveSteps: readonly SubmitStep<SubmitRun<[screen: CheckedScreen, status: string]>>[] = [
    CHECK_STEP,
    {
      name: 'head',
      run: async (_screen, status) => {
        if (done.head) return true;
        const head = state.defaultItemInfo;
        // For a guide, 'Submitted' is stored as New and the submit date stays empty; for other
        // users the status is stored as asked and a submit is dated.
        head.orderStatus = promoterSubmit(status) ? OrderStatuses.new : status;
        if (!isGuideFlag && status === OrderStatuses.submitted) head.submitDate = getNowDateLong(deps.clock);
        linesChanged();
        // A shallow copy is sent, not the reactive head. The flag takes the step's result, so a
        // failure leaves it false and the next save sends the head again.
        return (done.head = await step(() => deps.api.insert({ ...head })));
      },
    },
    {
      name: 'lines',
      run: async () => {
        if (done.lines) return true;
        // An empty list is sent too.
        const lines = state.salesOrderItem;
        // The lines name the head they belong to.
        for (const line of lines) line.orderId = state.defaultItemInfo.id;
        return (done.lines = await step(() => deps.api.batchInsertLines(lines)));
      },
    },
    {
      name: 'approval',
      run: async (_screen, status) => {
        // Saves that need no approval pass here as if done, so the run goes on to leave the form.
        if (!promoterSubmit(status) || done.approval) return true;
        const approval = {
          subStrUrl: ORDER_COMMIT_URL,
          recordId: String(state.defaultItemInfo.id ?? ''),
          postnId: String(user.postn_id ?? ''),
          selectUserId: state.primaryPostnId,
        };
        return (done.approval = await step(() => deps.api.createApproval(approval)));
      },
    },
    {
      name: 'leave',
      run: async (_screen, status) => {
        // The menu is opened first and the message shown over it; a guide is told that the order
        // awaits approval, others that it is saved.
        app.gotoMenu(GoodsApplicationEdition.listMenu);
        deps.showAlert(promoterSubmit(status) ? GoodsAppTexts.awaitingApproval : GoodsAppTexts.saved);
        return true;
      },
    },
  ];

  // The guard lets a save through just once for a quick double tap, so two runs do not both find
  // the done flags still false.
  const sending = sendingActions(app, {
    saveOrder: (status: string) => runSubmitSteps(saveSteps, checked, status),
  });

  // markRaw keeps Vue from wrapping the controller itself in a proxy; what the page watches is in
  // state, which is already reactive.
  return markRaw({
    form,
    state,
    host,
    opened: open(),
    ...countControls(deps.showAlert, linesChanged),
    unitName: (code: unknown) => unitName(deps, code),
    deleteOneOrder(index: number): void {
      // The totals depend on the lines, so they are recalculated right after the removal.
      state.salesOrderItem.splice(index, 1);
      linesChanged();
    },
    /** The product page over this form's lines, on the navigator the page names. */
    addProduct(navigator: Navigator = ctx.navigator): void {
      // The form's name picks its product page. The outlet is passed as it stands now, while the
      // host goes by reference and lets that page change this form's lines.
      navigator.push(GoodsApplicationEdition.forms[form].productPage, {
        animation: false,
        data: { dotId: String(state.defaultItemInfo.dotId ?? ''), orderHost: host },
      });
    },
    saveOrder: sending.saveOrder,
    back: () => ctx.navigator.pop(),
  });
}

export type GoodsAppFormController = ReturnType<typeof createGoodsAppFormController>;
