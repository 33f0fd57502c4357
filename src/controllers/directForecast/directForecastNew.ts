import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import {
  carryUnits,
  forecastLines,
  forecastProblem,
  hintText,
  type ForecastProductRow,
  type StoredForecastLine,
} from '@/core/directForecast';
import { NUMBER_ERROR, onlyDigits } from '@/core/numbers';
import { isFreshSalesRuleType, isNormalSalesRuleType } from '@/core/tenantRules';
import { sendingActions } from '@/app/screens/guardedActions';
import { popToShell } from '@/app/shell/sideMenu';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { holdsRaw, rowView } from '@/app/screens/editableRows';
import { DirectForecastPaths, type ForecastHintCounts } from '@/services/directForecast/directForecastApi';
import {
  forecastDay,
  forecastDeps,
  forecastNavigator,
  ForecastPages,
  LOAD_FAILED,
  SYSTEM_ERROR,
  type ForecastDeps,
} from './forecastDeps';
import { textOf } from '@/core/empty';

export const ForecastNewTexts = {
  notANumber: NUMBER_ERROR,
  submitted: '提交成功',
  submitFailed: '提交失败：',
  hintRefused: '请求失败：',
  hintFailed: '请求异常失败',
} as const;

/** The app-wide event the product type picker broadcasts with the chosen type ('' for none). */
export const FORECAST_TYPE_EVENT = 'forecastType';
export const FORECAST_UNIT_LOV = 'QJ_FORC_UNIT_TYPE';
/** The type a fresh-sales centre's forecast starts with. */
export const FRESH_TYPE = '鲜奶';

declare module '@/core/appEvents' {
  interface AppEventMap {
    forecastType: string;
  }
}

/** The head of the forecast being entered; never sent as such. */
export interface ForecastHead {
  id: string;
  forecastDate: string;
  deliveryDate: string;
  descTypeBill: string;
  showmore: boolean;
}

/** The product type picker's page data: the head it writes the chosen type into. */
export interface ProductTypeData {
  forecastHead: ForecastHead;
}

export interface ForecastHints {
  yesForecast: string;
  astWeekForecast: string;
  avgWeekForecast: string;
}

type CountField = 'maxCount' | 'minCount';
type NewCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

const noHints = (): ForecastHints => ({ yesForecast: '', astWeekForecast: '', avgWeekForecast: '' });
const isZero = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0;

/** The new forecast (`directForecastNewController`). */
export function createDirectForecastNewController(ctx: NewCtx, deps: ForecastDeps = forecastDeps(ctx.app)) {
  const app = ctx.app;
  const user = () => app.user ?? {};
  const state = reactive({
    forecastItem: {
      id: '',
      forecastDate: forecastDay(deps, 0),
      deliveryDate: forecastDay(deps, 3),
      descTypeBill: isFreshSalesRuleType(app.marketingRuleType) ? FRESH_TYPE : '',
      showmore: true,
    } as ForecastHead,
    forecastProdPageInfo: newPageInfo<ForecastProductRow>(),
    storedLines: [] as StoredForecastLine[],
    forecastProductInfo: noHints(),
    /** The product tapped last, whose hints are shown. */
    lastProdId: '',
  });

  async function queryDirectProd(): Promise<void> {
    state.storedLines = [];
    const head = state.forecastItem;
    const reply = await underMask(deps.waitMask, () =>
      deps.api.storedLines({
        created: head.forecastDate,
        deliveryDate: head.deliveryDate,
        submitter: textOf(user().name),
      }),
    );
    if (reply.requestFailure) return deps.showAlert(LOAD_FAILED);
    if (reply.success !== true) return;
    state.storedLines = Array.isArray(reply.result) ? reply.result : [];
    for (const held of state.forecastProdPageInfo.list) {
      const line = state.storedLines.find((l) => l.prodId === held.id);
      if (!line) continue;
      // The rows may be drawn by now: written through their views.
      const row = rowView(held);
      row.maxCount = line.forecastNumUnit?.maxUnitCount;
      row.minCount = line.forecastNumUnit?.minUnitCount;
      row.forecastStatus = line.forecastStatus;
      row.selectFlag = true;
      row.forecastProductId = line.id;
    }
  }

  let merged: Promise<void> = Promise.resolve();
  // A next page copies every held row: held raw, only the rows drawn get a view.
  const held = holdsRaw<ForecastProductRow>((rows) => {
    for (const row of rows) {
      if (isZero(row.maxCount)) row.maxCount = '';
      if (isZero(row.minCount)) row.minCount = '';
    }
  });
  const pageCame = (info: PageInfo<ForecastProductRow>) => {
    held(info);
    merged = queryDirectProd();
  };

  function initProd(): void {
    const info = newPageInfo<ForecastProductRow>();
    info.url = `${ctx.root.__URL__}${DirectForecastPaths.products}`;
    info.params = {
      descTypeBill: state.forecastItem.descTypeBill,
      marketingCenter: textOf(user().marketingCenterType),
    };
    state.forecastProdPageInfo = deps.pageService.queryPageInfo(info, pageCame);
  }

  const rowById = (id: unknown) => state.forecastProdPageInfo.list.find((row) => row.id === id);

  async function getForecastProductInfo(row: ForecastProductRow): Promise<void> {
    if (!row.id || row.id === state.lastProdId) return;
    const last = rowById(state.lastProdId);
    if (last) carryUnits(rowView(last));
    state.lastProdId = row.id;
    const reply = await underMask(deps.waitMask, () =>
      deps.api.hints(textOf(row.id), state.forecastItem.deliveryDate),
    );
    state.forecastProductInfo = noHints();
    const failed = failureText(reply, {
      refused: ForecastNewTexts.hintRefused,
      failed: ForecastNewTexts.hintFailed,
    });
    if (failed !== undefined) return deps.showAlert(failed);
    const counts: ForecastHintCounts | undefined = reply.result ?? undefined;
    if (!counts) return;
    const unitName = (code: unknown) =>
      deps.lovRows(FORECAST_UNIT_LOV).find((r) => r.val === code)?.name ?? '';
    const hint = (big: unknown, small: unknown) =>
      hintText(big, unitName(counts.maxunit), small, unitName(counts.minunit));
    state.forecastProductInfo = {
      yesForecast: hint(counts.yesForecastNumMax, counts.yesForecastNumMin),
      astWeekForecast: hint(counts.lastWeekForecastNumMax, counts.lastWeekForecastNumMin),
      avgWeekForecast: hint(counts.avgWeekForecastNumMax, counts.avgWeekForecastNumMin),
    };
  }

  /** The field as a whole number, an empty one as 0; undefined (after its message) when it is no number. */
  function wholeOf(row: ForecastProductRow, field: CountField): number | undefined {
    const value = textOf(row[field]).trim();
    const n = value === '' ? 0 : Number(value);
    if (!Number.isFinite(n)) {
      deps.showAlert(ForecastNewTexts.notANumber);
      return undefined;
    }
    return Math.trunc(n);
  }

  /** The home page as the main page, with the forecast pages above the shell taken off. */
  const leaveHome = () => {
    popToShell(app.navigators.homepageNavigator);
    app.goHome?.();
  };

  async function addForecast(): Promise<void> {
    const head = state.forecastItem;
    // The lines carry the picked rows' units in place: through the views, as a refused submit stays.
    const rows = state.forecastProdPageInfo.list.map(rowView);
    const lines = forecastLines(rows, state.storedLines, head, user());
    const problem = forecastProblem(head.forecastDate, head.deliveryDate, lines.length);
    if (problem) return deps.showAlert(problem);
    const reply = await underMask(deps.waitMask, () => deps.api.batchInsert(lines));
    const failed = failureText(reply, { refused: ForecastNewTexts.submitFailed, failed: SYSTEM_ERROR });
    if (failed !== undefined) return deps.showAlert(failed);
    leaveHome();
    deps.showAlert(ForecastNewTexts.submitted);
  }
  const sending = sendingActions(app, { addForecast });

  watch(
    () => state.forecastItem.deliveryDate,
    (date, before) => {
      if (date !== before) initProd();
    },
  );
  ctx.on(FORECAST_TYPE_EVENT, (type) => {
    state.forecastItem.descTypeBill = textOf(type);
    initProd();
  });
  initProd();

  const navigator = () => forecastNavigator(ctx);

  return {
    state,
    /** The stored-line merge of the page that came last. */
    merged: () => merged,
    goSelectType() {
      const data: ProductTypeData = { forecastHead: state.forecastItem };
      navigator().push(ForecastPages.productType, { animation: false, data });
    },
    selectProdItem(row: ForecastProductRow) {
      row.selectedFlag = !row.selectedFlag;
    },
    getForecastProductInfo,
    plusNumber(row: ForecastProductRow, field: CountField) {
      const n = wholeOf(row, field);
      if (n !== undefined) row[field] = n + 1;
    },
    minusNumber(row: ForecastProductRow, field: CountField) {
      const n = wholeOf(row, field);
      if (n !== undefined) row[field] = n - 1 <= 0 ? 0 : n - 1;
    },
    checkOnlyNum(row: ForecastProductRow, field: CountField) {
      row[field] = onlyDigits(row[field]);
    },
    searchMore() {
      state.forecastProdPageInfo = deps.pageService.queryNextPageInfo(state.forecastProdPageInfo, pageCame);
    },
    addForecast: sending.addForecast,
    backList: leaveHome,
  };
}

export type DirectForecastNewController = ReturnType<typeof createDirectForecastNewController>;

/** The product type picker's query: the normal-sales rule type asks for "常温", any other for "保鲜". */
export const productTypeBill = (ruleType: unknown) => (isNormalSalesRuleType(ruleType) ? '常温' : '保鲜');
