/*
 * Gathers what the funds controllers take from the app into one `FundDeps` object, which a caller
 * can replace as a whole. `fundDeps` fills it from the app's services, while the API comes from
 * the edition, built over the shared HTTP service.
 */
import type { AppContext } from '@/core/appContext';
import type { PageService } from '@/services/pageService';
import type { PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import type { QRPrinter } from '@/platform/printer';
import type { FundsApi } from '@/services/funds/fundsApi';
import type { FundEdition } from '@/app/money/fundEditions';

export const PAYMENT_METHODS = 'QJ_PAYMENT_METHOD';
export const ORDER_TYPES = 'QJ_SALES_ORDER_TYPE3';
export const UNIT_TYPES = 'QJ_FORC_UNIT_TYPE';

/** What the funds screens use of the app. */
export interface FundDeps {
  api: FundsApi;
  pageService: PageService;
  pickService: Pick<PickService, 'pickDealer' | 'pickOrder'>;
  showAlert: (message: string) => void;
  waitMask: WaitMask;
  /** The phone's own clock, in ms. */
  now: () => number;
  newId: () => Promise<string>;
  printer: QRPrinter;
  /** A value's caption in a value list; the value itself where the list lacks it. */
  caption: (value: unknown, type: string) => string;
}

export function fundDeps(app: AppContext, edition: FundEdition): FundDeps {
  const services = app.services;
  return {
    api: edition.api(services.http),
    pageService: services.pageService,
    pickService: services.pickService,
    showAlert: (message) => services.alerts.showAlert(message),
    waitMask: services.waitMask,
    now: () => Date.now(),
    // A refused id becomes '' and not an error, so callers have to test for the empty string.
    newId: async () => {
      const taken = await services.baseService.getId();
      return taken.ok ? taken.id : '';
    },
    printer: services.printer,
    caption: (value, type) => {
      const name = app.getlov(value, type);
      // An empty name counts as missing too: code "X" without a name shows as "X", and a null
      // value ends as '' instead of "null".
      const shown = name === undefined || name === null || name === '' ? value : name;
      return shown === undefined || shown === null ? '' : String(shown as string);
    },
  };
}

/** Today on the phone's own clock, "yyyy-MM-dd". */
export function phoneDay(now: number): string {
  const d = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1: month 2, day 5 ends in "-03-05". The parts are local time;
  // `toISOString` would give the UTC day.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
