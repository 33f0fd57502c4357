import { hostKey } from '@/platform/screen/hostKey';
import type { ProspectPlace } from '@/services/baiDu/baiDuApi';
import type { AccountFamily } from '@/services/account/accountApi';

/** Which map-service screens: the outlets' or the key-account stores'. */
export type BaiDuEdition = Extract<AccountFamily, 'outlet' | 'keyAccount'>;

/** What the map-service outlet list shows of each edition: its title, and whether it filters by cost and strategy. */
export const BaiDuListViews = {
  outlet: { title: '地图网点', strategyFilters: true },
  keyAccount: { title: 'KA地图网点', strategyFilters: false },
} as const satisfies Record<BaiDuEdition, { title: string; strategyFilters: boolean }>;

/** The key-account edition's map-service pages. */
export const KaBaiDuPages = {
  list: 'html/kaStore/dot.baidu',
  item: 'html/kaStore/kaStore.item.main',
  newMap: 'html/kaStore/dot.baidu.new.map',
  allMap: 'html/kaStore/dot.baidu.list.map',
  itemMap: 'html/kaStore/dot.baidu.item.map',
  introduce: 'html/kaStore/dot.baidu.introduce',
  newDot: 'html/kaStore/dot.baidu.new',
  dev: 'html/kaStore/dot.baidu.dev',
  devMap: 'html/kaStore/dot.baidu.dev.map',
} as const;

/** The field sales' map-service pages a prospect map opens. */
export const DotBaiDuPages = {
  newDot: 'html/dot/dot.baidu.new',
  devMap: 'html/dot/dot.baidu.dev.map',
} as const;

/** The field sales' prospect screen's texts, its maps' titles among them. */
export const ProspectTexts = {
  title: '待开拓网点',
  toDevTab: '待开拓网点',
  devedTab: '开拓中网点',
  noneToClaim: '请先选择待开拓的网点',
  noneClaimed: '请先选择开拓中的网点',
  onlyOne: '只能选择一条网点数据',
  claimed: '认领成功',
  claimFailed: '认领失败',
  givenUp: '请求成功',
  giveUpFailed: '请求失败',
  requestFailed: '请求异常',
} as const;

/** The prospect screen's two lists: places to claim, places being developed. */
export type ProspectTab = 'toDotBaiDuInfo' | 'devedDotBaiDuInfo';

/** The being-developed map is tagged "Developed" in its page data. */
export interface DevMapData {
  developmentStatus?: 'Reclaim' | 'Developed';
}

/** What a prospect tab's map reads of the prospect screen of either edition: its two tabs' rows. */
export interface ProspectTabsHost {
  state: Record<ProspectTab, { list: ProspectPlace[] }>;
}

export const PROSPECT_TABS_HOST = hostKey<ProspectTabsHost>('prospectTabs');
