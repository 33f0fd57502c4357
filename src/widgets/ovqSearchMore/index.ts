export { default as OvqSearchMore } from './OvqSearchMore.vue';
export { createOwnPager, loadedLine, type OwnPager, type PagerDeps } from './utils';
