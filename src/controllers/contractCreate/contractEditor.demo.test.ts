import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { flush } from '@/services/testing/demoWorld.support.test';
import { ContractPaths, type ContractRecord } from '@/services/contract/contractApi';
import { PickPaths } from '@/services/pick/pickApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';

import type { AccountRecord } from './contractEditor';
import {
  contractWorld,
  filled,
  OUTLET,
  openEditor,
  openProducts,
  postAnswered,
  type ContractWorld,
} from './contractWorld.support.test';

const sentBodies = (world: ContractWorld, path: string) =>
  world.sent(path).map((r) => JSON.parse(r.body) as ContractRecord);

afterEach(() => {
  vi.useRealTimers();
});

describe('the new contract', () => {
  test('filled from an outlet and both dates, submitted unsaved: the approval copy goes, the flow waits on his superior', async () => {
    const world = await contractWorld();
    const editor = openEditor(world, 'new');
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    editor.takeOutlet(OUTLET);
    filled(editor.state.contractItem);
    const item = editor.state.contractItem;
    expect(item.contractCreatItems!.map((l) => [l.period, l.periodCost])).toEqual([
      ['2023-11', '533.33'],
      ['2023-12', '1000.00'],
      ['2024-01', '1000.00'],
      ['2024-02', '1000.00'],
    ]);
    expect(item.beyondLimitSum).toBe(3533.33);

    world.ui.expectAlert('提交成功');
    await editor.submit();
    const [body] = sentBodies(world, ContractPaths.submit);
    expect(body).toMatchObject({
      id: '',
      status: 'approval',
      signStatus: 'WDtobesigned',
      createdByName: '林海波',
      acctId: 'ACC-S001',
      dealerId: 'ACC-D001',
      displayCategory: '全品类',
      beyondLimitSum: 3533.33,
    });
    expect(body!.contractCreatProductItems).toBeUndefined();
    expect(item.status).toBe('new');
    expect(world.menus).toEqual(['contractCreate']);
    const stored = world.backend.store
      .rows('orva/contractCreat')
      .find((c) => c.acctName === '西湖蒋村便民店' && c.status === 'approval' && c.remark === '春节档');
    const flow = world.rows('approvals').find((f) => f.flowObjId === stored?.id);
    expect(flow).toMatchObject({
      approvalType: 'Contract Submit',
      approverId: 'EMP-HT02',
      flowStatus: 'Running',
    });
  });

  test('a save inserts the record as new; a refusal keeps the screen as it was with its reason', async () => {
    const world = await contractWorld();
    const editor = openEditor(world, 'new');
    editor.takeOutlet(OUTLET);
    filled(editor.state.contractItem);
    world.ui.expectAlert('保存成功');
    await editor.save();
    expect(sentBodies(world, ContractPaths.insert)[0]).toMatchObject({
      status: 'new',
      dataOperationType: 'new',
    });

    const refused = await contractWorld({
      http: postAnswered(ContractPaths.submit, { success: false, message: '超出单店陈列上限' }),
    });
    const other = openEditor(refused, 'new');
    other.takeOutlet(OUTLET);
    filled(other.state.contractItem);
    refused.ui.expectAlert('提交失败：超出单店陈列上限');
    await other.submit();
    expect(other.state.contractItem.status).toBe('new');
    expect(refused.menus).toEqual([]);
  });

  test('a lost save shows "系统错误!"; the save check stops a send before anything goes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const world = await contractWorld({
      http: postAnswered(ContractPaths.insert, TRANSPORT_FAILURE),
    });
    const editor = openEditor(world, 'new');
    world.ui.expectAlert('请选择网点信息');
    await editor.save();
    editor.takeOutlet(OUTLET);
    filled(editor.state.contractItem);
    // A second tap on the save within the same second is dropped.
    vi.setSystemTime(Date.now() + 2000);
    world.ui.expectAlert('系统错误!');
    await editor.save();
    expect(world.sent(ContractPaths.insert)).toHaveLength(0);
  });

  test('the outlet: another empties the products on the new screen, the same changes nothing, none empties the outlet only', async () => {
    const world = await contractWorld();
    const editor = openEditor(world, 'new');
    editor.takeOutlet(OUTLET);
    const item = editor.state.contractItem;
    Object.assign(item, { displayCategory: '纯牛奶;', brand: '纯牛奶' });
    editor.state.contractProds.push({ productId: 'P1', productName: '纯牛奶', productCode: 'C1' });
    editor.takeOutlet({ ...OUTLET, acctName: '改了' } as AccountRecord);
    expect(item.acctName).toBe('西湖蒋村便民店');
    editor.takeOutlet(undefined);
    expect([item.acctId, item.dealerId, item.acctName, item.bizName]).toEqual(['', '', '', '']);
    expect(editor.state.contractProds).toHaveLength(1);
    editor.takeOutlet({ ...OUTLET, id: 'ACC-S002' } as AccountRecord);
    expect([item.displayCategory, item.brand, editor.state.contractProds]).toEqual(['', '', []]);
  });

  test('another outlet empties the brand with its choice, so the same brand chosen again fills it', async () => {
    const world = await contractWorld();
    const editor = openEditor(world, 'new');
    editor.takeOutlet(OUTLET);
    const item = editor.state.contractItem;
    item.prodType = 'PriceList';
    Object.assign(editor.state.pick, { currentSelectBrand: '纯牛奶', currentPickPdtCodeList: 'C1' });
    expect(item.brand).toBe('纯牛奶');
    editor.takeOutlet({ ...OUTLET, id: 'ACC-S002' } as AccountRecord);
    expect([
      item.brand,
      editor.state.pick.currentSelectBrand,
      editor.state.pick.currentPickPdtCodeList,
    ]).toEqual(['', '', '']);
    editor.state.pick.currentSelectBrand = '纯牛奶';
    expect(item.brand).toBe('纯牛奶');
  });

  test('the outlet pick is asked for contracts, and the product page waits for an outlet', async () => {
    const world = await contractWorld();
    const editor = openEditor(world, 'new');
    world.ui.expectAlert('请先选择网点信息');
    editor.addContractProduct();
    editor.contractSelectDot();
    expect(editor.navigator.top).toMatchObject({
      path: 'html/pick/dot.pick',
      data: { selectType: 'contractSelectDot', attr7: 'contract' },
    });
  });
});

describe('the editor’s rules as the user changes fields', () => {
  test('a new agreement type empties the payment; a payment in goods marks the lines "N"; another product type drops the brand', async () => {
    const world = await contractWorld();
    const editor = openEditor(world, 'new');
    editor.takeOutlet(OUTLET);
    filled(editor.state.contractItem);
    const item = editor.state.contractItem;
    item.payment = 'object';
    expect(item.contractCreatItems!.map((l) => l.status)).toEqual(['N', 'N', 'N', 'N']);
    item.protocolType = 'Other';
    expect(item.payment).toBe('');
    item.prodType = 'PriceList';
    editor.state.pick.currentSelectBrand = '纯牛奶';
    expect(item.brand).toBe('纯牛奶');
    item.prodType = 'Category';
    expect([item.brand, editor.state.pick.currentSelectBrand]).toEqual(['', '']);
  });

  test('the brand pick opens at once on the editor’s own request, which the budget brands then fill', async () => {
    const world = await contractWorld();
    const editor = openEditor(world, 'new');
    const asked = editor.brandLovPick();
    expect(editor.navigator.top!.path).toBe('html/pick/brand.pick');
    expect(editor.navigator.top!.data).toBe(editor.state.pick);
    await asked;
    expect(sentBodies(world, PickPaths.brandProducts)).toEqual([{ productCode: '' }]);
    expect(editor.state.pick.currentPickData.length).toBeGreaterThan(0);
  });
});

describe('the edit screen', () => {
  test('his new contract loads editable; its save updates; a contract under approval opens read-only', async () => {
    const world = await contractWorld();
    await flush();
    const rows = world.list.state.contractPageInfo.list;
    const editor = openEditor(
      world,
      'edit',
      rows.findIndex((r) => r.status === 'new'),
    );
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    await editor.loaded;
    expect(editor.state.contractItem.dataOperationType).toBe('update');
    expect(editor.state.contractProds).toBe(editor.state.contractItem.contractCreatProductItems);
    // Another outlet keeps the product lines and the product detail here.
    editor.takeOutlet({ ...OUTLET, id: 'ACC-S009' } as AccountRecord);
    expect(editor.state.contractProds).toBe(editor.state.contractItem.contractCreatProductItems);
    expect(editor.state.contractItem.displayCategory).toBe('全品类');
    // A date changed while new builds the lines anew.
    editor.state.contractItem.endDate = '2027-03-31';
    expect(editor.state.contractItem.contractCreatItems).toHaveLength(3);
    editor.state.contractItem.contractCreatItems!.forEach((l) => (l.estimatedSales = '10'));
    world.ui.expectAlert('保存成功');
    await editor.save();
    expect(sentBodies(world, ContractPaths.update)[0]).toMatchObject({
      id: 'CT-HT01-1',
      dataOperationType: 'update',
    });

    openEditor(
      world,
      'edit',
      rows.findIndex((r) => r.status === 'approval'),
    );
    expect(world.app.ItemPageIsReadOnly).toBe(true);
  });

  test.each([
    { name: 'a contract under approval', status: 'approval', security: undefined },
    { name: 'his new contract under another security mode', status: 'new', security: 'team' },
  ])(
    '$name: the outlet, value-list, product and brand cells open nothing and ask nothing',
    async ({ status, security }) => {
      const world = await contractWorld();
      await flush();
      if (security) world.list.state.security = security;
      const rows = world.list.state.contractPageInfo.list;
      const editor = openEditor(
        world,
        'edit',
        rows.findIndex((r) => r.status === status),
      );
      await editor.loaded;
      expect(editor.readOnly).toBe(true);
      const depth = editor.navigator.pages.length;
      const asked = world.sent(PickPaths.brandProducts).length;
      editor.contractSelectDot();
      editor.pickLov('protocolType', 'QJ_AGREEMENT_TYPE', '协议类型');
      await editor.brandLovPick();
      editor.addContractProduct();
      expect(editor.navigator.pages.length).toBe(depth);
      expect(world.sent(PickPaths.brandProducts)).toHaveLength(asked);
    },
  );

  test('products: held lines ticked, a confirm merges them and names them reversed, the first brand is the contract’s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Each confirm a tap of its own, seconds apart.
    const later = () => vi.setSystemTime(Date.now() + 2000);
    const world = await contractWorld();
    const editor = openEditor(world, 'new');
    editor.takeOutlet(OUTLET);
    editor.state.contractItem.prodType = 'PriceList';
    const page = openProducts(world, editor);
    await flush();
    const list = page.state.orderProdPageInfo.list;
    expect(list.length).toBeGreaterThan(2);
    world.ui.expectAlert('请至少选择一条产品信息');
    await page.saveProd();
    const [a, b, c] = list;
    page.selectProdItem(a!);
    page.selectProdItem(b!);
    later();
    await page.saveProd();
    await flush();
    expect(editor.state.contractProds.map((l) => l.productId)).toEqual([a!.id, b!.id]);

    const again = openProducts(world, editor);
    await flush();
    const rows = again.state.orderProdPageInfo.list;
    expect(rows.filter((r) => r.selectedFlag).map((r) => r.id)).toEqual([a!.id, b!.id]);
    again.selectProdItem(rows[1]!);
    again.selectProdItem(rows[2]!);
    later();
    await again.saveProd();
    await flush();
    const lines = editor.state.contractProds;
    expect(lines.map((l) => l.productId)).toEqual([a!.id, c!.id]);
    expect(editor.state.contractItem.displayCategory).toBe(`${c!.prodName};${a!.prodName};`);
    expect(editor.state.pick.currentPickPdtCodeList).toBe(`${a!.prodCode},${c!.prodCode}`);
    expect(editor.state.contractItem.brand).toBe(editor.state.pick.currentPickData[0]!.productName);
    expect(editor.state.contractItem.brand).not.toBe('');
  });
});

describe('the list', () => {
  test('opens on "全部" without a status; a status tab asks with its stored value, and a search keeps it', async () => {
    const world = await contractWorld();
    await flush();
    const list = world.list;
    expect(list.OvqHeaderTabItem).toEqual(['全部', '新建', '审批中', '已审批', '已拒绝']);
    expect(world.sent(ContractPaths.list).at(-1)!.query).toMatchObject({ status: '', appId: 'qj' });
    expect(list.state.contractPageInfo.list.map((r) => r.id)).toEqual(
      expect.arrayContaining(['CT-HT01-1', 'CT-HT01-2']),
    );
    list.OvqHeaderTabSelectOne(2);
    await flush();
    expect(world.sent(ContractPaths.list).at(-1)!.query).toMatchObject({ status: 'approval' });
    expect(list.state.contractPageInfo.list.map((r) => r.status)).toEqual(['approval']);
    world.app.broadcast(AppEvents.runsearch, { model: 'contractList', searchText: '蒋村' });
    await flush();
    expect(world.sent(ContractPaths.list).at(-1)!.query).toMatchObject({
      status: 'approval',
      searchText: '蒋村',
    });
  });
});
