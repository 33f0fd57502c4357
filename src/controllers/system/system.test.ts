/*
 * Checks the settings controller alone, with the fixture's doubles for platform and back end. The
 * start helper builds the fixture and then the controller on the same deps object, so a test can
 * change a mock after creation and still reach it. Answers for sheets and expected alerts are
 * queued before the method runs; results are then read from the app context, the storage, the
 * navigator or the recording doubles. After each test the hook checks that no unannounced alert
 * was raised.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { toRaw } from 'vue';
import { MemoryStorage } from '@/platform/storage';
import { createSystemController, SystemPages, SystemTexts } from './system';
import { storageSizeText } from './storageSize';
import { systemFixture } from './systemFixture.support.test';

let current: ReturnType<typeof systemFixture> | undefined;
/**
 * Options must hold whatever the controller reads while it is created, such as the client type,
 * the version and the storage size; changing those afterwards does not alter its state.
 */
function start(options: Parameters<typeof systemFixture>[0] = {}) {
  current = systemFixture(options);
  return { ...current, system: createSystemController(current.context(), current.deps) };
}
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('values shown', () => {
  test('version, client type and the storage size', () => {
    const f = start({ root: { CLIENT_TYPE: 'android' } });
    expect(f.system.state).toMatchObject({ version: '3.2.1', clientType: 'android', LEFT_STORAGE: '0.00' });
  });

  // Empty storage is written as {}, 2 bytes, which rounds to 0.00. The second case is 174,763 × 3
  // = 524,289 bytes of text plus 8 for the braces, quotes, key and colon: 524,297 / 1,048,576 is
  // just over 0.5, shown as 0.50.
  test.each([
    { name: 'empty storage', entries: {} as Record<string, string>, size: '0.00' },
    // Three bytes per character: about 524,300 bytes in all.
    { name: 'half a megabyte of Chinese', entries: { k: '川'.repeat(174_763) }, size: '0.50' },
  ])('$name', ({ entries, size }) => {
    expect(storageSizeText(new MemoryStorage(entries))).toBe(size);
  });
});

describe('choices by action sheet', () => {
  // The choice is a zero-based index into the sheet, so 1 takes the second entry.
  test.each([
    { name: 'order unit', run: 'changeOrderUnit', choice: 1, key: 'directOrderUnit', value: 'MAX' },
    { name: 'address source', run: 'changeAddressType', choice: 1, key: 'addressChangeType', value: 'query' },
  ] as const)(
    '$name: a choice sets the app field and the stored key',
    async ({ run, choice, key, value }) => {
      const f = start();
      f.ui.answerChoice(choice);
      await f.system[run]();
      expect(f.app[key]).toBe(value);
      expect(f.storage.getItem(key)).toBe(value);
    },
  );

  test('the theme stores its caption and sets --base-color at once', async () => {
    const f = start();
    f.ui.answerChoice(1);
    await f.system.changeTheme();
    // The captions are checked in order, because the index the sheet answers with is looked up in
    // that same order.
    expect(f.ui.calls[0]).toMatchObject({
      options: {
        title: '请选择主题',
        actions: [{ name: '蓝色' }, { name: '绿色' }, { name: '黑色' }, { name: '红色' }],
      },
    });
    // Storage gets the caption while the style variable gets the colour behind it; code reading
    // the stored theme has to map the caption back to a colour.
    expect(f.storage.getItem('theme')).toBe('绿色');
    expect(f.document.styles).toEqual({ '--base-color': 'rgb(100, 195, 166)' });
  });

  test.each([
    { name: 'theme', run: 'changeTheme', key: 'theme' },
    { name: 'order unit', run: 'changeOrderUnit', key: 'directOrderUnit' },
  ] as const)('cancelling the $name sheet changes nothing', async ({ run, key }) => {
    const f = start({ storage: { [key]: 'before' } });
    // A cancelled sheet answers -1. No choice has that index, so choose gives undefined and the
    // method returns before it writes anything.
    f.ui.answerChoice(-1);
    await f.system[run]();
    expect(f.storage.getItem(key)).toBe('before');
    expect(f.document.styles).toEqual({});
  });
});

describe('scan', () => {
  test.each([
    { name: 'the web', client: 'web' as const },
    { name: 'the messaging client', client: 'weixin' as const },
  ])('$name has no scanner', async ({ client }) => {
    const f = start({ root: { CLIENT_TYPE: client } });
    f.ui.expectAlert(SystemTexts.appOnly);
    await f.system.scan();
    // The refusal must come before the scanner is started, not after it has returned something.
    expect(f.deps.scanBarcode).not.toHaveBeenCalled();
  });

  // The script case contains :// like a web address, but does not begin with http or https, so it
  // has to end up as shown text and never in the browser.
  test.each([
    { name: 'plain text is shown', text: 'abc', shown: ['扫描结果为：abc'], opened: [] },
    {
      name: 'a web address opens in the system browser',
      text: 'https://m.example.cn/p?id=1',
      shown: [],
      opened: ['https://m.example.cn/p?id=1'],
    },
    {
      name: 'a script address is only shown',
      text: 'javascript://%0Aalert(1)',
      shown: ['扫描结果为：javascript://%0Aalert(1)'],
      opened: [],
    },
  ])('$name', async ({ text, shown, opened }) => {
    const f = start({ root: { CLIENT_TYPE: 'iphone' } });
    vi.mocked(f.deps.scanBarcode).mockResolvedValue(text);
    await f.system.scan();
    // Phones show alerts as toasts.
    expect(f.ui.toasts).toEqual(shown);
    expect(f.browser.systemOpened).toEqual(opened);
    // Still just the settings page: a scan result does not push a page of its own.
    expect(f.navigator.pages).toHaveLength(1);
  });

  test('a failed scan says why', async () => {
    const f = start({ root: { CLIENT_TYPE: 'android' } });
    // The rejection's message is appended to the fixed prefix, giving 扫描失败, followed by 相机不可用.
    vi.mocked(f.deps.scanBarcode).mockRejectedValue(new Error('相机不可用'));
    await f.system.scan();
    expect(f.ui.toasts).toEqual(['扫描失败,相机不可用']);
  });
});

describe('settings pages', () => {
  // The const assertion keeps the method names as literals, so f.system[run] is type-checked and a
  // renamed method shows up here.
  test.each(
    (
      [
        ['iniPassword', SystemPages.password],
        ['qa', SystemPages.qa],
        ['workspace', SystemPages.workspace],
        ['showlog', SystemPages.log],
        ['showMap', SystemPages.map],
        ['changeUpdatePhotoType', SystemPages.photoType],
        ['openBaiduMap', SystemPages.mapTest],
        ['upDateOffLineData', SystemPages.offlineData],
      ] as const
    ).map(([run, page]) => ({ run, page })),
  )('$run pushes $page without animation on the settings stack', ({ run, page }) => {
    const f = start();
    f.system[run]();
    expect(f.navigator.top).toMatchObject({ path: page, animation: false });
    // Unwrapped because the app context may hand out a reactive proxy, which is never identical to
    // the navigator it wraps.
    expect(toRaw(f.app.navigators.systemNavigator)).toBe(f.navigator);
    expect(f.navigator.hosted?.value).toBe(f.system);
  });

  test('feedback starts a record with the next pool id; an empty pool leaves it without one', async () => {
    const f = start();
    // Emptied in place: the fixture's getId draws from this very array, so assigning a new one
    // would have no effect.
    f.ids.splice(0);
    await f.system.feedback();
    expect(f.system.state.feedbackInfo).toEqual({ context: '' });
    f.ids.push('ID-9');
    // The second call replaces the whole record, so the earlier one without an id leaves no trace.
    await f.system.feedback();
    expect(f.system.state.feedbackInfo).toEqual({ id: 'ID-9', context: '' });
    expect(f.navigator.top?.path).toBe(SystemPages.feedback);
  });

  test('leaving the settings screen gives the stack back its owner', () => {
    // The stack starts on another page, so the settings page can be popped and there is an earlier
    // owner to return to.
    const f = start({ page: 'html/main/main' });
    f.navigator.hosted = provideHost([], 'shell');
    f.navigator.push('html/system/system');
    const system = createSystemController(f.context(), f.deps);
    // Creating the controller is enough to take the stack over; popping its page is what hands it
    // back to the shell and clears the navigator from the app.
    expect(f.navigator.hosted?.value).toBe(system);
    f.navigator.pop();
    expect(f.navigator.hosted?.value).toBe('shell');
    expect(f.app.navigators.systemNavigator).toBeUndefined();
  });
});

describe('version, download and help', () => {
  test('the version check is the manual one', async () => {
    const f = start();
    await f.system.updateVersion();
    // The argument true is what marks the check as started by the user.
    expect(f.deps.version.updateVersion).toHaveBeenCalledWith(true);
  });

  // The branch depends on the app's platform, not on the client type that the scan tests vary.
  test.each([
    {
      name: 'Android opens the system browser',
      platform: 'android',
      system: ['https://dl.example.cn/app'],
      page: [],
    },
    {
      name: 'elsewhere the page is replaced',
      platform: 'ios',
      system: [],
      page: ['https://dl.example.cn/app'],
    },
  ])('$name', ({ platform, system, page }) => {
    const f = start({ root: { DOWNLOAD_URL: 'https://dl.example.cn/app' }, state: { platform } });
    f.system.forceUpdate();
    expect(f.browser.systemOpened).toEqual(system);
    expect(f.document.loadedAddresses).toEqual(page);
  });

  test('help names the support contact', () => {
    const f = start();
    // The number comes from the fixture's supportQQ and is appended to the help text.
    f.ui.expectAlert(`${SystemTexts.help}800088618`);
    f.system.help();
  });
});

// The fixture counts no unsent orders by default, so the drop is really attempted and its boolean
// answer alone picks the text.
test.each([
  { name: 'success', dropped: true, text: SystemTexts.dropped },
  { name: 'failure', dropped: false, text: SystemTexts.dropFailed },
])('deleteDataBase reports $name', async ({ dropped, text }) => {
  const f = start();
  vi.mocked(f.deps.offline.deleteDataBase).mockResolvedValue(dropped);
  f.ui.expectAlert(text);
  await f.system.deleteDataBase();
});
