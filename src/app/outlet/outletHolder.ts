import type { Navigator, NoPageData, PagesTaking } from '@/platform/screen/navigator';
import type { AccountRecord } from '@/services/account/accountRecord';
import type { BaiDuDeps } from '@/app/map/baiDuDeps';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { hostKey } from '@/platform/screen/hostKey';

export const OUTLET_DETAIL_PAGE = 'html/dot/dot.item.main';

/** A screen whose pushed outlet detail reads the outlet and the road it came by from it. */
export interface OutletHolder {
  state: { dotItem?: Partial<AccountRecord>; pageSource?: string };
}

export const OUTLET_HOLDER_HOST = hostKey<OutletHolder>('outletHolder');

export const DetailTexts = {
  refused: '请求失败：',
  failed: '请求异常',
} as const;

/**
 * Reads the outlet whole and opens its detail on the navigator; the detail
 * shows the map-service tab set when the road is "BaiDu".
 */
export async function openOutletDetail(
  deps: Pick<BaiDuDeps, 'outlets' | 'waitMask' | 'showAlert'>,
  holder: OutletHolder | undefined,
  id: unknown,
  navigator: Navigator,
  pageSource?: 'BaiDu',
  page: PagesTaking<NoPageData> = OUTLET_DETAIL_PAGE,
): Promise<void> {
  const reply = await underMask(deps.waitMask, () => deps.outlets.queryAccount(id));
  if (!reply.success) {
    deps.showAlert(failureText(reply, DetailTexts));
    return;
  }
  if (holder) {
    holder.state.dotItem = reply.result;
    if (pageSource) holder.state.pageSource = pageSource;
  }
  navigator.push(page, { animation: false });
}
