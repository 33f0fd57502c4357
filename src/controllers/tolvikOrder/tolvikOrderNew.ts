import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShortNm } from '@/core/dates';
import { isTolvikRuleType } from '@/core/tenantRules';
import { hostKey } from '@/platform/screen/hostKey';
import { DISABLED_TEXT } from '@/app/screens/tapGuard';
import { PickPages } from '@/services/pickService';
import { cutOffStop } from '@/app/order/wizard/cutOff';
import { creditRefuses } from '@/app/order/wizard/creditTest';
import {
  createDealerOrderWizard,
  DEALER_WIZARD_TEXTS,
  DealerWizardCutOffTexts,
  DealerWizardSharedTexts,
  dealerWizardDeps,
  newDealerOrder,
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
import type { TolvikOrderNewData } from './pageData';
import { TOLVIK_ORDER_MENU, TOLVIK_ORDER_UPDATE } from './tolvikOrderList';

export { TOLVIK_ORDER_MENU, TOLVIK_ORDER_UPDATE } from './tolvikOrderList';
export const TOLVIK_ORDER_NEW_NAVIGATOR = 'dmsTolvikOrderNewNavigator';
export const TOLVIK_PRODUCT_PICK_PAGE = 'html/DMS/tolvikOrder/product.pick';
/** The back end's switch of the credit check at submit: "Y" keeps it on. */
export const TVK_BALANCE_PARAMETER = 'OrvaAPP_TvkBalance';
const STOCK_QUESTION = 2;
const STOCK_NOTICE = 1;

export const TolvikOrderNewTexts = {
  ...DealerWizardSharedTexts,
  ...DealerWizardCutOffTexts,
  noLines: '请添加选择产品！',
  noQty: '请选择产品数量！',
} as const;

/** The Tolvik screen state beyond the dealer wizard's. */
export interface TolvikState {
  /** True while the credit check at submit is switched off. */
  tvkBalance: boolean;
  /** True while a submission runs. */
  submitOrderStatus: boolean;
}

/** A Tolvik order starts as a purchase order for the next day, in every centre. */
export const newTolvikOrder = (
  app: ScreenContext['app'],
  clock: Parameters<DealerWizardRow['defaults']>[1],
) => newDealerOrder(app, getNowDateShortNm(clock, 1));

/** Page ready: the submit clock, the server time (no message either way), the picks' navigator. */
export function tolvikPageReady(kit: DealerWizardKit, units: TwoUnitMembers | undefined): void {
  const app = kit.ctx.app;
  units?.startClock();
  void app.services.baseService.getTVKServiceTime().catch(() => undefined);
  app.curFilterNavigtor = kit.wizard.navigator;
}

/** The credit-check switch: "Y" turns the check on, any other answer off; a failure keeps it. No mask, no message. */
export async function readTvkBalance(kit: DealerWizardKit, state: TolvikState): Promise<void> {
  const reply = await kit.deps.requests.parameter(TVK_BALANCE_PARAMETER);
  if (reply.success === true) state.tvkBalance = reply.result !== 'Y';
}

/** The Tolvik hooks over the dealer wizard's: two-unit lines, the stock answer, the switched credit check. */
function tolvikHooks(state: TolvikState): DealerWizardRow['hooks'] {
  return (shared, kit) => {
    const { order, lines, local, wizard, deps } = kit;
    const T = kit.row.texts;
    const clock = deps.clock;
    return {
      ...shared,
      linesGates: [
        () => cutOffStop(local.orderLimitTime, clock, T.pastCutOff, T.pastCutOffLines),
        () => (anyLineEmpty(lines()) ? { message: T.noQty } : undefined),
        () => (lines().length === 0 ? { message: T.noLines } : undefined),
        () => kit.costs.stop(order().orderType, kit.exact().before, T.costOver),
      ],
      price: {
        ...shared.price,
        body(o) {
          normalizeLines(o.normalOrderItems ?? []);
          return shared.price.body(o);
        },
        async take(_w, result) {
          wizard.state.order = result;
          const status = Number(result.inventoryStauts);
          const message = String(result.inventoryMessage ?? '');
          // A refused stock question keeps step 2 with the order as it came.
          if (status === STOCK_QUESTION && !(await deps.wizard.confirm(message))) return false;
          if (status === STOCK_NOTICE) deps.wizard.showAlert(message);
          kit.takeGifts(result);
          void kit.queryCostSummaries();
          void readTvkBalance(kit, state);
        },
      },
      submitGates: [
        () =>
          !state.tvkBalance && creditRefuses(local.creditBalance, order().orderType, kit.exact())
            ? { message: T.creditOver }
            : undefined,
        () => cutOffStop(local.orderLimitTime, clock, T.pastCutOff, T.pastCutOffSubmit),
      ],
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

export const TolvikOrderWizardFamily = {
  navigator: TOLVIK_ORDER_NEW_NAVIGATOR,
  updateEvent: TOLVIK_ORDER_UPDATE,
  listMenu: TOLVIK_ORDER_MENU,
  texts: DEALER_WIZARD_TEXTS,
  submitted: TolvikOrderNewTexts.submitted,
} as const;

/** The Tolvik order wizard's row over the dealer wizard. */
export function tolvikOrderRow(state: TolvikState): DealerWizardRow {
  return {
    family: TolvikOrderWizardFamily,
    texts: TolvikOrderNewTexts,
    defaults: newTolvikOrder,
    pages: { product: TOLVIK_PRODUCT_PICK_PAGE, address: PickPages.tolvikShippingAddress },
    offersRemarks: (app) => isTolvikRuleType(app.marketingRuleType),
    // The address and the day stay open when an order is modified.
    addressOpen: () => true,
    twoUnits: true,
    hooks: tolvikHooks(state),
  };
}

export type TolvikOrderScreen = DealerWizardScreen &
  TwoUnitMembers & { tolvik: TolvikState; submitting(): boolean };
export const TOLVIK_ORDER_NEW_HOST = hostKey<TolvikOrderScreen>('tolvikOrderNew');

type Ctx = Pick<ScreenContext<TolvikOrderNewData | undefined>, 'app' | 'navigator' | 'on' | 'path' | 'data'>;

/** The Tolvik order wizard (`dmsTolvikOrderNewController`). */
export function createTolvikOrderNewController(ctx: Ctx, deps: DealerWizardDeps = dealerWizardDeps(ctx.app)) {
  const tolvik: TolvikState = reactive({ tvkBalance: false, submitOrderStatus: false });
  let units: TwoUnitMembers | undefined;
  const row: DealerWizardRow = {
    ...tolvikOrderRow(tolvik),
    async opened(kit) {
      const read = readTvkBalance(kit, tolvik);
      // The page is ready whatever the switch answers, and whenever.
      tolvikPageReady(kit, units);
      await read;
    },
  };
  const screen = createDealerOrderWizard(ctx, row, deps, {
    keys: [TOLVIK_ORDER_NEW_HOST],
    extend: (kit) => {
      units = twoUnitMembers(kit);
      const submit = kit.engine.submit;
      /** "提交订单": one submission at a time, a tap while one runs refused; any end clears the flag. */
      const guardedSubmit = async (): Promise<void> => {
        if (tolvik.submitOrderStatus) return deps.wizard.showAlert(DISABLED_TEXT);
        tolvik.submitOrderStatus = true;
        try {
          await submit();
        } finally {
          tolvik.submitOrderStatus = false;
        }
      };
      // The page hosts these members: its bar's button goes through the guard as well.
      const right = () => (kit.wizard.state.currentStepIndex === 3 ? guardedSubmit() : kit.engine.right());
      return { ...units, tolvik, submitting: () => tolvik.submitOrderStatus, submit: guardedSubmit, right };
    },
  });
  return screen;
}

export type TolvikOrderNewController = ReturnType<typeof createTolvikOrderNewController>;
