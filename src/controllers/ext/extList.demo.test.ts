import { afterEach, describe, expect, test, vi } from 'vitest';
import { evaluate } from '@/app/config/evaluate';
import type { SafeNode } from '@/app/config/markup';
import { createExtItemController } from '@/controllers/ext/extItem';
import { createExtListController, EXT_ITEM_PAGE, type ExtItemData } from '@/controllers/ext/extList';
import type { ExtRecord } from '@/services/config/types';
import { configWorld, type ConfigWorld } from '@/app/config/configWorld.support.test';
import { ExtConfigPaths } from '@/services/config/extConfigApi';

let world: ConfigWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/** A row as the template draws it, in plain text. */
function rowText(nodes: readonly SafeNode[], env: Parameters<typeof evaluate>[1]): string {
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? node.parts
            .map((p) =>
              p.kind === 'static'
                ? p.text
                : String((evaluate(p.expr, env) as { value?: unknown }).value ?? ''),
            )
            .join('')
        : rowText(node.children, env),
    )
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

async function followUpList(menu = { code: 'custFollowUp', name: '客户跟进' }) {
  world = await configWorld({ menu });
  const list = createExtListController(world.screen(world.content), world.deps);
  await list.config.ready;
  const texts = () =>
    list.state.extPageInfo.list.map((row) => rowText(list.config.state.template, list.config.rowEnv(row)));
  if (list.config.state.phase === 'ready') await vi.waitFor(() => expect(texts()).not.toEqual([]));
  return { list, texts };
}

describe('the configured follow-up list', () => {
  test('asks for the menu code followed by List, sets the buttons, defaults and query, then loads', async () => {
    const { list, texts } = await followUpList();
    const config = world.demo.requests.find((r) => r.path.includes('getExtConfig'))!;
    expect(config.path).toBe(`/action${ExtConfigPaths.getExtConfig}`);
    expect(config.query).toMatchObject({ objCode: 'custFollowUpList', confType: 'mobile' });
    expect(list.state).toMatchObject({
      showAddBtn: true,
      showSearchBtn: true,
      defaults: { payType: 'BankTransfer', needRevisit: 'N', finished: 'N' },
    });
    expect(list.state.extPageInfo.url).toBe('http://demo.local/action/qj/custFollowUp/queryByExamplePage');
    expect(texts()).toEqual([
      '文三路便利店1号 银行转账 跟进日期：2024-05-06 预计回款：￥12,000.00 负责人：王建国',
      '教工路超市2号 微信 跟进日期：2024-05-08 预计回款：￥3,500.00 负责人：王建国',
    ]);
  });

  test('a row opens its item page with a copy; a save there reloads the list', async () => {
    const { list, texts } = await followUpList();
    list.config.tap(list.state.extPageInfo.list[1]!);
    const top = world.home.top!;
    expect(top).toMatchObject({ path: EXT_ITEM_PAGE, data: { module: 'custFollowUp', title: '客户跟进' } });

    const item = createExtItemController(world.screen<Partial<ExtItemData>>(world.home), world.deps);
    await item.config.ready;
    item.state.record.planAmount = '4200';
    expect(list.state.extPageInfo.list[1]!.planAmount).toBe('3500');
    world.ui.expectAlert('保存成功!');
    await item.config.save();
    expect(world.home.top?.path).toBe('html/main/main');
    await vi.waitFor(() => expect(texts()[1]).toContain('￥4,200.00'));
  });

  test('add opens a new record with the configured defaults and an id from the pool', async () => {
    const { list } = await followUpList();
    list.add();
    const item = createExtItemController(world.screen<Partial<ExtItemData>>(world.home), world.deps);
    await item.config.ready;
    await Promise.resolve();
    expect(item.state.record as ExtRecord).toEqual({
      payType: 'BankTransfer',
      needRevisit: 'N',
      finished: 'N',
      dataOperationType: 'new',
      id: 'NEW-1',
    });
  });

  test('a menu the server keeps no list for draws nothing and queries nothing, silently', async () => {
    const { list } = await followUpList({ code: 'nosuch', name: '无' });
    expect(list.config.state.phase).toBe('failed');
    expect(world.demo.requests.some((r) => r.path.includes('queryByExamplePage'))).toBe(false);
  });
});

describe('the item page opened from the side menu', () => {
  test('starts a new record, and a new one again after each save', async () => {
    world = await configWorld({ menu: { code: 'custFollowUpNew', name: '新建客户跟进' } });
    const content = world.content;
    content.reset('html/ext/ext.item');
    const item = createExtItemController(world.screen<Partial<ExtItemData>>(content), world.deps);
    await item.config.ready;
    expect(item.pushed).toBe(false);
    expect(item.title).toBe('新建客户跟进');
    Object.assign(item.state.record, {
      acctName: '古墩路烟酒店5号',
      followDate: '2024-05-10',
      payType: 'Cash',
      content: '首次拜访。',
    });
    world.ui.expectAlert('保存成功!');
    await item.config.save();
    expect(item.state.record).toEqual({ dataOperationType: 'new', id: 'NEW-2' });
    expect(content.top?.path).toBe('html/ext/ext.item');
  });
});
