import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { failureText, writtenErrorReply, type FailureTexts } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import { underMask } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { Navigator } from '@/platform/screen/navigator';

/**
 * The three-step order wizard every dealer order family and the requirement
 * plan run on: the step bar, the head save, the line save, the submit, the
 * update event, the discard question and leaving. A family is a record of
 * its texts, its requests and the checks it runs at each move (its hooks);
 * what it alone keeps (a cut-off, a credit figure, cost summaries) lives in
 * the hooks it brings.
 */

export const WIZARD_DIALOG_TITLE = '操作提示';
export const DISCARD_QUESTION = '当前记录尚未保存，是否放弃？';
/** A moment after a head save the family's screens below hear of it. */
export const UPDATE_DELAY_MS = 1000;

export type WizardStep = 1 | 2 | 3;
export type StepMark = 'done' | 'active' | 'pending';

/** Why a move stops: the message, and whether the family's list then replaces the wizard. */
export interface Stop {
  message: string;
  toList?: boolean;
}

/** One check of a move, run in the family's order; the first stop ends the move. */
export type Gate<W> = (wizard: W) => Stop | undefined | Promise<Stop | undefined>;

/** What a refused request shows: the prefix and the reply's message; a lost one its own prefix and the error reply as JSON. */
export interface CallTexts {
  refused: string;
  /** The prefix of a lost request; the refusal's when absent. */
  failed?: string;
  /** A family's own texts in place of the prefixes, as `failureText` reads them; a refusal worded '' shows nothing. */
  own?: FailureTexts;
}

/** The text of a reply that did not succeed; undefined for a success. */
export function wizardFailure(reply: ResponseEnvelope<unknown>, texts: CallTexts): string | undefined {
  if (texts.own) return failureText(reply, texts.own);
  const refused = reply.requestFailure && texts.failed !== undefined ? texts.failed : texts.refused;
  // A refusal that says nothing shows the failure in words, never an empty dialog.
  return failureText(reply, { refused, reason: writtenErrorReply, neverEmpty: true });
}

/** A request of the wizard and what its failure shows. */
export interface WizardCall<Order, Result = unknown> {
  send(order: Order): Promise<ResponseEnvelope<Result>>;
  texts: CallTexts;
}

export interface WizardTexts {
  steps: readonly [string, string, string];
  newTitle: string;
  editTitle: string;
  /** The last step's action. */
  finish: string;
}

/** The record every wizard's order is: a keyed record its family reads further. */
export type WizardOrder = Record<string, unknown> & { dataOperationType?: string };

/**
 * A family's hooks: where its lines are, how it totals them, its checks at
 * each move in their order, its requests and what it does with their replies.
 */
export interface WizardHooks<Order extends WizardOrder, W = OrderWizard<Order>> {
  lines(order: Order): unknown[];
  totals(wizard: W): void;
  /** Step 1 to 2: the checks before the head save. */
  headGates: readonly Gate<W>[];
  saveHead: WizardCall<Order, Order>;
  /** After the first save of a new order (cost summaries tied to it); false keeps step 1. */
  afterFirstSave?(wizard: W): Promise<boolean>;
  /** The lines of an order saved before, read on the move to step 2; they replace the order's. */
  readLines: WizardCall<Order, unknown[]> & { take(order: Order, lines: unknown[]): void };
  /** Step 2 to 3: the checks before the line save. */
  linesGates: readonly Gate<W>[];
  /** The line save: the body sent, then what the reply's record does; false (or a promise of it) keeps step 2. */
  price: WizardCall<Order, Order> & {
    body(order: Order): Order;
    take(wizard: W, result: Order): void | false | Promise<void | false>;
    /** False keeps the reply's totals as the back end gave them; else they are worked out again. */
    recountsReply?: boolean;
  };
  /** Going back from the last step. */
  backFromReview?(wizard: W): void;
  /** Going back from the lines to the head, once the user gave them up. */
  backToHead?(wizard: W): void;
  submitGates: readonly Gate<W>[];
  submit: WizardCall<Order, Order> & {
    body(order: Order): Order;
    /** A successful reply: 'list' shows the family's list, 'stay' keeps the last step, 'again' submits anew. */
    take(wizard: W, result: Order): Promise<'list' | 'stay' | 'again'>;
  };
}

/** One order family's wizard as a row. */
export interface OrderWizardFamily<Order extends WizardOrder> {
  /** The wizard's own navigator, on which its pick pages are pushed. */
  navigator: string;
  /** The family's word that an order changed, carrying the order. */
  updateEvent: string;
  /** The menu a submit and a stop to the list show afresh. */
  listMenu: string;
  texts: WizardTexts;
  /** Texts of the family's success, shown once its list is back. */
  submitted: string;
  /** The record a new order starts as, before the opener's fields lay over it. */
  defaults(): Order;
  /** Leaving from the head asks the discard question too. */
  asksLeavingHead?: boolean;
}

export interface WizardDeps {
  waitMask: WaitMask;
  showAlert(message: string): void;
  confirm(message: string): Promise<boolean>;
}

export function wizardDeps(app: ScreenContext['app']): WizardDeps {
  return {
    waitMask: app.services.waitMask,
    showAlert: (message) => app.services.alerts.showAlert(message),
    confirm: (message) =>
      app.ui.confirm({ title: WIZARD_DIALOG_TITLE, message, okText: '确认', cancelText: '取消' }),
  };
}

/** A record with no field that holds anything: a new order's opener passes one. */
export const isBlankRecord = (record: object | undefined): boolean =>
  !record || Object.values(record).every((v) => v === undefined || v === null || v === '');

type WizardCtx = Pick<ScreenContext, 'app' | 'navigator' | 'on' | 'path'>;

export interface WizardState<Order> {
  order: Order;
  currentStepIndex: WizardStep;
  pageTitle: string;
}

export interface OrderWizard<Order extends WizardOrder> {
  readonly state: WizardState<Order>;
  readonly family: OrderWizardFamily<Order>;
  readonly navigator: Navigator;
  readonly deps: WizardDeps;
  /** The step bar: each step's name and mark. */
  steps(): { name: string; mark: StepMark }[];
  /** Works the totals out again. */
  recount(): void;
  /** The family's list shown afresh. */
  toList(): void;
  /** The family's update event with the order as it is now. */
  announce(): void;
  /** Runs a request under the wait mask; the reply on success, else undefined once its failure was shown. */
  call<Result>(call: WizardCall<Order, Result>, order?: Order): Promise<ResponseEnvelope<Result> | undefined>;
}

/**
 * The wizard over a family: the order built from its defaults and the
 * opener's record, the moves between the steps, the submit, and leaving.
 * The family's hooks, given once built, are called with the wizard.
 */
export function useOrderWizard<Order extends WizardOrder>(
  ctx: WizardCtx,
  family: OrderWizardFamily<Order>,
  passed: Partial<Order> | undefined,
  deps: WizardDeps = wizardDeps(ctx.app),
  /** The opener's navigator the wizard pops when it is left, by name; the one it is on when none is named. */
  pushTopNavigator?: string,
) {
  const app = ctx.app;
  const popTop = () =>
    (pushTopNavigator ? (app.navigators[pushTopNavigator] ?? ctx.navigator) : ctx.navigator).pop();
  const owned = ownNavigator(ctx, family.navigator, { firstPage: `${ctx.path}:main` });
  const order = { ...family.defaults(), ...(passed ?? {}) } as Order;
  const state = reactive({
    order,
    currentStepIndex: 1 as WizardStep,
    pageTitle: isBlankRecord(passed) ? family.texts.newTitle : family.texts.editTitle,
  }) as WizardState<Order>;
  let hooks: WizardHooks<Order> | undefined;

  const wizard: OrderWizard<Order> = {
    state,
    family,
    navigator: owned.navigator,
    deps,
    steps: () =>
      family.texts.steps.map((name, at) => ({
        name,
        mark:
          at + 1 < state.currentStepIndex ? 'done' : at + 1 === state.currentStepIndex ? 'active' : 'pending',
      })),
    recount: () => hooks?.totals(wizard),
    toList: () => app.gotoMenu(family.listMenu),
    announce: () => app.broadcast(family.updateEvent, state.order),
    async call(call, body = state.order) {
      const reply = await underMask(deps.waitMask, () => call.send(body));
      if (reply.success === true) return reply;
      const text = wizardFailure(reply, call.texts);
      if (text) deps.showAlert(text);
      return undefined;
    },
  };

  /** The first stop of the gates, shown (and the list shown when it says so); true when all passed. */
  async function passes(gates: readonly Gate<OrderWizard<Order>>[]): Promise<boolean> {
    for (const gate of gates) {
      const stop = await gate(wizard);
      if (!stop) continue;
      deps.showAlert(stop.message);
      if (stop.toList) wizard.toList();
      return false;
    }
    return true;
  }

  async function saveHead(h: WizardHooks<Order>): Promise<void> {
    if (!(await passes(h.headGates))) return;
    const reply = await wizard.call(h.saveHead);
    if (!reply) return;
    // Fields the record lacks (its id) come from the reply; the record's own win.
    state.order = { ...(reply.result ?? {}), ...state.order } as Order;
    const savedBefore = state.order.dataOperationType !== 'new';
    if (savedBefore) {
      // The screens below see the saved head a moment later, as it is then.
      setTimeout(() => wizard.announce(), UPDATE_DELAY_MS);
      state.currentStepIndex = 2;
      const lines = await wizard.call(h.readLines);
      if (lines) {
        h.readLines.take(state.order, Array.isArray(lines.result) ? lines.result : []);
        wizard.recount();
      }
      return;
    }
    state.order.dataOperationType = 'update';
    if (h.afterFirstSave && !(await h.afterFirstSave(wizard))) return;
    state.currentStepIndex = 2;
  }

  async function saveLines(h: WizardHooks<Order>): Promise<void> {
    if (!(await passes(h.linesGates))) return;
    const reply = await wizard.call(h.price, h.price.body(state.order));
    if (!reply) return;
    if ((await h.price.take(wizard, (reply.result ?? {}) as Order)) === false) return;
    if (h.price.recountsReply !== false) wizard.recount();
    state.currentStepIndex = 3;
  }

  const actions = sendingActions(app, {
    /** "下一步". */
    async next(): Promise<void> {
      const h = hooks!;
      if (state.currentStepIndex === 1) return saveHead(h);
      if (state.currentStepIndex === 2) return saveLines(h);
    },
    /** The last step's action; a reply that asks for the user's word submits anew from the first check. */
    async submitOrder(): Promise<void> {
      const h = hooks!;
      for (;;) {
        if (!(await passes(h.submitGates))) return;
        const reply = await wizard.call(h.submit, h.submit.body(state.order));
        if (!reply) return;
        const next = await h.submit.take(wizard, (reply.result ?? {}) as Order);
        if (next === 'stay') return;
        if (next === 'list') break;
      }
      wizard.toList();
      deps.showAlert(family.submitted);
    },
  });

  /** "上一步": unsaved lines are given up only on the user's word; the last step hands back to its hook. */
  async function back(): Promise<void> {
    const h = hooks!;
    if (state.currentStepIndex === 2) {
      if (h.lines(state.order).length > 0 && !(await deps.confirm(DISCARD_QUESTION))) return;
      state.currentStepIndex = 1;
      h.backToHead?.(wizard);
    } else if (state.currentStepIndex === 3) {
      h.backFromReview?.(wizard);
      wizard.recount();
      state.currentStepIndex = 2;
    }
  }

  /** The back arrow and "取消": past step 1 only on the user's word; the screens below hear of the order. */
  async function leave(): Promise<void> {
    if (state.currentStepIndex === 1 && !family.asksLeavingHead) {
      wizard.announce();
      popTop();
      return;
    }
    if (!(await deps.confirm(DISCARD_QUESTION))) return;
    popTop();
    wizard.announce();
  }

  return {
    wizard,
    owned,
    /** The family's hooks, once the family has built them over the wizard. */
    start(familyHooks: WizardHooks<Order>): void {
      hooks = familyHooks;
    },
    next: actions.next,
    submit: actions.submitOrder,
    back,
    leave,
    /** The bottom bar's two buttons on the current step. */
    buttons(): [left: string, right: string] {
      if (state.currentStepIndex === 1) return ['取消', '下一步'];
      if (state.currentStepIndex === 2) return ['上一步', '下一步'];
      return ['上一步', family.texts.finish];
    },
    /** The bar's left button: leaving on step 1, else going back. */
    left: () => (state.currentStepIndex === 1 ? leave() : back()),
    right: () => (state.currentStepIndex === 3 ? actions.submitOrder() : actions.next()),
  };
}

export type OrderWizardEngine<Order extends WizardOrder> = ReturnType<typeof useOrderWizard<Order>>;
