export { default as MyScan } from './MyScan.vue';
export { runScan, SCAN_FAILED_TEXT, SCAN_RESULT_TEXT } from './scan';
