export { default as RowTemplateView } from './RowTemplateView.vue';
export { appFilters, fieldValue, lineText, rowLines } from './render';
export { ROW_TEMPLATES, rowTemplateOf } from './templates';
export type { RowLine, RowPart, RowTemplate, RowValue } from './types';
