import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { StoredForecastLine } from '@/core/directForecast';
import { underMask } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import {
  forecastDay,
  forecastDeps,
  forecastNavigator,
  ForecastPages,
  LOAD_FAILED,
  type ForecastDeps,
} from './forecastDeps';
import type { ForecastItemData } from './directForecastList';
import { textOf } from '@/core/empty';

type ItemCtx = Pick<ScreenContext<ForecastItemData>, 'app' | 'navigator' | 'data'>;

/** The forecast detail (`directForecastItemController`): the chosen forecast's stored lines. */
export function createDirectForecastItemController(ctx: ItemCtx, deps: ForecastDeps = forecastDeps(ctx.app)) {
  const row = ctx.data.forecastItem;
  const state = reactive({
    forecastItem: row,
    forecastProductItem: undefined as ResponseEnvelope<StoredForecastLine[]> | undefined,
    todayDate: forecastDay(deps, 0),
    showmore: true,
  });
  const ready = underMask(deps.waitMask, () =>
    deps.api.storedLines({
      created: textOf(row.created),
      deliveryDate: textOf(row.deliveryDate),
      submitter: textOf(row.submitter),
    }),
  ).then((reply) => {
    if (reply.requestFailure) return deps.showAlert(LOAD_FAILED);
    // A refusal leaves the detail empty and says nothing.
    if (reply.success === true) state.forecastProductItem = reply;
  });
  const navigator = () => forecastNavigator(ctx);

  return {
    state,
    ready,
    lines: (): StoredForecastLine[] =>
      Array.isArray(state.forecastProductItem?.result) ? state.forecastProductItem.result : [],
    backList: () => navigator().pop(),
    goOnAdd: () => navigator().push(ForecastPages.newPage, { animation: false }),
  };
}

export type DirectForecastItemController = ReturnType<typeof createDirectForecastItemController>;
