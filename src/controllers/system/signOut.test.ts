/*
 * Covers the ways out of the app: the settings screen's exit, its cache clear and the password
 * page's exit. Each test starts signed in with saved settings and credentials, runs one exit and
 * checks the requests, what is left in storage and which page is loaded. Most use the fixture's
 * mocked offline service; where real tables matter, `offlineStore` builds an in-memory database
 * and `withStore` connects it. Orders not yet uploaded must stop the settings exit and the cache
 * clear before anything is lost.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import type { SqlDatabase } from '@/platform/sql/types';
import { Navigator } from '@/platform/screen/navigator';
import { createSqliteService, DROPPED_OFFLINE_TABLES } from '@/services/offline/sqliteService';
import { LOGOUT_PATH } from '@/services/session';
import { countUnsentOrders } from '@/services/system/unsentOrders';
import { createSystemController } from './system';
import { createPassController } from './password';
import { SAVED_SIGN_IN, systemFixture, type SystemFixtureOptions } from './systemFixture.support.test';
import { unsentOrdersText } from './signOut';

/**
 * Holds both kinds of entry: `isTouch` and `isGesture` are removed by an exit, while the user's
 * record, name, position id and theme outlive it.
 */
const SIGNED_IN = {
  Kesto_User_json_string: '{"login":"QJ01"}',
  Kesto_User_name: 'QJ01',
  Kesto_User_postnId: 'POSTN-QJ01',
  isTouch: 'Y',
  isGesture: 'Y',
  theme: '绿色',
};

type Fixture = ReturnType<typeof systemFixture>;
let current: Fixture | undefined;
/**
 * Storage is merged key by key, so a test can change one entry and keep the rest of the signed-in
 * state.
 */
function start(options: SystemFixtureOptions = {}) {
  current = systemFixture({ ...options, storage: { ...SIGNED_IN, ...options.storage } });
  return current;
}
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

/**
 * Reads SQLite's own catalogue, so a dropped table is missing from the result rather than merely
 * empty. The names come sorted, which is why the expected list is sorted too.
 */
async function tableNames(db: SqlDatabase): Promise<string[]> {
  const rows = await db.query<{ name: string }>(
    'select name from sqlite_master where type = ? order by name',
    ['table'],
  );
  return rows.map((r) => r.name);
}

/** An offline store with every table and one sales order per given upload status. */
async function offlineStore(orderStatuses: string[]): Promise<SqlDatabase> {
  const db = await openMemoryDatabase();
  // Every table gets the same two columns, enough for counting and dropping. `ovq_user_data` is
  // added separately because it is not among the dropped tables.
  for (const table of ['ovq_user_data', ...DROPPED_OFFLINE_TABLES])
    await db.execute(`create table "${table}" (id text, upd_status text)`, []);
  // The position in the list makes the id: ['N', 'Y', 'N'] gives SO-0 to SO-2, of which SO-0 and
  // SO-2 are unsent.
  for (const [i, status] of orderStatuses.entries())
    await db.execute('insert into ovq_sale_order values (?, ?)', [`SO-${i}`, status]);
  return db;
}

/**
 * Replaces the mocked drop and count with the real ones and keeps the rest of the offline service.
 * Both work on the same database, so the count sees exactly the rows a drop would destroy.
 */
function withStore(f: ReturnType<typeof systemFixture>, db: SqlDatabase) {
  const sqlite = createSqliteService({ connection: () => db, debug: () => undefined });
  f.deps.offline = {
    ...f.deps.offline,
    deleteDataBase: () => sqlite.deleteDataBase(),
    countUnsentOrders: () => countUnsentOrders(db),
  };
}

describe('the settings screen sign-out', () => {
  test('drops the offline tables, then signs out, removes the saved sign-in and leaves', async () => {
    const f = start();
    vi.mocked(f.deps.offline.deleteDataBase).mockImplementation(async () => {
      // Checked inside the drop, because the order can't be read from the final state: no sign-out
      // request may have gone out yet.
      expect(f.http.callsTo(LOGOUT_PATH)).toHaveLength(0);
      return true;
    });
    await createSystemController(f.context(), f.deps).exit();

    expect(f.deps.offline.deleteDataBase).toHaveBeenCalledOnce();
    expect(f.http.callsTo(LOGOUT_PATH)).toHaveLength(1);
    expect(await f.credentials.get('Kesto_user_password')).toBeNull();
    expect(await f.credentials.get('Kesto_last_user_password')).toBeNull();
    expect(f.storage.getItem('isTouch')).toBeNull();
    expect(f.storage.getItem('isGesture')).toBeNull();
    // The user record, name and position id stay, so the sign-in page offers them again.
    for (const key of ['Kesto_User_json_string', 'Kesto_User_name', 'Kesto_User_postnId', 'theme'])
      expect(f.storage.getItem(key)).toBe(SIGNED_IN[key as keyof typeof SIGNED_IN]);
    // The plain exit removes the passwords but not the token; only the cache clear empties the
    // whole credential store.
    expect(await f.credentials.get('token')).toBe(SAVED_SIGN_IN.token);
    // Marked, so the next main page starts nobody even with the record kept.
    expect(f.storage.getItem('Kesto_signed_out')).toBe('Y');
    expect(f.document.loadedPages).toEqual(['login']);
  });

  test('a drop that fails, as with no open store, still signs out', async () => {
    const f = start();
    // False reports a drop that did not happen. The exit doesn't depend on it, so a device without
    // an open store can still sign out.
    vi.mocked(f.deps.offline.deleteDataBase).mockResolvedValue(false);
    await createSystemController(f.context(), f.deps).exit();
    expect(f.http.callsTo(LOGOUT_PATH)).toHaveLength(1);
    expect(f.document.loadedPages).toEqual(['login']);
  });

  // `unify_login` in the app state decides which page the document loads.
  test.each([
    { name: 'unified sign-in', state: { unify_login: true }, root: {}, page: '../unify_login' },
    { name: 'ordinary sign-in', state: { unify_login: false }, root: {}, page: 'login' },
  ])('leaves for the $name page', async ({ state, root, page }) => {
    const f = start({ state, root });
    await createSystemController(f.context(), f.deps).exit();
    expect(f.document.loadedPages).toEqual([page]);
  });

  test('the scanner edition shows its sign-in page in its own navigator', async () => {
    const f = start({ root: { APP_TYPE: 'SCAN' } });
    const loginNavigator = new Navigator('loginNavigator', 'scan.index');
    f.app.navigators.loginNavigator = loginNavigator;
    await createSystemController(f.context(), f.deps).exit();
    // The sign-in page takes the place of 'scan.index' instead of lying on top of it, so there is
    // no page to go back to. The document itself loads nothing.
    expect(loginNavigator.pages.map((p) => [p.path, p.animation])).toEqual([['login-page', false]]);
    expect(f.document.loadedPages).toEqual([]);
  });

  // The sign-out request is still sent, but the window closes in place of a page load. The tables,
  // the password and the touch setting stay, and no sign-out mark is written.
  test('in the messaging client it signs out and closes the window, keeping everything stored', async () => {
    const f = start({ root: { CLIENT_TYPE: 'weixin' } });
    await createSystemController(f.context(), f.deps).exit();
    expect(f.http.callsTo(LOGOUT_PATH)).toHaveLength(1);
    expect(f.document.closed).toBe(1);
    expect(f.deps.offline.deleteDataBase).not.toHaveBeenCalled();
    expect(await f.credentials.get('Kesto_user_password')).toBe('Secret123');
    expect(f.storage.getItem('isTouch')).toBe('Y');
    expect(f.storage.getItem('Kesto_signed_out')).toBeNull();
  });
});

describe('orders taken offline and not uploaded', () => {
  test('keep the user signed in, with the tables and the saved sign-in untouched', async () => {
    const f = start();
    const db = await offlineStore(['N', 'Y', 'N']);
    withStore(f, db);
    // Two of the three orders have status 'N', so the alert names 2.
    f.ui.expectAlert(unsentOrdersText(2));
    await createSystemController(f.context(), f.deps).exit();

    expect(await tableNames(db)).toEqual(['ovq_user_data', ...DROPPED_OFFLINE_TABLES].sort());
    // The table's existence isn't enough: both unsent rows must still be in it.
    expect(await db.query('select id from ovq_sale_order where upd_status = ?', ['N'])).toHaveLength(2);
    expect(f.http.callsTo(LOGOUT_PATH)).toHaveLength(0);
    expect(await f.credentials.get('Kesto_user_password')).toBe('Secret123');
    expect(f.document.loadedPages).toEqual([]);
  });

  test('once uploaded, the exit drops every offline table but ovq_user_data', async () => {
    const f = start();
    // With every order at 'Y' the count is 0, which lets the drop go ahead.
    const db = await offlineStore(['Y', 'Y']);
    withStore(f, db);
    await createSystemController(f.context(), f.deps).exit();
    expect(await tableNames(db)).toEqual(['ovq_user_data']);
    expect(f.document.loadedPages).toEqual(['login']);
  });

  test('an unreadable store keeps its tables and the sign-out goes on', async () => {
    const f = start();
    // The count rejects, so it is unknown whether unsent orders exist. The tables are therefore
    // kept, but the user can still leave.
    vi.mocked(f.deps.offline.countUnsentOrders).mockRejectedValue(new Error('disk I/O error'));
    await createSystemController(f.context(), f.deps).exit();
    expect(f.deps.offline.deleteDataBase).not.toHaveBeenCalled();
    expect(f.document.loadedPages).toEqual(['login']);
  });

  test('refuse the cache clear before anything is cleared', async () => {
    const f = start();
    vi.mocked(f.deps.offline.countUnsentOrders).mockResolvedValue(1);
    f.ui.expectAlert(unsentOrdersText(1));
    await createSystemController(f.context(), f.deps).clearLocalStorage();
    // The orders are counted before the question is asked, so the user never gets to confirm a
    // clear that would be refused.
    expect(f.ui.calls.some((c) => c.kind === 'confirm')).toBe(false);
    expect(f.storage.getItem('Kesto_User_json_string')).not.toBeNull();
    expect(await f.credentials.get('token')).toBe('TOKEN-1');
  });
});

describe('the cache clear', () => {
  // Goes further than the exit: the record, name, position id, theme and token go as well.
  test('"继续操作" empties storage and the credential store, then signs out', async () => {
    const f = start();
    f.ui.answerConfirm(true);
    await createSystemController(f.context(), f.deps).clearLocalStorage();
    // Only the sign-out mark is left.
    expect(f.storage.keys()).toEqual(['Kesto_signed_out']);
    expect(await f.credentials.get('token')).toBeNull();
    expect(f.http.callsTo(LOGOUT_PATH)).toHaveLength(1);
    expect(f.document.loadedPages).toEqual(['login']);
  });

  test('"放弃" changes nothing', async () => {
    const f = start();
    f.ui.answerConfirm(false);
    await createSystemController(f.context(), f.deps).clearLocalStorage();
    const confirm = f.ui.calls.find((c) => c.kind === 'confirm');
    expect(confirm).toMatchObject({ options: { message: '您确定要继续该操作吗?', okText: '继续操作' } });
    // All six seeded entries are still there, and no sign-out mark has been added.
    expect(f.storage.keys()).toHaveLength(Object.keys(SIGNED_IN).length);
    expect(f.http.calls).toEqual([]);
  });
});

// Both exits run through the same steps, each on its own page, since they use different sign-out
// functions.
test.each([
  [
    'the settings screen',
    'html/system/system',
    (f: Fixture) => createSystemController(f.context(), f.deps).exit(),
  ],
  [
    'the password page',
    'html/system/password',
    (f: Fixture) => createPassController(f.context(), f.deps).exit(),
  ],
])('%s leaves only once the sign-out is answered', async (_, page, exit) => {
  const f = start({ page });
  // Holds the reply back so the state between request and answer can be observed.
  const answer = f.http.hold(LOGOUT_PATH);
  // Not awaited yet: the exit can't finish until the held reply is given below.
  const leaving = exit(f);
  await vi.waitFor(() => expect(f.http.callsTo(LOGOUT_PATH)).toHaveLength(1));
  // The request is out but unanswered, and the page must not have changed; loading another page
  // now could cut the request off.
  expect(f.document.loadedPages).toEqual([]);
  answer({ success: true });
  await leaving;
  expect(f.document.loadedPages).toEqual(['login']);
});

describe('the password page sign-out', () => {
  // This exit neither counts unsent orders nor drops tables, so offline orders remain on the
  // device and can't block it.
  test('keeps the offline tables and removes the saved sign-in', async () => {
    const f = start({ page: 'html/system/password' });
    await createPassController(f.context(), f.deps).exit();
    expect(f.deps.offline.deleteDataBase).not.toHaveBeenCalled();
    expect(f.deps.offline.countUnsentOrders).not.toHaveBeenCalled();
    expect(f.http.callsTo(LOGOUT_PATH)).toHaveLength(1);
    expect(await f.credentials.get('Kesto_last_user_password')).toBeNull();
    expect(f.storage.getItem('isTouch')).toBeNull();
    expect(f.document.loadedPages).toEqual(['login']);
  });

  // As on the settings screen, the request is sent and the window closed, with the saved password
  // kept.
  test('in the messaging client only closes the window', async () => {
    const f = start({ page: 'html/system/password', root: { CLIENT_TYPE: 'weixin' } });
    await createPassController(f.context(), f.deps).exit();
    expect(f.http.callsTo(LOGOUT_PATH)).toHaveLength(1);
    expect(f.document.closed).toBe(1);
    expect(await f.credentials.get('Kesto_user_password')).toBe('Secret123');
  });
});
