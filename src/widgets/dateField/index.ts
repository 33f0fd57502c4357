export { default as DateField } from './DateField.vue';
export { default as DateRange } from './DateRange.vue';
