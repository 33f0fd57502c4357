// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { createAppContext, createScreenContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { provideScreen } from '@/platform/screen/useScreen';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { usePickPage } from '@/app/pick/pickPage';
import PickList from './PickList.vue';

// The list's scroll and measure timers must not outlive the test's document.
enableAutoUnmount(afterEach);

interface Row {
  val: string;
  name: string;
}

const rows: Row[] = [
  { val: 'A', name: 'A批次' },
  { val: 'B', name: 'B批次' },
];

function mountList(options: { multi?: boolean; given?: Row[] } = {}) {
  const app = createAppContext({ root: defaultRoot(), ui: new RecordingUi(), storage: new MemoryStorage() });
  const nav = new Navigator('homepageNavigator', 'html/main/main');
  const entry = nav.push('html/pick/select.pick', {
    animation: false,
    data: { pickAnswerChannel: 'asked#1' },
  });
  const ctx = createScreenContext<PageData>(app, nav, entry);
  const heard = vi.fn();
  app.on('asked#1', heard);
  const deps = { pageService: {} as never, showAlert: vi.fn() };
  const given = options.given ?? rows;
  const pick = usePickPage<Row>(
    ctx,
    {
      rows: () => given,
      narrowable: true,
      key: 'val',
      current: 'B',
      label: (row) => row.name,
      ...(options.multi ? { multi: { whenNone: 'answer' as const } } : {}),
      rowsEndLine: (list) => (list.length ? `${list.length}条` : '无记录'),
    },
    deps,
  );
  const Page = defineComponent(() => {
    provideScreen(ctx);
    return () => h(PickList<Row>, { pick, title: '批次' });
  });
  return { wrapper: mount(Page, { attachTo: document.body }), heard, nav };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
afterEach(() => void (document.body.innerHTML = ''));

test('shows "不选择" first, marks the current row, and a tap answers that row', async () => {
  const { wrapper, heard, nav } = mountList();
  await settle();
  const cells = wrapper.findAll('.van-cell--clickable');
  expect(cells.map((c) => c.find('.van-cell__title').text())).toEqual(['不选择', 'A批次', 'B批次']);
  expect(cells[2]!.find('.van-icon-success').exists()).toBe(true);
  expect(wrapper.find('.end').text()).toBe('2条');
  await cells[1]!.trigger('click');
  expect(heard).toHaveBeenCalledWith(rows[0]);
  expect(nav.pages).toHaveLength(1);
});

test('a multiple pick shows ticks and a confirm instead of "不选择"', async () => {
  const { wrapper, heard } = mountList({ multi: true });
  await settle();
  expect(wrapper.text()).not.toContain('不选择');
  await wrapper.findAll('.van-cell--clickable')[0]!.trigger('click');
  await wrapper.find('.confirm').trigger('click');
  expect(heard).toHaveBeenCalledWith([expect.objectContaining({ val: 'A', click: true })]);
});

test('no rows show the empty picture in place of the end line', async () => {
  const { wrapper } = mountList({ given: [] });
  await settle();
  expect(wrapper.find('.van-empty').exists()).toBe(true);
  expect(wrapper.find('.end').exists()).toBe(false);
});

test('a reply of 50,000 rows draws a screenful, and a drawn row still answers a tap', async () => {
  const given = Array.from({ length: 50_000 }, (_, i) => ({ val: `V${i}`, name: `批次${i}` }));
  const { wrapper, heard } = mountList({ given });
  await settle();
  const cells = wrapper.findAll('.van-cell--clickable');
  expect(cells.length).toBeGreaterThan(5);
  expect(cells.length).toBeLessThan(100);
  expect(wrapper.find('.end').text()).toBe('50000条');
  await cells[3]!.trigger('click');
  expect(heard).toHaveBeenCalledWith(given[2]);
});
