import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { DirectForecastPaths } from '@/services/directForecast/directForecastApi';
import { createDirectForecastListController } from './directForecastList';
import { forecastWorld, newForecast, settle } from './forecastWorld.support.test';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** The forecast list, loaded, and the page `act` made it push. */
async function fromList(act: (list: ReturnType<typeof createDirectForecastListController>) => void) {
  const world = await forecastWorld();
  const list = createDirectForecastListController(world.top(), world.deps);
  await settle();
  act(list);
  return { world, navigator: world.home };
}

/** How each forecast page is pushed by the built screens, for the test of every pushed page. */
export const FORECAST_OPENINGS = {
  'html/directForecast/direct.forecast.new': () => fromList((list) => list.addForecast()),
  'html/directForecast/direct.forecast.item': () =>
    fromList((list) => list.gotoForecastDetail(list.state.directForecastPageInfo.list[0]!)),
  'html/directForecast/select.product.type': async () => {
    const world = await forecastWorld();
    const { ed } = await newForecast(world);
    ed.goSelectType();
    return { world, navigator: world.home };
  },
} satisfies Record<string, Opening>;

/** The forecast's sending action, for the double-tap test. */
export const FORECAST_DOUBLE_TAPS = [
  {
    name: 'new forecast: 提交',
    async open() {
      const world = await forecastWorld();
      const { ed, row } = await newForecast(world);
      row('PROD-004').minCount = '30';
      world.ui.expectAlert('提交成功');
      return {
        ui: world.ui,
        tap: () => ed.addForecast(),
        sent: () => world.sent(DirectForecastPaths.batchInsert).length,
      };
    },
  },
];
