import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { pageServiceOf } from '@/app/screens/basicList';
import { underMask } from '@/app/screens/maskedRequest';
import { AppEvents } from '@/core/appEvents';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { ApprovalFlowPaths, createApprovalFlowApi } from '@/services/approval/approvalApi';
import { ApprovalTypes, type ApprovalFlow, type ApprovalNode } from '@/app/approval/approvalFlows';
import { ApprovalFirstPages, ApprovalNavigators, ApprovalPages } from './pageData';

export type InboxTab = 'pend' | 'yet' | 'my';

/** Per tab: its list and what a failed node query shows (a refusal, a transport failure). */
const TABS: Readonly<Record<InboxTab, { path: string; refused: string; failed: string; pend: boolean }>> = {
  pend: {
    path: ApprovalFlowPaths.pending,
    refused: '查询待审批节点出错',
    failed: '查询待审批节点出错',
    pend: true,
  },
  yet: {
    path: ApprovalFlowPaths.done,
    refused: '查询已审批节点出错',
    failed: '查询已审批节点出错!',
    pend: false,
  },
  my: {
    path: ApprovalFlowPaths.mine,
    refused: '查询我申请的审批节点出错',
    failed: '查询我申请的审批节点出错',
    pend: false,
  },
};

export const APPROVAL_SEARCH_MODEL = 'approvalFlow';

interface InboxState {
  pend: boolean;
  yet: boolean;
  my: boolean;
  approvalFlowPendPageInfo: PageInfo<ApprovalFlow>;
  approvalFlowYetPageInfo: PageInfo<ApprovalFlow>;
  approvalFlowMyPageInfo: PageInfo<ApprovalFlow>;
  approvalFlow: ApprovalFlow;
  approvalPend: boolean;
  nodeList: ApprovalNode[];
  showApprovalTipsFlag: 'Y' | 'N';
}

const PAGE_INFO_OF = {
  pend: 'approvalFlowPendPageInfo',
  yet: 'approvalFlowYetPageInfo',
  my: 'approvalFlowMyPageInfo',
} as const;

/**
 * The approval inbox (`approvalFlowController`): three lists of the flows
 * concerning the user, each with its own rows and search text; a row opens
 * the item on the inbox's own stack, which reads the opened row from here.
 */
export function createApprovalFlowController(ctx: ScreenContext) {
  const { app, services } = ctx;
  const api = createApprovalFlowApi(services.http);
  const pages = pageServiceOf(app);
  const owned = ownNavigator(ctx, ApprovalNavigators.inbox, { firstPage: ApprovalFirstPages.inbox });
  const showAlert = (text: string) => services.alerts.showAlert(text);
  const listOf = (path: string): PageInfo<ApprovalFlow> => ({
    ...newPageInfo<ApprovalFlow>(),
    url: `${ctx.root.__URL__}${path}`,
  });

  const state = reactive<InboxState>({
    pend: true,
    yet: false,
    my: false,
    approvalFlowPendPageInfo: listOf(TABS.pend.path),
    approvalFlowYetPageInfo: listOf(TABS.yet.path),
    approvalFlowMyPageInfo: listOf(TABS.my.path),
    approvalFlow: {},
    approvalPend: false,
    nodeList: [],
    showApprovalTipsFlag: 'N',
  });

  const shown = (): InboxTab => (state.pend ? 'pend' : state.yet ? 'yet' : 'my');

  /** Shows the tab and loads its first page afresh: a search text given earlier on it is dropped. */
  function showTab(tab: InboxTab): void {
    state.pend = tab === 'pend';
    state.yet = tab === 'yet';
    state.my = tab === 'my';
    state[PAGE_INFO_OF[tab]] = pages.queryPageInfo(listOf(TABS[tab].path));
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== APPROVAL_SEARCH_MODEL) return;
    const key = PAGE_INFO_OF[shown()];
    const info = state[key];
    info.params = { ...info.params, searchText: search.searchText ?? '' };
    state[key] = pages.queryPageInfo(info);
  });

  async function openRow(tab: InboxTab, row: ApprovalFlow): Promise<void> {
    state.approvalPend = TABS[tab].pend;
    state.approvalFlow = row;
    const reply = await underMask(services.waitMask, () => api.nodes<ApprovalNode>(row.approvalId));
    if (reply.success !== true) return showAlert(reply.requestFailure ? TABS[tab].failed : TABS[tab].refused);
    state.nodeList = Array.isArray(reply.result) ? reply.result : [];
    state.showApprovalTipsFlag = row.approvalType === ApprovalTypes.shopAuthSpecial ? 'Y' : 'N';
    owned.navigator.push(ApprovalPages.item, { animation: false });
  }

  const controller = {
    state,
    approvalFlowNavigator: owned.navigator,
    currentsearchModel: APPROVAL_SEARCH_MODEL,
    initApprovalFLowPend: () => showTab('pend'),
    initApprovalFlowYet: () => showTab('yet'),
    initApprovalMyFlow: () => showTab('my'),
    /** The shown tab's list. */
    shownList: () => state[PAGE_INFO_OF[shown()]],
    searchMore(): void {
      const key = PAGE_INFO_OF[shown()];
      state[key] = pages.queryNextPageInfo(state[key]);
    },
    gotoApprovalPendDetail: (row: ApprovalFlow) => openRow('pend', row),
    gotoApprovalYetDetail: (row: ApprovalFlow) => openRow('yet', row),
    gotoApprovalMyDetail: (row: ApprovalFlow) => openRow('my', row),
    openMenu: () => app.OvqMenu?.(),
    /** The menu button gives way while the search or the header-tab popover is open. */
    menuHidden: () => app.searchpopover?.visible === true || app.headertabpopover?.visible === true,
    /** A done or mine row's status, by its value list. */
    statusName: (row: ApprovalFlow) => String(app.getlov(row.flowStatus, 'FLOW_STATUS') ?? ''),
    /** The shared search, with its company lookup opening on the inbox's stack. */
    search(anchor: EventTarget | null): void {
      app.showSearch?.({ searchmodel: APPROVAL_SEARCH_MODEL, anchor }, true, owned.navigator);
    },
  };
  owned.host(controller, APPROVAL_INBOX_HOST);
  showTab('pend');
  return controller;
}

export type ApprovalFlowController = ReturnType<typeof createApprovalFlowController>;

/** The inbox, for the pages on its stack: the opened row, its nodes and the pending tab's reload. */
export const APPROVAL_INBOX_HOST = hostKey<ApprovalFlowController>('approvalInbox');
