import { toRaw } from 'vue';
import { describe, expect, test, vi } from 'vitest';
import { MemoryCalendar } from '@/platform/deviceCalendar';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createFlowUpService, FOLLOW_UP_PAGE } from './flowUpService';

function setup(calendar = new MemoryCalendar()) {
  const f = appFixture();
  const log = vi.fn();
  return { ...f, calendar, log, service: createFlowUpService({ app: f.app, calendar, log }) };
}

describe('calendar reminders', () => {
  test.each([
    { dt: '2024-03-05 23:30', start: new Date(2024, 2, 5, 23, 30, 0), end: new Date(2024, 2, 6, 0, 30, 0) },
    { dt: '2024-03-05 08:15:42', start: new Date(2024, 2, 5, 8, 15, 0), end: new Date(2024, 2, 5, 9, 15, 0) },
  ])('$dt: an hour from the minute, in the phone time', async ({ dt, start, end }) => {
    const s = setup();
    await s.service.createEvent('您的工作计划<拜访>需要完成.', '', dt);
    expect(s.calendar.events).toEqual([
      { title: '您的工作计划<拜访>需要完成.', location: '来自Orvanta', notes: '', start, end },
    ]);
  });

  test.each([
    { name: 'a refused event', calendar: new MemoryCalendar(new Error('denied')), dt: '2024-03-05 10:00' },
    { name: 'an unreadable start', calendar: new MemoryCalendar(), dt: '明天' },
  ])('$name is only logged', async ({ calendar, dt }) => {
    const s = setup(calendar);
    await s.service.createEvent('t', 'n', dt);
    expect(s.log).toHaveBeenCalled();
    expect(s.ui.calls).toEqual([]);
    expect(calendar.events).toEqual([]);
  });
});

describe('opening the follow-up page', () => {
  test('keeps the model, navigator and callback (absent when none) and pushes the page without animation', () => {
    const s = setup();
    const navigator = new Navigator('serviceNavigator', 'html/service/serviceItem');
    const model = { titleName: '服务请求', titleVal: '冷柜故障', serviceId: 'SR-1' };
    s.service.writeFlowUp(navigator, model);
    expect(s.app.flowUpModel).toEqual(model);
    expect(toRaw(s.app.flowUpNavigator)).toBe(navigator);
    expect(s.app.flowupCallBack).toBeUndefined();
    expect(navigator.pages.at(-1)).toMatchObject({ path: FOLLOW_UP_PAGE, animation: false });
  });
});
