export { default as MonthStrip } from './MonthStrip.vue';
export {
  createMonthStrip,
  FUTURE_DAY_TEXT,
  type MonthStrip as MonthStripState,
  type MonthStripDeps,
} from './strip';
export { NOT_VISIT, type MonthStripHost, type StripVariant, type StripView } from './types';
