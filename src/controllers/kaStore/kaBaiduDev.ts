/*
 * Runs a screen with two prospect lists, one tab for rows to be developed and one for rows being
 * developed. Both lists sit in one reactive state, and a list's key in that state also picks the
 * status its query asks for. Claiming, developing and giving up share one path: collect the ticked
 * rows, write the new status, send copies in one request, then query the list they came from
 * again. The finished controller is hosted on the screen's navigator so that other pages can reach
 * it.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { useBasicController } from '@/app/screens/basicController';
import { hostKey } from '@/platform/screen/hostKey';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { BaiDuPaths, DevelopmentStatus, type ProspectPlace } from '@/services/baiDu/baiDuApi';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { TabItem } from '@/widgets/ovqTab/types';
import { useTabHost } from '@/platform/screen/tabHost';
import { baiDuDeps, type BaiDuDeps } from '@/app/map/baiDuDeps';
import { KaBaiDuPages } from '@/app/map/baiDuEditions';
import { PROSPECT_TABS_HOST, type DevMapData, type ProspectTab } from '@/app/map/baiDuEditions';

export const KaProspectTexts = {
  title: '待开拓网点',
  toDevTab: '待开拓网点',
  devedTab: '开拓中网点',
  noneToClaim: '请先选中待开拓的网点',
  noneClaimed: '请先选中开拓中的网点',
  done: '请求成功',
  failed: '请求失败',
  error: '请求异常',
} as const;

/** The key-account lists' statuses: to be developed, being developed. */
export const KaProspectStatus = {
  toDevelop: DevelopmentStatus.givenUp,
  developing: DevelopmentStatus.claimed,
  developed: DevelopmentStatus.developed,
} as const;

export const KA_BAIDU_DEV_NAVIGATOR = 'kaBaiDuDevNavigator';

/**
 * Keyed by the state's own list fields, so one key finds both the list to fill and the status to
 * ask for.
 */
const TAB_STATUS: Record<ProspectTab, string> = {
  toDotBaiDuInfo: KaProspectStatus.toDevelop,
  devedDotBaiDuInfo: KaProspectStatus.developing,
};

/** The two tabs; each loads its list the first time it is shown. */
export const KA_PROSPECT_TABS: readonly TabItem[] = [
  {
    name: KaProspectTexts.toDevTab,
    iconValue: 'flag-o',
    url: 'html/kaStore/dot.baidu.dev.list',
    initFunction: 'queryToDev()',
  },
  {
    name: KaProspectTexts.devedTab,
    iconValue: 'flag',
    url: 'html/kaStore/dot.baidu.deved.list',
    initFunction: 'queryDeved()',
  },
];

/** The key-account prospect lists (`kaBaiDuDevController`): claim, develop and give up, any number of rows at once. */
export function createKaBaiduDevController(
  ctx: ScreenContext,
  deps: BaiDuDeps = baiDuDeps(ctx.app, 'keyAccount'),
) {
  const app = ctx.app;
  const url = `${ctx.root.__URL__}${BaiDuPaths.prospectPage}`;
  // The two lists get separate page infos, so paging one leaves the other alone. The tab items are
  // copied so that a change to one in the state does not reach the shared constant.
  const state = reactive({
    currentvalue: '',
    security: 'my',
    currentTitle: KaProspectTexts.title,
    toDotBaiDuInfo: { ...newPageInfo<ProspectPlace>(), url },
    devedDotBaiDuInfo: { ...newPageInfo<ProspectPlace>(), url },
    OvqItemTabInfo: KA_PROSPECT_TABS.map((t) => ({ ...t })),
  });
  const tabs = useBasicController(ctx, state);

  // No security mode and no search text: the development status alone.
  function queryTab(tab: ProspectTab): void {
    const info = state[tab];
    // A new object replaces the former params, so nothing from an earlier query is carried along.
    info.params = { developmentStatus: TAB_STATUS[tab] };
    state[tab] = deps.pageService.queryPageInfo(info);
  }
  const queryToDev = () => queryTab('toDotBaiDuInfo');
  const queryDeved = () => queryTab('devedDotBaiDuInfo');

  /** The ticked rows take the new status, go together in list order, and the list acted on reloads. */
  async function sendStatus(tab: ProspectTab, status: string, none: string): Promise<void> {
    // The test is strictly for true, so a row without a tick value stays out.
    const rows = state[tab].list.filter((row) => row.checkStatus === true);
    if (rows.length === 0) return deps.showAlert(none);
    for (const row of rows) row.developmentStatus = status;
    // Copied after the status is written, so that the copies carry it.
    const sent = rows.map((row) => deepCopy(row));
    const reply = await maskedRequest(deps, () => deps.api.updateProspects(sent), {
      refused: KaProspectTexts.failed,
      failed: KaProspectTexts.error,
    });
    if (!reply) return;
    deps.showAlert(KaProspectTexts.done);
    queryTab(tab);
  }

  const controller = {
    state,
    tabs,
    texts: KaProspectTexts,
    // A getter, so a reader gets the array the state holds at that moment and not one captured at
    // creation.
    get OvqItemTabInfo() {
      return state.OvqItemTabInfo;
    },
    queryToDev,
    queryDeved,
    searchMore(name: ProspectTab) {
      state[name] = deps.pageService.queryNextPageInfo(state[name]);
    },
    // Whatever is not true becomes true: an undefined tick turns on at the first tap, and the
    // second tap stores false, which sendStatus leaves out.
    checkDotStatus(row: ProspectPlace, field: 'checkStatus' = 'checkStatus') {
      row[field] = row[field] !== true;
    },
    ...sendingActions(app, {
      // Reloads the first tab's list alone; the second tab picks the claimed rows up at its own
      // next query.
      submitClaim: () =>
        sendStatus('toDotBaiDuInfo', KaProspectStatus.developing, KaProspectTexts.noneToClaim),
      submitDevelop: () =>
        sendStatus('devedDotBaiDuInfo', KaProspectStatus.developed, KaProspectTexts.noneClaimed),
      // Writes back the status that the first tab queries, so that tab asks for these rows again.
      giveUp: () => sendStatus('devedDotBaiDuInfo', KaProspectStatus.toDevelop, KaProspectTexts.noneClaimed),
    }),
    // Without a list the map opens with empty data. With one, the list handed in replaces a tab's
    // list in the state: the developing tag replaces the first tab's, and another tag, or none,
    // the second's.
    goDevMap(tag?: string, list?: PageInfo<ProspectPlace>) {
      let data: DevMapData = {};
      if (list) {
        if (tag === KaProspectStatus.developing) {
          state.toDotBaiDuInfo = list;
          data = { developmentStatus: 'Reclaim' };
        } else {
          state.devedDotBaiDuInfo = list;
          data = { developmentStatus: 'Developed' };
        }
      }
      ctx.navigator.push(KaBaiDuPages.devMap, { animation: false, data: { ...data } });
    },
    backToList() {
      ctx.navigator.pop();
    },
  };
  // Comes last because it hands over the completed controller object.
  ownNavigator(ctx, KA_BAIDU_DEV_NAVIGATOR).host(controller, PROSPECT_TABS_HOST);
  return controller;
}

export type KaBaiduDevController = ReturnType<typeof createKaBaiduDevController>;

/** The prospect screen, for the pages of its tab bodies. */
export const PROSPECT_TAB_HOST = hostKey<KaBaiduDevController>('prospectTab');

/** The prospect screen, for the pages of its tab bodies, which run in its state. */
export const useProspectTab = (): KaBaiduDevController => useTabHost(PROSPECT_TAB_HOST);
