export { default as CountField } from './CountField.vue';
