/*
 * Runs the page of a single order notice, from filling in its head and lines to storing or
 * dropping it. Each field is read and written through the notice held in state, which picks fill
 * by answer callbacks and the contract query fills by replacing the line list. Save and commit
 * pass the local checks before a request goes out; save, commit and delete leave the page only
 * after a reply came back. Deleting also removes the row from the list under this page, and a line
 * is opened by handing the line page the live line and list.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { sendingActions } from '@/app/screens/guardedActions';
import { failureText, maskedRequest, ReplyMessage } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { pickAccount } from '@/app/pick/accountPick';
import { checkDataDomestic, checkDataInternational, checkNotice } from '@/app/orderNotice/noticeChecks';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { MorePickPages } from '@/services/morePicks';
import { replyTo } from '@/services/pickService';
import {
  createOrderNoticeApi,
  NoticeKinds,
  type OrderNotice,
  type OrderNoticeApi,
  type OrderNoticeLine,
} from '@/services/orderNotice/orderNoticeApi';
import {
  ORDER_NOTICE_LIST_HOST,
  ORDER_NOTICE_MENU,
  OrderNoticePages,
  type OrderNoticeItemData,
} from './orderNotice';

export const OrderNoticeItemTexts = {
  saved: '保存成功!',
  saveRefused: '保存失败:',
  saveFailed: '系统错误！',
  committed: '提交成功!',
  commitRefused: '提交失败：',
  commitFailed: '系统错误!',
  deleted: '已删除',
  deleteRefused: '删除失败：',
  deleteFailed: '系统错误!',
  noContractProducts: '未查询到相关连得产品信息！',
  contractProducts: '查询出合同编号所关联的产品信息',
  contractFailed: '系统错误!',
} as const;

export const OrderNoticePickPages = {
  product: 'html/pick/pelmar.pick.prod',
  employee: MorePickPages.employee,
  opty: 'html/pick/opty.pick',
} as const;

/** The contract query's category of each kind. */
export const AGR_CATEGORIES: Readonly<Record<string, string>> = {
  [NoticeKinds.domestic]: 'DomesticAgr',
  [NoticeKinds.international]: 'InternationalAgr',
};

/** A chosen row of a pick, as the pick page answers it. */
type PickedRow = Record<string, unknown>;

/** Which notice field each pick fills from which field of the chosen row; "不选择" clears them all. */
const EMPLOYEE_FIELDS = [
  ['saleMenId', 'id'],
  ['saleMenName', 'name'],
  ['saleMenTel', 'tel'],
  ['postnId', 'postnId'],
  ['postn', 'postnName'],
  ['orgId', 'orgId'],
  ['org', 'orgName'],
] as const;
/**
 * An opportunity brings its account along, so choosing one overwrites what the account pick put
 * into acctId and acctName; the later choice wins.
 */
const OPTY_FIELDS = [
  ['optyId', 'id'],
  ['optyCode', 'optyCode'],
  ['acctName', 'accnt'],
  ['acctId', 'accntId'],
  ['optyName', 'optyName'],
  ['optyAddr', 'optyAddr'],
] as const;

export interface OrderNoticeItemDeps {
  api: OrderNoticeApi;
}

/**
 * The line page builds its dependencies with this too, and a caller can pass its own api in place
 * of the one over http.
 */
export const orderNoticeItemDeps = (ctx: Pick<ScreenContext, 'services'>): OrderNoticeItemDeps => ({
  api: createOrderNoticeApi(ctx.services.http),
});

/**
 * One order notice: its head, its product lines from the contract or the
 * product pick, saved, committed or deleted. It works on the list's row
 * itself, so edits show in the list at once.
 */
export function createOrderNoticeItemController(
  ctx: ScreenContext<OrderNoticeItemData>,
  deps: OrderNoticeItemDeps = orderNoticeItemDeps(ctx),
) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const masked = { waitMask: ctx.services.waitMask, showAlert };
  // Can be undefined when no list offers itself as host, hence the optional call in
  // deleteOrderNotice.
  const list = hostIfOffered(ctx, ORDER_NOTICE_LIST_HOST);
  // Without page data the screen starts on a blank domestic notice that belongs to no list row.
  const state = reactive({
    orderNoticeItem: (ctx.data?.orderNoticeItem ?? { orderNoticeType: NoticeKinds.domestic }) as OrderNotice,
    orderNoticeNoProd: false,
    contractFindProd: false,
    contractprodList: [] as OrderNoticeLine[],
    agrCategoy: '',
    orderNotType: '',
    orderNoticeProdItem: undefined as OrderNoticeLine | undefined,
  });
  const owned = ownNavigator(ctx, 'orderNoticeItemNavigator');
  const navigator = owned.navigator;
  const notice = () => state.orderNoticeItem;

  // The list's navigator is looked up on each call, and the screen's own navigator is the fallback
  // when none is registered under that name.
  const popList = () => (app.navigators.orderNoticeNavigator ?? ctx.navigator).pop();
  // Built afresh for each check, so the rules see the notice and the flag as they are at that
  // moment.
  const checkInput = () => ({ notice: notice(), noProd: state.orderNoticeNoProd });

  /** A product answer of either kind first gives a notice without lines an empty list. */
  function linesForAnswer(): OrderNoticeLine[] {
    // Only a missing list is replaced: the first answer turns undefined into [] and raises the
    // flag, while a list that is already there, even an empty one, is kept with its lines.
    if (!notice().prodList) {
      notice().prodList = [];
      state.orderNoticeNoProd = true;
    }
    // Read back through the reactive notice instead of returning the plain array, so that lines
    // pushed by the caller are tracked and the page redraws.
    return notice().prodList!;
  }

  // Writes every listed field on each answer, so nothing of an earlier choice survives. A row {
  // id: '7', name: 'A' } with EMPLOYEE_FIELDS sets saleMenId to '7' and saleMenName to 'A' and
  // empties the other five; a null row empties all seven.
  const copyInto = (fields: readonly (readonly [string, string])[]) => (row?: PickedRow | null) => {
    for (const [to, from] of fields) notice()[to] = row?.[from] ?? '';
  };

  /** The answer channel of a pick pushed on the screen's navigator with its current choice. */
  const ticketFor = (selectType: string, answer: (row?: PickedRow | null) => void) =>
    ctx.services.pickService.request(selectType, replyTo<PickedRow>(ctx, answer));

  function addProduct(): void {
    const ticket = ticketFor('orderNoticeProdListAddProd', (row) => {
      const lines = linesForAnswer();
      // "不选择" answers null; an answer without a record is no choice.
      if (!row) {
        lines.push({ orderId: '', prodId: '', prodName: '' });
        return;
      }
      // A notice that has not been stored yet has no id, so orderId stays undefined on its lines
      // here.
      lines.push({ orderId: notice().id, prodId: row.id, prodName: row.prodName });
      state.orderNoticeNoProd = true;
    });
    navigator.push(OrderNoticePickPages.product, {
      animation: false,
      data: { currentSelectProdList: notice().prodList, ...ticket },
    });
  }

  function orderNoticeSelectAccnt(): void {
    pickAccount(ctx, navigator, 'orderNoticeSelectAccnt', notice().acctId, (account) => {
      notice().acctId = account?.id ?? '';
      notice().acctName = account?.acctName ?? '';
    });
  }

  function orderNoticeSelectEmployee(): void {
    const ticket = ticketFor('orderNoticeSelectEmployee', copyInto(EMPLOYEE_FIELDS));
    navigator.push(OrderNoticePickPages.employee, {
      animation: false,
      data: { currentSelectEmp: notice().saleMenId, ...ticket },
    });
  }

  function orderNoticeSelectOptyCode(): void {
    const ticket = ticketFor('orderNoticeSelectOpty', copyInto(OPTY_FIELDS));
    navigator.push(OrderNoticePickPages.opty, {
      animation: false,
      data: { currentSelectOpty: notice().optyId, ...ticket },
    });
  }

  /** The contract's lines replace the notice's, whenever the answer comes; nothing is merged. */
  async function contractCodequeryProd(contractCode: unknown): Promise<void> {
    // The category follows the notice's kind at the time of the query: a domestic notice asks with
    // 'DomesticAgr', and a missing or unknown kind asks with an empty category.
    state.agrCategoy = AGR_CATEGORIES[String(notice().orderNoticeType)] ?? '';
    const reply = await deps.api.contractProducts(contractCode, state.agrCategoy);
    const failed = failureText(reply, { ...ReplyMessage, failed: OrderNoticeItemTexts.contractFailed });
    // Returning here leaves the notice's lines and the earlier contract result untouched.
    if (failed !== undefined) return showAlert(failed);
    const lines = reply.result ?? [];
    state.contractFindProd = true;
    // This array and the notice's list hold the same line objects but are separate arrays: adding
    // or removing a line in one leaves the other alone, while editing a line shows in both.
    state.contractprodList = lines;
    showAlert(
      lines.length === 0 ? OrderNoticeItemTexts.noContractProducts : OrderNoticeItemTexts.contractProducts,
    );
    // A list of its own, so the notice's lines start without a description set.
    notice().prodList = [...lines];
  }

  // Saves a new or an already stored notice through the same upsert; whether it had an id decides
  // only where the user lands afterwards.
  async function insertOrUpdateOrder(): Promise<void> {
    const failed = checkNotice(checkInput());
    if (failed) return showAlert(failed);
    // Taken before the request, so the way out depends on the notice as it was when sent, not on
    // what happens to it while waiting.
    const stored = !isEmpty(notice().id);
    const reply = await maskedRequest(masked, () => deps.api.upsert(notice()), {
      refused: OrderNoticeItemTexts.saveRefused,
      failed: OrderNoticeItemTexts.saveFailed,
    });
    if (!reply) return;
    // A stored notice goes back to the list it was opened from; a new one reopens the menu entry
    // instead.
    if (stored) popList();
    else app.gotoMenu?.(ORDER_NOTICE_MENU);
    showAlert(OrderNoticeItemTexts.saved);
  }

  // Sends the whole notice as it stands on the page, without a save beforehand, and leaves through
  // the menu for new and stored notices alike.
  async function commitOrder(): Promise<void> {
    const failed = checkNotice(checkInput());
    if (failed) return showAlert(failed);
    const reply = await maskedRequest(masked, () => deps.api.commit(notice()), {
      refused: OrderNoticeItemTexts.commitRefused,
      failed: OrderNoticeItemTexts.commitFailed,
    });
    if (!reply) return;
    app.gotoMenu?.(ORDER_NOTICE_MENU);
    showAlert(OrderNoticeItemTexts.committed);
  }

  async function deleteOrderNotice(): Promise<void> {
    // Held in a constant so that the request and the removal from the list name the same notice.
    const id = notice().id;
    const reply = await maskedRequest(masked, () => deps.api.deleteById(id), {
      refused: OrderNoticeItemTexts.deleteRefused,
      failed: OrderNoticeItemTexts.deleteFailed,
    });
    if (!reply) return;
    // The row goes only after the server accepted the deletion; a refused or failed request leaves
    // both list and page as they were.
    list?.spliceOne(id);
    popList();
    showAlert(OrderNoticeItemTexts.deleted);
  }

  async function doRemoveorderNoticeProd(id: unknown): Promise<void> {
    const reply = await maskedRequest(masked, () => deps.api.deleteLine(id), {
      refused: OrderNoticeItemTexts.deleteRefused,
      failed: OrderNoticeItemTexts.deleteFailed,
    });
    if (!reply) return;
    const lines = notice().prodList;
    // Searched after the reply, because the list may have changed during the wait. A missing list
    // or an unknown id gives -1, and the guard below matters: splice(-1, 1) would take out the
    // last line.
    const at = lines?.findIndex((line) => line.id === id) ?? -1;
    if (lines && at >= 0) lines.splice(at, 1);
    showAlert(OrderNoticeItemTexts.deleted);
  }

  function gotoOrderNoticeProdItem(line: OrderNoticeLine, kind: unknown): void {
    state.orderNoticeProdItem = line;
    state.orderNotType = String(kind ?? '');
    // The line and the list are passed by reference, so edits and descriptions kept on the line
    // page reach this notice without an answer channel. A notice without lines passes a fresh
    // empty list that is not attached to it.
    navigator.push(OrderNoticePages.line, {
      animation: false,
      data: { orderNoticeProdItem: line, orderNotType: state.orderNotType, lines: notice().prodList ?? [] },
    });
  }

  // These four send a change to the server and are exposed only in their wrapped form; the
  // contract query merely reads and is returned as it is.
  const sending = sendingActions(app, {
    insertOrUpdateOrder,
    commitOrder,
    deleteOrderNotice,
    doRemoveorderNoticeProd,
  });
  return {
    state,
    ...sending,
    backToOrderNoticeList: popList,
    addProduct,
    orderNoticeSelectAccnt,
    orderNoticeSelectEmployee,
    orderNoticeSelectOptyCode,
    contractCodequeryProd,
    gotoOrderNoticeProdItem,
    checkDataDomestic: () => checkDataDomestic(checkInput()),
    checkDataInternational: () => checkDataInternational(checkInput()),
  };
}

export type OrderNoticeItemController = ReturnType<typeof createOrderNoticeItemController>;
