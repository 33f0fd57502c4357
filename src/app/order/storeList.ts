import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { ResponseEnvelope } from '@/services/http/types';
import type { AccountRecord } from '@/services/account/accountRecord';
import type { PagesFor } from '@/platform/screen/navigator';
import { newPageInfo } from '@/services/pageInfo';
import { useBasicList } from '@/app/screens/basicList';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { coveringNavigator, SYSTEM_ERROR, type OrderScreenDeps } from './orderDeps';

export const STORE_SEARCH_MODEL = 'dotPickController';
export const StoreListTexts = { logisticsRefused: '操作失败：' } as const;

/** What a new order page is pushed with from the store list. */
export interface StoreChosen {
  selectOrderDot: AccountRecord;
}

/** What a family's store list needs: its stores' path, its new order page, the logistics check. */
export interface StoreListSetup {
  storesPath: string;
  newPage: PagesFor<StoreChosen>;
  deps: Pick<OrderScreenDeps, 'pageService' | 'showAlert' | 'waitMask'> & {
    api: { logisticsLines(distributorErpAddrId: string): Promise<ResponseEnvelope<unknown[]>> };
  };
}

type StoreCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** Whether the store's delivery address has a logistics line; a refusal or a failure is told. */
export async function hasLogisticsLine(deps: StoreListSetup['deps'], row: AccountRecord): Promise<boolean> {
  const reply = await maskedRequest(
    deps,
    () => deps.api.logisticsLines(String(row.distributorErpAddrId ?? '')),
    { refused: StoreListTexts.logisticsRefused, failed: SYSTEM_ERROR },
  );
  return reply !== undefined;
}

/**
 * The representative's key-account stores a new order is started for; a
 * store opens the new order once its delivery address has a logistics line.
 */
export function useOrderStoreList(ctx: StoreCtx, setup: StoreListSetup) {
  const { deps } = setup;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    dotPageInfo: newPageInfo<AccountRecord>(),
    selectOrderDot: undefined as AccountRecord | undefined,
  });
  state.dotPageInfo.url = `${ctx.root.__URL__}${setup.storesPath}`;
  state.dotPageInfo.params = { security: 'my', acctType: 'KAStore', acctStatus: 'N' };
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'dotPageInfo',
    currentsearchModel: STORE_SEARCH_MODEL,
    pageService: deps.pageService,
  });
  // The stores are always the representative's own, whatever the menu's first tab is.
  state.security = 'my';
  list.initData();

  async function click(row: AccountRecord): Promise<void> {
    if (!(await hasLogisticsLine(deps, row))) return;
    state.selectOrderDot = row;
    const data: StoreChosen = { selectOrderDot: row };
    coveringNavigator(ctx).push(setup.newPage, { animation: false, data });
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
