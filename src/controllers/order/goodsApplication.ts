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
import type { Navigator } from '@/platform/screen/navigator';
import type { ResponseEnvelope } from '@/services/http/types';
import {
  countControls,
  orderDeps,
  SYSTEM_ERROR,
  unitName,
  type OrderDeps,
  type OrderLinesHost,
} from './orderDeps';
import { OrderEditions } from '@/app/order/editions/salesEdition';
import {
  GoodsApplicationEdition,
  GoodsAppTexts,
  type GoodsFormName,
} from '@/app/order/editions/goodsEdition';

export interface GoodsAppDeps extends OrderDeps {
  newId: () => Promise<string>;
}

type FormCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

function goodsAppDeps(app: FormCtx['app']): GoodsAppDeps {
  return {
    ...orderDeps(app),
    newId: async () => {
      const taken = await app.services.baseService.getId();
      return taken.ok ? taken.id : '';
    },
  };
}

/** A new head as every opening of a form starts it. */
function newHead(id: string, submiter: string, now: string): SalesOrder {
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

  const linesChanged = () => GoodsApplicationEdition.totals(state.defaultItemInfo, state.salesOrderItem);
  const host: OrderLinesHost = {
    edition: OrderEditions.store,
    get order() {
      return state.defaultItemInfo;
    },
    get lines() {
      return state.salesOrderItem;
    },
    linesChanged,
  };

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

  async function saveOrder(status: string): Promise<void> {
    const head = state.defaultItemInfo;
    const lines = state.salesOrderItem;
    if (lines.some(bothCountsZero)) return deps.showAlert(GoodsAppTexts.zeroCounts);
    const submitting = status === OrderStatuses.submitted;
    const promoterSubmit = isGuideFlag && submitting;
    if (!done.head) {
      head.orderStatus = promoterSubmit ? OrderStatuses.new : status;
      if (!isGuideFlag && submitting) head.submitDate = getNowDateLong(deps.clock);
      linesChanged();
      if (!(await step(() => deps.api.insert({ ...head })))) return;
      done.head = true;
    }
    if (!done.lines) {
      // The lines name the head they belong to.
      for (const line of lines) line.orderId = head.id;
      if (!(await step(() => deps.api.batchInsertLines(lines)))) return;
      done.lines = true;
    }
    if (promoterSubmit) {
      if (!done.approval) {
        const approval = {
          subStrUrl: ORDER_COMMIT_URL,
          recordId: String(head.id ?? ''),
          postnId: String(user.postn_id ?? ''),
          selectUserId: state.primaryPostnId,
        };
        if (!(await step(() => deps.api.createApproval(approval)))) return;
        done.approval = true;
      }
      app.gotoMenu(GoodsApplicationEdition.listMenu);
      return deps.showAlert(GoodsAppTexts.awaitingApproval);
    }
    app.gotoMenu(GoodsApplicationEdition.listMenu);
    deps.showAlert(GoodsAppTexts.saved);
  }

  const sending = sendingActions(app, { saveOrder });

  return markRaw({
    form,
    state,
    host,
    opened: open(),
    ...countControls(deps.showAlert, linesChanged),
    unitName: (code: unknown) => unitName(deps, code),
    deleteOneOrder(index: number): void {
      state.salesOrderItem.splice(index, 1);
      linesChanged();
    },
    /** The product page over this form's lines, on the navigator the page names. */
    addProduct(navigator: Navigator = ctx.navigator): void {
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
