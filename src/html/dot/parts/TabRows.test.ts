// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { END_NO_ROWS, newPageInfo } from '@/services/pageInfo';
import { scrollTo as scrollBy, settle } from '@/widgets/virtualRows/scrolling.support.test';
import TabRows from './TabRows.vue';

// The list's scroll and measure timers must not outlive the test's document.
enableAutoUnmount(afterEach);
// The body is emptied after each test because the tabs are mounted attached to the document.
afterEach(() => void (document.body.innerHTML = ''));

/**
 * Row height in pixels, by which the tests turn a row number into a scroll offset: row 4990 begins
 * at 88 * 4990 = 439120.
 */
const ROW = 88;
type Row = { id: string; acctName: string };
/**
 * Ids and names count on from the given start, so rowsOf(5000, 1000) gives R5000 to R5999 and an
 * appended page repeats no row.
 */
const rowsOf = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `R${from + i}`, acctName: `网点${from + i}` }));

/** A tab's rows in a tab body that scrolls, as the detail's tab set draws it; each "more" appends a page. */
function mountTab(list: Row[], endMessage: string) {
  // The list and end message come after the spread, so they replace the defaults of a new page;
  // being reactive, later pushes redraw the rows.
  const info = reactive({ ...newPageInfo<Row>(), list, endMessage });
  const opened: Row[] = [];
  const wrapper = mount(
    defineComponent({
      setup() {
        return () =>
          h('div', { class: 'tab-body', style: 'overflow-y: auto; height: 600px' }, [
            h(
              TabRows<Row>,
              {
                info,
                onOpen: (row: Row) => opened.push(row),
                onMore: () => {
                  // The length is read before the push, so a list of 5000 continues at R5000.
                  info.list.push(...rowsOf(info.list.length, 1000));
                  // Set after the push, so the message counts the new page too: 5000 + 1000 gives
                  // 6000.
                  info.endMessage = `${info.list.length}条 ,加载完毕`;
                },
              },
              { default: ({ row }: { row: Row }) => h('span', { class: 'name' }, row.acctName) },
            ),
          ]);
      },
    }),
    { attachTo: document.body },
  );
  const scroller = wrapper.find('.tab-body').element as HTMLElement;
  const scrollTo = (top: number) => scrollBy(scroller, top);
  // Names are read from the document and not from the list, so they tell which rows are really
  // drawn.
  const names = () => wrapper.findAll('.tab-row .name').map((n) => n.text());
  return { wrapper, info, opened, scrollTo, names };
}

test('a tab of thousands of rows draws only those in view; its end line pages in more, drawn once scrolled to', async () => {
  const tab = mountTab(rowsOf(0, 5000), '下一页');
  await settle();
  expect(tab.names()[0]).toBe('网点0');
  // A body of 600 pixels shows about seven rows of 88; the limit of 60 leaves room for extra rows
  // around the view yet fails if the whole list is drawn.
  expect(tab.names().length).toBeLessThan(60);
  await tab.scrollTo(ROW * 4990);
  expect(tab.names()).toContain('网点4999');
  // The first row must be gone by now, or scrolling would only add rows and the page would grow
  // with every move.
  expect(tab.names()).not.toContain('网点0');
  // Without layout the rows' top is measured as the scroll offset: the end line is tapped from the top.
  await tab.scrollTo(0);
  await tab.wrapper.find('.tab-rows__end').trigger('click');
  await settle();
  expect(tab.wrapper.find('.tab-rows__end').text()).toBe('6000条 ,加载完毕');
  await tab.scrollTo(ROW * 5990);
  expect(tab.names()).toContain('网点5999');
  expect(tab.names().length).toBeLessThan(60);
});

test('a row tapped after scrolling opens that row', async () => {
  const tab = mountTab(rowsOf(0, 5000), '');
  await settle();
  await tab.scrollTo(ROW * 3000);
  const far = tab.wrapper.findAll('.tab-row').find((r) => r.text() === '网点3002')!;
  await far.trigger('click');
  // The tapped element stands among the few rows drawn, so its position there says nothing of its
  // place in the list; the id proves that the right record was passed on.
  expect(tab.opened.map((r) => r.id)).toEqual(['R3002']);
});

test.each([
  ['no rows', END_NO_ROWS, true, false],
  ['the last page held', '3条 ,加载完毕', false, true],
])('%s: the empty marker or the end line', async (_, endMessage, empty, endLine) => {
  // The message picks the list as well: the no-rows message goes with an empty list, the other
  // with three rows.
  const tab = mountTab(endMessage === END_NO_ROWS ? [] : rowsOf(0, 3), endMessage);
  await settle();
  expect(tab.wrapper.text().includes('无记录')).toBe(empty);
  expect(tab.wrapper.find('.tab-rows__end').exists()).toBe(endLine);
  expect(tab.names()).toEqual(empty ? [] : ['网点0', '网点1', '网点2']);
});
