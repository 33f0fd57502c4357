import { defineComponent, h } from 'vue';
import OvqHeaderTab from './OvqHeaderTab.vue';

export { default as OvqTab } from './OvqTab.vue';
export { OvqHeaderTab };
export { useTabHost } from './tabHost';
export { TabMarks } from './types';
export type { CarouselHandle, OvqHeaderTabHost, OvqTabHost, TabItem } from './types';

/** Two captions across, each in a 42 px box. */
export const OvqHeaderTabOne = defineComponent({
  name: 'OvqHeaderTabOne',
  inheritAttrs: false,
  setup: (_props, { attrs }) => () => h(OvqHeaderTab, { ...attrs, across: 2 }),
});

/** Three captions across, each in a 42 px box. */
export const OvqHeaderTabTwo = defineComponent({
  name: 'OvqHeaderTabTwo',
  inheritAttrs: false,
  setup: (_props, { attrs }) => () => h(OvqHeaderTab, { ...attrs, across: 3 }),
});
