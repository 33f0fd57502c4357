// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import ScheduleCalendar from './ScheduleCalendar.vue';
import { ScheduleCalendarEvents } from './types';

/**
 * The host is reactive so that a test can change its month or picks after mounting and see the
 * calendar follow. The given fields are spread last and replace the defaults.
 */
function aHost(fields: { selectMonth?: string; selectDay?: string; selectDayList?: string[] } = {}) {
  return reactive({
    selectMonth: '2024-03',
    selectDay: '',
    selectDayList: [] as string[],
    guideScheduleHead: [
      { scheduleDate: '2024-03-05', status: 'Underway', startDate: '09:00', endDate: '18:00' },
    ],
    handleDate: vi.fn(),
    handleSingleDate: vi.fn(),
    ...fields,
  });
}

/**
 * The client type decides which calendar is drawn: the Android tests look for the schedule grid,
 * the others for Vant's calendar. The component itself is returned beside the wrapper because its
 * emitted events are read from it.
 */
function mountCalendar(clientType: 'android' | 'iphone', host = aHost()) {
  const mounted = mountInScreen(ScheduleCalendar, { root: { CLIENT_TYPE: clientType }, props: { host } });
  const calendar = mounted.wrapper.findComponent(ScheduleCalendar);
  return { ...mounted, host, calendar };
}

// Today is 20 March 2024, inside the host's default month, so the today mark and the return to
// today have a known place. Month 2 is March.
beforeEach(() => vi.setSystemTime(new Date(2024, 2, 20, 9, 0, 0)));
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('on Android', () => {
  test('draws six weeks of selectMonth and redraws when the host changes it', async () => {
    const { wrapper, host } = mountCalendar('android');
    expect(wrapper.find('.schedule-grid__title').text()).toBe('2024-03');
    // Six weeks of seven days make 42 cells, so days of the neighbouring months are drawn too.
    expect(wrapper.findAll('td[data-date]')).toHaveLength(42);
    const fifth = wrapper.find('td[data-date="2024-03-05"]');
    expect(fifth.find('.calender_underway.calender_cell').text()).toBe('5');
    expect(fifth.find('.calender_time').text()).toBe('09:00-18:00');
    expect(wrapper.find('td[data-date="2024-03-20"] .calender_today').exists()).toBe(true);

    // The pick and the month change are made before one tick, and a single redraw has to show
    // both. The new day is the only one in the list, hence data-index 0 below.
    host.selectDayList.push('2024-04-09');
    host.selectMonth = '2024-04';
    await nextTick();
    expect(wrapper.find('.schedule-grid__title').text()).toBe('2024-04');
    const ninth = wrapper.find('td[data-date="2024-04-09"]');
    expect(ninth.attributes('data-index')).toBe('0');
    expect(ninth.find('.calender_selected.calender_cell').exists()).toBe(true);
  });

  test('the arrows ask for the month before and after selectMonth without changing it', async () => {
    const { wrapper, host, calendar } = mountCalendar('android');
    const [left, right] = wrapper.findAll('.schedule-grid__arrow');
    await left!.trigger('click');
    await right!.trigger('click');
    // Both steps count from the host's selectMonth, which nobody changes here. After the left
    // arrow asks for February, the right one therefore asks for April and not for March again.
    expect(calendar.emitted('changeMonth')).toEqual([['2024-02'], ['2024-04']]);
    expect(host.selectMonth).toBe('2024-03');
  });

  test('calendarToday changes nothing by itself', async () => {
    // The host's month is kept apart from the clock's March 2024, so a jump to today would show in
    // the title.
    const { wrapper, app, host } = mountCalendar('android', aHost({ selectMonth: '2023-11' }));
    app.broadcast(ScheduleCalendarEvents.calendarToday);
    await nextTick();
    expect(wrapper.find('.schedule-grid__title').text()).toBe(host.selectMonth);
  });
});

describe('on other clients', () => {
  // The element carrying the date sits inside Vant's day cell; the tests climb to that cell and
  // click it.
  const dayCell = (wrapper: ReturnType<typeof mountCalendar>['wrapper'], date: string) =>
    wrapper.find(`[data-date="${date}"]`).element.closest('.van-calendar__day') as HTMLElement;

  test('a tap gives the day to the host with -1 when it is not picked, its position when it is', async () => {
    const { wrapper, host } = mountCalendar('iphone', aHost({ selectDayList: ['2024-03-01', '2024-03-07'] }));
    await nextTick();
    dayCell(wrapper, '2024-03-06').click();
    dayCell(wrapper, '2024-03-07').click();
    // The second argument is the day's position in selectDayList: 2024-03-07 is the second of the
    // two picked days, so 1, while 2024-03-06 is not among them, so -1.
    expect(host.handleSingleDate.mock.calls).toEqual([
      ['2024-03-06', -1],
      ['2024-03-07', 1],
    ]);
  });

  test('in single-day mode a tap on another day sends changeDay, a tap on the picked day nothing', async () => {
    // A filled selectDay is what turns on single-day mode; taps then go out as events and the
    // host's handleSingleDate stays untouched.
    const { wrapper, calendar, host } = mountCalendar('iphone', aHost({ selectDay: '2024-03-20' }));
    await nextTick();
    dayCell(wrapper, '2024-03-20').click();
    dayCell(wrapper, '2024-03-21').click();
    expect(calendar.emitted('changeDay')).toEqual([['2024-03-21']]);
    expect(host.handleSingleDate).not.toHaveBeenCalled();
  });

  test('the month buttons step the component and ask for the next month; calendarToday brings today back', async () => {
    const { wrapper, app, calendar } = mountCalendar('iphone');
    await nextTick();
    const subtitle = () => wrapper.find('.van-calendar__header-subtitle-text').text();
    expect(subtitle()).toContain('2024年3月');
    await wrapper.findAll('.van-calendar__header-action')[1]!.trigger('click');
    expect(subtitle()).toContain('2024年4月');
    // The host still says 2024-03 at this point, yet the title already reads April: this calendar
    // moves by itself and only tells the host, unlike the Android grid, whose title follows
    // selectMonth.
    expect(calendar.emitted('changeMonth')).toEqual([['2024-04']]);
    app.broadcast(ScheduleCalendarEvents.calendarToday);
    await nextTick();
    expect(subtitle()).toContain('2024年3月');
  });
});
