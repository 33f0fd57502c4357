import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { decimalOf, exceeds } from '@/core/exactDecimal';
import { hostKey } from '@/platform/screen/hostKey';
import { replyTo, PickPages } from '@/services/pickService';
import { underMask } from '@/app/screens/maskedRequest';
import type { NormalOrder } from '@/services/purchaseOrder/purchaseOrderApi';
import { wizardFailure, type Stop } from '@/app/order/wizard/orderWizard';
import {
  createDealerOrderWizard,
  DEALER_WIZARD_TEXTS,
  dealerWizardDeps,
  ORDINARY,
  type DealerWizardDeps,
  type DealerWizardKit,
  type DealerWizardRow,
  type DealerWizardScreen,
} from '@/app/order/dealer/dealerWizard';
import {
  anyLineEmpty,
  normalizeLines,
  twoUnitMembers,
  type TwoUnitMembers,
} from '@/app/order/dealer/twoUnitLines';
import type { CostOrderTypeRow } from './costOrderTypeList';
import {
  newTolvikOrder,
  tolvikPageReady,
  TOLVIK_PRODUCT_PICK_PAGE,
  TolvikOrderNewTexts,
} from './tolvikOrderNew';
import type { TvkCostOrderNewData } from './pageData';
import { TOLVIK_ORDER_MENU, TOLVIK_ORDER_UPDATE } from './tolvikOrderList';

export const TVK_COST_ORDER_NEW_NAVIGATOR = 'tvkCostOrderNewNavigator';
/** The order type pick's answer to this wizard. */
export const ORDER_TYPE_PICK = 'dmsShippingOrderTypePick';

export const TvkCostOrderNewTexts = {
  ...TolvikOrderNewTexts,
  noLines: '请添加产品',
  costOver: '费用订单合计金额应小于信控金额，请调整！',
  balanceFailed: '查询费用余额出错：',
} as const;

/** The cost balance in the ERP: the last answer's `accoutBalance`, empty until one came. */
export interface TvkCostState {
  tvkBalance: unknown;
}

/**
 * The cost limit: an order of a cost type whose amount is above the cost
 * balance stops, compared as exact decimals so an equal amount passes. An
 * empty balance is 0; one that is no number (no `accoutBalance`) or below 0
 * limits nothing.
 */
export function costBalanceStop(
  orderType: unknown,
  amount: ReturnType<DealerWizardKit['exact']>['before'],
  balance: unknown,
  message: string,
): Stop | undefined {
  if (orderType === ORDINARY) return undefined;
  const limit = balance === '' || balance === null ? decimalOf(0) : decimalOf(balance);
  if (!limit || limit.units < 0n) return undefined;
  return exceeds(amount, limit) ? { message } : undefined;
}

/** A new TVK cost order: a new Tolvik order of the cost type "2". */
const newTvkCostOrder: DealerWizardRow['defaults'] = (app, clock) => ({
  ...newTolvikOrder(app, clock),
  orderType: '2',
});

function tvkCostHooks(state: TvkCostState): DealerWizardRow['hooks'] {
  return (shared, kit) => {
    const { order, lines, deps } = kit;
    const T = TvkCostOrderNewTexts;
    const limit = () => costBalanceStop(order().orderType, kit.exact().before, state.tvkBalance, T.costOver);
    /** The cost balance after a head save; a transport error keeps the balance, any reply sets it. */
    async function queryBalance(saved: NormalOrder): Promise<void> {
      const reply = await underMask(deps.wizard.waitMask, () => deps.requests.sapCostBalance(saved));
      if (reply.requestFailure)
        return deps.wizard.showAlert(wizardFailure(reply, { refused: T.balanceFailed }) ?? '');
      state.tvkBalance = (reply as { accoutBalance?: unknown }).accoutBalance;
    }
    return {
      ...shared,
      saveHead: {
        ...shared.saveHead,
        async send(o) {
          const reply = await shared.saveHead.send(o);
          if (reply.success === true) void queryBalance({ ...(reply.result ?? {}), ...o });
          return reply;
        },
      },
      linesGates: [
        () => (lines().length === 0 ? { message: T.noLines } : undefined),
        () => (anyLineEmpty(lines()) ? { message: T.noQty } : undefined),
        limit,
      ],
      price: {
        ...shared.price,
        take(_w, result) {
          kit.wizard.state.order = result;
          kit.takeGifts(result);
        },
      },
      submitGates: [limit],
      submit: {
        ...shared.submit,
        body(o) {
          const body = shared.submit.body(o);
          normalizeLines(body.normalOrderItems ?? []);
          return body;
        },
      },
    };
  };
}

export function tvkCostOrderRow(state: TvkCostState): DealerWizardRow {
  return {
    family: {
      navigator: TVK_COST_ORDER_NEW_NAVIGATOR,
      updateEvent: TOLVIK_ORDER_UPDATE,
      listMenu: TOLVIK_ORDER_MENU,
      texts: { ...DEALER_WIZARD_TEXTS, newTitle: '新建费用订单', editTitle: '修改费用订单' },
      submitted: TvkCostOrderNewTexts.submitted,
    },
    texts: TvkCostOrderNewTexts,
    defaults: newTvkCostOrder,
    pages: { product: TOLVIK_PRODUCT_PICK_PAGE, address: PickPages.tolvikShippingAddress },
    // Every line takes a remark.
    offersRemarks: () => true,
    addressOpen: () => true,
    twoUnits: true,
    asksCutOffAndCredit: false,
    fundedBySummaries: false,
    hooks: tvkCostHooks(state),
  };
}

export type TvkCostOrderScreen = DealerWizardScreen &
  TwoUnitMembers & {
    cost: TvkCostState;
    balance(): number;
    unusedBalance(): number;
    pickOrderType(): void;
    takeOrderType(row: CostOrderTypeRow | null | undefined): void;
  };
export const TVK_COST_ORDER_NEW_HOST = hostKey<TvkCostOrderScreen>('tvkCostOrderNew');

type Ctx = Pick<ScreenContext<TvkCostOrderNewData | undefined>, 'app' | 'navigator' | 'on' | 'path' | 'data'>;

/** The TVK cost order wizard (`tvkCostOrderNewController`). */
export function createTvkCostOrderNewController(
  ctx: Ctx,
  deps: DealerWizardDeps = dealerWizardDeps(ctx.app),
) {
  const cost: TvkCostState = reactive({ tvkBalance: '' });
  let units: TwoUnitMembers | undefined;
  const row: DealerWizardRow = {
    ...tvkCostOrderRow(cost),
    opened: async (kit) => tolvikPageReady(kit, units),
  };
  return createDealerOrderWizard(ctx, row, deps, {
    keys: [TVK_COST_ORDER_NEW_HOST],
    extend: (kit) => {
      units = twoUnitMembers(kit);
      const balance = () => Number(cost.tvkBalance) || 0;
      const takeOrderType = (picked: CostOrderTypeRow | null | undefined) => {
        if (picked) kit.order().orderType = textOf(picked.id);
      };
      return {
        ...units,
        cost,
        /** The balance as the bars show it: an empty or missing one is 0. */
        balance,
        unusedBalance: () => balance() - Number(kit.order().beforeAmount ?? 0),
        /** "订单类型": the back end's cost order types. */
        pickOrderType(): void {
          deps.pickService.pickCostOrderType(
            replyTo<CostOrderTypeRow | null>(ctx, takeOrderType),
            ORDER_TYPE_PICK,
            { currentSelectMapping: kit.order().orderType },
            kit.wizard.navigator,
          );
        },
        takeOrderType,
      };
    },
  });
}

export type TvkCostOrderNewController = ReturnType<typeof createTvkCostOrderNewController>;
