import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { AccountRecord } from '@/services/account/accountRecord';
import { useBasicList } from '@/app/screens/basicList';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { newPageInfo } from '@/services/pageInfo';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';
import { activityDeps, activityNavigator, lovName, SYSTEM_ERROR, type ActivityDeps } from './activityDeps';
import { ActivityOrderEdition } from './activityEdition';
import type { ActivityOrderNewData } from './activityOrderNew';

export const ACTIVITY_STORE_SEARCH = 'dotPickController';
export const ActivityStoreTexts = { logisticsRefused: '操作失败：' } as const;

type StoreCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The stores an activity order is started for (`activityStoreListController`). */
export function createActivityStoreListController(ctx: StoreCtx, deps: ActivityDeps = activityDeps(ctx.app)) {
  const state = reactive({
    currentvalue: '',
    security: 'my',
    dotPageInfo: newPageInfo<AccountRecord>(),
    selectOrderDot: undefined as AccountRecord | undefined,
  });
  state.dotPageInfo.url = `${ctx.root.__URL__}${ActivityOrderPaths.stores}`;
  state.dotPageInfo.params = { security: 'my', acctType: 'KAStore', acctStatus: 'N' };
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'dotPageInfo',
    currentItemDataVar: 'selectOrderDot',
    ItemPagePath: '',
    currentsearchModel: ACTIVITY_STORE_SEARCH,
    pageService: deps.pageService,
  });
  // Always the representative's own stores, whatever the menu's first tab is.
  state.security = 'my';
  list.initData();

  /** A store opens the new order once its delivery address has a logistics line. */
  async function click(row: AccountRecord): Promise<void> {
    const reply = await maskedRequest(
      deps,
      () => deps.api.logisticsLines(String(row.distributorErpAddrId ?? '')),
      { refused: ActivityStoreTexts.logisticsRefused, failed: SYSTEM_ERROR },
    );
    if (!reply) return;
    state.selectOrderDot = row;
    const data: ActivityOrderNewData = { selectOrderDot: row };
    activityNavigator(ctx).push(ActivityOrderEdition.pages.newPage, { animation: false, data: { ...data } });
  }
  const sending = sendingActions(ctx.app, { click });

  return {
    state,
    searchModel: ACTIVITY_STORE_SEARCH,
    searchMore: list.searchMore,
    click: sending.click,
    back: () => ctx.navigator.pop(),
    channel: (row: AccountRecord) => lovName(deps, row.terminalType, 'QJ_ACC_CHANNELE'),
    /** The count of direct orders the back end gives with a store, shown when not 0. */
    orderCount: (row: AccountRecord) => {
      const count = Number((row as { acctDiretOrederCount?: unknown }).acctDiretOrederCount ?? 0);
      return count ? `${count} 行` : '';
    },
  };
}
