export { default as ScheduleCalendar } from './ScheduleCalendar.vue';
export { default as MonthCalendar } from './MonthCalendar.vue';
export { ScheduleCalendarEvents } from './types';
export type { ScheduleCalendarHost, ScheduleDay, MonthCalendarHandle } from './types';
