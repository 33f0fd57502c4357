import type { ScreenContext } from '@/core/appContext';
import { rootClock, type DateClock } from '@/core/dates';
import type { PickPageData, WarehousePickRequest } from '@/services/pickService';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';

import {
  allVansRow,
  shipDateChoices,
  vanParams,
  warehouseQuery,
  type ShipDateChoice,
  type Van,
} from './stockPicks';
import { PickPaths } from '@/services/pick/pickApi';
import type { PickRequest2Data } from '@/controllers/pick/requests';

type Ctx = Pick<ScreenContext<PickRequest2Data>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

export interface WarehouseRow {
  id?: unknown;
  warehouseName?: string;
  stockType?: string;
  [field: string]: unknown;
}

export interface MonthRow {
  id?: unknown;
  monthName?: string;
  [field: string]: unknown;
}

/** A van of the user's; "不选择" answers every van. */
export function createCarPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const app = ctx.app;
  return usePickPage<Van>(
    ctx,
    {
      path: PickPaths.warehouses,
      params: vanParams(app.user),
      key: 'id',
      current: ctx.data.currentSelectCar,
      searchModel: 'carPickController',
      label: (row) => row.carNumber || row.warehouseName,
      none: { row: allVansRow },
    },
    deps,
  );
}

/** A warehouse of one dealer, by the opener's query, which goes with the page. */
export function createWarehousePickController(
  ctx: Ctx & Pick<ScreenContext<PickPageData<WarehousePickRequest>>, 'data'>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const { url, params } = warehouseQuery(ctx.data.pickParams);
  return usePickPage<WarehouseRow>(
    ctx,
    {
      path: url,
      params,
      key: 'id',
      current: ctx.data.currentSelectwarehouse,
      searchModel: 'warehousePickController',
      label: (row) => row.warehouseName,
    },
    deps,
  );
}

/** The wished ship date: one of the next three days; no "不选择", no refusal. */
export function createDatePickController(
  ctx: Ctx,
  deps: PickPageDeps = pickPageDeps(ctx.app),
  clock: DateClock = rootClock(ctx.root),
) {
  const days = shipDateChoices(clock);
  return usePickPage<ShipDateChoice>(
    ctx,
    {
      rows: () => days,
      key: 'date',
      current: ctx.data.currentSelectShip,
      label: (row) => row.date,
      none: 'absent',
      emptyChoice: 'answer',
    },
    deps,
  );
}

/** A report month; "不选择" closes the page and leaves the report's month as it was. */
export function createWeekPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return usePickPage<MonthRow>(
    ctx,
    {
      path: PickPaths.months,
      key: 'id',
      current: ctx.data.currentSelectWeekId,
      label: (row) => row.monthName,
      none: 'close',
    },
    deps,
  );
}
