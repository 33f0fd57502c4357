export { default as PictureList } from './PictureList.vue';
