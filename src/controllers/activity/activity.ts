import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { getNowDateLongNoSS, rootClock } from '@/core/dates';
import { useBasicController } from '@/app/screens/basicController';
import { pageServiceOf } from '@/app/screens/basicList';
import { newId } from '@/app/screens/recordIds';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { ActivityPaths, type CustomerActivity } from '@/services/activity/activityApi';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';

export const ActivityPages = {
  list: 'html/activity/activity',
  item: 'html/activity/activity.item',
} as const;

export const ACTIVITY_MENU = 'activity';
export const ACTIVITY_SEARCH_MODEL = 'activityList';
/** The plus menu's entry that opens a new activity as the main page. */
export const ACTIVITY_PLUS_CODE = 'crmNewActivity';
/** The status tabs, in this order; the caption is the list's `status` filter. */
export const ACTIVITY_STATUS_TABS = ['未开始', '进行中', '已完成', '全部'] as const;

/** The item page's data: the list's row itself, or the add operation's new record. */
export interface ActivityItemData {
  activityItem?: CustomerActivity;
}

/** The fields every new activity starts with: not stored yet, not started, of middle importance, planned now. */
export function newActivity(ctx: Pick<ScreenContext, 'app'>, id: string): CustomerActivity {
  const user = ctx.app.user;
  return {
    id,
    dataOperationType: 'new',
    status: '未开始',
    important: '中',
    orgId: user?.org_id,
    postnId: user?.postn_id,
    planStartDt: getNowDateLongNoSS(rootClock(ctx.app.root)),
    empId: user?.id,
  };
}

/** A day of the list and its rows; rows without a planned day stand under an empty day of their own. */
export const rowsOfDay = (rows: readonly CustomerActivity[], day: string) =>
  rows.filter((row) => String(row.planStartDt ?? '').slice(0, 10) === day);

/** The list's days, first seen first; a row without a planned start brings the empty day where it came. */
export function activityDays(rows: readonly CustomerActivity[]): { dd: string }[] {
  const days: string[] = [];
  for (const row of rows) {
    const day = String(row.planStartDt ?? '').slice(0, 10);
    if (!days.includes(day)) days.push(day);
  }
  return days.map((dd) => ({ dd }));
}

/**
 * The user's activities of one status, grouped by planned day; the search
 * and the security tabs keep the status, a row or a new activity opens the
 * item on the list's navigator.
 */
export function createActivityController(ctx: ScreenContext) {
  const pageService = pageServiceOf(ctx.app);
  const state = reactive({
    currentvalue: '',
    security: 'my',
    activityStatus: ACTIVITY_STATUS_TABS[0] as string,
    OvqHeaderTabItem: [...ACTIVITY_STATUS_TABS] as string[],
    activityPageInfo: newPageInfo<CustomerActivity>() as PageInfo<CustomerActivity>,
    /** The distinct planned days of the rows held. */
    ddList: [] as { dd: string }[],
    activityItem: undefined as CustomerActivity | undefined,
  });
  const tabs = useBasicController(ctx, state);
  const owned = ownNavigator(ctx, 'activityNavigator');
  const navigator = owned.navigator;
  const rebuildDays = (info: PageInfo<CustomerActivity>) => (state.ddList = activityDays(info.list));

  function query(searchText: string): void {
    state.activityPageInfo = pageService.queryPageInfo(
      {
        ...newPageInfo<CustomerActivity>(),
        url: `${ctx.root.__URL__}${ActivityPaths.list}`,
        params: { searchText, security: state.security, status: state.activityStatus },
      },
      rebuildDays,
    );
  }

  function initActivity(status: string): void {
    state.activityStatus = status;
    query('');
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model === ACTIVITY_SEARCH_MODEL) query(search.searchText ?? '');
  });
  ctx.on(AppEvents.headertabselect, (choice) => {
    if (choice?.topmode !== ACTIVITY_SEARCH_MODEL) return;
    const tab = (ctx.app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === choice.topvalue);
    state.currentvalue = choice.topvalue ?? '';
    state.security = tab?.security ?? state.security;
    query('');
  });

  function open(record: CustomerActivity): void {
    state.activityItem = record;
    navigator.push(ActivityPages.item, { animation: false, data: { activityItem: record } });
  }

  const controller = {
    state,
    tabs,
    searchModel: ACTIVITY_SEARCH_MODEL,
    initActivity,
    OvqHeaderTabSelectOne: (index: number) =>
      initActivity(state.OvqHeaderTabItem[index] ?? ACTIVITY_STATUS_TABS[0]),
    searchMore(): void {
      state.activityPageInfo = pageService.queryNextPageInfo(state.activityPageInfo, rebuildDays);
    },
    rowsOfDay: (day: string) => rowsOfDay(state.activityPageInfo.list, day),
    gotoActivityItem: open,
    async addActivity(): Promise<void> {
      open(newActivity(ctx, await newId(ctx)));
    },
    /** Takes a deleted activity's row out of the list; its day's header stays until the next query. */
    spliceOne(id: unknown): void {
      state.activityPageInfo = pageService.spliceOne(state.activityPageInfo, id);
    },
  };
  owned.host(controller, ACTIVITY_LIST_HOST);
  initActivity(ACTIVITY_STATUS_TABS[0]);
  return controller;
}

export type ActivityController = ReturnType<typeof createActivityController>;

/** What the item screen uses of the list under it. */
export type ActivityListHost = Pick<ActivityController, 'state' | 'initActivity' | 'spliceOne'>;

export const ACTIVITY_LIST_HOST = hostKey<ActivityListHost>('activityList');
