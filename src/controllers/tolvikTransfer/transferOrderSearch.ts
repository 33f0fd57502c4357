import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { emptyCriteria, type TransferCriteria } from '@/core/transferOrder';
import { useBasicItem } from '@/app/screens/basicItem';
import { ownNavigator } from '@/app/shell/pageHosting';
import './pageData';
import { TRANSFER_PICK_HOST, type TransferPickHost } from './transferPicks';
import { TRANSFER_MENU, TRANSFER_NAVIGATOR, TransferPages } from './transferPages';

export interface TransferSearchMembers {
  /** The transfer list's criteria of the last search, in force until sign-out or the next search or reset. */
  searchTransferInofo?: TransferCriteria;
}

declare module '@/core/appContext' {
  interface AppContext extends TransferSearchMembers {}
}

export const TRANSFER_SEARCH_NAVIGATOR = 'transferSearchNavigator';

/**
 * The transfer list's search page (`transferSearchController`): new criteria
 * each time it opens, filled by typing and by the pickers; a search or a
 * reset builds the list anew through the menu.
 */
export function createTransferOrderSearchController(ctx: ScreenContext) {
  const app = ctx.app;
  // The search page always opens editable.
  app.ItemPageIsReadOnly = false;
  const state = reactive({ searchInfo: emptyCriteria() as TransferCriteria });
  const base = useBasicItem(ctx, { state, currentItemDataVar: 'searchInfo' });
  let owned: ReturnType<typeof ownNavigator> | undefined;
  const host: TransferPickHost = { pickTarget: () => state.searchInfo };

  /** Its page ready, the screen takes its navigator, on which the pickers open. */
  function ready(): void {
    owned ??= ownNavigator(ctx, TRANSFER_SEARCH_NAVIGATOR);
    owned.host(host, TRANSFER_PICK_HOST);
  }
  ready();
  const navigator = () => owned!.navigator;
  type PickPage =
    | typeof TransferPages.status
    | typeof TransferPages.stock
    | typeof TransferPages.shippedStock
    | typeof TransferPages.channelType;
  const push = (page: PickPage, data: { path?: 'orderSearch'; item?: object }) =>
    navigator().push(page, { animation: false, data });

  return {
    state,
    ItemReadOnlyFun: base.ItemReadOnlyFun,
    ready,
    goOrderStatus: () => push(TransferPages.status, { path: 'orderSearch' }),
    goStock: () => push(TransferPages.stock, { path: 'orderSearch' }),
    goShippedStock: () => push(TransferPages.shippedStock, { item: state.searchInfo }),
    goSelectType: () => push(TransferPages.channelType, { path: 'orderSearch' }),
    executeQuery(): void {
      app.searchTransferInofo = { ...state.searchInfo };
      app.gotoMenu?.(TRANSFER_MENU);
    },
    initQueryParams(): void {
      state.searchInfo = emptyCriteria();
      app.searchTransferInofo = emptyCriteria();
      app.gotoMenu?.(TRANSFER_MENU);
    },
    back: () => (app.navigators[TRANSFER_NAVIGATOR] ?? ctx.navigator).pop(),
  };
}

export type TransferSearchController = ReturnType<typeof createTransferOrderSearchController>;
