import type { Route } from '../../routes';
import { text } from '../../params';
import { sapBalanceRows } from '../../seed/home';
import { OPTIONAL_CODE } from '../../paramRules';
import { DEALER_ACCOUNT } from '../../ownership';

/** The dealer's balances. */
export const dmsPickRoutes: Route[] = [
  {
    path: '/dms/pick/queryUserBalance',
    method: 'POST',
    params: { addressId: OPTIONAL_CODE, id: OPTIONAL_CODE },
    unowned: 'fixed figures of the signed-in dealer, whatever address it names',
    handle({ session, params }) {
      if (session?.user.appId !== 'dms') return { success: false, message: '非经销商用户' };
      if (!params.addressId && !params.id) return { success: false, message: '收货地址不能为空' };
      return { success: true, accoutBalance: '128560.00', calcBalance: '96320.50', checkFlag: 'Y' };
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
