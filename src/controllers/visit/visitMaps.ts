// The visit maps' drawing is shared by every visit family's screens.
export * from '@/app/visit/visitMaps';
