import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { CODE, DAY_FORMAT, DAY_TEXT, NAME, ONE_RECORD, OPTIONAL_CODE, PAGED, REMARK } from '../../paramRules';
import { TaskCollections } from '../../seed/taskWork';
import { sentPick, type OwnedVia, type OwnerRule } from '../../ownership';

/** A plan is its maker's. */
export const WORK_PLAN: OwnedVia = {
  collection: TaskCollections.workPlans,
  field: 'createdBy',
  names: 'user',
};

/** A day as the day picker writes it; a reminder time as the time picker does, "yyyy-MM-dd HH:mm". */
const PLAN_DAY = { ...DAY_TEXT, optional: true, format: DAY_FORMAT } as const;
const REMINDER_TIME = { maxLength: 16, optional: true, format: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ } as const;

/**
 * A quessa plan's author is the signed-in user (his position and organisation), or the author a stored
 * plan keeps when its maker's manager saves it: no save files a plan in another's name.
 */
const author = (param: string, own: string): OwnerRule =>
  sentPick(param, TaskCollections.workPlans, (ctx, value) => {
    const stored = ctx.store.byId(TaskCollections.workPlans, text(ctx.params.id));
    return value === text(ctx.session?.user[own]) || (stored !== undefined && value === text(stored[param]));
  });

const REQUIRED: readonly [string, string][] = [
  ['type', '计划类型不能为空'],
  ['status', '计划状态不能为空'],
  ['periodType', '计划周期类型不能为空'],
  ['dec', '计划工作内容不能为空'],
];

/** A new plan gets its id and its maker; a stored one keeps its maker. Either is kept as it came. */
function upsert({ store, params, session }: HandlerContext) {
  const missing = REQUIRED.find(([field]) => text(params[field]).trim() === '');
  if (missing) return { success: false, message: missing[1] };
  const stored = text(params.id) === '' ? undefined : store.byId(TaskCollections.workPlans, text(params.id));
  const record: DemoRecord = {
    ...(params as DemoRecord),
    id: text(params.id) === '' ? store.newId() : text(params.id),
    createdBy: stored ? stored.createdBy : session?.user.id,
    dataOperationType: undefined,
  };
  return { success: true, result: store.upsert(TaskCollections.workPlans, record) };
}

/** Work plans of both variants, on the same paths. */
export const workPlanRoutes: Route[] = [
  {
    path: '/mobile/workplan/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, searchText: 'text?', security: 'text?' },
    listed: [WORK_PLAN],
    handle: ({ store, params }) => {
      const search = text(params.searchText).trim();
      const rows = store
        .rows(TaskCollections.workPlans)
        .filter(
          (row) => search === '' || ['dec', 'accnt', 'type'].some((f) => text(row[f]).includes(search)),
        );
      return queryPage(rows, {
        currentCount: params.currentCount,
        pageSize: params.pageSize,
        totalFlag: params.totalFlag,
      });
    },
  },
  {
    path: '/mobile/workplan/upsert',
    method: 'POST',
    params: {
      ...ONE_RECORD,
      id: OPTIONAL_CODE,
      type: { maxLength: 50, optional: true },
      status: { maxLength: 20, optional: true },
      periodType: { maxLength: 20, optional: true },
      begin_time: PLAN_DAY,
      created: PLAN_DAY,
      dec: REMARK,
      isWarm: { oneOf: ['Y', 'N', ''], optional: true },
      warmDt: REMINDER_TIME,
      accntID: OPTIONAL_CODE,
      accnt: NAME,
      organization: NAME,
      orgId: OPTIONAL_CODE,
      position: NAME,
      postnId: OPTIONAL_CODE,
      emp: NAME,
    },
    // A save names a stored plan of the user's, or none; the customer is any of the account pick's directory.
    owner: [{ param: 'id', ...WORK_PLAN }, author('postnId', 'postn_id'), author('orgId', 'org_id')],
    handle: upsert,
  },
  {
    path: '/mobile/workplan/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ param: 'id', ...WORK_PLAN, known: true }],
    handle: ({ store, params }) => {
      store.remove(TaskCollections.workPlans, text(params.id));
      return { success: true };
    },
  },
];
