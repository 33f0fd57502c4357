export { default as DefaultAddr } from './DefaultAddr.vue';
