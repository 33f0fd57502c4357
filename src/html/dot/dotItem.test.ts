// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { AppEvents } from '@/core/appEvents';
import { provideTabHost } from '@/platform/screen/tabHost';
import { DOT_ITEM_HOST, type DotItemController } from '@/controllers/dot/dotItemMain';
import { approvalSnapshot, type AccountRecord } from '@/services/account/accountRecord';
import { newPageInfo } from '@/services/pageInfo';
import type { PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import type { StockRow } from '@/services/stock/stockApi';
import { givenOnly } from '@/services/testing/givenOnly.support.test';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import DotItem from './dot.item.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

test('the cells drawn once the page is idle are announced as a finished list, for a read-only page to mark', async () => {
  const dotItem: AccountRecord = { id: 'ACC-1', acctName: '文三路便利店', address: '文三路1号' };
  // Only what the first drawing reads of the detail: reading anything else fails the test.
  const host = givenOnly<DotItemController>(
    {
      state: reactive({
        dotItem,
        pageSource: 'BaiDu',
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
      readOnly: () => true,
      gradeReadOnly: () => true,
      contactReadOnly: () => true,
      pickLov: vi.fn(),
      pickAddress: vi.fn(),
      setField: vi.fn(),
    },
    'the outlet detail',
  );
  const InTab = defineComponent({
    setup() {
      provideTabHost(DOT_ITEM_HOST, host);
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
