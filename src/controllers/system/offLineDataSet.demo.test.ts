/*
 * Runs the offline-data screen and its detail screen against a demo back end and a real SQL
 * database held in memory. `screen` signs in, wires the SQLite service to that database and
 * creates the list controller; `detail` then creates the second controller on the same navigator,
 * which is how it finds the list screen as its host. The tests compare the requests sent, the
 * download times stored and the marks the two screens share.
 */
import { describe, expect, test } from 'vitest';
import { fixedClock } from '@/core/dates';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import { Navigator } from '@/platform/screen/navigator';
import { createOfflineApi, OfflinePaths } from '@/services/offline/offlineApi';
import { createSqliteService } from '@/services/offline/sqliteService';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createOffLineDetailController, OfflineDetailTexts } from './offLineDataDetail';
import { createOffLineController, OfflineDataPages } from './offLineDataSet';

async function screen(login = 'QJ01') {
  const db = await openMemoryDatabase();
  const f = await demoWorld({
    login,
    appId: 'com.orvanta.qj',
    services: (app, own) => ({
      sqliteService: createSqliteService({
        // The same database is handed out each time, so a test can read back what a download
        // wrote.
        connection: () => db,
        api: createOfflineApi(own.http),
        user: () => app.user,
        clock: fixedClock(Date.UTC(2026, 11, 26, 10)),
        showAlert: own.alerts.showAlert,
        waitMask: own.waitMask,
        debug: () => undefined,
      }),
    }),
  });
  const navigator = new Navigator('systemNavigator', 'html/system/offLine.data.set');
  const page = createOffLineController(f.screen(navigator));
  // Taken after sign-in and screen creation, so `paths` lists only the requests a test itself
  // causes, without the leading '/action'.
  const mark = f.demo.requests.length;
  const paths = () => f.demo.requests.slice(mark).map((r) => r.path.replace(/^\/action/, ''));
  const detail = () => createOffLineDetailController(f.screen(navigator, OfflineDataPages.detail));
  return { f, db, page, paths, detail, sqlite: f.app.services.sqliteService };
}

// The login decides the edition, and the captions are compared in order, because other tests pick
// rows by index.
test.each([
  {
    login: 'QJ01',
    captions: ['网点', '客户', '批次数据表', '库存数据表', '订单头表', '订单行表', '价目头表', '价目行表'],
  },
  {
    login: 'TAVRIN01',
    captions: [
      'KA网点',
      '批次数据表',
      '库存数据表',
      '经销存数据表',
      '订单头表',
      '订单行表',
      '价目头表',
      '价目行表',
    ],
  },
])('$login sees the tables of its edition, unmarked', async ({ login, captions }) => {
  const { page } = await screen(login);
  expect(page.state.offLineDataList.map((r) => r.name)).toEqual(captions);
  expect(page.state.offLineDataList.every((r) => !r.selectStatus)).toBe(true);
});

// Each call flips one shared flag and copies it to every row: false to true, then back to false.
test('marking all twice leaves every row unmarked', async () => {
  const { page } = await screen();
  page.setMoreList();
  expect(page.state.offLineDataList.every((r) => r.selectStatus)).toBe(true);
  page.setMoreList();
  expect(page.state.offLineDataList.some((r) => r.selectStatus)).toBe(false);
});

test("a row's update downloads its table and keeps the time under the screen's own key", async () => {
  const { page, paths, sqlite } = await screen();
  // Row 2 is 批次数据表 with the key 'batch'. The time must land under that key, while 'Batch', which
  // the download of all tables uses, stays empty.
  await page.update(page.state.offLineDataList[2]!);
  expect(paths()).toEqual([OfflinePaths.batch]);
  expect(await sqlite.queryDownLoadTime('batch')).not.toBe('');
  expect(await sqlite.queryDownLoadTime('Batch')).toBe('');
  expect((await sqlite.queryBatchData({ acctId: 'ACC-S001' })).length).toBeGreaterThan(0);
});

test('the upload sends direct orders in every edition: none in the store edition', async () => {
  const { f, page, paths, sqlite } = await screen();
  // Creates the tables, so the order read succeeds and finds none; that yields the message
  // expected below.
  await sqlite.initDataBase();
  f.ui.expectAlert('无上传数据!');
  await page.saveData();
  expect(paths()).toEqual([]);
});

test('an upload whose orders cannot be read ends without a message or a request', async () => {
  const { page, paths } = await screen();
  // No offline tables yet: the read fails.
  await page.saveData();
  expect(paths()).toEqual([]);
});

describe('the detail screen', () => {
  test('with nothing marked asks for a choice', async () => {
    const { f, detail } = await screen();
    f.ui.expectAlert(OfflineDetailTexts.none);
    await detail().updateMore();
  });

  test('starts the marked tables it knows and says so; 网点 alone starts nothing', async () => {
    const { f, page, detail, paths } = await screen();
    // Row 0 is 网点, which is not among the captions the detail screen downloads, so no request
    // follows.
    page.state.offLineDataList[0]!.selectStatus = true;
    f.ui.expectAlert(OfflineDetailTexts.started);
    await detail().updateMore();
    expect(paths()).toEqual([]);
  });
});

describe("the detail screen's download times", () => {
  test('each table shows the later of its own and the all-tables download, none before any', async () => {
    const { page, detail, sqlite } = await screen();
    // Creating the detail screen starts reading the times, and `opened` settles when all are in. A
    // time that cannot be read counts as empty too.
    const fresh = detail();
    await fresh.opened;
    expect(Object.values(fresh.state.downloadTimes).every((t) => t === '')).toBe(true);
    await page.update(page.state.offLineDataList[2]!);
    // Gives the stock row a time only under its all-tables key. Its pair is then '' and the stored
    // time, and the larger string wins; the batch row has the reverse case, with a time only under
    // its own key.
    await sqlite.insertUpdateTime('Stock');
    const stored = await sqlite.queryDownLoadTime('Stock');
    // Month 11 is December, as months count from 0. The clock is fixed on the full hour, and the
    // pattern leaves the hour itself open.
    expect(stored).toMatch(/^2026-12-26 \d\d:00:00$/);
    // A new controller is needed, since the first one read its times before these downloads.
    const later = detail();
    await later.opened;
    expect(later.state.downloadTimes).toMatchObject({
      Store: '',
      batch: stored,
      stock: stored,
      order: '',
    });
  });

  test('an update from the detail shows the new time once its download ends', async () => {
    const { f, page, detail, sqlite } = await screen();
    const screenDetail = detail();
    await screenDetail.opened;
    page.state.offLineDataList[2]!.selectStatus = true;
    f.ui.expectAlert(OfflineDetailTexts.started);
    await screenDetail.updateMore();
    // `updateMore` starts the downloads without waiting for them, so the new time appears some
    // time after it resolves and has to be polled for.
    await expect.poll(() => screenDetail.state.downloadTimes.batch).not.toBe('');
    expect(screenDetail.state.downloadTimes.batch).toBe(await sqlite.queryDownLoadTime('batch'));
  });
});
