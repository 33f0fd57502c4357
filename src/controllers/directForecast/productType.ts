import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { underMask } from '@/app/screens/maskedRequest';
import type { ProductTypeRow } from '@/services/directForecast/directForecastApi';
import { forecastDeps, forecastNavigator, SYSTEM_ERROR, type ForecastDeps } from './forecastDeps';
import { FORECAST_TYPE_EVENT, productTypeBill, type ProductTypeData } from './directForecastNew';

type PickCtx = Pick<ScreenContext<ProductTypeData>, 'app' | 'navigator' | 'data'>;

/** The product type picker (`productTypeController`) of the new forecast. */
export function createProductTypeController(ctx: PickCtx, deps: ForecastDeps = forecastDeps(ctx.app)) {
  const app = ctx.app;
  const state = reactive({ rows: [] as ProductTypeRow[], current: -1 });
  const ready = underMask(deps.waitMask, () =>
    deps.api.productTypes(productTypeBill(app.marketingRuleType)),
  ).then((reply) => {
    if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
    // A refusal leaves the list empty and says nothing.
    if (reply.success === true && Array.isArray(reply.result)) state.rows = reply.result;
  });
  const back = () => forecastNavigator(ctx).pop();

  return {
    state,
    ready,
    /** Chooses a type; no row means no type. Either way the picker closes. */
    selectOne(row: ProductTypeRow | undefined, index: number) {
      const type = row ? String(row.descTypeBill ?? '') : '';
      ctx.data.forecastHead.descTypeBill = type;
      state.current = row ? index : -1;
      app.broadcast(FORECAST_TYPE_EVENT, type);
      back();
    },
    back,
  };
}

export type ProductTypeController = ReturnType<typeof createProductTypeController>;
