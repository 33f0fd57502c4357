export { default as MyTitle } from './MyTitle.vue';
export { default as Required } from './Required.vue';
export { charCount, slotText, starColor, titleLook, STAR_RED } from './utils';
