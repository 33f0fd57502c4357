import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { PopoverAnchor } from '@/core/popover';
import type { TabItem } from '@/core/tabItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { ResponseEnvelope } from '@/services/http/types';
import { useDocumentList, type DocumentRow } from './documentList';
import type { ScanColumn } from './scanDocument';
import { teamListActions, type TeamListTexts } from './teamRemoval';

export type TeamTab = 'main' | 'team';

/** A family's list of main and team documents: where it lists, its tabs, its team rules and its event. */
export interface TeamDocumentListSetup {
  navigator: string;
  path: string;
  params?: DocumentRow;
  /** The list's search model: its title offers the menu's security tabs, a choice querying again; absent, no choice. */
  searchModel?: string;
  texts: TeamListTexts & { title: string };
  /** The tabs' captions and their one body page. */
  tabs: { main: string; team: string; body: string };
  filters: Record<TeamTab, () => DocumentRow>;
  columns: Record<TeamTab, readonly ScanColumn[]>;
  isNew(row: DocumentRow): boolean;
  /** The number a removal names a team document by. */
  code(row: DocumentRow): string;
  remove(id: string): Promise<ResponseEnvelope>;
  /** The new page pushed on the list's navigator, for a tab or under a main document. */
  openNew(navigator: ScreenContext['navigator'], data: { tabType: string; parentId?: string }): void;
  /** Told {data: the document} by the screens above. */
  listEvent: 'updateStockCountItem' | 'updateAuditOrderItem';
  /** Whether the list takes a document told; absent, every one. */
  takes?(rows: readonly DocumentRow[], told: DocumentRow): boolean;
}

/**
 * The list of a family's main and team documents in two tabs over one
 * table: each tab's init, the new document, a team document under the
 * selected main one and its removal, and a document told changed taking its row.
 */
export function useTeamDocumentList(ctx: ScreenContext, setup: TeamDocumentListSetup) {
  const app = ctx.app;
  const list = useDocumentList(ctx, {
    path: setup.path,
    ...(setup.params ? { params: setup.params } : {}),
    ...(setup.searchModel ? { searchModel: setup.searchModel } : {}),
  });
  const { state } = list;
  const own = ownNavigator(ctx, setup.navigator);
  const navigator = own.navigator;
  const view = reactive({ tab: 'main' as TeamTab });

  const init = (tab: TeamTab) => {
    view.tab = tab;
    list.reset(setup.filters[tab](), setup.columns[tab]);
  };
  const initQueryParams = () => init('main');
  const initTeamQueryParams = () => init('team');

  const teams = teamListActions(app, setup.texts, {
    selected: () => state.selected,
    isNew: setup.isNew,
    code: setup.code,
    openNew: (parentId) => setup.openNew(navigator, { tabType: 'team', parentId }),
    remove: setup.remove,
    removed: initTeamQueryParams,
  });

  ctx.on(setup.listEvent, (told) => {
    const record = told?.data;
    if (record && (!setup.takes || setup.takes(state.info.list, record))) list.told(record);
  });

  // One security tab leaves nothing to choose.
  const offersTabs = () => setup.searchModel !== undefined && list.tabs.length >= 2;

  const tab = (name: string, init: string): TabItem => ({
    name,
    iconValue: 'description',
    url: setup.tabs.body,
    initFunction: init,
  });

  return {
    own,
    navigator,
    view,
    controller: {
      state,
      title: setup.texts.title,
      offersTabs,
      /** The header tab popover at the title; the base list queries again on the tab chosen. */
      showTabs(anchor?: PopoverAnchor): void {
        if (!offersTabs()) return;
        app.showHeaderTab?.({ topmode: setup.searchModel, topvalue: state.currentvalue, anchor });
      },
      tab: () => view.tab,
      OvqItemTabInfo: [
        tab(setup.tabs.main, 'initQueryParams()'),
        tab(setup.tabs.team, 'initTeamQueryParams()'),
      ],
      initQueryParams,
      initTeamQueryParams,
      executeQuery: list.executeQuery,
      searchMore: list.searchMore,
      select: list.select,
      createTeam: teams.createTeam,
      ...sendingActions(app, { removeTeam: teams.removeTeam }),
      /** A new document of the tab shown. */
      createNew: () => setup.openNew(navigator, { tabType: view.tab }),
      /** The page is drawn: the shared filter pages open on the list's navigator. */
      ready(): void {
        app.curFilterNavigtor = navigator;
      },
    },
  };
}
