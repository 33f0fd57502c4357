import { afterEach, describe, expect, test } from 'vitest';
import { reactive } from 'vue';
import { useConfigItem } from '@/app/config/configItem';
import { ConfigEvents, FLOW_UP_PAGE } from '@/app/config/configRecordActions';
import type { FieldRow } from '@/app/config/fieldRows';
import { createPhotoList } from '@/app/config/photoList';
import { pickAnswerer } from '@/services/pickService';
import type { ExtRecord } from '@/services/config/types';
import { configWorld, type ConfigWorld } from './configWorld.support.test';
import type { LovPickRequest } from '@/app/pick/pickers';
import { FOLLOW_UP_COLLECTION } from '../../../server/demo/seed/config';

let world: ConfigWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/** The follow-up form of the demo configuration over a record, on an item page pushed over the shell. */
async function followUpForm(record: ExtRecord, module = 'custFollowUp') {
  world = await configWorld();
  const ctx = world.screen(world.home, 'html/ext/ext.item');
  const holder = reactive({ record });
  const item = useConfigItem(ctx, { module, itemName: 'record', holder, navigator: world.home }, world.deps);
  await item.ready;
  const row = (name: string) =>
    item.state.blocks.flatMap((b) =>
      b.kind === 'field' && b.row.name === name ? [b.row] : [],
    )[0] as FieldRow;
  const events: string[] = [];
  world.app.on(ConfigEvents.saved, () => events.push('saved'));
  world.app.on(ConfigEvents.deleted, (payload) => events.push(`deleted ${JSON.stringify(payload)}`));
  return { item, holder, row, events };
}

const stored = (id: string) => world.backend.store.byId(FOLLOW_UP_COLLECTION, id);

describe('the configured follow-up form', () => {
  test('draws the active rows in order, with its titles, photo list and toolbar', async () => {
    const { item } = await followUpForm({ id: 'CFU-001' });
    expect(
      item.state.blocks.map((b) => (b.kind === 'title' ? `#${b.text}` : `${b.row.kind}:${b.row.caption}`)),
    ).toEqual([
      '#客户信息',
      'text:客户名称',
      'lov:客户等级',
      'address:所在地区',
      '#跟进情况',
      'date:跟进日期',
      'lov:回款方式',
      'number:预计回款金额',
      'textarea:跟进内容',
      'toggle:需要复访',
      'date:复访时间',
      'toggle:已完成',
      'text:负责人',
    ]);
    expect(item.state.picture).toMatchObject({ parentField: 'id', module: 'custFollowUp', newpicture: true });
    expect(item.state.buttons.map((b) => b.caption)).toEqual(['保存', '删除', '写跟进']);
    expect(world.ui.calls.filter((c) => c.kind === 'showWait')).toEqual([
      { kind: 'showWait', text: '页面加载中,请稍后' },
    ]);
    expect(world.ui.wait.visible).toBe(false);
  });

  test('a module the server does not keep shows the server error and draws nothing', async () => {
    world = await configWorld();
    world.ui.expectAlert('未找到模块配置: nosuch');
    const ctx = world.screen(world.home, 'html/ext/ext.item');
    const item = useConfigItem(
      ctx,
      { module: 'nosuch', itemName: 'record', holder: reactive({ record: {} }), navigator: world.home },
      world.deps,
    );
    await item.ready;
    expect(item.state.phase).toBe('failed');
    expect(item.state.blocks).toEqual([]);
  });
});

describe('save', () => {
  const filled = () => ({
    dataOperationType: 'new',
    acctName: '莫干山路副食店3号',
    followDate: '2024-05-10',
    payType: 'Cash',
    content: '约定下周回款。',
  });

  test('posts the whole record, says so, closes the page and then tells every screen', async () => {
    const { item, holder, events } = await followUpForm({ ...filled(), planAmount: '800' });
    world.ui.expectAlert('保存成功!');
    world.home.push('html/pick/other');
    const depth = world.home.pages.length;
    await item.save();
    expect(world.home.pages.length).toBe(depth - 1);
    expect(events).toEqual(['saved']);
    const saved = item.state.extItem!;
    expect(saved).toMatchObject({ acctName: '莫干山路副食店3号', planAmount: '800' });
    expect(stored(String(saved.id))).not.toHaveProperty('dataOperationType');
    expect(holder.record.acctName).toBe('莫干山路副食店3号');
  });

  test.each([
    { name: 'a required field left empty', change: { acctName: '' }, alert: '客户名称必输!' },
    { name: 'a later required field', change: { content: '' }, alert: '跟进内容必输!' },
  ])('$name: its caption and nothing sent', async ({ change, alert }) => {
    const { item, events } = await followUpForm({ ...filled(), ...change });
    world.ui.expectAlert(alert);
    const sent = world.demo.requests.length;
    await item.save();
    expect(world.demo.requests.length).toBe(sent);
    expect(events).toEqual([]);
  });

  test('a second tap while the save runs posts nothing more', async () => {
    const { item } = await followUpForm(filled());
    world.ui.expectAlert('保存成功!');
    await Promise.all([item.save(), item.save()]);
    const saves = world.demo.requests.filter((r) => r.path.endsWith('/qj/custFollowUp/save'));
    expect(saves).toHaveLength(1);
  });
});

describe('delete', () => {
  test('the toolbar asks first; then the record goes, every screen hears its id, and the page closes', async () => {
    const { item, events } = await followUpForm({ id: 'CFU-002', acctName: '教工路超市2号' });
    world.ui.answerConfirm(true).expectAlert('已删除!');
    world.home.push('html/other');
    await item.tapButton(item.state.buttons.find((b) => b.kind === 'delete')!);
    expect(events).toEqual(['deleted {"id":"CFU-002"}']);
    expect(stored('CFU-002')).toBeUndefined();
    expect(world.home.top?.path).toBe('html/ext/ext.item');
  });

  test('a new record: the button is faded and its tap deletes nothing; the operation says why', async () => {
    const { item } = await followUpForm({ dataOperationType: 'new', id: 'X' });
    const button = item.state.buttons.find((b) => b.kind === 'delete')!;
    expect(button.faded).toBe(true);
    await item.tapButton(button);
    expect(world.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([]);
    world.ui.expectAlert('新建对象无法删除!');
    await item.delete();
  });
});

describe('configured taps and flags', () => {
  test('the customer row opens the account pick; the answer fills the record, no choice clears it', async () => {
    const { item, holder, row } = await followUpForm({
      id: 'CFU-001',
      acctId: 'ACC-S001',
      acctName: '文三路便利店1号',
    });
    await item.fields.tapRow(row('acctName'));
    expect(world.home.top).toMatchObject({ path: 'html/pick/accnt.pick', animation: false });
    expect(world.home.top?.data).toMatchObject({ selectType: 'pickAccount', currentSelectAccnt: 'CFU-001' });
    pickAnswerer({ app: world.app, data: world.home.top?.data })({
      id: 'ACC-S003',
      acctName: '莫干山路副食店3号',
    });
    expect(holder.record).toMatchObject({ acctId: 'ACC-S003', acctName: '莫干山路副食店3号', id: 'CFU-001' });

    await item.fields.tapRow(row('acctName'));
    pickAnswerer({ app: world.app, data: world.home.top?.data })(null);
    expect(holder.record).toMatchObject({ acctId: '', acctName: '', id: 'CFU-001' });
  });

  test('the employee pick fills the employee, position and organisation', async () => {
    const { item, holder, row } = await followUpForm({ id: 'CFU-001' });
    await item.fields.tapRow(row('emp'));
    expect(world.home.top?.path).toBe('html/pick/employee.pick');
    pickAnswerer({ app: world.app, data: world.home.top?.data })({
      id: 'EMP-2',
      name: '赵丽娟',
      postnId: 'P-2',
      postnName: '业务代表',
      orgId: 'O-2',
      orgName: '上城区营业所',
    });
    expect(holder.record).toMatchObject({
      empId: 'EMP-2',
      emp: '赵丽娟',
      postn: '业务代表',
      org: '上城区营业所',
    });
  });

  test('a value-list row opens the value-list pick on the page navigator, writing into the record', async () => {
    const { item, row } = await followUpForm({ id: 'CFU-001' });
    await item.fields.tapRow(row('payType'));
    expect(world.home.top).toMatchObject({ path: 'html/pick/lov.pick', data: { itemKey: 'record' } });
    const request = world.home.top!.data as LovPickRequest;
    expect(request).toMatchObject({ currentModel: 'payType', pickTitle: '回款方式', pickRequired: true });
    expect((request.data as { name: string }[]).map((r) => r.name)).toEqual([
      '现金',
      '微信',
      '支付宝',
      '银行转账',
      '账期',
    ]);
  });

  test('read-only and disabled follow the record as it changes', async () => {
    const { item, holder, row } = await followUpForm({ id: 'CFU-001', finished: 'N', needRevisit: 'N' });
    expect(item.fields.readOnly(row('content'))).toBe(false);
    expect(item.fields.disabled(row('revisitDate'))).toBe(true);
    item.fields.tapDate(row('revisitDate'));
    expect(item.fields.picker.open).toBeUndefined();

    holder.record.finished = 'Y';
    item.fields.setToggle(row('needRevisit'), true);
    expect(holder.record.needRevisit).toBe('Y');
    expect(item.fields.readOnly(row('content'))).toBe(true);
    item.fields.tapDate(row('revisitDate'));
    item.fields.pickDate(new Date(2024, 4, 28, 10, 0));
    expect(holder.record.revisitDate).toBe('2024-05-28 10:00');
  });

  test('a host that puts another record under the name is followed by the form and the save', async () => {
    const { item, holder } = await followUpForm({ id: 'CFU-001', acctName: 'A' });
    holder.record = {
      id: 'CFU-001',
      acctName: '换成的记录',
      followDate: '2024-05-01',
      payType: 'Cash',
      content: 'x',
    };
    world.ui.expectAlert('保存成功!');
    await item.save();
    expect(stored('CFU-001')).toMatchObject({ acctName: '换成的记录' });
  });
});

describe('follow-ups', () => {
  test('write opens the follow-up page with the model; once saved there, the list is loaded', async () => {
    const { item } = await followUpForm({ id: 'CFU-001', acctName: '文三路便利店1号' });
    world.backend.store.upsert('mobile/flowUp', { id: 'FU-1', accntId: 'CFU-001', content: '已电话联系' });
    world.backend.store.upsert('mobile/flowUp', { id: 'FU-2', accntId: 'CFU-009', content: '别的客户' });
    await item.tapButton(item.state.buttons.find((b) => b.kind === 'writeFollowUp')!);
    expect(world.home.top).toMatchObject({ path: FLOW_UP_PAGE, animation: false });
    expect(world.app.flowUpModel).toEqual({
      titleName: '客户跟进',
      titleVal: '文三路便利店1号',
      accntId: 'CFU-001',
    });
    await (world.app.flowupCallBack as () => Promise<void>)();
    expect(item.state.flowUpList).toEqual([expect.objectContaining({ id: 'FU-1' })]);
    const query = world.demo.requests.at(-1)!;
    expect(query.query).toMatchObject({ type: 'accnt', accntId: 'CFU-001' });
  });
});

describe('the photo list', () => {
  test('the record id is the parent: a camera photo is stored under it', async () => {
    const { item } = await followUpForm({ id: 'CFU-001' });
    const photos = createPhotoList(item.state.picture!, item.photoParent(), item.photoDeps);
    await photos.ready;
    world.camera.queuePicture('QUJD');
    world.ui.answerChoice(0);
    await photos.add();
    expect(photos.state.list).toEqual([
      {
        id: 'NEW-1',
        url: 'data:image/jpeg;base64,QUJD',
        bigurl: 'data:image/jpeg;base64,QUJD',
        imgdesc: '',
        isnew: true,
      },
    ]);
    const again = createPhotoList(item.state.picture!, 'CFU-001', item.photoDeps);
    await again.ready;
    expect(again.state.list.map((p) => [p.id, p.isnew])).toEqual([['NEW-1', false]]);
  });
});
