export { default as FormatField } from './FormatField.vue';
export { cnyFocusText, monthText, shownOf, typedOf, upperText } from './utils';
export type { FormatName, LovLookup } from './types';
