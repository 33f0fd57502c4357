export { default as VisitorNumber } from './VisitorNumber.vue';
export { default as LikeNumber } from './LikeNumber.vue';
