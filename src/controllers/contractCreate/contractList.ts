/*
 * Lists display contracts one status at a time and leads on to the add and item screens. A chosen
 * tab's caption is turned into a status code, written into the page info's params, and the shared
 * list is then loaded again from them. The item screen gets a copy of the row together with the
 * security mode, which the editor reads when it decides whether the contract may be changed.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { PopoverAnchor } from '@/core/popover';
import { deepCopy } from '@/core/helpers';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { getlovName } from '@/services/lov/lookup';
import { ContractPaths, type ContractRecord } from '@/services/contract/contractApi';

export const ContractPages = {
  list: 'html/contractCreate/contract.list',
  add: 'html/contractCreate/add.contract',
  item: 'html/contractCreate/contract.item',
  products: 'html/contractCreate/contract.add.product',
} as const;

export const CONTRACT_MENU = 'contractCreate';
export const CONTRACT_SEARCH_MODEL = 'contractList';
export const CONTRACT_STATUS_LOV = 'QJ_DISPLAY_STATUS';
const ALL = '全部';

/** What the edit screen is opened with: a copy of the row and the list's security mode. */
export interface ContractItemData {
  contractItem: ContractRecord;
  security: string;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/contractCreate/contract.item': ContractItemData;
  }
}

/** The display contracts by status tab (`contractListController`), the main page of its menu. */
export function createContractListController(ctx: ScreenContext) {
  const app = ctx.app;
  const info: PageInfo<ContractRecord> = newPageInfo<ContractRecord>();
  info.url = `${ctx.root.__URL__}${ContractPaths.list}`;
  info.params = { security: 'my', appId: app.user?.appId ?? '', status: '' };
  // The query sends the mode held in params, while the item screen is given state.security; they
  // are separate values, so a new mode has to be written to both.
  const state = reactive({ currentvalue: '', security: 'my', contractPageInfo: info });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'contractPageInfo',
    currentsearchModel: CONTRACT_SEARCH_MODEL,
    pageService: pageServiceOf(app),
  });
  // The filter pages of the sort bar open on the list's own navigator.
  app.curFilterNavigtor = ctx.navigator;
  const statuses = app.lov?.[CONTRACT_STATUS_LOV] ?? [];
  // ALL stands at index 0, so tab n is the status at n - 1; with no value list loaded, ALL is the
  // only tab.
  const OvqHeaderTabItem = [ALL, ...statuses.map((row) => String(row.name))];

  function initContract(caption: string): void {
    // ALL, or a caption the lookup answers with null or undefined, gives '', the same status the
    // params start with.
    const status = caption === ALL ? '' : String(getlovName(app.lov, caption, CONTRACT_STATUS_LOV) ?? '');
    state.contractPageInfo.params = { ...state.contractPageInfo.params, status };
    list.initData();
  }

  const controller = {
    state,
    tabs: list.tabs,
    OvqHeaderTabItem,
    initContract,
    OvqHeaderTabSelectOne: (index: number) => initContract(OvqHeaderTabItem[index] ?? ALL),
    searchMore: list.searchMore,
    gocontractItem(row: ContractRecord): void {
      // A deep copy keeps edits made on the item screen out of the list's own row.
      const data: ContractItemData = { contractItem: deepCopy(row), security: state.security };
      ctx.navigator.push(ContractPages.item, { animation: false, data });
    },
    addContract: () => ctx.navigator.push(ContractPages.add, { animation: false }),
    /** Back from a pushed page, the first page queried again first when asked. */
    back(refresh?: boolean): void {
      if (refresh) list.initData();
      ctx.navigator.pop();
    },
    showTabs: (anchor?: PopoverAnchor) =>
      app.showHeaderTab?.({ topmode: CONTRACT_SEARCH_MODEL, topvalue: state.currentvalue, anchor }),
  };
  initContract(ALL);
  return controller;
}

export type ContractListController = ReturnType<typeof createContractListController>;
