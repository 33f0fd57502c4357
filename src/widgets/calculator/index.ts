export { default as Calculator } from './Calculator.vue';
export { keypadShown } from './keypadSlot';
export { closeValue, fractionDigits, pressKey } from './utils';
