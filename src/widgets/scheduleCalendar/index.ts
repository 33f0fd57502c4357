export { default as ScheduleCalendar } from './ScheduleCalendar.vue';
export { default as MonthCalendar } from './MonthCalendar.vue';
export { ScheduleCalendarEvents, multiDayCalendarHost } from './types';
export type { ScheduleCalendarHost, ScheduleDay, MonthCalendarHandle, MultiDayScreen } from './types';
