/*
 * Declares the routes through which a user reads and files direct forecasts, and the product list
 * a forecast is made from. The handlers for the forecasts come from directForecasts, so what is
 * settled here is the shape of the parameters and whose lines a request may touch. Reads are
 * listed by the position a line belongs to, while the batch insert puts three rules on the rows of
 * its body: line id, position and submitter. The product route declares itself unowned and does
 * its own filtering.
 */
import type { Route } from '../../routes';
import type { ParamSpec } from '../../paramRules';
import { queryPage } from '../../generic';
import { text } from '../../params';
import {
  batchInsertForecast,
  forecastHints,
  forecastProductRows,
  forecastSummaries,
  ForecastCollections,
  storedLines,
} from '../../directForecasts';
import { sentPick, type OwnedVia, type OwnerRule } from '../../ownership';

/** A forecast line is its position's. */
const FORECAST: OwnedVia = { collection: ForecastCollections.lines, field: 'postnId', names: 'position' };
/** A forecast sent changes only the position's own lines, and names the user's position for new ones. */
const OWN_FORECASTS: readonly OwnerRule[] = [
  { param: 'id', rows: 'body', ...FORECAST },
  { param: 'postnId', rows: 'body', ...FORECAST, sent: true },
  // The lists and hints find a forecast by its submitter's name: a line is filed under the sender's own.
  sentPick('submitter', FORECAST.collection, (ctx, name) => name === text(ctx.session?.user.name), 'body'),
];

/**
 * One row of the batch's body. The submitter is required because the ownership rule compares it
 * with the signed-in user's name; the id is optional, so a row without one can be sent.
 */
const FORECAST_LINE: ParamSpec = {
  prodId: 'text',
  id: 'text?',
  maxCount: 'number?',
  minCount: 'number?',
  transfer: 'number',
  forecastNum: 'number',
  forecastStatus: 'text?',
  dataOperationType: 'text?',
  deliveryDate: 'text',
  descTypeBill: 'text?',
  postnId: 'text?',
  orgId: 'text?',
  submitter: 'text',
};

export const directForecastRoutes: Route[] = [
  {
    path: '/mobile/directForecast/queryDirectForecast',
    method: 'GET',
    params: { deliveryDate: 'text?', securityModel: 'text?', security: 'text?', searchText: 'text?' },
    listed: [FORECAST],
    // Only the search text and the paging go on to queryPage; forecastSummaries receives the whole
    // context, the day and security parameters with it.
    handle: (ctx) =>
      queryPage(forecastSummaries(ctx), {
        searchText: ctx.params.searchText,
        currentCount: ctx.params.currentCount,
        pageSize: ctx.params.pageSize,
      }),
  },
  {
    path: '/mobile/directForecast/queryDirectProd',
    method: 'GET',
    params: { created: 'text', deliveryDate: 'text', submitter: 'text' },
    listed: [FORECAST],
    handle: storedLines,
  },
  {
    path: '/mobile/directForecast/queryDirectForecastIndex',
    method: 'GET',
    params: { prodId: 'text', deliveryDate: 'text' },
    listed: [FORECAST],
    handle: forecastHints,
  },
  {
    path: '/mobile/directForecast/batchInsert',
    method: 'POST',
    params: { body: { rows: FORECAST_LINE } },
    owner: OWN_FORECASTS,
    handle: batchInsertForecast,
  },
];

export const forecastProductRoutes: Route[] = [
  {
    path: '/qj/product/queryForecastProdPage',
    unowned: 'the product catalogue, the same for everyone',
    method: 'GET',
    params: { descTypeBill: 'text?', marketingCenter: 'text?' },
    handle: (ctx) => {
      const type = text(ctx.params.descTypeBill);
      const centre = text(ctx.params.marketingCenter);
      // An empty filter lets every row through and both must hold: type "A" with no centre keeps
      // the "A" rows of all centres.
      const rows = forecastProductRows().filter(
        (row) => (!type || row.descTypeBill === type) && (!centre || row.marketingCenter === centre),
      );
      // The two filters are spent by now, so only paging is passed and a page is cut from matching
      // rows.
      return queryPage(rows, { currentCount: ctx.params.currentCount, pageSize: ctx.params.pageSize });
    },
  },
];
