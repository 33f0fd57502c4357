// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { defineComponent, h, reactive, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { provideTabHost } from '@/platform/screen/tabHost';
import { OUTLET_TAG_HOST } from '@/controllers/dot/tabHost';
import OutletTagList from '@/html/dot/tag.list.vue';
import KaTagList from './tag.list.vue';

// The figures the tag query takes from the first row of a store's tags.
const tagFigures = {
  acctLevel: 'A',
  sameAcctNum: 4,
  male: 48,
  female: 52,
  theMonthCost: 1500,
  lastMonthCost: 1180,
  theMonthSales: 41,
  lastMonthSales: 35,
};

/**
 * Draws a tag page under the provided host and returns its cells as pairs of title and value, in
 * page order; values come back as text, so 1500 reads '1500'.
 */
function cells(page: Component): string[][] {
  // Both pages get the same host with all eight figures, so a difference in the cells can only
  // come from the page itself.
  const host = reactive({ tabs: { tagFigures, tagInfo: [{ tagName: '商圈类型' }] } });
  const wrapper = mount(
    defineComponent({
      setup() {
        provideTabHost(OUTLET_TAG_HOST, host);
        return () => h(page);
      },
    }),
  );
  return wrapper
    .findAll('.van-cell')
    .map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]);
}

const AUDIENCE = [
  ['网点等级', 'A'],
  ['同类网点数', '4'],
  ['男', '48'],
  ['女', '52'],
];

test("a key-account store's tag page shows this and last month's cost and sales after the audience", () => {
  expect(cells(KaTagList)).toEqual([
    ...AUDIENCE,
    ['本月费用', '1500'],
    ['上月费用', '1180'],
    ['本月销量', '41'],
    ['上月销量', '35'],
  ]);
});

test("an outlet's tag page keeps the audience figures alone", () => {
  // The cost and sales figures are present in the host here as well; exact equality shows that
  // this page leaves them out.
  expect(cells(OutletTagList)).toEqual(AUDIENCE);
});
