/*
 * Drives the merchant account controller against the demo server, from loading the record to the
 * platform page opened after a registration. The helper rozurer() signs in, stores the user and
 * loads the record; the tests then call the controller's actions and look at its state, the
 * requests sent and the server's rows. The last block replaces one reply at a time with a refusal
 * or a transport failure. The world is shared through a module variable, so the check after each
 * test can reach it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { answering } from '@/controllers/dealer1/dealerWorld.support.test';
import { Navigator } from '@/platform/screen/navigator';
import { StorageKeys } from '@/core/storageKeys';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { UserStoreAccountPaths } from '@/services/rozurer/userStoreAccountApi';
import { PLATFORM_REGISTER_PAGE } from '../../../server/demo/handlers/accounts/userStoreAccount';
import {
  createRozurerRegisterController,
  ROZURER_FRAME_PAGE,
  ROZURER_NAVIGATOR,
  RozurerTexts,
} from './rozurerRegister';

type World = Awaited<ReturnType<typeof demoWorld>>;
let world: World;
afterEach(() => {
  // An alert a test did not announce with expectAlert fails it here, so the announcement has to
  // come before the action that raises the alert.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Moves the clock 1.5 s on by hand, since the faked Date does not follow real time. The tests call
 * it before each dialogSubmit, which follows another action.
 */
const later = () => vi.setSystemTime(Date.now() + 1500);

/** The merchant account screen of DMS01, its record loaded. */
async function rozurer(options: DemoWorldOptions = {}) {
  // Only Date is faked; real timers keep running, so waits inside the demo world still end.
  vi.useFakeTimers({ toFake: ['Date'] });
  world = await demoWorld({ login: 'DMS01', ...options });
  // The controller reads the account id from the stored user at each request, so the user has to
  // be in storage before initMessage asks for the record.
  world.storage.setItem(StorageKeys.user, JSON.stringify(world.user));
  const content = new Navigator('menuContent', 'html/rozurerRegister/rozurerRegister');
  const screen = createRozurerRegisterController(world.screen(content));
  screen.initMessage();
  // initMessage returns no promise; its record arrives in a callback, which flush lets run before
  // the test reads the state.
  await flush();
  return screen;
}

describe('the merchant account', () => {
  test('shows the balance with the account number', async () => {
    const screen = await rozurer();
    expect(screen.state.record.accountNoRechar).toBe('8801200456');
    await screen.executeQuery();
    expect(screen.state.balance).toEqual({ shown: true, text: 'e收宝8801200456账户余额:¥15230.80' });
  });

  test('the dialog opens with both values deciphered and registers them enciphered, then shows the platform', async () => {
    const screen = await rozurer();
    expect(screen.shown('licenseCode')).toBe('91330106MA2B3C4D5E');
    await screen.showDialog();
    expect(screen.state.dialog).toMatchObject({
      shown: true,
      fullName: '杭州恒丰商贸有限公司',
      licenseCode: '91330106MA2B3C4D5E',
    });
    later();
    await screen.dialogSubmit();
    // The body is read as it was sent, which shows that both fields left the screen with the
    // marker and not as plain text.
    const sent = JSON.parse(world.sent(UserStoreAccountPaths.register)[0]!.body) as Record<string, string>;
    expect(sent.acctId).toBe('ACC-D001');
    expect(sent.fullName).toMatch(/^ENCRYPT_/);
    expect(sent.licenseCode).toMatch(/^ENCRYPT_/);
    // The server's row holds the plain values again, so what the screen enciphered can be read at
    // the other end.
    expect(world.rows('storeAccountRegistrations')).toEqual([
      expect.objectContaining({ fullName: '杭州恒丰商贸有限公司', licenseCode: '91330106MA2B3C4D5E' }),
    ]);
    const top = screen.navigator.top!;
    const data = pushedData(top, ROZURER_FRAME_PAGE);
    // The "?" and "." of the page's address are escaped to match literally. Only the beginning is
    // compared; whatever follows it is left open.
    expect(data.frameAddress).toMatch(new RegExp(`^${PLATFORM_REGISTER_PAGE.replace(/[?.]/g, '\\$&')}`));
    // The frame page gets the name of a navigator to go back to; the next check shows that this
    // name leads to the very stack the page was pushed on.
    expect(data.frameBack).toEqual({ menu: ROZURER_NAVIGATOR });
    expect(world.app.navigators[ROZURER_NAVIGATOR]).toBe(screen.navigator);
  });

  test('both fields empty are both marked and nothing is sent; a bad code is told', async () => {
    const screen = await rozurer();
    await screen.showDialog();
    // showDialog has just filled both fields, so they are emptied after it and not before.
    Object.assign(screen.state.dialog, { fullName: '', licenseCode: '' });
    later();
    await screen.dialogSubmit();
    expect(screen.state.dialog).toMatchObject({ fullNameMarked: true, licenseCodeMarked: true });
    // Both fields are filled now, so the marks go; the code is 18 long but has a hyphen, so the
    // form check stops the submit with an alert.
    Object.assign(screen.state.dialog, { fullName: '某公司', licenseCode: '91330106-A2B3C4D5E' });
    world.ui.expectAlert(RozurerTexts.codeChars);
    later();
    await screen.dialogSubmit();
    expect(screen.state.dialog).toMatchObject({ fullNameMarked: false, licenseCodeMarked: false });
    expect(world.sent(UserStoreAccountPaths.register)).toEqual([]);
  });

  test('a full name of blanks is marked as empty and nothing is sent', async () => {
    const screen = await rozurer();
    await screen.showDialog();
    // The middle character is the ideographic space, which has to count as blank just like the
    // ordinary ones around it.
    screen.state.dialog.fullName = ' \u3000 ';
    later();
    await screen.dialogSubmit();
    expect(screen.state.dialog).toMatchObject({ fullNameMarked: true, licenseCodeMarked: false });
    expect(world.sent(UserStoreAccountPaths.register)).toEqual([]);
  });

  test('a credit code stored without the marker opens in the dialog as stored', async () => {
    const screen = await rozurer();
    // The record is changed before the dialog opens, because showDialog takes the code from it at
    // that moment.
    screen.state.record.licenseCode = '91330106MA2B3C4D5X';
    await screen.showDialog();
    expect(screen.state.dialog.licenseCode).toBe('91330106MA2B3C4D5X');
  });
});

describe('what a refused or lost request of the merchant account shows', () => {
  const lost = TRANSPORT_FAILURE;
  const { balance: balancePath, registerData, register } = UserStoreAccountPaths;
  type Screen = Awaited<ReturnType<typeof rozurer>>;
  const balance = (screen: Screen) => screen.executeQuery();
  const dialog = (screen: Screen) => screen.showDialog();
  // The dialog has to open with good data first, so in these cases only the registration itself
  // fails.
  const registration = async (screen: Screen) => {
    await screen.showDialog();
    later();
    await screen.dialogSubmit();
  };
  // A refusal shows a prefix followed by the server's message, for example 信息失败: and 未开户; a lost
  // request shows the system error alone.
  test.each([
    [
      'the balance refused',
      ['get', balancePath] as const,
      { success: false, message: '未开户' },
      balance,
      '信息失败:未开户',
    ],
    ['the balance lost', ['get', balancePath] as const, lost, balance, RozurerTexts.systemError],
    [
      'the dialog data refused',
      ['get', registerData] as const,
      { success: false, message: '无数据' },
      dialog,
      '操作失败:无数据',
    ],
    ['the dialog data lost', ['get', registerData] as const, lost, dialog, RozurerTexts.systemError],
    [
      'the registration refused',
      ['post', register] as const,
      { success: false, message: '已注册' },
      registration,
      '信息失败:已注册',
    ],
    ['the registration lost', ['post', register] as const, lost, registration, RozurerTexts.systemError],
  ])('%s', async (_name, [method, path], reply, act, text) => {
    const screen = await rozurer({ http: answering(method, path, reply) });
    world.ui.expectAlert(text);
    await act(screen);
    expect(screen.state.balance.shown).toBe(false);
    // A failed registration leaves the dialog open with what was typed, while failed dialog data
    // never opens it. The balance cases do not touch the dialog.
    expect(screen.state.dialog.shown).toBe(act === registration);
    expect(screen.navigator.top!.path).toBe('html/rozurerRegister/rozurerRegister');
  });
});
