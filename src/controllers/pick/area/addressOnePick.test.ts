/*
 * Runs the area cascade controller on a pushed pick page and checks what reaches the address
 * record, the stored recent areas and the page stack. cascade() builds the setting: it opens the
 * pick through lovPick or lovPickCtx, then creates the controller on the page that call pushed.
 * The tests call the pick methods and read the outcome from addrItem, stored() and isOpen(). Tests
 * that need a position must first let a microtask pass, since the query starts with the controller
 * and answers later.
 */
import type { AppContext } from '@/core/appContext';
import { provideHost } from '@/platform/screen/hostKey';
import { afterEach, describe, expect, test } from 'vitest';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { createPickService } from '@/services/pickService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import type { AddressLists } from '@/services/lov/types';
import { installPickers, type Pickers } from '@/app/pick/pickers';
import { createLovPickOneController } from './addressOnePick';
import { addressLists, areaDeps } from './areaFixture.support.test';
import type { AreaLocation } from './areaLocation';
import { PICK_FIELDS_HOST } from '@/app/pick/pickHosts';

const KEY = 'Kesto_LastSelectArea_json_string';
const FOUR = 'addrItem.province,addrItem.city,addrItem.district,addrItem.addr';

type Addr = Record<string, unknown>;

/** The cascade opened by a dealer address screen that holds `addrItem`. */
function cascade(
  options: { model?: string; stored?: string; where?: AreaLocation | Error; ctxRoad?: boolean } = {},
) {
  const f = appFixture<AppContext & Pickers & AddressLists>({
    storage: options.stored ? { [KEY]: options.stored } : {},
    state: addressLists(),
  });
  installPickers(f.app, { pickService: createPickService({ app: f.app }) });
  const addrItem: Addr = { province: '', city: '', district: '', addr: '莫干山路100号' };
  const screen = { addrItem };
  const navigator = new Navigator('dealerNavigator', 'html/dealer/dealer.addr');
  // A path such as "addrItem.province" is looked up on this object, which the controller obtains
  // under PICK_FIELDS_HOST.
  navigator.hosted = provideHost(PICK_FIELDS_HOST, screen);
  const model = options.model ?? FOUR;
  // On this road the targets are bare names, "province,city,district,addr". The context key is
  // "addr" too, so the last target resolves as addr.addr, the addr field of addrItem.
  if (options.ctxRoad) {
    const ctxModel = model.replaceAll('addrItem.', '');
    f.app.lovPickCtx(
      { addr: addrItem },
      'addr',
      'addressOne',
      navigator,
      f.app.lov_Province,
      '所在地区',
      ctxModel,
    );
  } else {
    f.app.lovPick('addressOne', navigator, f.app.lov_Province, '所在地区', model);
  }
  const deps = areaDeps(f.storage, f.alerts.showAlert, options.where);
  // Creating the controller reads the stored list and starts the position query, so storage must
  // be filled before this, and currentData is still undefined right after it.
  const pick = createLovPickOneController(createScreenContext(f.app, navigator, navigator.top!), deps);
  const isOpen = () => navigator.pages.length === 2;
  const stored = () => JSON.parse(f.storage.getItem(KEY) ?? 'null') as unknown;
  const world = { ...f, pick, addrItem, isOpen, stored };
  opened = world;
  return world;
}

let opened: { ui: RecordingUi } | undefined;
// Clearing `opened` keeps a test that opens no cascade from being judged by the alerts of the one
// before.
afterEach(() => {
  opened?.ui.assertNoUnexpectedAlerts();
  opened = undefined;
});

describe('the area cascade', () => {
  // pickprovince finds a single city row under 上海市 and calls pickcity itself, which shuts the city
  // section again and opens the counties.
  test('a province with one city moves straight to its counties with that city filled in', () => {
    const w = cascade();
    w.pick.pickprovince('上海市');
    expect(w.pick.state.selectData).toEqual({ province: '上海市', city: '上海市', county: '未选择' });
    expect([w.pick.state.showmore1, w.pick.state.showmore2, w.pick.state.showmore3]).toEqual([
      false,
      false,
      true,
    ]);
    expect(w.pick.counties.value.map((r) => r.n)).toEqual(['黄浦区']);
  });

  test('nothing is written before a county; the county writes three names and clears the detail address', () => {
    const w = cascade();
    w.pick.pickprovince('浙江省');
    expect(w.pick.cities.value.map((r) => r.n)).toEqual(['杭州市', '宁波市']);
    expect(w.pick.state.showmore2).toBe(true);
    w.pick.pickcity('杭州市');
    expect(w.addrItem).toEqual({ province: '', city: '', district: '', addr: '莫干山路100号' });
    expect(w.isOpen()).toBe(true);
    w.pick.pickcounty('西湖区');
    expect(w.addrItem).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区', addr: '' });
    // Targets are filled by position, so the value called county lands in the district field,
    // while the stored entry keeps the key county.
    expect(w.stored()).toEqual([{ province: '浙江省', city: '杭州市', county: '西湖区' }]);
    expect(w.isOpen()).toBe(false);
  });

  // areaWrites returns no writes for fewer than three targets, and writeArea closes the page
  // regardless, hence an untouched province on a closed page.
  test.each([
    {
      name: 'three entries never touch a fourth field',
      model: 'addrItem.province,addrItem.city,addrItem.district',
      addr: '莫干山路100号',
      province: '浙江省',
    },
    {
      name: 'two entries write nothing and still close',
      model: 'addrItem.province,addrItem.city',
      addr: '莫干山路100号',
      province: '',
    },
  ])('$name', ({ model, addr, province }) => {
    const w = cascade({ model });
    w.pick.pickprovince('浙江省');
    w.pick.pickcity('杭州市');
    w.pick.pickcounty('拱墅区');
    expect(w.addrItem.addr).toBe(addr);
    expect(w.addrItem.province).toBe(province);
    expect(w.isOpen()).toBe(false);
  });

  test('the record of the lovPickCtx context receives the names', () => {
    const w = cascade({ ctxRoad: true });
    w.pick.pickprovince('上海市');
    w.pick.pickcounty('黄浦区');
    expect(w.addrItem).toMatchObject({ province: '上海市', city: '上海市', district: '黄浦区', addr: '' });
  });

  test('a recent area is written at once and the recent areas keep their order', () => {
    const recent = [
      { province: '浙江省', city: '杭州市', county: '西湖区' },
      { province: '上海市', city: '上海市', county: '黄浦区' },
    ];
    const w = cascade({ stored: JSON.stringify(recent) });
    expect(w.pick.state.LastSelectItems).toEqual(recent);
    // pickthis does not go through saveArea, so the chosen second entry stays second.
    w.pick.pickthis('上海市', '上海市', '黄浦区');
    expect(w.addrItem).toMatchObject({ province: '上海市', city: '上海市', district: '黄浦区' });
    expect(w.stored()).toEqual(recent);
    expect(w.isOpen()).toBe(false);
  });
});

describe('the current-position shortcut', () => {
  test('does nothing before the position has arrived', async () => {
    const w = cascade();
    // selectCurrent tests currentData before its first await, and no microtask has run yet to fill
    // it.
    await w.pick.selectCurrent();
    expect(w.ui.calls.filter((c) => c.kind === 'actionSheet')).toHaveLength(0);
  });

  // The choice indexes the street followed by the places, so 2 is the second place. For -1 the
  // street has already been written to addr before the sheet opens, and the empty text then
  // overwrites it.
  test.each([
    { name: 'a tapped place replaces the street', choice: 2, addr: '文三路259号昌地火炬大厦' },
    { name: 'the street itself', choice: 0, addr: '文三路' },
    { name: 'cancel leaves the detail address empty, not the street', choice: -1, addr: '' },
  ])('$name', async ({ choice, addr }) => {
    const w = cascade();
    // Lets the already resolved query store its position; without this selectCurrent returns at
    // once and no sheet is recorded.
    await Promise.resolve();
    w.ui.answerChoice(choice);
    await w.pick.selectCurrent();
    const sheet = w.ui.calls.find((c) => c.kind === 'actionSheet');
    expect(sheet).toMatchObject({
      options: {
        title: '请选择具体地址!',
        actions: [{ name: '文三路' }, { name: '文三路90号东部软件园' }, { name: '文三路259号昌地火炬大厦' }],
        cancelText: '取消',
      },
    });
    expect(w.addrItem).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区', addr });
    expect(w.isOpen()).toBe(false);
  });

  test('an empty third target of a calling screen is refused by name and skipped', async () => {
    // The model splits into four targets with an empty one at index 2. writeAll alerts for that
    // one and goes on, so addr still gets the street and then the chosen place, while district
    // keeps its empty start value.
    const w = cascade({ model: 'addrItem.province,addrItem.city,,addrItem.addr' });
    w.ui.expectAlert('缺少必须的参数！');
    await Promise.resolve();
    w.ui.answerChoice(1);
    await w.pick.selectCurrent();
    expect(w.addrItem).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '',
      addr: '文三路90号东部软件园',
    });
    w.ui.assertNoUnexpectedAlerts();
  });

  test('a failed position query shows nothing and leaves the shortcut without effect', async () => {
    const w = cascade({ where: new Error('定位地理信息失败') });
    await Promise.resolve();
    // The rejection has been handled by now and left currentData undefined, so the call returns
    // before any write or sheet.
    await w.pick.selectCurrent();
    expect(w.pick.state.currentData).toBeUndefined();
    expect(w.isOpen()).toBe(true);
    w.ui.assertNoUnexpectedAlerts();
  });
});
