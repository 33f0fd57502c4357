import { computed } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { newPageInfo } from '@/services/pageInfo';

import {
  narrowRows,
  pickPageDeps,
  presentParams,
  usePickPage,
  type PickPage,
  type PickPageDeps,
} from '@/app/pick/pickPage';
import { PickPaths } from '@/services/pick/pickApi';
import type { PickPageData } from '@/services/pickService';

type Ctx = Pick<ScreenContext<PickPageData<OptyPickRequest>>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The project and project-team pages hear the same search. */
export const PROJECT_SEARCH_MODEL = 'pickProjList';

/** What these pick pages read of their request, which comes as the page's data. */
export interface OptyPickRequest {
  currentSelectOpty?: unknown;
  currentSelectBankOpty?: unknown;
  currentSelectProj?: unknown;
  currentSelectProjTeam?: unknown;
  /** The service project whose teams are listed. */
  pickParam?: { projId?: unknown };
}

/** An opportunity; the order notice copies all six fields. */
export interface OptyRow {
  id: unknown;
  optyCode?: string;
  optyName?: string;
  optyAddr?: string;
  accnt?: string;
  accntId?: unknown;
  [field: string]: unknown;
}

/** A banking opportunity, a service project or a project team: answered whole, as the back end sends it. */
export interface KeyedRow {
  id: unknown;
  [field: string]: unknown;
}

const request = (ctx: Ctx) => ctx.data;

/** A search that sends parameters of its own instead of the first query's and the text. */
function searchingWith<Row extends object>(
  ctx: Ctx,
  page: PickPage<Row>,
  deps: PickPageDeps,
  search: { model: string; path: string; params: (searchText: string) => Record<string, unknown> },
): PickPage<Row> {
  ctx.on(AppEvents.runsearch, (asked) => {
    if (asked?.model !== search.model) return;
    const info = {
      ...newPageInfo<Row>(),
      url: `${ctx.root.__URL__}${search.path}`,
      params: presentParams(search.params(asked.searchText ?? '')),
    };
    page.state.pageInfo = deps.pageService.queryPageInfo(info);
  });
  return { ...page, searchModel: search.model };
}

/** The loaded rows narrowed on the page by its own filter text, which sends no query. */
function narrowedOnPage<Row extends object>(page: PickPage<Row>): PickPage<Row> {
  const rows = computed(() => narrowRows(page.state.pageInfo.list, page.state.mySearchText, page.label));
  return { ...page, rows, narrows: true };
}

/** A sales opportunity: the user's own at first, the sub-organisations' on a search. */
export function createOptyPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const path = PickPaths.opty;
  const page = usePickPage<OptyRow>(
    ctx,
    {
      path,
      params: { security: 'my' },
      key: 'id',
      current: request(ctx).currentSelectOpty,
      label: (r) => r.optyName,
    },
    deps,
  );
  return searchingWith(ctx, page, deps, {
    model: 'optyPickController',
    path,
    params: (searchText) => ({ searchText, security: 'subOrg' }),
  });
}

/** A banking opportunity among the user's own. */
export function createBankOptyPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return usePickPage<KeyedRow>(
    ctx,
    {
      path: PickPaths.bankOpty,
      params: { security: 'my' },
      key: 'id',
      current: request(ctx).currentSelectBankOpty,
      searchModel: 'bankOptyPickController',
      label: (row) => row.optyName,
    },
    deps,
  );
}

/** A service project of the signed-in user; a search looks among all projects. */
export function createProjectPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const path = PickPaths.project;
  const page = usePickPage<KeyedRow>(
    ctx,
    {
      path,
      params: { empId: ctx.app.user?.id, searchText: '' },
      key: 'id',
      current: request(ctx).currentSelectProj,
      label: (r) => r.projName,
    },
    deps,
  );
  return narrowedOnPage(
    searchingWith(ctx, page, deps, {
      model: PROJECT_SEARCH_MODEL,
      path,
      params: (searchText) => ({ searchText }),
    }),
  );
}

/** A team of the service project named by `pickParam`; a search looks among all teams. */
export function createProjectTeamPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const path = PickPaths.projectTeam;
  const asked = request(ctx);
  const page = usePickPage<KeyedRow>(
    ctx,
    {
      path,
      params: { projId: asked.pickParam?.projId, searchText: '' },
      key: 'id',
      current: asked.currentSelectProjTeam,
      label: (row) => row.teamName,
    },
    deps,
  );
  return narrowedOnPage(
    searchingWith(ctx, page, deps, {
      model: PROJECT_SEARCH_MODEL,
      path,
      params: (searchText) => ({ searchText }),
    }),
  );
}
