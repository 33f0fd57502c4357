/*
 * Builds the paged list of one secondary type from the tab and type chosen on the knowledge list
 * beneath it, then loads it at once and opens entries the same way that list does.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostOf } from '@/platform/screen/hostKey';
import { KnowledgePaths, type KnowledgeEntry } from '@/services/knowledge/knowledgeApi';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { KNOWLEDGE_LIST_HOST, knowledgeDeps, knowledgeOpener, type KnowledgeDeps } from './knowledgeColl';

/**
 * The full list of one secondary type, of the tab shown when "more" was
 * tapped. It plays as video only the entries the back end marks as videos.
 */
export function createKnowledgeMoreController(
  ctx: ScreenContext,
  deps: Pick<KnowledgeDeps, 'browser' | 'video'> = knowledgeDeps(ctx),
) {
  // Needs the knowledge list as host: its currentSubType must be set before this page is pushed,
  // as its searchMore does.
  const { state: listState } = hostOf(ctx, KNOWLEDGE_LIST_HOST);
  ctx.app.ItemPageIsReadOnly = false;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    knowledgeSearchMore: {
      ...newPageInfo<KnowledgeEntry>(),
      url: `${ctx.root.__URL__}${KnowledgePaths.list}`,
      params: { type: listState.currentType, subType: listState.currentSubType },
    } as PageInfo<KnowledgeEntry>,
  });
  // The list helper finds its page info by the name in currentDataVar, so that must match the key
  // in the state.
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'knowledgeSearchMore',
    pageService: pageServiceOf(ctx.app),
  });
  ownNavigator(ctx, 'knowledgeMoreNavigator');
  // Runs last, once the url and params it queries with are in the state.
  list.initData();
  return {
    state,
    searchMore: list.searchMore,
    gotoknowledgeDetail: knowledgeOpener(deps),
    back: () => ctx.navigator.pop(),
  };
}

export type KnowledgeMoreController = ReturnType<typeof createKnowledgeMoreController>;
