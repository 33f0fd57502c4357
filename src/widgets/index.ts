/** The shared widgets, one line per widget folder. */
export * from './scheduleCalendar';
export * from './homeReport';
export * from './tiles';
export * from './toolbar';
export * from './scan';
export * from './speechInput';
export * from './imageContainer';
export * from './counters';
export * from './messageMark';
export * from './scrollTable';
export * from './monthStrip';
export * from './ymdCalendar';
export { vPopover, vPopoverMask, ipadPopoverStyle } from './directives/ipadPopover';
