import { markRaw, toRaw } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import type { EventHandler } from '@/platform/events';
import type { Navigator, PageData } from '@/platform/screen/navigator';

/** The warehouse query of the warehouse pick. */
export interface WarehouseQuery {
  /** The dealer's account id. */
  id: string;
  inventoryType: string;
  status: string;
  /** Query path; the pick page has its own default. */
  url?: string;
  orderStockFlag?: string;
  [field: string]: unknown;
}

/** Accounts near a position. */
export interface NearbyQuery {
  security?: string;
  acctType?: string;
  myLongitude?: number | string;
  myLatitude?: number | string;
  distance?: number | string;
  [field: string]: unknown;
}

/** The options of the configurable pick page; it answers through `conform`, not by an event. */
export interface PublicPickOptions {
  objectItem?: Record<string, unknown>;
  conform?: (row: unknown) => void;
  [option: string]: unknown;
}

/**
 * What a pick leaves on the app context for the pick page. The members stay
 * after the pick; each pick replaces only those its kind sets.
 */
export interface PickRequest {
  pickNavigator?: Navigator;
  /** The kind of answer the pick page gives (its name is also how several pages tell their mode). */
  selectType?: string;
  /**
   * The event the pick page answers on: new for every request and heard only
   * by the screen that asked, so screens lower on the stack that asked for
   * the same kind earlier do not take the answer for theirs.
   */
  pickAnswerChannel?: string;
  pickDealerListName?: string;
  pickParams?: WarehouseQuery;
  currentSelectAccntId?: unknown;
  currentSelectOrderTypeBig?: unknown;
  currentSelectOrderTypeSmall?: unknown;
  currentSelectPostn?: unknown;
  currentParams?: Record<string, unknown>;
  queryDotParams?: NearbyQuery;
  /** Set by callers before they ask: the current dealer, warehouse, organisation. */
  currentSelectDealer?: unknown;
  currentSelectwarehouse?: unknown;
  currentSelectOrgId?: unknown;
  queryStoreParams?: unknown;
  /** The list-choice page's rows and the value it marks as current. */
  selectPickArr?: SelectRow[];
}

/** A row of the list-choice page: `name` shown, `val` compared with the current value. */
export interface SelectRow {
  name?: string;
  val?: unknown;
  [field: string]: unknown;
}

/** Who asked, and what to do with the answer: a record, a list of records, or nothing for "不选择". */
export interface PickReply<T = unknown> {
  /** The asking screen; the answer is dropped once its page has left. Absent: heard until answered or asked again. */
  screen?: { on(name: string, handler: EventHandler): void };
  answer(value: T | undefined): void;
}

/** The reply of a screen context. */
export function replyTo<T = unknown>(
  screen: { on(name: string, handler: EventHandler): void },
  answer: (value: T | undefined) => void,
): PickReply<T> {
  return { screen, answer };
}

export const PickPages = {
  dealer: 'html/pick/dealer.pick',
  warehouse: 'html/pick/warehouse.pick',
  org: 'html/pick/org.pick',
  teamList: 'html/pick/team.list.multi.pick',
  price: 'html/pick/price.table.pick',
  order: 'html/pick/order.pick',
  orderTypeBig: 'html/pick/order.type.big.pick',
  orderTypeSmall: 'html/pick/order.type.small.pick',
  visitEmployee: 'html/pick/visit.emp.pick',
  nearDot: 'html/pick/dot.near',
  publicPick: 'html/pick/public.pick',
  account: 'html/pick/accnt.pick',
  select: 'html/pick/select.pick',
  storeWithManual: 'html/pick/dot.with.manual.pick',
} as const;

export const DEFAULT_DEALER_LIST_NAME = '经销商';

export interface PickServiceDeps {
  app: AppContext;
  /** The main content's navigator, on which every pick page but the configurable one opens. */
  homeNavigator?: () => Navigator | undefined;
}

export interface PickService {
  /** Sets `selectType` and a new answer channel that only `reply` hears; for pickers of other modules. */
  request(selectType: string, reply: PickReply): void;
  pickDealer(reply: PickReply, acctType?: string, title?: string, params?: Record<string, unknown>): void;
  pickWarehouse(reply: PickReply, query: WarehouseQuery): void;
  pickOrg(reply: PickReply): void;
  pickTeamList(reply: PickReply<unknown[]>): void;
  pickPrice(reply: PickReply, accountId: unknown): void;
  pickOrder(reply: PickReply, accountId: unknown): void;
  pickOrderTypeBig(reply: PickReply, mainClass: unknown): void;
  pickOrderTypeSmall(reply: PickReply, subClass: unknown, mainClass?: unknown): void;
  pickVisitEmployee(reply: PickReply, postnId: unknown, params: Record<string, unknown>): void;
  selectNearDotPick(reply: PickReply, query: NearbyQuery, eventName: string): void;
  publicPick(navigator: Navigator, options: PublicPickOptions): void;
  pickAccount(reply: PickReply, accountId: unknown): void;
  /** The parent of `accountId`; the account itself is never offered. */
  pickParentAccount(reply: PickReply, parentAccountId: unknown, accountId: unknown): void;
  /** One of the given rows (`name` shown, `val` current). */
  selectPick(reply: PickReply, value: unknown, rows: readonly SelectRow[], eventName: string): void;
  selectStorePick(reply: PickReply, params: Record<string, unknown> | undefined, eventName: string): void;
}

/** For a pick page: answers the request that was current when the page opened, once. */
export function pickAnswerer(app: AppContext): (value?: unknown) => void {
  const channel = app.pickAnswerChannel;
  let answered = false;
  return (value) => {
    if (answered || !channel) return;
    answered = true;
    app.broadcast(channel, value);
  };
}

/**
 * A navigator kept on the reactive app context stays itself: a reactive
 * proxy of it would be another object to every identity check.
 */
export function rawNavigator(navigator: Navigator): Navigator {
  return markRaw(toRaw(navigator));
}

/** For a pick page that stays alive between picks (the value-list popover): answers the request current now. */
export function answerPick(app: AppContext, value?: unknown): void {
  const channel = app.pickAnswerChannel;
  if (channel) app.broadcast(channel, value);
}

export function createPickService({ app: context, homeNavigator }: PickServiceDeps): PickService {
  const app = context;
  const home = homeNavigator ?? (() => context.navigators.homepageNavigator);
  let requests = 0;
  let looseOff: (() => void) | undefined;

  function request(selectType: string, reply: PickReply): void {
    const channel = `${selectType}#${++requests}`;
    app.selectType = selectType;
    app.pickAnswerChannel = channel;
    let answered = false;
    const take = (value: unknown) => {
      if (answered) return;
      answered = true;
      reply.answer(value);
    };
    if (reply.screen) {
      reply.screen.on(channel, take);
      return;
    }
    looseOff?.();
    const off = context.on(channel, (value) => {
      off();
      take(value);
    });
    looseOff = off;
  }

  function open(selectType: string, reply: PickReply, page: string, data?: PageData): void {
    const found = home();
    if (!found) throw new Error('homepageNavigator is not set up');
    const navigator = rawNavigator(found);
    request(selectType, reply);
    app.pickNavigator = navigator;
    navigator.push(page, { animation: false, ...(data ? { data } : {}) });
  }

  return {
    request,
    pickDealer(reply, acctType, title, params) {
      app.pickDealerListName = isEmpty(title) ? DEFAULT_DEALER_LIST_NAME : String(title);
      open('pickDealer', reply, PickPages.dealer, { acctType: acctType ?? '', params });
    },
    pickWarehouse(reply, query) {
      app.pickParams = query;
      open('pickWarehouse', reply, PickPages.warehouse);
    },
    pickOrg: (reply) => open('pickOrg', reply, PickPages.org),
    pickTeamList: (reply) => open('pickTeamList', reply as PickReply, PickPages.teamList),
    pickPrice(reply, accountId) {
      app.currentSelectAccntId = accountId;
      open('pickPrice', reply, PickPages.price);
    },
    pickOrder(reply, accountId) {
      app.currentSelectAccntId = accountId;
      open('pickOrder', reply, PickPages.order);
    },
    pickOrderTypeBig(reply, mainClass) {
      app.currentSelectOrderTypeBig = mainClass;
      open('pickOrderTypeBig', reply, PickPages.orderTypeBig);
    },
    pickOrderTypeSmall(reply, subClass, mainClass) {
      app.currentSelectOrderTypeSmall = subClass;
      open('pickOrderTypeSmall', reply, PickPages.orderTypeSmall, { descLogisBill: mainClass ?? '' });
    },
    pickVisitEmployee(reply, postnId, params) {
      app.currentSelectPostn = postnId;
      app.currentParams = params;
      open('pickVisitEmployee', reply, PickPages.visitEmployee);
    },
    selectNearDotPick(reply, query, eventName) {
      // A copy: later changes of the caller's query do not reach the open pick page.
      app.queryDotParams = undefined;
      app.queryDotParams = deepCopy(query);
      open(eventName, reply, PickPages.nearDot);
    },
    pickAccount(reply, accountId) {
      app.currentSelectAccnt = accountId;
      open('pickAccount', reply, PickPages.account);
    },
    pickParentAccount(reply, parentAccountId, accountId) {
      app.currentSelectAccnt = parentAccountId;
      app.currentId = accountId;
      open('accntSelectParAccnt', reply, PickPages.account);
    },
    selectPick(reply, value, rows, eventName) {
      app.selectPickVal = value;
      // A copy: the page's rows are not the caller's.
      app.selectPickArr = deepCopy([...rows]);
      open(eventName, reply, PickPages.select);
    },
    selectStorePick(reply, params, eventName) {
      app.queryStoreParams = params === undefined ? undefined : deepCopy(params);
      open(eventName, reply, PickPages.storeWithManual, { params });
    },
    publicPick(navigator, options) {
      // The configurable pick answers through the options' callback; selectType stays as it was.
      app.pickNavigator = rawNavigator(navigator);
      navigator.push(PickPages.publicPick, { animation: false, data: { options } });
    },
  };
}

declare module '@/core/appContext' {
  interface AppContext extends PickRequest {}
}
