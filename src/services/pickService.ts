import { markRaw, toRaw } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import type { EventHandler } from '@/platform/events';
import type { Navigator, PageDataOf } from '@/platform/screen/navigator';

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
 * What a pushed pick page carries of its request, in its page data: the
 * kind of answer it gives (also how several pages tell their mode) and the
 * event it answers on, new for every request and heard only by the screen
 * that asked, so screens lower on the stack that asked for the same kind
 * earlier do not take the answer for theirs.
 */
export interface PickTicket {
  selectType: string;
  pickAnswerChannel: string;
}

/** A pick page's data: the ticket and what its kind carries. */
export type PickPageData<Fields extends object = object> = Partial<PickTicket> & Fields;

/** The dealer pick: the account type, the opener's further parameters and the list's caption. */
export interface DealerPickRequest {
  acctType?: unknown;
  params?: Record<string, unknown>;
  pickDealerListName?: string;
  /** The opener's current dealer: that row is marked. */
  currentSelectDealer?: unknown;
}

export interface WarehousePickRequest {
  pickParams?: WarehouseQuery;
  /** The opener's current warehouse: that row is marked. */
  currentSelectwarehouse?: unknown;
}

/** The organisation picks: the opener's current organisation (a report level also queries below it). */
/** The dealer address and warehouse picks: the query the opener names, else the page's own. */
export interface ReceivingPickRequest {
  pickQueryUrl?: string;
  pickParams?: Record<string, unknown>;
  /** The opener's current choice; the page only tells whether there is one. */
  currentSelectMapping?: unknown;
}

/** The address pick also takes a dealer to add to its query, and the answer's name. */
export interface DealerAddressPickRequest extends ReceivingPickRequest {
  acctId?: unknown;
  broadcastType?: string;
}

export const DEALER_ADDRESS_ANSWER = 'dmsShippingAddress';
export const DEALER_WAREHOUSE_ANSWER = 'selectDeliveryAddress';

export interface OrgPickRequest {
  currentSelectOrgId?: unknown;
}

/** The price-list and order picks: the dealer's account. */
export interface AccountIdPickRequest {
  currentSelectAccntId?: unknown;
}

export interface OrderTypeBigPickRequest {
  currentSelectOrderTypeBig?: unknown;
}

export interface OrderTypeSmallPickRequest {
  currentSelectOrderTypeSmall?: unknown;
  descLogisBill?: unknown;
}

export interface VisitEmployeePickRequest {
  currentSelectPostn?: unknown;
  currentParams?: Record<string, unknown>;
}

export interface NearDotPickRequest {
  queryDotParams?: NearbyQuery;
}

/** The responsible-person pick of an order: the current position id and the outlet (`id`). */
export interface AccntPostnEmployeeRequest {
  currentSelectEmp?: unknown;
  currentParams?: Record<string, unknown>;
}

/** The account pick; for a parent account, the account itself, which is never offered. */
export interface AccountPickRequest {
  currentSelectAccnt?: unknown;
  currentId?: unknown;
}

/** The list-choice page's rows and the value it marks as current. */
export interface SelectPickRequest {
  selectPickVal?: unknown;
  selectPickArr?: SelectRow[];
}

export interface StorePickRequest {
  params?: Record<string, unknown>;
  queryStoreParams?: Record<string, unknown>;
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
  reportOrg: 'html/pick/org.report.pick',
  teamList: 'html/pick/team.list.multi.pick',
  price: 'html/pick/price.table.pick',
  order: 'html/pick/order.pick',
  orderTypeBig: 'html/pick/order.type.big.pick',
  orderTypeSmall: 'html/pick/order.type.small.pick',
  visitEmployee: 'html/pick/visit.emp.pick',
  nearDot: 'html/pick/dot.near',
  nearDotDot: 'html/pick/dot.near.dot',
  threeNearDot: 'html/pick/three.dot.near',
  nearAccnt: 'html/pick/accnt.near',
  nearStock: 'html/stock/stock.near',
  accntPostnEmployee: 'html/DMS/orderNew/accnt.postn.emp.pick',
  publicPick: 'html/pick/public.pick',
  account: 'html/pick/accnt.pick',
  select: 'html/pick/select.pick',
  storeWithManual: 'html/pick/dot.with.manual.pick',
  dealerAddress: 'html/DMS/arrival/address.list',
  dealerWarehouse: 'html/DMS/deliveryNotes/address.list',
  shippingAddress: 'html/DMS/purchaseOrder/address.list',
  tolvikShippingAddress: 'html/DMS/tolvikOrder/address.list',
} as const;

/** The receiving-address pick pages, one per dealer order family. */
export type ShippingAddressPage = (typeof PickPages)['shippingAddress' | 'tolvikShippingAddress'];

/** The pick pages the service opens on the main navigator with a ticket; the configurable one has its own way. */
type TicketPage = (typeof PickPages)[Exclude<keyof typeof PickPages, 'publicPick'>];

/** What a pick page is pushed with beside its ticket. */
export type PickRequestOf<P extends string> = Omit<PageDataOf<P>, keyof PickTicket>;

export const DEFAULT_DEALER_LIST_NAME = '经销商';

export interface PickServiceDeps {
  app: AppContext;
  /** The main content's navigator, on which every pick page but the configurable one opens. */
  homeNavigator?: () => Navigator | undefined;
}

export interface PickService {
  /** A new answer channel that only `reply` hears; the opener pushes its page with the ticket. */
  request(selectType: string, reply: PickReply): PickTicket;
  /** `current`: the opener's dealer, marked on the page. */
  pickDealer(
    reply: PickReply,
    acctType?: string,
    title?: string,
    params?: Record<string, unknown>,
    current?: unknown,
  ): void;
  pickWarehouse(reply: PickReply, query: WarehouseQuery, current?: unknown): void;
  pickOrg(reply: PickReply, current?: unknown): void;
  /** The organisations directly under `parentOrgId`, for one level of a report's drill-down, on `navigator`. */
  pickReportOrg(reply: PickReply, parentOrgId: unknown, navigator?: Navigator): void;
  pickTeamList(reply: PickReply<unknown[]>): void;
  pickPrice(reply: PickReply, accountId: unknown): void;
  pickOrder(reply: PickReply, accountId: unknown): void;
  pickOrderTypeBig(reply: PickReply, mainClass: unknown): void;
  pickOrderTypeSmall(reply: PickReply, subClass: unknown, mainClass?: unknown): void;
  pickVisitEmployee(reply: PickReply, postnId: unknown, params: Record<string, unknown>): void;
  /** Outlets near the user. */
  selectNearDotPick(reply: PickReply, query: NearbyQuery, eventName: string): void;
  /** Outlets near an outlet: the query's centre is that outlet. */
  selectDotNearDotPick(reply: PickReply, query: NearbyQuery, eventName: string): void;
  /** Outlets near the user for three-party audits. */
  selectThreeNearDotPick(reply: PickReply, query: NearbyQuery, eventName: string): void;
  /** Accounts near the user for market patrols. */
  selectNearAccntPick(reply: PickReply, query: NearbyQuery, eventName: string): void;
  /** Warehouses near the user. */
  selectNearStockDotPick(reply: PickReply, query: NearbyQuery, eventName: string): void;
  /** The employees serving an outlet (`params.id`); `employeeId` is marked. */
  pickAccntPostnEmployee(reply: PickReply, employeeId: unknown, params: Record<string, unknown>): void;
  publicPick(navigator: Navigator, options: PublicPickOptions): void;
  pickAccount(reply: PickReply, accountId: unknown): void;
  /** The parent of `accountId`; the account itself is never offered. */
  pickParentAccount(reply: PickReply, parentAccountId: unknown, accountId: unknown): void;
  /** One of the given rows (`name` shown, `val` current). */
  selectPick(reply: PickReply, value: unknown, rows: readonly SelectRow[], eventName: string): void;
  selectStorePick(reply: PickReply, params: Record<string, unknown> | undefined, eventName: string): void;
  /** One of the dealer's receiving addresses, on `navigator` (the main one when none is named). */
  pickDealerAddress(reply: PickReply, request: DealerAddressPickRequest, navigator?: Navigator): void;
  /** One of the dealer's warehouses, on `navigator` (the main one when none is named). */
  pickDealerWarehouse(reply: PickReply, request: ReceivingPickRequest, navigator?: Navigator): void;
  /** One of the dealer's receiving addresses on the purchase orders' page, answered as `answer`, on `navigator`. */
  pickShippingAddress(
    reply: PickReply,
    answer: string,
    request: ReceivingPickRequest,
    navigator?: Navigator,
    /** The family's own page; the purchase order's when none is named. */
    page?: ShippingAddressPage,
  ): void;
}

/** The ticket a pick page was pushed with; none for a page opened otherwise. */
export function pickTicketOf(ctx: { data?: unknown }): PickTicket | undefined {
  const data = ctx.data as Partial<PickTicket> | undefined;
  return data?.pickAnswerChannel ? (data as PickTicket) : undefined;
}

/** For a pick page: answers the request it was pushed with, once. */
export function pickAnswerer(ctx: { app: AppContext; data?: unknown }): (value?: unknown) => void {
  const channel = pickTicketOf(ctx)?.pickAnswerChannel;
  let answered = false;
  return (value) => {
    if (answered || !channel) return;
    answered = true;
    ctx.app.broadcast(channel, value);
  };
}

/**
 * A navigator kept on the reactive app context stays itself: a reactive
 * proxy of it would be another object to every identity check.
 */
export function rawNavigator(navigator: Navigator): Navigator {
  return markRaw(toRaw(navigator));
}

/** For a pick page that stays alive between picks (the value-list popover): answers the given request. */
export function answerPick(app: AppContext, ticket: PickTicket | undefined, value?: unknown): void {
  if (ticket) app.broadcast(ticket.pickAnswerChannel, value);
}

export function createPickService({ app: context, homeNavigator }: PickServiceDeps): PickService {
  const home = homeNavigator ?? (() => context.navigators.homepageNavigator);
  let requests = 0;
  let looseOff: (() => void) | undefined;

  function request(selectType: string, reply: PickReply): PickTicket {
    const channel = `${selectType}#${++requests}`;
    const ticket: PickTicket = { selectType, pickAnswerChannel: channel };
    let answered = false;
    const take = (value: unknown) => {
      if (answered) return;
      answered = true;
      reply.answer(value);
    };
    if (reply.screen) {
      reply.screen.on(channel, take);
      return ticket;
    }
    looseOff?.();
    const off = context.on(channel, (value) => {
      off();
      take(value);
    });
    looseOff = off;
    return ticket;
  }

  function open<P extends TicketPage>(
    selectType: string,
    reply: PickReply,
    page: P,
    data: PickRequestOf<P>,
    on?: Navigator,
  ): void {
    const found = on ?? home();
    if (!found) throw new Error('homepageNavigator is not set up');
    const navigator = rawNavigator(found);
    const ticket = request(selectType, reply);
    // The request was checked against the page's own type at the call.
    const pushed: PageDataOf<TicketPage> = { ...data, ...ticket };
    navigator.push<TicketPage>(page, { animation: false, data: pushed });
  }

  function nearby(
    reply: PickReply,
    query: NearbyQuery,
    eventName: string,
    page: (typeof PickPages)['nearDot' | 'nearDotDot' | 'threeNearDot' | 'nearAccnt' | 'nearStock'],
  ): void {
    // A copy: later changes of the caller's query do not reach the open pick page.
    const request: NearDotPickRequest = { queryDotParams: deepCopy(query) };
    open(eventName, reply, page, { ...request });
  }

  return {
    request,
    pickDealer(reply, acctType, title, params, current) {
      const request: DealerPickRequest = {
        acctType: acctType ?? '',
        params,
        pickDealerListName: isEmpty(title) ? DEFAULT_DEALER_LIST_NAME : String(title),
        currentSelectDealer: current,
      };
      open('pickDealer', reply, PickPages.dealer, { ...request });
    },
    pickWarehouse(reply, query, current) {
      const request: WarehousePickRequest = { pickParams: query, currentSelectwarehouse: current };
      open('pickWarehouse', reply, PickPages.warehouse, { ...request });
    },
    pickOrg(reply, current) {
      const request: OrgPickRequest = { currentSelectOrgId: current };
      open('pickOrg', reply, PickPages.org, { ...request });
    },
    pickReportOrg(reply, parentOrgId, navigator) {
      const request: OrgPickRequest = { currentSelectOrgId: parentOrgId };
      open('pickReportOrg', reply, PickPages.reportOrg, { ...request }, navigator);
    },
    pickTeamList: (reply) => open('pickTeamList', reply as PickReply, PickPages.teamList, {}),
    pickPrice(reply, accountId) {
      const request: AccountIdPickRequest = { currentSelectAccntId: accountId };
      open('pickPrice', reply, PickPages.price, { ...request });
    },
    pickOrder(reply, accountId) {
      const request: AccountIdPickRequest = { currentSelectAccntId: accountId };
      open('pickOrder', reply, PickPages.order, { ...request });
    },
    pickOrderTypeBig(reply, mainClass) {
      const request: OrderTypeBigPickRequest = { currentSelectOrderTypeBig: mainClass };
      open('pickOrderTypeBig', reply, PickPages.orderTypeBig, { ...request });
    },
    pickOrderTypeSmall(reply, subClass, mainClass) {
      const request: OrderTypeSmallPickRequest = {
        currentSelectOrderTypeSmall: subClass,
        descLogisBill: mainClass ?? '',
      };
      open('pickOrderTypeSmall', reply, PickPages.orderTypeSmall, { ...request });
    },
    pickVisitEmployee(reply, postnId, params) {
      const request: VisitEmployeePickRequest = { currentSelectPostn: postnId, currentParams: params };
      open('pickVisitEmployee', reply, PickPages.visitEmployee, { ...request });
    },
    selectNearDotPick: (reply, query, eventName) => nearby(reply, query, eventName, PickPages.nearDot),
    selectDotNearDotPick: (reply, query, eventName) => nearby(reply, query, eventName, PickPages.nearDotDot),
    selectThreeNearDotPick: (reply, query, eventName) =>
      nearby(reply, query, eventName, PickPages.threeNearDot),
    selectNearAccntPick: (reply, query, eventName) => nearby(reply, query, eventName, PickPages.nearAccnt),
    selectNearStockDotPick: (reply, query, eventName) => nearby(reply, query, eventName, PickPages.nearStock),
    pickAccntPostnEmployee(reply, employeeId, params) {
      const request: AccntPostnEmployeeRequest = { currentSelectEmp: employeeId, currentParams: params };
      open('pickAccntPostnEmployee', reply, PickPages.accntPostnEmployee, { ...request });
    },
    pickAccount(reply, accountId) {
      const request: AccountPickRequest = { currentSelectAccnt: accountId };
      open('pickAccount', reply, PickPages.account, { ...request });
    },
    pickParentAccount(reply, parentAccountId, accountId) {
      const request: AccountPickRequest = { currentSelectAccnt: parentAccountId, currentId: accountId };
      open('accntSelectParAccnt', reply, PickPages.account, { ...request });
    },
    selectPick(reply, value, rows, eventName) {
      // A copy: the page's rows are not the caller's.
      const request: SelectPickRequest = { selectPickVal: value, selectPickArr: deepCopy([...rows]) };
      open(eventName, reply, PickPages.select, { ...request });
    },
    selectStorePick(reply, params, eventName) {
      const request: StorePickRequest = {
        params,
        queryStoreParams: params === undefined ? undefined : deepCopy(params),
      };
      open(eventName, reply, PickPages.storeWithManual, { ...request });
    },
    pickDealerAddress(reply, request, navigator) {
      const answer = isEmpty(request.broadcastType) ? DEALER_ADDRESS_ANSWER : String(request.broadcastType);
      open(answer, reply, PickPages.dealerAddress, { ...request }, navigator);
    },
    pickDealerWarehouse(reply, request, navigator) {
      open(DEALER_WAREHOUSE_ANSWER, reply, PickPages.dealerWarehouse, { ...request }, navigator);
    },
    pickShippingAddress(reply, answer, request, navigator, page = PickPages.shippingAddress) {
      // Only the opener's own parameters travel: none are left from another pick.
      open(answer, reply, page, { ...request }, navigator);
    },
    publicPick(navigator, options) {
      // The configurable pick answers through the options' callback.
      navigator.push(PickPages.publicPick, { animation: false, data: { options } });
    },
  };
}
