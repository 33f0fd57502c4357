export { default as CountField } from './CountField.vue';
export { default as TwoUnitCounts } from './TwoUnitCounts.vue';
