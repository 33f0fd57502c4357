/** One event for the phone's own calendar; times in the phone's time zone. */
export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** The phone's calendar. */
export interface DeviceCalendar {
  /** Rejects with the reason when the calendar refuses the event. */
  createEvent(event: CalendarEvent): Promise<void>;
}

export const CALENDAR_NOT_SUPPORTED = '此设备不支持日历提醒';

/** A browser has no calendar to write into. */
export function browserCalendar(): DeviceCalendar {
  return { createEvent: () => Promise.reject(new Error(CALENDAR_NOT_SUPPORTED)) };
}

/** Test double: keeps the events, or refuses each with the given reason. */
export class MemoryCalendar implements DeviceCalendar {
  readonly events: CalendarEvent[] = [];
  constructor(private readonly refusal?: Error) {}
  async createEvent(event: CalendarEvent): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.events.push(event);
  }
}
