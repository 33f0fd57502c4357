export type { Size } from '@/platform/pictureSize';
/** The size a tapped picture opens at, by the gallery's own rule. */
export { galleryItemSize as fitPicture } from '@/app/photo/gallery';
