/*
 * Drives the controller of the new-outlet form against a demo world with a fake backend, alerts
 * and location. `form` builds the world, opens the controller on a place or on nothing, and waits
 * for the record. The tests then edit that record in place, run the save or the map step, and read
 * the outcome from the recorded requests, the store and the navigator. `world` is shared by the
 * whole module and replaced by each `form` call, so a test calls `form` before it touches `world`.
 * An alert is announced with `expectAlert` before the action that raises it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { prospectPlaceRows } from '../../../../server/demo/seed/baiDu';
import { Collections } from '../../../../server/demo/seed/collections';
import { createMapOpeners } from '@/app/map/mapOpeners';
import { baiDuWorld, STAND_IN, type BaiDuWorld } from '@/app/map/baiDuWorld.support.test';
import { createDotBaiduNewController } from './dotBaiduNew';
import type { NewDotData } from '@/app/map/dotBaiduNewMap';
import { DotBaiDuPages } from '@/app/map/baiDuEditions';
import { AccountPaths } from '@/services/account/accountApi';

let world: BaiDuWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * The seed has to hold a row of this status. Without one `place` would be undefined and
 * `form(place)` would quietly open the blank form instead.
 */
const place = prospectPlaceRows().find((p) => p.developmentStatus === 'Reclaim')!;

async function form(dotItem?: typeof place, marketingCenter?: string) {
  world = await baiDuWorld();
  // The user is replaced by a copy before the controller is made, because the new record is built
  // from `app.user` and the door photo rule reads it again at each check.
  if (marketingCenter) world.app.user = { ...world.app.user!, marketingCenter };
  const gotoMenu = vi.fn();
  world.app.gotoMenu = gotoMenu;
  const content = new Navigator('menuContent', 'html/dot/dot.baidu.dev');
  const ctx = world.screen<NewDotData>(content, DotBaiDuPages.newDot, dotItem ? { dotItem } : {});
  const newDot = createDotBaiduNewController(ctx, world.deps);
  // The record exists only once the id has arrived. Before that `state.dotItem` is undefined and a
  // save returns without a word.
  await newDot.ready;
  return { newDot, gotoMenu, content };
}

/** What the user fills in on a form made from a place. */
const filled = {
  priceListName: '标准价目表',
  priceListId: 'PL-1',
  terminalType: 'Convenience',
  fstContactName: '王芳',
  fstContactPhone: '0571-88886666',
};

describe('the new outlet from a prospect place', () => {
  test('a place gives the record its name, address, position and dealer, and saves without the map step', async () => {
    const { newDot, gotoMenu } = await form(place);
    expect(newDot.state.itemShowFlag).toBe(false);
    // Writing into the reactive record is enough: a synchronous deep watcher refreshes
    // `dotItemCopy`, and the save sends a copy of that.
    Object.assign(newDot.state.dotItem!, filled);
    world.ui.expectAlert('保存成功!');
    await newDot.saveNewDot();
    const sent = JSON.parse(world.sent(AccountPaths.insertDot)[0]!.body) as Record<string, unknown>;
    // The place's address also fills `locateAddr`, the field the save checks for a position, which
    // is why no map step is needed here.
    expect(sent).toMatchObject({
      id: 'NEW-1',
      dotBaiDuId: place.id,
      acctSource: 'BaiDu',
      acctName: place.acctName,
      lng: place.lng,
      lat: place.lat,
      tempLng: place.lng,
      tempLat: place.lat,
      locateAddr: place.address,
      tempLocateAddr: place.address,
      acctParentName: place.acctParentName,
      street: place.street,
      acctStatus: 'NEW',
      acctType: 'Store',
      isNew: true,
    });
    expect(gotoMenu).toHaveBeenCalledWith('dot');
    expect(world.backend.store.byId(Collections.accounts, 'NEW-1')).toMatchObject({
      acctName: place.acctName,
    });
  });

  test('a blank form is marked so and asks for a position before it saves', async () => {
    const { newDot, gotoMenu } = await form();
    expect(newDot.state.itemShowFlag).toBe(true);
    // The dealer first: a changed dealer empties the price list.
    Object.assign(newDot.state.dotItem!, { acctName: '新开便利店', acctParentName: '杭州恒丰商贸有限公司' });
    // Every other required field is filled, so the missing `locateAddr` is the one thing left to
    // stop the save.
    Object.assign(newDot.state.dotItem!, filled, { province: '浙江省' });
    Object.assign(newDot.state.dotItem!, { city: '杭州市' });
    Object.assign(newDot.state.dotItem!, { district: '西湖区', address: '文一路 1 号' });
    world.ui.expectAlert('该网点无定位，请先获取网点定位');
    await newDot.saveNewDot();
    expect(world.sent(AccountPaths.insertDot)).toEqual([]);
    expect(gotoMenu).not.toHaveBeenCalled();
  });

  // The place passes the field checks and has a position, so the door photo rule alone decides
  // these cases. It needs both the marketing centre and a photo count of 0.
  test.each([
    {
      name: 'a NormalSalesCenter user without a door photo is stopped',
      centre: 'NormalSalesCenter',
      photos: 0,
      alert: '请拍门头照',
    },
    {
      name: 'the same user with a door photo is not',
      centre: 'NormalSalesCenter',
      photos: 1,
      alert: '保存成功!',
    },
    { name: 'another user needs none', centre: 'KaSalesCenter', photos: 0, alert: '保存成功!' },
  ])('$name', async ({ centre, photos, alert }) => {
    const { newDot } = await form(place, centre);
    // The count is read when the save checks the record, so setting it after the form has opened
    // still takes effect.
    world.app.imageListLength = photos;
    Object.assign(newDot.state.dotItem!, filled);
    world.ui.expectAlert(alert);
    await newDot.saveNewDot();
  });

  test.each([
    { name: 'the province', level: 'province', value: '上海市', cleared: ['city', 'district'] },
    { name: 'the city', level: 'city', value: '宁波市', cleared: ['district'] },
    { name: 'the district', level: 'district', value: '拱墅区', cleared: [] },
  ])('a change of $name empties $cleared and keeps the street', async ({ level, value, cleared }) => {
    const { newDot } = await form(place);
    const record = newDot.state.dotItem!;
    // A copy, because the change below alters `record` itself and the old values are needed for
    // comparison.
    const before = { ...record };
    expect(record.street).not.toBe('');
    record[level] = value;
    // Levels above the changed one are checked too. With a new city the province and street must
    // keep their values and only the district turns empty. Nothing is awaited, so the emptying has
    // to be done by the time the assignment returns.
    for (const lower of ['province', 'city', 'district', 'street'].filter((l) => l !== level)) {
      expect(record[lower], lower).toBe(cleared.includes(lower) ? '' : before[lower]);
    }
    expect(record[level]).toBe(value);
  });

  test.each([
    { level: 'province', value: '浙江省' },
    { level: 'city', value: '杭州市' },
  ])('the first value of an empty $level empties nothing below it', async ({ level, value }) => {
    const { newDot } = await form(place);
    const record = newDot.state.dotItem!;
    // Emptying a level counts as a change and may empty those below it, so they are filled again
    // before the level gets its first value.
    record[level] = '';
    const below = { city: '杭州市', district: '西湖区', street: '文新街道' };
    // The city is not below itself. Left in, it would be filled by the assignment, and the value
    // set afterwards would no longer be the first.
    if (level === 'city') delete (below as Partial<typeof below>).city;
    Object.assign(record, below);
    record[level] = value;
    expect(record).toMatchObject(below);
  });

  test('a refused insert keeps the form and its id and says why', async () => {
    const { newDot, gotoMenu } = await form(place);
    Object.assign(newDot.state.dotItem!, filled);
    // An account already stored under the id the form was given makes the backend refuse the
    // insert.
    world.backend.store.upsert(Collections.accounts, { id: 'NEW-1', acctName: '已有网点' });
    world.ui.expectAlert('保存失败:该网点已存在');
    await newDot.saveNewDot();
    expect(gotoMenu).not.toHaveBeenCalled();
    // The save puts a fresh copy into `state.dotItem`, so the record is read from the state again
    // here.
    expect(newDot.state.dotItem!.id).toBe('NEW-1');
    expect(world.ui.wait.visible).toBe(false);
  });

  test('a price list needs the dealer first', async () => {
    const { newDot } = await form();
    world.ui.expectAlert('请选择父客户！');
    newDot.selectPrice();
  });
});

describe('the map step of the new outlet from a place', () => {
  test("opens the position screen over the form, which then runs the form's save", async () => {
    const { newDot, content } = await form(place);
    // The openers can be set after the form is made, since `getLocation` looks them up only when
    // it runs.
    world.app.services.mapOpeners = createMapOpeners(world.app);
    Object.assign(newDot.state.dotItem!, filled);
    await newDot.getLocation();
    expect(content.top).toMatchObject({ path: 'html/map/location.baidu.maps' });
    // The position screen reaches the form through the navigator's hosted value, and it must be
    // the very same guarded function, not a second wrapper.
    expect((content.hosted?.value as { saveNewDot?: unknown }).saveNewDot).toBe(newDot.saveNewDot);
    // The remembered position is the one the location service gave, not the place's own.
    expect(world.app.myLocationInfo).toMatchObject({
      tempLng: STAND_IN.longitude,
      tempLat: STAND_IN.latitude,
    });
  });
});
