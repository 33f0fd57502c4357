import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { isEmpty } from '@/core/empty';
import { useBasicList } from '@/app/screens/basicList';
import { newPageInfo } from '@/services/pageInfo';
import { DirectForecastPaths } from '@/services/directForecast/directForecastApi';
import { forecastDeps, forecastNavigator, ForecastPages, type ForecastDeps } from './forecastDeps';

export const FORECAST_SEARCH_MODEL = 'directForecastList';

/** A forecast as the list shows it; the other columns come as the back end gives them. */
export interface ForecastSummary {
  id?: string;
  created?: string;
  deliveryDate?: string;
  submitter?: string;
  [field: string]: unknown;
}

/** The forecast detail's page data: the chosen forecast. */
export interface ForecastItemData {
  forecastItem: ForecastSummary;
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The forecast list (`directForecastListController`); it pushes a new forecast once its page is ready. */
export function createDirectForecastListController(ctx: ListCtx, deps: ForecastDeps = forecastDeps(ctx.app)) {
  const state = reactive({
    currentvalue: '',
    security: 'my',
    directForecastPageInfo: newPageInfo<ForecastSummary>(),
    forecastItem: undefined as ForecastSummary | undefined,
    /** The date filter field, emptied once its day is in the query. */
    requiredDate: { date: '' },
  });
  state.directForecastPageInfo.url = `${ctx.root.__URL__}${DirectForecastPaths.page}`;
  state.directForecastPageInfo.params = { deliveryDate: '', securityModel: 'my' };
  // Heard before the base list's own query: the tab's mode goes out as the security model too.
  ctx.on(AppEvents.headertabselect, (choice) => {
    if (choice?.topmode !== FORECAST_SEARCH_MODEL) return;
    const tab = (ctx.app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === choice.topvalue);
    if (!tab) return;
    state.directForecastPageInfo.params = {
      ...state.directForecastPageInfo.params,
      securityModel: tab.security,
      deliveryDate: state.requiredDate.date,
    };
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'directForecastPageInfo',
    currentsearchModel: FORECAST_SEARCH_MODEL,
    pageService: deps.pageService,
  });
  watch(
    () => state.requiredDate.date,
    (date) => {
      if (isEmpty(date)) return;
      state.directForecastPageInfo.params = { ...state.directForecastPageInfo.params, deliveryDate: date };
      list.initData();
      state.requiredDate.date = '';
    },
  );
  list.initData();

  const navigator = () => forecastNavigator(ctx);
  const addForecast = () => navigator().push(ForecastPages.newPage, { animation: false });

  return {
    state,
    tabs: list.tabs,
    searchModel: FORECAST_SEARCH_MODEL,
    searchMore: list.searchMore,
    addForecast,
    /** The page is ready: the new forecast goes on top of the list at once. */
    pageReady: addForecast,
    gotoForecastDetail(row: ForecastSummary) {
      state.forecastItem = row;
      const data: ForecastItemData = { forecastItem: row };
      navigator().push(ForecastPages.item, { animation: false, data });
    },
  };
}

export type DirectForecastListController = ReturnType<typeof createDirectForecastListController>;
