/*
 * Pins down when the report cache answers from a copy and when it sends a request, for each client
 * type and both copy rules. Each test builds a fresh cache over a fake HTTP client, in-memory
 * storage and an in-memory SQL store, then moves a faked clock. The number of recorded calls is
 * the main evidence: an unchanged count means a copy answered. The chart names follow the
 * 'renewed' rule, and addressBook stands for 'kept'.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ClientType } from '@/core/root';
import { memorySqlStore } from '@/platform/sql/memorySql';
import { MemoryStorage } from '@/platform/storage';
import type { ResponseEnvelope } from './http/types';
import { createSqlite, type Sqlite } from './offline/appData';
import { createReportCacheService, UNKNOWN_QUERY_TEXT, type ReportName } from './reportCache';
import { FakeHttp } from './testing/fakeHttp.support.test';
import { ReportPaths } from './report/reportApi';

/**
 * Ages in the tests are counted from this instant; Date.UTC keeps it independent of the machine's
 * time zone.
 */
const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
const MINUTE = 60_000;
/**
 * salesAmount and salesAmountL use this path too, so replies queued on it go to whichever of these
 * names asks next.
 */
const APP_INFO = ReportPaths.report;
const TOP10 = ReportPaths.optyTop10;
const BOOK = ReportPaths.addressBook;
const ok = (result: unknown): ResponseEnvelope => ({ success: true, result });
/**
 * The requestFailure field is what makes the cache throw this envelope; a reply with only success
 * false is handed to the caller as an ordinary answer.
 */
const failure: ResponseEnvelope = {
  success: false,
  message: '错误：请求失败,请稍后重试!',
  requestFailure: { kind: 'network' },
};

/**
 * Builds one cache with its own stores. With sqlOpen false the sqlite service gets no store at
 * all, and log is passed on only when given, so that the cache's default logger stays in place
 * otherwise.
 */
async function setup(
  clientType: ClientType = 'web',
  { sqlOpen = true, log }: { sqlOpen?: boolean; log?: (message: string, failure: unknown) => void } = {},
) {
  const http = new FakeHttp();
  const storage = new MemoryStorage();
  const sql = memorySqlStore();
  const sqlite: Sqlite = createSqlite({ store: sqlOpen ? sql : null, root: { DB_NAME: 'work.db' } });
  await sqlite.InitSqlLite();
  const alerts = { showAlert: vi.fn() };
  const cache = createReportCacheService({
    http,
    root: { CLIENT_TYPE: clientType },
    storage,
    sqlite,
    alerts,
    ...(log ? { log } : {}),
  });
  return { http, storage, sql, sqlite, alerts, cache };
}

beforeEach(() => {
  // Only Date is replaced, so timers and promises run as usual while a test sets the clock by
  // hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
});

test.each([
  { name: 'myTop5' as const, path: TOP10, sent: { security: 'my' } },
  { name: 'myTop10' as const, path: TOP10, sent: { security: 'my' } },
  { name: 'accntType' as const, path: ReportPaths.accntType, sent: { security: 'my' } },
  { name: 'OptyStage' as const, path: ReportPaths.optyStage, sent: { security: 'my' } },
  { name: 'salesAmount' as const, path: APP_INFO, sent: { type: 'salesAmount' } },
  { name: 'salesAmountL' as const, path: APP_INFO, sent: { type: 'salesAmount' } },
  { name: 'appInfo' as const, path: APP_INFO, sent: { type: 'appInfo' } },
  { name: 'addressBook' as const, path: ReportPaths.addressBook, sent: {} },
])('$name asks $path with its parameters', async ({ name, path, sent }) => {
  const { http, cache } = await setup();
  http.on(path, ok([]));
  const get = vi.spyOn(http, 'get');
  // Every name is given 'my', which also shows that names without a security mode leave it out:
  // appInfo sends just its type, and addressBook sends nothing.
  await cache.get(name, 'my');
  expect(http.calls).toEqual([{ method: 'GET', path, sent }]);
  // The options argument is not part of the recorded calls, so a spy reads it.
  expect((get.mock.calls[0] as unknown[] | undefined)?.[2]).toEqual({ noCache: true });
});

// These cases use addressBook, whose 'kept' rule must behave alike whether the copy lies in
// key-value storage (web, weixin) or in the SQL table (android).
describe.each([{ client: 'web' as const }, { client: 'weixin' as const }, { client: 'android' as const }])(
  'on $client',
  ({ client }) => {
    test('a second get after a stored success reply answers from the copy without a request', async () => {
      const { http, cache } = await setup(client);
      http.on(BOOK, ok({ version: '1' }));
      expect(await cache.get('addressBook')).toEqual(ok({ version: '1' }));
      expect(await cache.get('addressBook')).toEqual(ok({ version: '1' }));
      expect(http.calls).toHaveLength(1);
    });

    test.each([
      { name: 'success without result', reply: { success: true } },
      { name: 'success false', reply: { success: false, message: '无权限' } },
    ])('a reply with $name is given to the caller but not stored', async ({ reply }) => {
      const { http, cache } = await setup(client);
      http.on(BOOK, reply);
      expect(await cache.get('addressBook')).toEqual(reply);
      await cache.get('addressBook');
      expect(http.calls).toHaveLength(2);
    });

    test.each([
      {
        name: 'reported by the client',
        // Here the client resolves with a failure envelope, which fetchAndStore throws itself; in
        // the next row the rejection simply passes through. The caller sees the same body in both.
        answer: (): Promise<ResponseEnvelope> => Promise.resolve(failure),
      },
      { name: 'thrown', answer: (): Promise<ResponseEnvelope> => Promise.reject(failure) },
    ])('a failed request ($name) fails the result with its body and stores nothing', async ({ answer }) => {
      const { http, cache } = await setup(client);
      http.once(BOOK, answer);
      await expect(cache.get('addressBook')).rejects.toEqual(failure);
      http.on(BOOK, ok('x'));
      await cache.get('addressBook');
      expect(http.calls).toHaveLength(2);
    });
  },
);

describe.each([{ client: 'android' as const }, { client: 'iphone' as const }])(
  'the chart names on $client',
  ({ client }) => {
    test('the security mode is sent but a copy stored under "my" answers "all"', async () => {
      const { http, cache } = await setup(client);
      http.on(TOP10, ok(['mine']));
      await cache.get('myTop10', 'my');
      // The copy's key is built from the name alone, so 'all' finds what 'my' stored.
      expect(await cache.get('myTop10', 'all')).toEqual(ok(['mine']));
      expect(http.calls).toHaveLength(1);
    });

    test('salesAmount and salesAmountL keep separate copies', async () => {
      const { http, cache } = await setup(client);
      // Both names send an identical request, so only the order of the replies tells them apart.
      // With a shared key the two reads at the end would give the same value.
      http.once(APP_INFO, ok(['T']), ok(['L']));
      await cache.get('salesAmount');
      await cache.get('salesAmountL');
      expect(await cache.get('salesAmount')).toEqual(ok(['T']));
      expect(await cache.get('salesAmountL')).toEqual(ok(['L']));
    });

    test('update drops the copy and asks again without a security mode; clear only drops it', async () => {
      const { http, cache } = await setup(client);
      http.once(TOP10, ok(['old']), ok(['new']), ok(['newer']));
      await cache.get('myTop10', 'my');
      expect(await cache.update('myTop10')).toEqual(ok(['new']));
      // update passes no security mode on to get, and myTop10 has no fixed parameters, so an empty
      // object is sent.
      expect(http.calls[1]?.sent).toEqual({});
      // Clearing sends nothing, which leaves the third queued reply for the get that follows.
      await cache.clear('myTop10');
      expect(await cache.get('myTop10', 'my')).toEqual(ok(['newer']));
    });

    test('two openings within 15 minutes send one query; the one after shows the copy and renews it once', async () => {
      const { http, cache } = await setup(client);
      http.once(APP_INFO, ok('first'), ok('second'));
      expect(await cache.get('appInfo')).toEqual(ok('first'));
      // The copy expires at T0 plus 900,000 ms, and that exact moment still counts as fresh. One
      // millisecond later the old reply is still returned, but a renewal goes out behind it.
      vi.setSystemTime(T0 + 15 * MINUTE);
      expect(await cache.get('appInfo')).toEqual(ok('first'));
      expect(http.calls).toHaveLength(1);
      vi.setSystemTime(T0 + 15 * MINUTE + 1);
      expect(await cache.get('appInfo')).toEqual(ok('first'));
      // The renewal's request is already recorded here, because fetchAndStore runs up to its
      // http.get before the old copy is returned.
      expect(http.calls).toHaveLength(2);
      // The get does not wait for the renewal to be stored, so the test polls until the new copy
      // answers.
      await vi.waitFor(async () => expect(await cache.get('appInfo')).toEqual(ok('second')));
      expect(http.calls).toHaveLength(2);
    });

    test('a renewal that is refused or lost keeps nothing: the next opening waits for the back end', async () => {
      const log = vi.fn();
      const { http, cache } = await setup(client, { log });
      http.once(APP_INFO, ok('first'), failure, ok('third'));
      await cache.get('appInfo');
      vi.setSystemTime(T0 + 16 * MINUTE);
      expect(await cache.get('appInfo')).toEqual(ok('first'));
      // The renewal fails after its get has returned, so the log is the only place it shows. The
      // expired copy was removed before the renewal was sent, which is why the next get has to
      // wait for the third reply.
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('report copy appInfo not renewed', failure));
      expect(await cache.get('appInfo')).toEqual(ok('third'));
      expect(http.calls).toHaveLength(3);
    });

    test('a success false reply is given but not stored: the next opening asks again', async () => {
      const { http, cache } = await setup(client);
      http.once(TOP10, { success: false, message: '无权限' }, ok(['top']));
      expect(await cache.get('myTop10', 'my')).toEqual({ success: false, message: '无权限' });
      expect(await cache.get('myTop10', 'my')).toEqual(ok(['top']));
      expect(http.calls).toHaveLength(2);
    });

    test('after key-value storage is cleared (another user signs in) the first opening sends', async () => {
      const { http, storage, cache } = await setup(client);
      http.once(TOP10, ok(['first user']), ok(['second user']));
      await cache.get('myTop10', 'subOrg');
      // This wipes the list of kept names but not the row in the SQL table. A row whose name is
      // not listed is ignored, so the first user's figures are not shown; the new reply then
      // overwrites it and lists the name again.
      storage.clear();
      expect(await cache.get('myTop10', 'my')).toEqual(ok(['second user']));
      expect(await cache.get('myTop10', 'my')).toEqual(ok(['second user']));
      expect(http.calls).toHaveLength(2);
    });

    test('after another user signs in, each name sends once though another name was stored first', async () => {
      const { http, storage, cache } = await setup(client);
      http.once(TOP10, ok(['first user']), ok(['second user']));
      http.once(APP_INFO, ok('first user'), ok('second user'));
      await cache.get('myTop10', 'all');
      await cache.get('appInfo');
      storage.clear();
      // Storing myTop10 again must not make the old appInfo row count as current. One flag for all
      // names would do that, so each name is listed separately.
      expect(await cache.get('myTop10', 'my')).toEqual(ok(['second user']));
      expect(await cache.get('appInfo')).toEqual(ok('second user'));
      expect(await cache.get('appInfo')).toEqual(ok('second user'));
      expect(http.calls).toHaveLength(4);
    });
  },
);

test.each(['web', 'weixin'] as const)(
  'on %s every opening of a chart name sends its query and nothing is kept',
  async (client) => {
    const { http, storage, sqlite, cache } = await setup(client);
    http.on(APP_INFO, ok('x'));
    await cache.get('appInfo');
    await cache.get('appInfo');
    expect(http.calls).toHaveLength(2);
    // Neither a copy nor the list of kept names is written, as these clients pass no store to
    // fetchAndStore for a chart name.
    expect(storage.keys()).toEqual([]);
    expect(await sqlite.dbGetItem('OVQ_RPT_appInfo')).toBeNull();
  },
);

describe('on the web client', () => {
  test('the copy is the whole reply as JSON under OVQ_RPT_ and the name, and never expires', async () => {
    const { http, storage, cache } = await setup('web');
    http.on(BOOK, ok({ v: 1 }));
    await cache.get('addressBook');
    expect(JSON.parse(storage.getItem('OVQ_RPT_addressBook')!)).toEqual(ok({ v: 1 }));
    // Key-value copies carry no expiry, so even thirty days later the copy answers.
    vi.setSystemTime(T0 + 30 * 24 * 60 * MINUTE);
    await cache.get('addressBook');
    expect(http.calls).toHaveLength(1);
  });

  // The first two texts fail to parse, while null and the list are valid JSON but not a reply
  // record. The empty text is not null, so it counts as a copy found and is dropped only at
  // parsing.
  test.each([
    { name: 'broken JSON', text: '{"success":tr' },
    { name: 'empty text', text: '' },
    { name: 'JSON null', text: 'null' },
    { name: 'a JSON list', text: '[1,2]' },
  ])('an unreadable copy ($name) is removed and the query is sent', async ({ text }) => {
    const { http, storage, cache } = await setup('web');
    storage.setItem('OVQ_RPT_addressBook', text);
    http.on(BOOK, ok('fresh'));
    expect(await cache.get('addressBook')).toEqual(ok('fresh'));
    expect(JSON.parse(storage.getItem('OVQ_RPT_addressBook')!)).toEqual(ok('fresh'));
  });

  test('a storage that refuses the write still gives the reply', async () => {
    const { http, storage, cache } = await setup('web');
    // The write comes after the reply has arrived and its error is caught, so the caller loses
    // only the copy.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    http.on(BOOK, ok('x'));
    await expect(cache.get('addressBook')).resolves.toEqual(ok('x'));
  });
});

describe('on a phone', () => {
  // Unlike a chart name, an expired addressBook is never shown: at 16 minutes the caller waits and
  // gets the second reply. At exactly 15 the expiry equals the clock, which is not yet expired.
  test.each([
    { name: 'a copy stored 10 minutes ago is answered from the table', age: 10, asks: 1 },
    { name: 'a copy stored exactly 15 minutes ago is still answered', age: 15, asks: 1 },
    { name: 'a copy stored 16 minutes ago is removed and asked again', age: 16, asks: 2 },
  ])('$name', async ({ age, asks }) => {
    const { http, cache } = await setup('iphone');
    http.once(BOOK, ok('first'), ok('second'));
    await cache.get('addressBook');
    vi.setSystemTime(T0 + age * MINUTE);
    expect(await cache.get('addressBook')).toEqual(ok(asks === 1 ? 'first' : 'second'));
    expect(http.calls).toHaveLength(asks);
  });

  test('the copy lives in app_data, not in key-value storage', async () => {
    const { http, storage, sqlite, cache } = await setup('android');
    http.on(BOOK, ok('x'));
    await cache.get('addressBook');
    expect(storage.keys()).toEqual([]);
    // The row holds the whole reply as JSON and its expiry as text in milliseconds. The cache
    // passes no lifetime, so the 15 minutes come from dbSetItem.
    expect(await sqlite.dbGetItem('OVQ_RPT_addressBook')).toEqual({
      pubvalue: JSON.stringify(ok('x')),
      expired: String(T0 + 15 * MINUTE),
    });
  });

  test.each([
    {
      name: 'a row without an expiry never expires',
      pubvalue: JSON.stringify(ok('kept')),
      expired: '',
      asks: 0,
    },
    { name: 'a row with an empty value counts as none', pubvalue: '', expired: String(T0 + MINUTE), asks: 1 },
  ])('$name', async ({ pubvalue, expired, asks }) => {
    const { http, sql, cache } = await setup('ipad');
    // The row is inserted by SQL because the cache's own write gives each row an expiry and stores
    // a whole reply, so neither case could be set up through it.
    const db = await sql.open('work.dbb1');
    await db.execute('insert into app_data (pubkey, pubvalue, expired) values (?, ?, ?)', [
      'OVQ_RPT_addressBook',
      pubvalue,
      expired,
    ]);
    vi.setSystemTime(T0 + 365 * 24 * 60 * MINUTE);
    http.on(BOOK, ok('fetched'));
    expect(await cache.get('addressBook')).toEqual(ok(asks ? 'fetched' : 'kept'));
    expect(http.calls).toHaveLength(asks);
  });

  // A phone does not fall back to key-value storage when its table cannot be used; it simply asks
  // each time.
  test('with the SQL store not open there is no copy: every call asks', async () => {
    const { http, storage, cache } = await setup('android', { sqlOpen: false });
    http.on(BOOK, ok('x'));
    await cache.get('addressBook');
    await cache.get('addressBook');
    expect(http.calls).toHaveLength(2);
    expect(storage.keys()).toEqual([]);
  });
});

// The last three names are found on any plain object through its prototype, so a bare lookup in
// the table would not come back empty. The own-property check turns them away like 'weekly'.
test.each(['weekly', 'constructor', '__proto__', 'toString'])(
  'a name outside the table (%s) shows the message and sends nothing',
  async (name) => {
    const { http, alerts, cache } = await setup();
    await expect(cache.get(name as ReportName)).rejects.toThrow(UNKNOWN_QUERY_TEXT);
    expect(alerts.showAlert).toHaveBeenCalledWith('未定义该查询的参数!');
    expect(http.calls).toEqual([]);
  },
);

// checkDT reads a time held in memory since the last store, not the copy itself, so a name not
// stored in this run gives false. The limit is strict: 7,200,000 ms is not over it, 7,200,001 is.
describe('checkDT', () => {
  test.each([
    { name: 'never stored in this run', stored: false, after: 0, want: false },
    { name: 'stored exactly 2 hours ago', stored: true, after: 7_200_000, want: false },
    { name: 'stored more than 2 hours ago', stored: true, after: 7_200_001, want: true },
  ])('$name: $want', async ({ stored, after, want }) => {
    const { http, cache } = await setup();
    http.on(BOOK, ok('x'));
    if (stored) await cache.get('addressBook');
    vi.setSystemTime(T0 + after);
    expect(cache.checkDT('addressBook')).toBe(want);
  });
});
