import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { AccountRecord } from '@/services/account/accountRecord';
import { useBasicList } from '@/app/screens/basicList';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { newPageInfo } from '@/services/pageInfo';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { directDeps, directNavigator, SYSTEM_ERROR, type DirectDeps } from './directDeps';
import { DirectOrderEdition } from './directEdition';

export const STORE_SEARCH_MODEL = 'dotPickController';
export const StoreListTexts = { logisticsRefused: '操作失败：' } as const;

type StoreCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The stores a direct order is started for (`directStoreListController`). */
export function createDirectStoreListController(ctx: StoreCtx, deps: DirectDeps = directDeps(ctx.app)) {
  const state = reactive({
    currentvalue: '',
    security: 'my',
    dotPageInfo: newPageInfo<AccountRecord>(),
    currentDot: undefined as AccountRecord | undefined,
  });
  state.dotPageInfo.url = `${ctx.root.__URL__}${DirectOrderPaths.stores}`;
  state.dotPageInfo.params = { security: 'my', acctType: 'KAStore', acctStatus: 'N' };
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'dotPageInfo',
    currentItemDataVar: 'currentDot',
    ItemPagePath: '',
    currentsearchModel: STORE_SEARCH_MODEL,
    pageService: deps.pageService,
  });
  // The stores are always the representative's own, whatever the menu's first tab is.
  state.security = 'my';
  list.initData();

  /** A store opens the new order once its delivery address has a logistics line on the back end. */
  async function click(row: AccountRecord): Promise<void> {
    const reply = await maskedRequest(
      deps,
      () => deps.api.logisticsLines(String(row.distributorErpAddrId ?? '')),
      { refused: StoreListTexts.logisticsRefused, failed: SYSTEM_ERROR },
    );
    if (!reply) return;
    state.currentDot = row;
    directNavigator(ctx).push(DirectOrderEdition.pages.newPage, {
      animation: false,
      data: { selectOrderDot: row },
    });
  }
  const sending = sendingActions(ctx.app, { click });

  return {
    state,
    searchModel: STORE_SEARCH_MODEL,
    searchMore: list.searchMore,
    click: sending.click,
    back: () => ctx.navigator.pop(),
  };
}

export type DirectStoreListController = ReturnType<typeof createDirectStoreListController>;
