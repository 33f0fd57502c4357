import type { Route } from '../../routes';
import { dealerOf, text } from '../../params';
import { sapBalanceRows } from '../../seed/home';
import { OPTIONAL_CODE, PAGED } from '../../paramRules';
import { DEALER_ACCOUNT, DEALER_ADDRESS } from '../../ownership';
import { queryPage } from '../../generic';
import { ReceivingCollections } from '../../seed/receivingAddresses';

const NOT_A_DEALER = '非经销商用户';
/** A dealer without receiving addresses: its credit as the back office keeps it. */
const DEALER_FIGURES = { accoutBalance: '128560.00', calcBalance: '96320.50', checkFlag: 'Y', creditMode: 1 };

/**
 * The signed-in dealer's receiving addresses, whatever dealer the query
 * names: one that names another dealer finds none.
 */
function ownAddresses(path: string): Route {
  return {
    path,
    method: 'GET',
    params: { ...PAGED, acctId: OPTIONAL_CODE },
    listed: [DEALER_ADDRESS],
    handle(ctx) {
      const dealer = dealerOf(ctx);
      if (!dealer) return { success: false, message: NOT_A_DEALER };
      const rows = ctx.store.rows(ReceivingCollections.receivingAddresses).filter((r) => r.acctId === dealer);
      return queryPage(rows, ctx.params);
    },
  };
}

/** The dealer's balances and receiving addresses. */
export const dmsPickRoutes: Route[] = [
  // The arrival list's address filter, and the warehouse documents' address pick.
  ownAddresses('/dms/pick/queryByAccntIdPage'),
  ownAddresses('/dms/pick/dealerAddrList'),
  {
    path: '/dms/pick/queryUserBalance',
    method: 'POST',
    params: { addressId: OPTIONAL_CODE, id: OPTIONAL_CODE, salesCenter: OPTIONAL_CODE },
    // A receiving address of another dealer has no figures for this one: it answers the dealer's own.
    unowned: "the signed-in dealer's figures, by one of its addresses",
    handle(ctx) {
      const { session, params } = ctx;
      if (session?.user.appId !== 'dms') return { success: false, message: NOT_A_DEALER };
      const addressId = text(params.addressId) || text(params.id);
      if (!addressId) return { success: false, message: '收货地址不能为空' };
      const dealer = dealerOf(ctx);
      const addresses = ctx.store
        .rows(ReceivingCollections.receivingAddresses)
        .filter((r) => r.acctId === dealer);
      // The main address's figures when the address is not one of the dealer's receiving addresses.
      const row =
        addresses.find((r) => r.id === addressId) ?? addresses.find((r) => r.id === session.user.addrId);
      if (!row) return { success: true, ...DEALER_FIGURES };
      const { checkFlag, creditMode, accoutBalance, calcBalance } = row;
      return { success: true, checkFlag, creditMode, accoutBalance, calcBalance };
    },
  },
  {
    path: '/dms/pick/querySapUserBalance',
    method: 'POST',
    params: { id: OPTIONAL_CODE },
    owner: [{ param: 'id', ...DEALER_ACCOUNT }],
    handle({ params }) {
      const rows = sapBalanceRows(text(params.id));
      return rows.length
        ? { success: true, rows }
        : { success: true, rows, message: '未查询到该经销商的信控余额' };
    },
  },
];
