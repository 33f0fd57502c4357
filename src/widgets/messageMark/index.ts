export { default as Waiting } from './Waiting.vue';
export { default as SendFail } from './SendFail.vue';
