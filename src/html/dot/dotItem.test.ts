// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { AppEvents } from '@/core/appEvents';
import { provideTabHost } from '@/platform/screen/tabHost';
import { DOT_ITEM_HOST, type DotItemController } from '@/controllers/dot/dotItemMain';
import { approvalSnapshot, type AccountRecord } from '@/services/account/accountRecord';
import { emptyGroups } from '@/services/account/accountQuestions';
import { newPageInfo } from '@/services/pageInfo';
import type { PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import type { StockRow } from '@/services/stock/stockApi';
import { givenOnly } from '@/services/testing/givenOnly.support.test';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import DotItem from './dot.item.vue';

// Draws the outlet detail's basic tab over a minimal host and follows its two-stage drawing with
// fake timers. Before the clock moves, the lower cells and the question group must be absent;
// after 500 ms they must be there. One test also listens for the finished-list event, the other
// looks for the question group. The page source given to the helper decides whether the host has
// questions at all.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** The detail's basic tab over a host that offers only what its drawing reads. */
function drawn(pageSource: string) {
  const dotItem: AccountRecord = { id: 'ACC-1', acctName: '文三路便利店', address: '文三路1号' };
  // Only what the first drawing reads of the detail: reading anything else fails the test.
  const host = givenOnly<DotItemController>(
    {
      state: reactive({
        dotItem,
        pageSource,
        approval: 'no' as const,
        saveAccntAproInfo: approvalSnapshot(dotItem),
        list: [],
        OvqItemTabInfo: [],
        stockPageInfo: newPageInfo<StockRow>(),
        stockItemPageInfo: undefined,
        psiPageInfo: newPageInfo<PsiDailyCount>(),
        psiItem: undefined,
      }),
      lovName: () => '',
      // All three read-only answers are true, so the tab is drawn as a page that cannot be edited.
      readOnly: () => true,
      gradeReadOnly: () => true,
      contactReadOnly: () => true,
      pickLov: vi.fn(),
      pickAddress: vi.fn(),
      setField: vi.fn(),
      ...(pageSource === 'BaiDu'
        ? {}
        : { questions: { state: reactive({ stepDetailList: emptyGroups(), anyReceived: false }) } as never }),
    },
    'the outlet detail',
  );
  // The host has to be provided from the setup of a component above the tab, since Vue hands
  // provided values down to descendants only.
  const InTab = defineComponent({
    setup() {
      provideTabHost(DOT_ITEM_HOST, host);
      return () => h(DotItem);
    },
  });
  // The question group keeps the http service for its photo rows; none is drawn here.
  return mountInScreen(InTab, pageSource === 'BaiDu' ? {} : { services: { http: {} as never } });
}

test('the cells drawn once the page is idle are announced as a finished list, for a read-only page to mark', async () => {
  // For this source the host has no questions, so the tab must manage its whole drawing without
  // reading them.
  const { wrapper, app } = drawn('BaiDu');
  const heard: boolean[] = [];
  // The handler looks into the page at the moment of the event; checking afterwards could not tell
  // an event fired too early from one fired after the cells were drawn.
  app.on(AppEvents.ngRepeatFinished, () =>
    heard.push(wrapper.find('input[placeholder="请输入详细地址"]').exists()),
  );
  expect(wrapper.find('input[placeholder="请输入详细地址"]').exists()).toBe(false);
  // The async form also lets promise callbacks run between timers, which Vue needs to redraw
  // before the assertions.
  await vi.advanceTimersByTimeAsync(500);
  // Heard once, with the address cell already in the page.
  expect(heard).toEqual([true]);
});

test('the question group comes with the cells below the district, once the page is idle', async () => {
  const { wrapper } = drawn('QJ');
  // Checked before the clock moves, so the later match proves the group arrived with the idle
  // stage and was not there from the start.
  expect(wrapper.text()).not.toContain('一户一卡');
  await vi.advanceTimersByTimeAsync(500);
  expect(wrapper.text()).toContain('一户一卡');
  expect(wrapper.find('input[placeholder="请输入详细地址"]').exists()).toBe(true);
});
