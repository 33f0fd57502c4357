export { default as AddressCells } from './AddressCells.vue';
