import { reactive } from 'vue';
import { getMonthWeek, getNowDateNum, getNowDateShortc, type DateClock } from '@/core/dates';
import {
  BUKA_GRID_HEIGHT,
  dayText,
  filterEmptyDays,
  firstOfMonth,
  getDateStr,
  initIndex,
  MONTH_GRID_HEIGHT,
  monthDays,
  monthTitle,
  sameMonth,
} from './utils';
import {
  NOT_VISIT,
  type CellPlace,
  type MonthStripHost,
  type StripCell,
  type StripForm,
  type StripVariant,
  type StripView,
} from './types';

export const FUTURE_DAY_TEXT = '不能选择当前日期之后的日期';

export interface MonthStripDeps {
  host: MonthStripHost;
  /** The phone's clock corrected by the server-time offset. */
  clock: DateClock;
  variant?: StripVariant;
  showAlert(message: string): void;
}

/**
 * The calendar band above the visit-style lists: a day view, a week strip and
 * a month grid of three items (month before, strip month, month after). The
 * host keeps it for as long as its page lives and hears of picks only through
 * `switchQueryParams`.
 */
export function createMonthStrip({ host, clock, variant = 'common', showAlert }: MonthStripDeps) {
  const now = () => new Date(getNowDateNum(clock));
  const started = now();
  const state = reactive({
    /** Its year and month are the strip month. */
    dateObj: started,
    titleDate: started,
    currentTime: 'day' as StripView,
    openFlag: false,
    currentDayTime: getNowDateShortc(clock),
    initActiveIndex: initIndex(started),
    carouselItems: [-1, 0, 1],
    curItem: 0,
    carouselCloseItems: [0, 1, 2, 3, 4, 5],
    clickedDate: undefined as Date | undefined,
    /** While true, today's cell carries the picked mark. */
    unFilterFlag: true,
    calenderHeight: variant === 'buka' ? BUKA_GRID_HEIGHT : MONTH_GRID_HEIGHT,
    /** The week row the week strip shows. */
    weekRow: initIndex(started),
    /** A tapped blank cell holds the picked mark until the next drawing. */
    blankTap: undefined as CellPlace | undefined,
  });

  function setStripDate(date: Date): void {
    state.dateObj = date;
    state.titleDate = date;
    state.blankTap = undefined;
  }

  function markedCells(days: (number | undefined)[], form: StripForm): StripCell[] {
    const today = now();
    const todayShown = sameMonth(state.titleDate, today);
    const clicked = state.clickedDate;
    const clickedShown = clicked !== undefined && sameMonth(clicked, state.dateObj);
    const tapped = state.blankTap;
    return days.map((day, index) => {
      const current = todayShown && day === today.getDate();
      const on = tapped
        ? tapped.form === form && tapped.index === index && (form === 'week' || tapped.item === 1)
        : (state.unFilterFlag && current) || (clickedShown && day === clicked?.getDate());
      return { day, current, on };
    });
  }

  const plain = (days: (number | undefined)[]): StripCell[] =>
    days.map((day) => ({ day, current: false, on: false }));

  function changeToCurrent(): void {
    setStripDate(now());
    state.unFilterFlag = true;
    state.clickedDate = undefined;
    if (variant === 'week' && state.currentTime === 'week') state.weekRow = state.initActiveIndex;
    host.switchQueryParams(dayText(state.dateObj), NOT_VISIT);
  }

  function pickDay(date: Date): void {
    const text = dayText(date);
    if (variant === 'buka') {
      if (getDateStr(date) < getDateStr(now())) host.switchGoBukaApply?.(text);
      else showAlert(FUTURE_DAY_TEXT);
      return;
    }
    if (variant === 'dealer') {
      host.currentDate = text;
      host.switchQueryParams(undefined, NOT_VISIT);
      return;
    }
    host.switchQueryParams(text, NOT_VISIT);
  }

  return {
    state,
    host,
    variant,
    get title(): string {
      return variant === 'buka' || state.currentTime === 'month'
        ? monthTitle(state.titleDate)
        : state.currentDayTime;
    },
    get showMonthGrid(): boolean {
      return variant === 'buka' || (state.openFlag && state.currentTime !== 'day');
    },
    get showWeekStrip(): boolean {
      return variant !== 'buka' && !state.openFlag && state.currentTime !== 'day';
    },
    /** The 42 cells of a month item: 0 the month before, 1 the strip month, 2 the month after. Marks only in the middle. */
    monthItemCells(item: number): StripCell[] {
      const days = monthDays(firstOfMonth(state.dateObj, item - 1));
      return variant === 'buka' || item !== 1 ? plain(days) : markedCells(days, 'month');
    },
    /** The 42 cells of the week strip, which shows the strip month. */
    weekCells(): StripCell[] {
      return markedCells(monthDays(state.dateObj), 'week');
    },
    /** The host page is ready: the calendar form becomes the month grid. */
    ready(): void {
      state.openFlag = true;
    },
    changeCalendarStyle(view: StripView): void {
      state.currentTime = view;
      changeToCurrent();
      if (view === 'day') state.currentDayTime = getNowDateShortc(clock);
      if (view === 'week') {
        state.currentDayTime = getMonthWeek(clock);
        state.openFlag = false;
        state.weekRow = state.initActiveIndex;
      }
      if (view === 'month') state.openFlag = true;
    },
    changeToCurrent,
    filterTaskByDay(place: CellPlace): void {
      const days =
        place.form === 'week'
          ? monthDays(state.dateObj)
          : monthDays(firstOfMonth(state.dateObj, place.item - 1));
      const day = days[place.index];
      if (variant !== 'buka') state.unFilterFlag = false;
      if (day === undefined) {
        if (variant !== 'buka') state.blankTap = place;
        return;
      }
      state.blankTap = undefined;
      const date = new Date(state.titleDate.getFullYear(), state.titleDate.getMonth(), day);
      if (variant !== 'buka') state.clickedDate = date;
      pickDay(date);
    },
    /** The month grid settled on item 0 or 2: the keys and the strip month move one month; the list stays. */
    postChange(index: number): void {
      if (variant === 'buka') return;
      if (index === 2) {
        state.carouselItems.shift();
        state.curItem += 1;
        state.carouselItems.push(state.curItem + 1);
        setStripDate(firstOfMonth(state.dateObj, 1));
      } else if (index === 0) {
        state.carouselItems.pop();
        state.curItem -= 1;
        state.carouselItems.unshift(state.curItem - 1);
        setStripDate(firstOfMonth(state.dateObj, -1));
      }
    },
    /** The week strip was moved to another row by the user. */
    showWeekRow(row: number): void {
      state.weekRow = row;
    },
    /** Week variant: a drag past the last or first week row moves to the next or previous month. */
    weekOverscroll(direction: 'next' | 'prev'): void {
      if (variant !== 'week' || state.currentTime !== 'week') return;
      setStripDate(firstOfMonth(state.dateObj, direction === 'next' ? 1 : -1));
      state.weekRow = direction === 'next' ? 0 : filterEmptyDays(state.dateObj) ? 4 : 5;
    },
    filterEmptyDays: () => filterEmptyDays(state.dateObj),
  };
}

export type MonthStrip = ReturnType<typeof createMonthStrip>;
