import type { DemoRecord } from '../server/demo/types';
import { PostnIds } from '../server/demo/seed/ids';

export const ACCOUNTS = 20_000;
export const PRICE_LINES = 100_000;

/** The accounts both offline benches download: the signed-in representative's outlets, with a name, code and address to search. */
export const benchAccounts = (): DemoRecord[] =>
  Array.from({ length: ACCOUNTS }, (_, i) => ({
    id: `BENCH-${i}`,
    acctName: `测试门店${i}号`,
    acctCode: `A${String(i).padStart(6, '0')}`,
    acctType: 'Store',
    address: `浙江省杭州市西湖区文三路${i}号`,
    priceListId: 'PL-SALE-01',
    primaryPostnId: PostnIds.qj01,
    visitedCount: i % 9,
  }));

/** The demo representative's sign-in, as the form sends it. */
export const SIGN_IN_PATH = '/action/mobile/user/login';
export const signInForm = () =>
  new URLSearchParams({ j_username: 'QJ01', j_password: '123456', j_appid: 'com.orvanta.qj', j_postnid: '' });
