export { default as FastDateSetter } from './FastDateSetter.vue';
export { default as FastPercentSetter } from './FastPercentSetter.vue';
