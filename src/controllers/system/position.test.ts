/*
 * Follows a position switch from opening the list to the replaced user record, through the
 * settings controller that carries the switch. `openPositions` prepares the stored user, answers
 * the list request and waits for the rows, so each test starts with the page open. The tests then
 * mark a row, confirm it and compare user, storage, navigator and menus. Switches that bring no
 * new user record must leave all stored data as it was.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { SystemPaths } from '@/services/system/systemApi';
import { createSystemController } from './system';
import { POSITION_PAGE, PositionTexts } from './position';
import { aUser, systemFixture } from './systemFixture.support.test';

/**
 * Kept as text so the failure cases can show that the stored record was not even rewritten.
 */
const STORED_USER = JSON.stringify(aUser());
const rows = [
  { postnId: 'POSTN-QJ01', postnName: '西湖区业务代表', pageSize: 10 },
  { postnId: 'POSTN-QJ01-BJ', postnName: '滨江区业务代表', pageSize: 10 },
];

let current: ReturnType<typeof systemFixture> | undefined;
async function openPositions() {
  current = systemFixture({
    storage: { Kesto_User_json_string: STORED_USER, Kesto_User_postnId: 'POSTN-QJ01' },
  });
  const f = current;
  // The list is requested by its full address, since `showPostn` puts `__URL__` before the path;
  // the switch itself is registered by path alone.
  f.http.on(`http://demo.local/action${SystemPaths.queryPostn}`, { success: true, result: rows });
  const system = createSystemController(f.context(), f.deps);
  system.showPostn();
  // `showPostn` returns before the rows have arrived, so the helper waits for both of them.
  await vi.waitFor(() => expect(system.positions.userPostnPageInfo.list).toHaveLength(2));
  return { ...f, system };
}
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('position switch', () => {
  test('the position page lists the positions and marks the current one', async () => {
    const f = await openPositions();
    // `showPostn` gives only the app id; the starting count of 0 is added by the paging service.
    expect(f.http.calls[0]).toMatchObject({
      path: `http://demo.local/action${SystemPaths.queryPostn}`,
      sent: { appId: 'com.orvanta.qj', currentCount: 0 },
    });
    expect(f.system.positions.SelectMaping).toBe('POSTN-QJ01');
    expect(f.navigator.top).toMatchObject({ path: POSITION_PAGE, animation: false });
  });

  // Before a row is marked, the item to send holds the user's own position, so confirming at once
  // counts as no change.
  test('confirming without marking another row sends nothing', async () => {
    const f = await openPositions();
    f.ui.expectAlert(PositionTexts.same);
    await f.system.changePostn();
    expect(f.http.callsTo(SystemPaths.changeLoginPostn)).toEqual([]);
  });

  test('ids compare as text or number alike', async () => {
    const f = await openPositions();
    // The number 42 and the text '42' both become '42' when compared, so no request goes out.
    f.app.user = aUser({ postn_id: 42 });
    f.system.selectBtn({ postnId: '42' });
    f.ui.expectAlert(PositionTexts.same);
    await f.system.changePostn();
    expect(f.http.callsTo(SystemPaths.changeLoginPostn)).toEqual([]);
  });

  test('a switch replaces the user, stores the new id and record and rebuilds the menus', async () => {
    const f = await openPositions();
    const newUser = aUser({ postn_id: 'POSTN-QJ01-BJ', org_id: 'ORG-BJ' });
    f.http.on(SystemPaths.changeLoginPostn, { success: true, result: newUser });
    f.system.selectBtn(rows[1]!);
    f.ui.expectAlert(PositionTexts.switched);
    await f.system.changePostn();

    // The row supplies only the position id; the app id and the login are added just before
    // sending.
    expect(f.http.callsTo(SystemPaths.changeLoginPostn)[0]!.sent).toMatchObject({
      postnId: 'POSTN-QJ01-BJ',
      appId: 'com.orvanta.qj',
      userName: 'QJ01',
    });
    expect(f.app.user).toEqual(newUser);
    expect(f.storage.getItem('Kesto_User_postnId')).toBe('POSTN-QJ01-BJ');
    // What the next start of the main page reads, so a reload keeps the new position.
    expect(JSON.parse(f.storage.getItem('Kesto_User_json_string')!)).toEqual(newUser);
    // The position page was on top, so the switch popped it and the settings page is left.
    expect(f.navigator.pages.map((p) => p.path)).toEqual(['html/system/system']);
    expect(f.deps.loadDefaultSetting).toHaveBeenCalledWith('fromAppStart');
    expect(f.ui.wait.visible).toBe(false);
  });

  // A refusal puts its message after the prefix. A success without a record has no message to add,
  // so the prefix stands alone. A lost request gets the general error text.
  test.each([
    { name: 'refused', reply: { success: false, message: '您没有该职位' }, text: '切换失败:您没有该职位' },
    { name: 'answered without a user record', reply: { success: true }, text: '切换失败:' },
    { name: 'failed', reply: TRANSPORT_FAILURE, text: '系统错误！' },
  ])('a $name switch leaves the user and the stored id as they were', async ({ reply, text }) => {
    const f = await openPositions();
    f.http.on(SystemPaths.changeLoginPostn, reply);
    f.system.selectBtn(rows[1]!);
    f.ui.expectAlert(text);
    await f.system.changePostn();
    expect(f.app.user).toEqual(aUser());
    expect(f.storage.getItem('Kesto_User_postnId')).toBe('POSTN-QJ01');
    expect(f.storage.getItem('Kesto_User_json_string')).toBe(STORED_USER);
    expect(f.deps.loadDefaultSetting).not.toHaveBeenCalled();
    // The mask has to come down after a failure as well, or the screen would stay blocked.
    expect(f.ui.wait.visible).toBe(false);
  });
});
