// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import OrvaSort from './OrvaSort.vue';
import type { SortHost, SortToolbarAnswer } from './types';

// Clearing the body matters because rows are looked up in the whole document, where leftovers of
// an earlier mount would be found too.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

test('the sort button opens the orders; a row is sent as executeOrder and shows as the caption', async () => {
  vi.useFakeTimers();
  // The fake clock stands still at 100 ms into the second, so both clicks below fall in the same
  // second. If a new second began between them, the second tap would pass the guard and toggle the
  // popover shut.
  vi.setSystemTime(new Date('2024-05-06T10:00:00.100'));
  const host = reactive<SortHost>({
    showFlag: true,
    orderByItemInfo: [
      { name: '按名称排序', value: 'addressOrder' },
      { name: '按创建时间排序', value: 'createOrder' },
    ],
    currentSortValue: '按创建时间排序',
    filterItemInfo: [{ value: '按地区筛选', imgSrc: 'img/addrfilter.png' }],
  });
  const { wrapper, app } = mountInScreen(OrvaSort, { props: { host } });
  const answers: SortToolbarAnswer[] = [];
  app.on('executeOrder', (p) => answers.push(p as SortToolbarAnswer));

  const sortButton = wrapper.get('.orva-sort__sort');
  await sortButton.trigger('click');
  // A second tap in the same clock second is dropped, so the popover stays open.
  await sortButton.trigger('click');
  await nextTick();
  const rows = [...document.querySelectorAll<HTMLElement>('.sort-menu__row')];
  expect(rows.map((r) => r.textContent?.trim())).toEqual(['按名称排序', '按创建时间排序']);
  rows[0]!.click();
  await nextTick();
  // The chosen name differs from the starting caption 按创建时间排序, so the order counts as new and goes
  // out ascending.
  expect(answers).toEqual([
    { currentsortvalue: { name: '按名称排序', value: 'addressOrder' }, upsortflag: true },
  ]);
  expect(sortButton.text()).toBe('按名称排序');
  // `visible` is a getter over the bar's state, so the handle fetched here shows the close that
  // the row click caused.
  expect(app.orderbyPopover?.visible).toBe(false);
});
