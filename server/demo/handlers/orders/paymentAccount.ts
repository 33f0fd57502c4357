/*
 * Answers the payment screens' reads: the balance for goods, paying accounts with their
 * attachments and signed document, the dealer's ERP organisation and the receiving accounts. Two
 * ways of limiting the data run through the routes. Paying accounts are checked against the set of
 * dealers in sight, while the balance, organisation and receiving accounts are looked up by the
 * session's dealer. Nothing here writes to the store.
 */
import type { HandlerContext, Route } from '../../routes';
import { queryPage } from '../../generic';
import { dealerOf, text } from '../../params';
import { Collections } from '../../seed/collections';
import { LOAN_BALANCES } from '../../seed/home';
import { DEALER_ERP_ORG } from '../../seed/payments';
import { CODE, NAME, OPTIONAL_CODE, PAGED } from '../../paramRules';
import { dealersInSight } from '../accounts/accounts';
import { ACCOUNT, DEALER_ACCOUNT, dealerOwner } from '../../ownership';

/** Where the signing service keeps the signed documents. */
export const SIGNED_DOCUMENT_ROOT = 'https://esign.lanchuan-demo.cn/contract/';

/** A paying account the user may see: its dealer's own, or a dealer's it supplies. */
function accountInSight(ctx: HandlerContext, id: string) {
  const found = ctx.store.byId(Collections.paymentAccounts, id);
  const dealers = dealersInSight(ctx);
  // An empty set of dealers means no dealer limit, so an account that exists is returned.
  // Otherwise its `acctId` must be in the set. An unknown id and an account out of sight both give
  // undefined, so callers answer the two alike.
  return found && (dealers.size === 0 || dealers.has(text(found.acctId))) ? found : undefined;
}

/** The dealers' paying accounts, the producer's receiving accounts and the balance for goods. */
export const paymentAccountRoutes: Route[] = [
  {
    path: '/orva/paymentAccount/queryLoanBalance',
    method: 'POST',
    unowned: "the signed-in dealer's own balance, found by the session",
    // A dealer without an entry gets an empty string; `??` lets a balance of 0 through as it is.
    handle: (ctx) => ({ success: true, loanBalance: LOAN_BALANCES[dealerOf(ctx)] ?? '' }),
  },
  {
    path: '/orva/paymentAccount/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, acctId: CODE, dataStatus: OPTIONAL_CODE },
    listed: [{ collection: Collections.paymentAccounts, field: 'acctId', names: ACCOUNT }],
    handle: (ctx) => {
      const dealers = dealersInSight(ctx);
      // The same rule as in `accountInSight`, applied to the whole list before paging, so a page
      // is cut from rows already limited to the dealers in sight. Change the two together, or the
      // list and the attachments would disagree about an account.
      const rows = ctx.store
        .rows(Collections.paymentAccounts)
        .filter((r) => dealers.size === 0 || dealers.has(text(r.acctId)));
      return queryPage(rows, ctx.params);
    },
  },
  {
    path: '/orva/paymentAccount/queryAttList',
    method: 'POST',
    params: { id: CODE },
    owner: [dealerOwner('id', Collections.paymentAccounts)],
    handle: (ctx) => {
      const account = accountInSight(ctx, text(ctx.params.id));
      if (!account) return { success: false, message: '打款账号不存在' };
      // Attachments point to their account by `headId`, so they are read only once the account
      // itself is found in sight.
      const rows = ctx.store.rows(Collections.paymentAttachments).filter((r) => r.headId === account.id);
      return { success: true, rows };
    },
  },
  {
    path: '/orva/paymentAccount/getContractUrl',
    method: 'POST',
    params: { acctId: CODE, bestSignId: CODE },
    owner: [{ param: 'acctId', ...DEALER_ACCOUNT }],
    handle: (ctx) => {
      const signId = text(ctx.params.bestSignId);
      // Signing id and dealer must both match one account. The empty check keeps a blank id from
      // matching an account whose `bestSignId` is blank too.
      const account = ctx.store
        .rows(Collections.paymentAccounts)
        .find((r) => signId !== '' && r.bestSignId === signId && r.acctId === text(ctx.params.acctId));
      // The refusal text goes in `result`, the field that holds the address on success, where the
      // other routes here use `message`.
      if (!account || !accountInSight(ctx, text(account.id)))
        return { success: false, result: '未找到签署文件' };
      return { success: true, result: `${SIGNED_DOCUMENT_ROOT}${signId}.pdf` };
    },
  },
  {
    path: '/orva/paymentAccount/queryAccountCorp',
    method: 'POST',
    unowned: "the signed-in dealer's own ERP organisation, found by the session",
    handle(ctx) {
      const org = DEALER_ERP_ORG[dealerOf(ctx)];
      return org ? { success: true, result: org } : { success: false, message: '未维护经销商erp组织' };
    },
  },
  {
    // The receiving accounts kept for the user's own dealer (of the ERP organisation named), whose text holds the keyword.
    path: '/orva/paymentAccount/queryReceivablesByViewPage',
    method: 'POST',
    params: { filterParm1: NAME, actErpId: OPTIONAL_CODE },
    unowned: "the producer's receiving accounts for the signed-in dealer, found by the session",
    handle: (ctx) => {
      const keyword = text(ctx.params.filterParm1).trim();
      // The filters narrow in turn: the dealer must match, while a blank organisation or keyword
      // lets every remaining row pass. The keyword is matched with its case against string values
      // only, so a number in a row is not found by it. The row's `id` and `acctId` are dropped
      // from the answer.
      const rows = ctx.store
        .rows(Collections.receivingAccounts)
        .filter((r) => r.acctId === dealerOf(ctx))
        .filter((r) => !text(ctx.params.actErpId) || r.actErpId === text(ctx.params.actErpId))
        .filter((r) => !keyword || Object.values(r).some((v) => typeof v === 'string' && v.includes(keyword)))
        .map(({ id: _id, acctId: _acctId, ...row }) => row);
      return { success: true, rows };
    },
  },
];
