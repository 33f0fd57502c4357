/*
 * Mounts the configured list over rows and a template held in memory and checks what reaches the
 * page. One helper builds the app fixture, a list host and a fixed configuration, waits for the
 * list to be ready and mounts the widget; the tests differ only in the template, its replace
 * fields and the rows. They cover three concerns: values and filters drawn per row, template
 * markup and picture addresses that must not become active, and a huge reply that must not become
 * as many elements.
 */
import type { MenuItem } from '@/app/shell/menus';
// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { reactive } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { useConfigList, type ConfigListHost } from '@/app/config/configList';
import { fixedConfigApi, testConfigDeps } from '@/app/config/configFixture.support.test';
import { newPageInfo } from '@/services/pageInfo';
import type { ExtRecord } from '@/services/config/types';
import { appFixture } from '@/services/testing/appFixture.support.test';
import OrvaConfigList from './OrvaConfigList.vue';

// The list's scroll and measure timers must not outlive the test's document.
enableAutoUnmount(afterEach);

/**
 * The amounts are text, as the cny filter must cope with them, and the second row's pic is a
 * script address, which lets the same two rows serve the picture test.
 */
const ROWS: ExtRecord[] = [
  {
    id: 'CFU-1',
    acctName: '文三路便利店',
    payType: 'WeChat',
    planAmount: '12000',
    pic: 'https://img.example/1.jpg',
  },
  { id: 'CFU-2', acctName: '教工路超市', payType: 'Cash', planAmount: '350', pic: 'javascript:alert(1)' },
];

/** The list drawn from a template row and a template text, over the given rows. */
async function drawn(template: string, replace: Record<string, string>, rows: ExtRecord[] = ROWS) {
  const f = appFixture({
    root: { IMAGE_URL: 'https://img.example', CRMIP: 'http://crm.example:9001' },
    state: { currentMenu: { code: 'custFollowUp' } as MenuItem },
  });
  const host: ConfigListHost = {
    state: reactive({
      extPageInfo: newPageInfo<ExtRecord>(),
      showAddBtn: false,
      showSearchBtn: false,
      defaults: {},
    }),
    updateData: () => undefined,
    // Rows are pushed into the host's reactive page list, the same list the mount below hands to
    // the widget as its rows.
    initListData: () => void host.state.extPageInfo.list.push(...rows),
    gotoExtItem: vi.fn(),
  };
  // The replace fields are spread into the template's own row, so a {{replace1}} in the template
  // text stands for the expression given there, either a bare field name such as acctName or a
  // form such as item.planAmount | cny.
  const api = fixedConfigApi(
    [
      { seq: 1, type: 'templateUrl', name: '/template/t.html', ...replace },
      { seq: 2, type: 'pageInfo', url: '/qj/custFollowUp/queryByExamplePage' },
    ],
    template,
  );
  const deps = testConfigDeps({
    app: f.app,
    api,
    http: f.http,
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
  });
  const list = useConfigList({ app: f.app }, host, deps);
  // The configuration is read asynchronously; mounting earlier would draw the list before its
  // template and rows are there.
  await list.ready;
  const wrapper = mount(OrvaConfigList, {
    props: { list, rows: host.state.extPageInfo.list },
    attachTo: document.body,
  });
  return { wrapper, host };
}

describe('drawing configured rows', () => {
  test('a normal template draws each row, its filters and value-list names; a tap opens the row', async () => {
    const { wrapper, host } = await drawn(
      '<div class="ext-row"><b>{{replace1}}</b><span>{{replace2}}</span><i>{{replace3}}</i></div>',
      {
        replace1: 'acctName',
        replace2: "item.payType | lov:'QJ_PAYMENT_METHOD'",
        replace3: 'item.planAmount | cny',
      },
    );
    const rows = wrapper.findAll('.orva-config-list__row');
    // The three elements of a row have no space between them, so their texts run together: WeChat
    // becomes 微信 through the value list and '12000' becomes ￥12,000.00.
    expect(rows.map((row) => row.find('.ext-row').text())).toEqual([
      '文三路便利店微信￥12,000.00',
      '教工路超市现金￥350.00',
    ]);
    await rows[1]!.trigger('click');
    // The argument is compared by value, so the row may arrive as the reactive view of the plain
    // object.
    expect(host.gotoExtItem).toHaveBeenCalledWith(ROWS[1]);
  });

  test.each([
    {
      name: 'a script',
      template: '<div>{{replace1}}<script>window.__hit = 1</script></div>',
      shown: '<script>window.__hit = 1</script>',
    },
    {
      name: 'an onclick handler',
      template: '<div onclick="window.__hit = 1">{{replace1}}</div>',
      shown: '<div onclick="window.__hit = 1">',
    },
    {
      name: 'an image with onerror',
      template: '<img src="nowhere.png" onerror="window.__hit = 1">{{replace1}}',
      shown: '<img src="nowhere.png" onerror="window.__hit = 1">',
    },
  ])('$name renders as inert text', async ({ template, shown }) => {
    const { wrapper } = await drawn(template, { replace1: 'acctName' });
    const row = wrapper.find('.orva-config-list__row');
    expect(row.text()).toContain(shown);
    expect(row.text()).toContain('文三路便利店');
    // The selector matches real elements and attributes only; the same characters drawn as text do
    // not count.
    expect(row.findAll('script, img, [onclick], [onerror]')).toHaveLength(0);
    // A handler that had survived would run on this click and set the flag read next.
    await row.trigger('click');
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });

  test('a picture address from the row loads only when it is a picture address', async () => {
    const { wrapper } = await drawn('<img class="pic" src="{{replace1}}" alt="">', { replace1: 'pic' });
    const pictures = wrapper.findAll('img.pic');
    // The second picture element is still drawn, but without a src, because its row holds a script
    // address.
    expect(pictures.map((img) => img.attributes('src'))).toEqual(['https://img.example/1.jpg', undefined]);
  });

  test('pictures load from the image host, the configured-pages host and the app only', async () => {
    // The first three are on the image host, on the CRMIP host with its port, and relative to the
    // page. The others are a foreign host, a foreign host without a scheme, and a host that merely
    // begins with the configured name, which a plain prefix comparison would let through.
    const pics = [
      'https://img.example/1.jpg',
      'http://crm.example:9001/pic/2.png',
      'img/own.png',
      'https://tracker.example.com/p.gif?u=QJ01',
      '//tracker.example.com/p.gif',
      'https://img.example.evil.com/3.jpg',
    ];
    const { wrapper } = await drawn(
      '<img class="pic" src="{{replace1}}" alt="">',
      { replace1: 'pic' },
      pics.map((pic, i) => ({ id: `P-${i}`, pic })),
    );
    const sources = wrapper.findAll('img.pic').map((img) => img.attributes('src'));
    expect(sources).toEqual([...pics.slice(0, 3), undefined, undefined, undefined]);
  });

  test('a reply of 50,000 rows draws a screenful of them', async () => {
    const many = Array.from({ length: 50_000 }, (_, i) => ({ id: `R-${i}`, acctName: `门店${i}` }));
    const { wrapper } = await drawn('<b>{{replace1}}</b>', { replace1: 'acctName' }, many);
    await new Promise<void>((resolve) => setTimeout(resolve, 20));
    const rows = wrapper.findAll('.orva-config-list__row');
    expect(rows[0]!.text()).toBe('门店0');
    // A range is enough here: drawing the whole reply would give 50,000 elements, and a list that
    // failed to measure could give none.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(100);
  });
});
