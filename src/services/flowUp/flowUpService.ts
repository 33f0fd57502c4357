import type { AppContext } from '@/core/appContext';
import type { CalendarEvent, DeviceCalendar } from '@/platform/deviceCalendar';
import type { Navigator } from '@/platform/screen/navigator';

export const FOLLOW_UP_PAGE = 'html/common/flow.up';
export const EVENT_LOCATION = '来自Orvanta';

/** Follow-ups of a record and their reminders in the phone's calendar. */
export interface FlowUpService {
  writeFlowUp(navigator: Navigator, model: Record<string, unknown>, callback?: () => unknown): void;
  /** `dt` is "yyyy-MM-dd HH:mm" in the phone's own time; the outcome is only logged. */
  createEvent(title: string, tips: string, dt: string): Promise<void>;
}

export interface FlowUpDeps {
  app: AppContext;
  calendar: DeviceCalendar;
  log?: (...line: unknown[]) => void;
}

/** The reminder's hour: the start with its seconds dropped, the end an hour later (past midnight the next day). */
export function reminderTimes(dt: string): { start: Date; end: Date } | undefined {
  const start = new Date(dt.replace(/-/g, '/'));
  if (Number.isNaN(start.getTime())) return undefined;
  start.setSeconds(0, 0);
  const end = new Date(start);
  end.setHours(end.getHours() + 1);
  return { start, end };
}

export function createFlowUpService({ app, calendar, log = console.log }: FlowUpDeps): FlowUpService {
  return {
    writeFlowUp(navigator, model, callback) {
      app.flowupCallBack = callback;
      app.flowUpModel = model;
      app.flowUpNavigator = navigator;
      navigator.push(FOLLOW_UP_PAGE, { animation: false });
    },
    async createEvent(title, tips, dt) {
      const times = reminderTimes(String(dt ?? ''));
      // Callers always pass a start; without a readable one there is nothing to remind of.
      if (!times) return log('calendar event not added: no start time', dt);
      const event: CalendarEvent = { title, location: EVENT_LOCATION, notes: tips, ...times };
      try {
        await calendar.createEvent(event);
        log('calendar event added', title);
      } catch (error) {
        log('calendar event refused', error instanceof Error ? error.message : String(error));
      }
    },
  };
}
