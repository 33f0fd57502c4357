import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { pickPageDeps, usePickPage, type PickPageConfig, type PickPageDeps } from '@/app/pick/pickPage';
import { LETTERS, LETTERS_ONLY, withLetters, type LetterRow } from '@/app/pick/letterIndex';
import { PickPaths, SchedulePickPaths } from '@/services/pick/pickApi';
import type { PickRequest2Data } from '@/controllers/pick/requests';
import type { EmployeePickRequest } from '@/services/morePicks';
import type { PickPageData, VisitEmployeePickRequest } from '@/services/pickService';

/** The employee and position-employee picks carry the employee marked; the visiting-employee pick its position and query. */
/** What the people picks read of their request. */
export type EmployeePicksData = PickPageData<EmployeePickRequest & VisitEmployeePickRequest> &
  PickRequest2Data;

type Ctx = Pick<ScreenContext<EmployeePicksData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** A person row: an employee, a visiting employee, a position's holder or an address-book entry. */
export interface PersonRow extends LetterRow {
  id?: unknown;
  name?: string;
  fatName?: string;
  tel?: string;
  postnId?: unknown;
  postnName?: string;
  empId?: unknown;
  click?: boolean;
}

export interface TeamRow {
  id?: unknown;
  teamName?: string;
  click?: boolean;
  [field: string]: unknown;
}

/** A person pick under its letters, each row's caption its name. */
const personPick = (
  ctx: Parameters<typeof usePickPage>[0],
  deps: PickPageDeps,
  query: Omit<PickPageConfig<PersonRow>, 'label'>,
) => withLetters(usePickPage<PersonRow>(ctx, { ...query, label: (row) => row.name }, deps), LETTERS);

/** A person pick by id, the opener's employee marked: of the employees, or of the positions. */
const markedByEmployee = (ctx: Ctx, deps: PickPageDeps, path: string, searchModel: string) =>
  personPick(ctx, deps, {
    path,
    params: { searchText: '' },
    key: 'id',
    current: ctx.data.currentSelectEmp,
    searchModel,
  });

/** One employee; the opener's employee is marked. */
export function createEmployeePickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return markedByEmployee(ctx, deps, PickPaths.employee, 'pickEmpList');
}

/**
 * One employee by position, among the people of the opener's organisation
 * and security filters, which every search keeps; the opener's record is
 * never changed by the query.
 */
export function createVisitEmpPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return personPick(ctx, deps, {
    path: PickPaths.visitEmployee,
    params: { ...deepCopy(ctx.data.currentParams ?? {}), searchText: '' },
    key: 'postnId',
    current: ctx.data.currentSelectPostn,
    searchModel: 'pickEmpList',
  });
}

/** One position, shown with the name of the employee holding it. */
export function createPostnEmpPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return markedByEmployee(ctx, deps, PickPaths.position, 'pickPostnEmpList');
}

/** Several customer teams, ticked; nothing ticked is refused. */
export function createTeamListMultiPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return usePickPage<TeamRow>(
    ctx,
    {
      path: PickPaths.teams,
      key: 'id',
      searchModel: 'teamListMultiPickController',
      label: (row) => row.teamName,
      multi: { whenNone: 'refuse' },
    },
    deps,
  );
}

/** Ids come as text or as numbers depending on the table. */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Several people of the address book; the opener's people are ticked on every page that arrives. */
export function createEmployeeMultiPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const chosen = ctx.data.currentSelectEmpList;
  const page = usePickPage<PersonRow>(
    ctx,
    {
      path: PickPaths.addressBook,
      params: { searchText: '' },
      key: 'id',
      label: (row) => row.fatName ?? row.name,
      multi: { whenNone: 'refuse' },
      onRows(rows) {
        if (!chosen) return;
        for (const row of rows) if (chosen.some((c) => sameId(c.empId, row.id))) row.click = true;
      },
    },
    deps,
  );
  return withLetters(page, LETTERS_ONLY);
}

/** The sales regions of the account in `currentSelectDealerId`, to view. */
export function createSaleRegionMultiPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const page = usePickPage<Record<string, unknown>>(
    ctx,
    { path: PickPaths.saleRegions, params: { accntId: ctx.data.currentSelectDealerId }, key: 'id' },
    deps,
  );
  return { state: page.state, rows: page.rows, searchMore: page.searchMore, back: page.back };
}

/** The schedule screens' person pick: whether the approval screen asks rides with the request. */
type ScheduleCtx = Pick<
  ScreenContext<PickPageData<VisitEmployeePickRequest> & { isApproval?: boolean }>,
  'app' | 'root' | 'navigator' | 'on' | 'data'
>;

/**
 * One person of the opener's position for the shift schedules, marked by
 * position; the menu's first security mode rides with the query.
 */
export function createScheduleEmpPickController(
  ctx: ScheduleCtx,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const securityModel = ctx.app.currentMenu?.securityMenuList?.[0]?.securityMode;
  return personPick(ctx, deps, {
    path: SchedulePickPaths.employees,
    params: {
      ...deepCopy(ctx.data.currentParams ?? {}),
      attr3: ctx.data.isApproval,
      ...(securityModel === undefined ? {} : { securityModel }),
      searchText: '',
    },
    key: 'postnId',
    current: ctx.data.currentSelectPostn,
    searchModel: 'pickEmpList',
  });
}
