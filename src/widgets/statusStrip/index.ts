export { default as StatusStrip } from './StatusStrip.vue';
