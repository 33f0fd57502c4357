export { default as IconTile } from './IconTile.vue';
export { TILES, type TileName } from './tiles';
