export { default as ShowImageContainer } from './ShowImageContainer.vue';
export { fitPicture } from './utils';
export type { Gallery, GalleryItem } from './viewer';
