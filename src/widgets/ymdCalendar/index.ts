export { default as CalendarHandler } from './CalendarHandler.vue';
export { createCalendarHandler, type DateChangeHook } from './calendarHandler';
