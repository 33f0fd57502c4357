// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { AppEvents } from '@/core/appEvents';
import { provideTabHost } from '@/platform/screen/tabHost';
import { DOT_ITEM_HOST, type DotItemController } from '@/controllers/dot/dotItemMain';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import DotItem from './dot.item.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

test('the cells drawn once the page is idle are announced as a finished list, for a read-only page to mark', async () => {
  const host = {
    state: reactive({ dotItem: { acctName: '文三路便利店', address: '文三路1号' }, pageSource: 'BaiDu' }),
    lovName: () => '',
    readOnly: () => true,
    gradeReadOnly: () => true,
    contactReadOnly: () => true,
  };
  const InTab = defineComponent({
    setup() {
      // Only what the first drawing reads of the detail.
      provideTabHost(DOT_ITEM_HOST, host as unknown as DotItemController);
      return () => h(DotItem);
    },
  });
  const { wrapper, app } = mountInScreen(InTab);
  const heard: boolean[] = [];
  app.on(AppEvents.ngRepeatFinished, () =>
    heard.push(wrapper.find('input[placeholder="请输入详细地址"]').exists()),
  );
  expect(wrapper.find('input[placeholder="请输入详细地址"]').exists()).toBe(false);
  await vi.advanceTimersByTimeAsync(500);
  // Heard once, with the address cell already in the page.
  expect(heard).toEqual([true]);
});
