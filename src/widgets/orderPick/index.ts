export { default as OrderPickShell } from './OrderPickShell.vue';
