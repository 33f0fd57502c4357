// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { fixedClock } from '@/core/dates';
import MonthStrip from './MonthStrip.vue';
import { createMonthStrip } from './strip';
import type { StripVariant } from './types';

/**
 * The host is reactive so that a test can change a field after mounting and see the strip redraw.
 * The strip is built outside the page and returned with it, fixed at 5 March 2024, 09:00.
 */
function mountStrip(variant: StripVariant = 'common') {
  const host = reactive({ switchQueryParams: vi.fn(), isLeaveFlag: false, switchGoBukaApply: vi.fn() });
  const strip = createMonthStrip({
    host,
    clock: fixedClock(new Date(2024, 2, 5, 9)),
    variant,
    showAlert: vi.fn(),
  });
  // The page exists to fill the slots: a host list for each variant, and a `day` slot drawing the
  // cells for `buka`.
  const Page = defineComponent(
    () => () =>
      h(
        MonthStrip,
        { strip },
        {
          default: () => h('ul', { class: 'host-list' }),
          ...(variant === 'buka'
            ? { day: ({ cell }: { cell: { day?: number } }) => h('b', { class: 'buka-day' }, cell.day) }
            : {}),
        },
      ),
  );
  return { wrapper: mount(Page, { attachTo: document.body }), host, strip };
}

// Pages are attached to the shared document body, so it is emptied to keep one test's markup out
// of the next.
afterEach(() => void (document.body.innerHTML = ''));

test('the mode bar switches views; a tapped day reloads the host list and takes the picked mark', async () => {
  const { wrapper, host } = mountStrip();
  const buttons = () => wrapper.findAll('.month-strip__modes button').map((b) => b.text());
  // The bar leaves out the view in use, so the same button position means another view after each
  // switch.
  expect(buttons()).toEqual(['月计划', '周计划']);
  expect(wrapper.find('.host-list').exists()).toBe(true);

  await wrapper.findAll('.month-strip__modes button')[0]!.trigger('click');
  expect(buttons()).toEqual(['周计划', '日计划']);
  expect(wrapper.find('.month-strip__title-text').text()).toBe('2024 年 3 月');
  expect(wrapper.find('.month-strip__today').exists()).toBe(true);

  const middle = wrapper.find('.calender_item[data-index="1"]');
  // March 2024 has five blanks before the 1st, so cell 14 is day 14 - 5 + 1 = 10.
  await middle.findAll('td.td')[14]!.trigger('click');
  expect(host.switchQueryParams).toHaveBeenLastCalledWith('2024-03-10', 'notVisit');
  expect(middle.findAll('td.td')[14]!.find('.calender_on').exists()).toBe(true);
  expect(middle.find('.current').text()).toBe('5');
});

test('the week view shows the week strip with close-td cells; the leave label follows the host', async () => {
  const { wrapper, host } = mountStrip();
  await wrapper.findAll('.month-strip__modes button')[1]!.trigger('click');
  expect(wrapper.find('.month-strip__title-text').text()).toBe('2024年03月02周');
  expect(wrapper.findAll('.month-strip__week td.close-td')).toHaveLength(42);
  host.isLeaveFlag = true;
  // Vue renders changes in a later tick; without this wait the label would be read before the
  // redraw.
  await wrapper.vm.$nextTick();
  expect(wrapper.find('.month-strip__leave').text()).toBe('已请假');
});

test('the make-up clock-in calendar shows only its month grid with the host drawing the cells', () => {
  const { wrapper } = mountStrip('buka');
  expect(wrapper.find('.month-strip__modes').exists()).toBe(false);
  expect(wrapper.find('.month-strip__today').exists()).toBe(false);
  expect(wrapper.find('.month-strip__week').exists()).toBe(false);
  // The slot is drawn for blank cells too, hence all 6 × 7 cells rather than 31.
  expect(wrapper.findAll('.calender_item[data-index="1"] .buka-day')).toHaveLength(42);
});
