import dayjs from 'dayjs';
import { getNowDateNum, type DateClock } from './dates';

const WEEKDAYS = '日一二三四五六';

/** What `showTime` writes: a `year` block and a `time` block. */
export interface WeekClockFace {
  year: string;
  time: string;
}

export type ClockFace = WeekClockFace | string;

/** The page the clocks write into; the DOM binding lives with the widgets. */
export interface ClockHost {
  /** Replaces the content of the element with this id; false when no such element is on the page. */
  write(id: string, face: ClockFace): boolean;
  /** Defaults to setTimeout. */
  schedule?(tick: () => void, ms: number): void;
}

/** "2024年3月5日  星期二" over "09:05:03". */
export function weekClockFace(ms: number): WeekClockFace {
  const now = dayjs(ms);
  return {
    year: `${now.format('YYYY年M月D日')}  星期${WEEKDAYS[now.day()] ?? ''}`,
    time: now.format('HH:mm:ss'),
  };
}

/** "2024年3月5日 09:05:03". */
export function plainClockFace(ms: number): string {
  return dayjs(ms).format('YYYY年M月D日 HH:mm:ss');
}

/**
 * Writes the corrected now at once and every second after, until the first
 * tick that finds the element gone (its page was popped). Each call is a
 * chain of its own.
 */
export function startClock(
  clock: DateClock,
  host: ClockHost,
  id: string,
  face: (ms: number) => ClockFace,
): void {
  const schedule = host.schedule ?? ((tick: () => void, ms: number) => void setTimeout(tick, ms));
  const tick = () => {
    if (!host.write(id, face(getNowDateNum(clock)))) return;
    schedule(tick, 1000);
  };
  tick();
}

export function showTime(clock: DateClock, host: ClockHost): void {
  startClock(clock, host, 'oDiv', weekClockFace);
}

export function showTimeNoWeekTime1(clock: DateClock, host: ClockHost): void {
  startClock(clock, host, 'oDivNoWeekTime1', plainClockFace);
}

export function showTimeNoWeekTime2(clock: DateClock, host: ClockHost): void {
  startClock(clock, host, 'oDivNoWeekTime2', plainClockFace);
}

export function showTimeNoWeekTime(clock: DateClock, host: ClockHost, id: string): void {
  startClock(clock, host, id, plainClockFace);
}
