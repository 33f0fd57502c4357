export { default as AppMap } from './AppMap.vue';
export { default as MyMap } from './MyMap.vue';
