export { default as ShowMore } from './ShowMore.vue';
