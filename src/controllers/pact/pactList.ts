/*
 * Runs the agreement list screen and names what it shares with the pages pushed from it. The
 * controller registers itself under `PACT_LIST_HOST` on its own navigator, and the new agreement
 * and the detail find it there to read `security` and to return through `backToPactList`. A tab
 * choice becomes a status in the query parameters, then the list is loaded again.
 */
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { PopoverAnchor } from '@/core/popover';
import { deepCopy } from '@/core/helpers';
import { hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { getlovName } from '@/services/lov/lookup';
import { PactPaths, type PactRecord } from '@/services/pact/pactApi';

export const PactPages = {
  list: 'html/pact/pact',
  new: 'html/pact/pact.new',
  item: 'html/pact/pact.item',
  dealers: 'html/pact/dealer.select',
  activities: 'html/pact/add.activition',
} as const;

export const PACT_SEARCH_MODEL = 'pactList';
export const PACT_STATUS_LOV = 'PACT_STATUS';
export const PACT_NAVIGATOR = 'pactNavigator';
const ALL = '全部';

/** What the detail is opened with: a copy of the row. */
export interface PactItemData {
  pactItem: PactRecord;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/pact/pact.item': PactItemData;
  }
}

/** What the new agreement and the detail read of the list that pushed them. */
export interface PactListHost {
  /**
   * The detail can be edited only while this is 'my' and the agreement's status is still new; the
   * editor reads it once, as it is created.
   */
  state: { security: string };
  backToPactList(refresh: boolean): void;
}

/** The terminal agreements by status tab (`pactController`), the page of a menu entry. */
export function createPactListController(ctx: ScreenContext) {
  const app = ctx.app;
  const owned = ownNavigator(ctx, PACT_NAVIGATOR);
  const info: PageInfo<PactRecord> = newPageInfo<PactRecord>();
  info.url = `${ctx.root.__URL__}${PactPaths.list}`;
  info.params = { status: '' };
  const state = reactive({
    currentvalue: '',
    security: 'my',
    pactPageInfo: info,
    pactItem: undefined as PactRecord | undefined,
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'pactPageInfo',
    currentsearchModel: PACT_SEARCH_MODEL,
    pageService: pageServiceOf(app),
  });
  const statuses = app.lov?.[PACT_STATUS_LOV] ?? [];
  // The caption for all comes first and is no status row, so index 0 is 全部 and index 1 the first
  // status.
  const OvqHeaderTabItem = [ALL, ...statuses.map((row) => String(row.name))];

  function initPact(caption: string): void {
    // An empty caption, 全部 or a caption without a code all give '', the same value the list starts
    // with.
    const status =
      !caption || caption === ALL ? '' : String(getlovName(app.lov, caption, PACT_STATUS_LOV) ?? '');
    // The status goes in before the reload, which would otherwise ask for the previous tab; the
    // spread keeps the other parameters.
    state.pactPageInfo.params = { ...state.pactPageInfo.params, status };
    list.initData();
  }

  const controller = markRaw({
    state,
    tabs: list.tabs,
    OvqHeaderTabItem,
    initPact,
    OvqHeaderTabSelectOne: (index: number) => initPact(OvqHeaderTabItem[index] ?? ALL),
    searchMore: list.searchMore,
    addPact: () => owned.navigator.push(PactPages.new, { animation: false }),
    gotoPactDetail(row: PactRecord): void {
      // The detail edits the record it is given, so it gets a copy: changes left unsaved there
      // don't show in the row.
      state.pactItem = deepCopy(row);
      owned.navigator.push(PactPages.item, { animation: false, data: { pactItem: state.pactItem } });
    },
    /** Back from the new agreement or the detail: the first page queried again first when asked. */
    backToPactList(refresh: boolean): void {
      if (refresh) list.initData();
      owned.navigator.pop();
    },
    showTabs: (anchor?: PopoverAnchor) =>
      app.showHeaderTab?.({ topmode: PACT_SEARCH_MODEL, topvalue: state.currentvalue, anchor }),
  });
  owned.host(controller, PACT_LIST_HOST);
  initPact(ALL);
  return controller;
}

export type PactListController = ReturnType<typeof createPactListController>;

/**
 * Declared below the controller that uses it, which works because the function body runs only
 * after the module has been evaluated.
 */
export const PACT_LIST_HOST = hostKey<PactListHost>('pactList');
