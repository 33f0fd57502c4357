import type { UserRecord } from '@/core/userRecord';
import { isOuterEmployee } from '@/core/tenantRules';
import { isEmpty } from '@/core/empty';
import type { RootConfig } from '@/core/root';
import type { HttpClient } from '@/services/http/types';
import { HomePaths } from './baseApi';
import type { BannerItem, CreditBalance } from './types';

/** Shown at once, before the back end's pictures arrive. */
export const BUILT_IN_BANNER: readonly BannerItem[] = [
  { url: 'img/main/no1.png' },
  { url: 'img/main/no2.jpg' },
];
export const FALLBACK_BANNER: BannerItem = { url: 'img/main/2C.jpg' };

/** Dealer staff see the dealer app's banner. */
export function bannerAppId(root: Pick<RootConfig, 'APP_ID'>, user: UserRecord | undefined): string {
  return isOuterEmployee(user) ? 'DMSApp' : root.APP_ID;
}

/** The pictures to append to the built-in ones: the back end's, or one fallback picture. */
export async function fetchBanner(http: HttpClient, appId: string): Promise<BannerItem[]> {
  const reply = await http.get<{ url: string }[]>(HomePaths.banner, { appId });
  if (!reply.success) return [FALLBACK_BANNER];
  return (Array.isArray(reply.result) ? reply.result : []).map((row) => ({ url: row?.url }));
}

/** A yes-or-no setting: any failure counts as no; a list counts as yes even when empty. */
export async function fetchFlag(
  http: HttpClient,
  path: string,
  params?: Record<string, unknown>,
): Promise<boolean> {
  const reply = await http.get(path, params);
  return reply.success && Boolean(reply.result);
}

/** Blank balances without the order check: what a failed request leaves. */
export const NO_CREDIT_BALANCE: CreditBalance = { accoutBalance: '', calcBalance: '', checkFlag: 'N' };

export async function fetchCreditBalance(
  http: HttpClient,
  user: UserRecord | undefined,
  addressId?: unknown,
): Promise<CreditBalance> {
  const reply = await http.post(HomePaths.creditBalance, {
    addressId: isEmpty(addressId) ? user?.addrId : addressId,
    salesCenter: user?.marketingCenter,
  });
  return reply.success ? (reply as CreditBalance) : { ...NO_CREDIT_BALANCE };
}
