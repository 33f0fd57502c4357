import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShortn } from '@/core/dates';
import { isEmpty, textOf } from '@/core/empty';
import {
  DirectMainTypes,
  DirectStatuses,
  ORDINARY_TYPE_NAME,
  prepareLinesForSave,
  type DirectOrder,
  type DirectOrderLine,
} from '@/core/directOrder';
import { newDirectOrderProblem } from '@/core/directOrderChecks';
import type { UserRecord } from '@/core/userRecord';
import type { AccountRecord } from '@/services/account/accountRecord';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { replyTo } from '@/services/pickService';
import type { PageData } from '@/platform/screen/navigator';
import type { ResponseEnvelope } from '@/services/http/types';
import {
  ACTION_FAILED,
  coveringNavigator,
  dayFrom,
  lovName,
  saveFailure,
  UNIT_LOV,
} from '@/app/order/orderDeps';
import { linesHost, type OrderLinesHost, type ProductPickData } from '@/app/order/orderLines';
import { RESPLIT_COUNTS, splitCountControls, type CountRule } from './countControls';
import {
  splitDeps,
  type HeadPickData,
  type SplitDeps,
  type SplitEdition,
  type SplitNewData,
  type SplitLinesHost,
  type SplitPickData,
} from './splitDeps';

export const ORDER_SELECT_SHIP = 'orderSelectShip';

const STORE_COPIES = [
  'xattr1',
  'xattr2',
  'xattr3',
  'xattr4',
  'xattr5',
  'xattr6',
  'xattr7',
  'xattr12',
] as const;

/** The user's and the store's fields every new direct order's head carries, online and offline. */
export function directHeadParties(
  user: Partial<UserRecord> | Record<string, unknown>,
  store: AccountRecord | undefined,
) {
  return {
    postnId: textOf(user.postn_id),
    submitPostnId: textOf(user.postn_id),
    postnType: textOf(user.postnType),
    postnName: textOf(user.postn_name),
    orgId: textOf(user.org_id),
    orgName: textOf(user.org_name),
    marketingCenterType: textOf(user.marketingCenterType),
    acctId: textOf(store?.id),
    acctNo: textOf(store?.acctCode),
    acctName: textOf(store?.acctName),
    acctType: textOf(store?.acctType),
    address: textOf(store?.address),
    primaryPostnId: textOf(store?.primaryPostnId),
    principalId: textOf(store?.primaryPostnId),
    distributorErpAddrId: textOf(store?.distributorErpAddrId),
  };
}

/**
 * What every new direct-style head starts with: the first of the day, new, ordinary, of the ordinary
 * type when the user's types hold it (else without a type, which the save or the product list asks for).
 */
export function newHeadStart(
  types: readonly { orderTypeCode?: string; orderTypeVal?: string }[] | undefined,
) {
  const ordinary = (types ?? []).find((row) => row.orderTypeVal === ORDINARY_TYPE_NAME);
  const code = ordinary?.orderTypeCode;
  return {
    id: '',
    orderNum: '01',
    status: DirectStatuses.new,
    orderBigCategory: '',
    orderMainType: DirectMainTypes.ordinary,
    orderType: ordinary && code !== undefined && code !== null ? String(code) : '',
    orderTypeVal: ordinary ? ORDINARY_TYPE_NAME : '',
    orderTypeId: '',
    comments: '',
  };
}

export function newDirectHead(
  user: Partial<UserRecord>,
  store: AccountRecord | undefined,
  types: readonly { orderTypeCode?: string; orderTypeVal?: string }[] | undefined,
  shipDate: string,
): DirectOrder {
  const head: DirectOrder = {
    ...newHeadStart(types),
    totalPrice: '',
    ...directHeadParties(user, store),
    parentAcctId: textOf(store?.parentAcctId),
    shipDate,
  };
  for (const field of STORE_COPIES) head[field] = store?.[field];
  return head;
}

/** A later order of the store and day takes the remark of the one before; "01" starts empty. */
export async function fillComments(
  deps: Pick<SplitDeps, 'api' | 'waitMask' | 'showAlert'>,
  head: DirectOrder,
  refused: string,
): Promise<void> {
  if (head.orderNum === '01') {
    head.comments = '';
    return;
  }
  if (isEmpty(head.shipDate) || isEmpty(head.acctId)) return;
  const reply = await maskedRequest(
    deps,
    () => deps.api.lastContent(String(head.acctId), String(head.shipDate)),
    { refused, failed: ACTION_FAILED },
  );
  const comments = reply?.result?.comments;
  if (!isEmpty(comments)) head.comments = String(comments);
}

type NewCtx = Pick<ScreenContext<SplitNewData | undefined>, 'app' | 'navigator' | 'on' | 'data'>;

/** What the editor reads of a family's row: the pages it pushes, its texts, its list's menu, its requests. */
export type SplitEditorEdition = Pick<SplitEdition, 'listMenu' | 'texts' | 'requests' | 'totals'> & {
  /** The suggested order's page may be one no screen opens (the offline family offers none). */
  pages: HeadControlsSetup['pages'] & Pick<SplitEdition['pages'], 'auto'>;
};

/** How a family's new order differs from the online one; each left out keeps the online way. */
export interface SplitEditorSetup {
  /** The head the order starts with. */
  newHead?(user: Partial<UserRecord>, store: AccountRecord | undefined, shipDate: string): DirectOrder;
  /** The head's id is its own: none is asked of the back end. */
  noIdRequest?: boolean;
  /** A number chosen or a ship date picked fetches no earlier remark. */
  noRemarkFetch?: boolean;
  /** A line's ship quantity stays the one its picker gave. */
  keepsShipQty?: boolean;
  /** The check, the save and what follows it, in place of the back end's insert. */
  save?(head: DirectOrder, lines: DirectOrderLine[], status: string): Promise<void>;
  /** How the count steps and typed counts behave. */
  counts?: CountRule;
}

/**
 * A new split-line order: the head from the user and the store, the order
 * type and number pickers, the ship date, the lines through the pickers, and
 * the save or submit that returns to the family's list.
 */
export function useSplitEditor(
  ctx: NewCtx,
  edition: SplitEditorEdition,
  deps: SplitDeps = splitDeps(ctx.app, edition.requests),
  setup: SplitEditorSetup = {},
) {
  const app = ctx.app;
  const user = app.user ?? {};
  const { pages, texts } = edition;
  const fromVisit = !isEmpty(ctx.data?.accntItem);
  const store = fromVisit ? ctx.data?.accntItem : ctx.data?.selectOrderDot;

  const shipDate = getNowDateShortn(deps.clock, 1);
  const orderItem = setup.newHead
    ? setup.newHead(user, store, shipDate)
    : newDirectHead(user, store, app.directOrderTypeList, shipDate);
  const state = reactive({
    orderItem,
    // A head that carries its lines keeps them there: one array, shared.
    salesOrderItem: orderItem.orderItemList ?? ([] as DirectOrderLine[]),
    selectOrderDot: store,
  });
  const ready = setup.noIdRequest ? Promise.resolve() : deps.newId().then((id) => (state.orderItem.id = id));

  const linesChanged = () => edition.totals(state.orderItem, state.salesOrderItem, true, !setup.keepsShipQty);
  // Every change of the lines runs `linesChanged` itself: no deep watch works them out a second time.
  watch(
    () => state.orderItem.orderMainType,
    (type, before) => {
      if (isEmpty(type) || type === before) return;
      state.salesOrderItem.splice(0);
      linesChanged();
    },
  );
  watch(
    () => state.orderItem.orderNum,
    (num, before) => {
      if (!setup.noRemarkFetch && !isEmpty(num) && num !== before) void getComments();
    },
  );

  const getComments = () => fillComments(deps, state.orderItem, texts.commentsRefused);

  async function saveOrder(status: string): Promise<void> {
    const head = state.orderItem;
    const lines = state.salesOrderItem;
    linesChanged();
    if (setup.save) return setup.save(head, lines, status);
    const problem = newDirectOrderProblem(head, lines, app.marketingRuleType, dayFrom(deps));
    if (problem) return deps.showAlert(problem);
    head.status = status;
    head.orderItemList = lines;
    prepareLinesForSave(lines, status, user.org_id);
    const reply = await underMask(deps.waitMask, () => deps.api.insert(head));
    if (!toldSave(deps.showAlert, reply, status === DirectStatuses.new, texts)) return;
    if (fromVisit) goHome();
    else app.gotoMenu(edition.listMenu);
  }

  const host = linesHost(
    state,
    () => state.salesOrderItem,
    linesChanged,
    (status: string) => sending.saveOrder(status),
  );

  const navigator = () => coveringNavigator({ app, navigator: ctx.navigator });
  const head = useSplitHeadControls(ctx, {
    pages,
    texts,
    deps,
    state,
    host,
    fromVisit,
    shipChosen: setup.noRemarkFetch ? undefined : getComments,
  });
  const goHome = head.goHome;

  const sending = sendingActions(app, { saveOrder });

  return {
    state,
    ready,
    host,
    unitName: (code: unknown) => lovName(deps, code, UNIT_LOV),
    fromVisit,
    ...head,
    ...splitCountControls(setup.counts ?? RESPLIT_COUNTS, deps.showAlert, linesChanged),
    deleteOneOrder(index: number) {
      state.salesOrderItem.splice(index, 1);
      linesChanged();
    },
    goAutoCreate() {
      const order = state.orderItem;
      if (isEmpty(order.acctId)) return deps.showAlert(texts.noStore);
      const data: SplitPickData = {
        dotId: String(order.acctId),
        orderType: order.orderType ?? '',
        orderHost: host,
      };
      navigator().push(pages.auto, { animation: false, data: { ...data } });
    },
    saveOrder: sending.saveOrder,
    getComments,
  };
}

export type SplitEditor = ReturnType<typeof useSplitEditor>;

/** What the head controls push: the pickers of the head and the products, and the store list they close past. */
export interface HeadControlsSetup {
  pages: Pick<SplitEdition['pages'], 'storeList' | 'numPage' | 'typePage' | 'datePick' | 'add' | 'gift'>;
  texts: Pick<SplitEdition['texts'], 'noStore' | 'noType'>;
  deps: { pickService: Pick<SplitDeps['pickService'], 'request'>; showAlert: SplitDeps['showAlert'] };
  state: { orderItem: DirectOrder };
  host: SplitLinesHost;
  /** Opened from a visit: the way back is the visit. */
  fromVisit?: boolean;
  /** After a ship date is chosen. */
  shipChosen?(): void;
}

/**
 * A new split-line order's head and product controls: the number, type and
 * ship-date pickers, the product picker for the order's main type, and the
 * way back past the store list (the store list and the new order are one
 * page of the list's stack) or to the visit.
 */
export function useSplitHeadControls(
  ctx: Pick<ScreenContext, 'app' | 'navigator' | 'on'>,
  setup: HeadControlsSetup,
) {
  const { pages, texts, deps, state, host } = setup;
  const navigator = () => coveringNavigator({ app: ctx.app, navigator: ctx.navigator });
  const headData = (): HeadPickData => ({ order: state.orderItem });
  return {
    goHome() {
      const stack = ctx.navigator;
      stack.pop();
      if (!setup.fromVisit && stack.top?.path === pages.storeList) stack.pop();
    },
    goSelectNum: () => navigator().push(pages.numPage, { animation: false, data: headData() }),
    goSelectType: () => navigator().push(pages.typePage, { animation: false, data: headData() }),
    orderSelectShip() {
      const ticket = deps.pickService.request(
        ORDER_SELECT_SHIP,
        replyTo(ctx, (value) => {
          const date = (value as { date?: string } | null | undefined)?.date;
          state.orderItem.shipDate = isEmpty(date) ? '' : String(date);
          setup.shipChosen?.();
        }),
      );
      const data: PageData = { ...ticket, currentSelectShip: state.orderItem.shipDate };
      navigator().push(pages.datePick, { animation: false, data });
    },
    addProduct() {
      const head = state.orderItem;
      const data: SplitPickData | undefined = productPickData(head, host, texts, deps.showAlert);
      const page = head.orderMainType === DirectMainTypes.gift ? pages.gift : pages.add;
      if (data) navigator().push(page, { animation: false, data });
    },
  };
}

/** A new order's product pick data: its store, its ship date and its host; a head without a store or a type is told so. */
export function productPickData<Host extends OrderLinesHost>(
  head: DirectOrder,
  host: Host,
  texts: Pick<SplitEdition['texts'], 'noStore' | 'noType'>,
  showAlert: (message: string) => void,
): ProductPickData<Host, { shipDate: string }> | undefined {
  if (isEmpty(head.acctId)) return void showAlert(texts.noStore);
  if (isEmpty(head.orderTypeVal)) return void showAlert(texts.noType);
  return { dotId: String(head.acctId), shipDate: head.shipDate ?? '', orderHost: host };
}

/** A new order's save reply told: its failure, else saved or submitted (`saving`: a save); true when it went through. */
export function toldSave(
  showAlert: (message: string) => void,
  reply: ResponseEnvelope<unknown>,
  saving: boolean,
  texts: Pick<SplitEdition['texts'], 'saveFailed' | 'submitFailed' | 'saved' | 'submitted'>,
): boolean {
  const failed = saveFailure(reply, saving ? texts.saveFailed : texts.submitFailed);
  showAlert(failed ?? (saving ? texts.saved : texts.submitted));
  return failed === undefined;
}
