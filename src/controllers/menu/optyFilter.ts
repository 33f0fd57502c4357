import { computed, reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { answerFilter } from './orgFilter';

/** A row of an opportunity filter: a value-list row or a fixed win rate. */
export interface OptyRow {
  id?: unknown;
  name: string;
  val: unknown;
  selectFlag?: boolean;
  [field: string]: unknown;
}

interface OptyKind {
  /** The value list the rows come from; absent for the fixed win rates. */
  lovType?: string;
  /** The field by which a tapped row is told from the others. */
  key: 'id' | 'name';
  emptyMessage: string;
  event: string;
  payloadField: string;
}

export const OptyKinds = {
  optyState: {
    lovType: 'OPTY_STATUS',
    key: 'id',
    emptyMessage: '请选择状态!',
    event: AppEvents.optyStatusFilter,
    payloadField: 'optyStatusFilterVar',
  },
  winRate: {
    key: 'name',
    emptyMessage: '请选择赢单率 !',
    event: AppEvents.optyRateFilter,
    payloadField: 'optyRateFilterVar',
  },
  optyFrom: {
    lovType: 'OPTY_SOURCE',
    key: 'id',
    emptyMessage: '请选择商机来源!',
    event: AppEvents.optySourceFilter,
    payloadField: 'optySourceFilterVar',
  },
  saleArea: {
    lovType: 'SALES_AREA',
    key: 'id',
    emptyMessage: '请选择区域!',
    event: AppEvents.optyAreaFilter,
    payloadField: 'optyAreaFilterVar',
  },
} as const satisfies Record<string, OptyKind>;

/** Win rates in percent. */
export function percentArray(): OptyRow[] {
  return [0, 10, 30, 50, 70, 90, 100].map((rate, i) => ({ name: String(i + 1), val: String(rate) }));
}

export interface OptyFilterDeps {
  showAlert(message?: unknown): void;
}

/**
 * One opportunity filter: at most one row marked by a tap, or all by
 * select-all. Value-list rows keep their marks on the app context, so the
 * page opens again as it was last left; the win rates always open unmarked.
 */
function createOptyFilter(ctx: Pick<ScreenContext, 'app'>, kind: OptyKind, deps: OptyFilterDeps) {
  const app = ctx.app;
  const rows: OptyRow[] = kind.lovType ? (app.lov?.[kind.lovType] ?? []) : reactive(percentArray());
  const marked = computed(() => rows.filter((row) => row.selectFlag === true));
  const selectAllFlag = computed(() => rows.every((row) => row.selectFlag === true));

  // A row without the key field is told apart by itself, so a tap still leaves one row marked.
  const sameRow = (a: OptyRow, b: OptyRow) =>
    a === b || (a[kind.key] !== undefined && a[kind.key] !== null && a[kind.key] === b[kind.key]);

  return {
    rows,
    selectAllFlag,
    choose(row: OptyRow): void {
      if (row.selectFlag) {
        row.selectFlag = false;
        return;
      }
      for (const other of rows) if (!sameRow(other, row)) other.selectFlag = false;
      row.selectFlag = true;
    },
    selectAll(): void {
      const flag = !selectAllFlag.value;
      for (const row of rows) row.selectFlag = flag;
    },
    back(): void {
      app.curFilterNavigtor?.pop();
    },
    confirm(): void {
      const first = marked.value[0];
      if (!first) return deps.showAlert(kind.emptyMessage);
      answerFilter(app, kind.event, { [kind.payloadField]: first.val });
    },
  };
}

const depsOf = (app: AppContext): OptyFilterDeps => ({ showAlert: app.services.alerts.showAlert });

type Ctx = Pick<ScreenContext, 'app'>;

/** What every filter page reads the same: its rows, the all-ticked mark, the tick of all, the way back, a row's choice, the confirm. */
const listOf = (f: ReturnType<typeof createOptyFilter>) => ({
  rows: f.rows,
  selectAllFlag: f.selectAllFlag,
  selectAll: f.selectAll,
  back: f.back,
  choose: f.choose,
  confirm: f.confirm,
});

export function createOptyStateController(ctx: Ctx, deps = depsOf(ctx.app)) {
  const f = createOptyFilter(ctx, OptyKinds.optyState, deps);
  return { ...listOf(f), chooseOrg: f.choose, statueConfirm: f.confirm };
}

export function createWinRateController(ctx: Ctx, deps = depsOf(ctx.app)) {
  const f = createOptyFilter(ctx, OptyKinds.winRate, deps);
  return { ...listOf(f), chooseRate: f.choose, winRateChoose: f.confirm };
}

export function createOptyFromController(ctx: Ctx, deps = depsOf(ctx.app)) {
  const f = createOptyFilter(ctx, OptyKinds.optyFrom, deps);
  return { ...listOf(f), sourceConfirm: f.confirm };
}

export function createSaleAreaController(ctx: Ctx, deps = depsOf(ctx.app)) {
  const f = createOptyFilter(ctx, OptyKinds.saleArea, deps);
  return { ...listOf(f), chooseArea: f.choose, areaChoose: f.confirm };
}
