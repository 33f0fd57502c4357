export { default as OrvaSort } from './OrvaSort.vue';
export { default as OrvaSortqss } from './OrvaSortqss.vue';
export { createSortBar, nextSortFlags } from './utils';
export { SortToolbarEvents } from './types';
export type { FilterKind, SortHost, SortOrder, SortToolbarAnswer } from './types';
