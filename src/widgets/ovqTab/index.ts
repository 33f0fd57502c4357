export { default as OvqTab } from './OvqTab.vue';
export { default as OvqHeaderTab } from './OvqHeaderTab.vue';
export { default as OvqHeaderTabOne } from './OvqHeaderTabOne.vue';
export { default as OvqHeaderTabTwo } from './OvqHeaderTabTwo.vue';
export { TabMarks } from './types';
export type { CarouselHandle, OvqHeaderTabHost, OvqTabHost, TabItem } from './types';
