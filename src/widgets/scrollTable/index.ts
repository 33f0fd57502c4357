export { default as OrvaScrollTable } from './OrvaScrollTable.vue';
export type { ScrollTableColumn, ScrollTableOptions, ScrollTableRow } from './types';
