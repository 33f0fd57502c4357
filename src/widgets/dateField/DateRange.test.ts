// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { defineComponent, h, nextTick, ref, type Component } from 'vue';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import DateRange from './DateRange.vue';

// Each test starts from an empty document, with nothing left of the range mounted before.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Both dates live in refs outside the component, so a test can change one as a page would and see
 * the component empty the other through its update event.
 */
function mountRange(start: string, end: string) {
  const startDate = ref(start);
  const endDate = ref(end);
  const Host = defineComponent({
    setup: () => () =>
      h(DateRange as Component, {
        startDate: startDate.value,
        'onUpdate:startDate': (v: string) => (startDate.value = v),
        endDate: endDate.value,
        'onUpdate:endDate': (v: string) => (endDate.value = v),
      }),
  });
  const { ui } = mountInScreen(Host, { services: { datePicker: undefined } });
  return { startDate, endDate, ui };
}

test.each([
  {
    name: 'an end equal to the start is kept',
    start: '2024-05-01',
    set: 'end',
    to: '2024-05-01',
    end: '2024-05-01',
    alert: false,
  },
  {
    name: 'an end before the start is emptied with the message',
    start: '2024-05-02',
    set: 'end',
    to: '2024-05-01',
    end: '',
    alert: true,
  },
  {
    name: 'a start after the end empties the end silently',
    start: '2024-05-01',
    set: 'start',
    to: '2024-05-09',
    end: '',
    alert: false,
  },
  {
    name: 'an end while the start is empty is kept',
    start: '',
    set: 'end',
    to: '2024-05-01',
    end: '2024-05-01',
    alert: false,
  },
])('$name', async ({ start, set, to, end, alert }) => {
  // Only the start case begins with an end, 2024-05-08; moving the start to 2024-05-09 passes it
  // by one day.
  const range = mountRange(start, set === 'start' ? '2024-05-08' : '');
  // The alert has to be announced before the change, or the recorder counts it as unexpected.
  if (alert) range.ui.expectAlert('结束日期不可以小于开始日期');
  (set === 'start' ? range.startDate : range.endDate).value = to;
  // The new date must reach the component as a prop, and an emptied end must come back to the ref;
  // the two ticks leave time for both.
  await nextTick();
  await nextTick();
  expect(range.endDate.value).toBe(end);
  // The whole list of alerts is compared, so the silent cases fail on any message at all.
  expect(range.ui.calls.filter((c) => c.kind === 'alert')).toEqual(
    alert ? [{ kind: 'alert', message: '结束日期不可以小于开始日期', title: '操作提示' }] : [],
  );
  range.ui.assertNoUnexpectedAlerts();
});

// Here the start already lies after the end at mounting, yet the end stays: the rules answer to
// changes, not to initial values.
test('the values the page starts with are not put to the rules', async () => {
  const range = mountRange('2024-05-09', '2024-05-01');
  await nextTick();
  expect(range.endDate.value).toBe('2024-05-01');
});
