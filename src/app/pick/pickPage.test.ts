/*
 * Checks the behaviour the pick pages share: a page pushed over the main one loads its rows, lets
 * the user choose, answers on the channel named in its request and closes. Each test opens a page
 * through opened(), lets the first load finish with settle(), acts on the page, then reads the
 * answers, the queries sent and whether the page is still open. Fake timers drive the loading, so
 * a test that skips settle() would act on rows not yet there.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { createPageService } from '@/services/pageService';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import {
  NONE_CHOSEN,
  NOTHING_CHOSEN,
  presentParams,
  sentParams,
  usePickPage,
  type PickPageConfig,
} from './pickPage';
import { PickPaths } from '@/services/pick/pickApi';

const ROOT = 'http://demo.local/action';
const PATH = PickPaths.orgs;
const CHANNEL = 'pickAnswer#7';

interface Row {
  id: string;
  name: string;
  click?: boolean;
}
const rows: Row[] = [
  { id: 'A', name: '华东' },
  { id: 'B', name: '华南' },
  { id: 'C', name: '华北' },
];
/**
 * Each row is copied, so a tick set on a loaded row cannot reach the shared constants and leak
 * into the next test.
 */
const reply = (list: Row[]) => ({ success: true, result: list.map((r) => ({ ...r, pageSize: 10 })) });

/**
 * Builds a fresh app, navigator and page for each call, so nothing carries over between openings.
 * The channel listener and the server's reply are in place before usePickPage runs, which leaves
 * no moment at which an answer or a query could be missed. The config given overrides the
 * defaults, path and key included.
 */
function opened(config: Partial<PickPageConfig<Row>> = {}, answerRows: Row[] = rows) {
  const f = appFixture({ root: { __URL__: ROOT } });
  const navigator = new Navigator('homepageNavigator', 'html/main/main');
  const answers: unknown[] = [];
  f.app.on(CHANNEL, (value) => void answers.push(value));
  f.http.on(`${ROOT}${PATH}`, reply(answerRows));
  const pageService = createPageService({
    http: f.http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  const entry = navigator.push('html/pick/org.pick', {
    animation: false,
    data: { pickAnswerChannel: CHANNEL },
  });
  const ctx = createScreenContext(f.app, navigator, entry) as ScreenContext;
  const page = usePickPage<Row>(
    ctx,
    { path: PATH, key: 'id', label: (r) => r.name, ...config },
    { pageService, showAlert: f.alerts.showAlert },
  );
  /** The query parameters sent, without the paging ones. */
  const sent = () =>
    f.http.callsTo(`${ROOT}${PATH}`).map((c) => {
      // currentCount and totalFlag are taken out so that the expected objects name only what the
      // page's own parameters and the search add.
      const { currentCount: _c, totalFlag: _t, ...rest } = c.sent as Record<string, unknown>;
      return rest;
    });
  // The navigator holds the main page and the pushed pick page, so two pages mean the pick is
  // still open.
  const isOpen = () => navigator.pages.length === 2;
  return { ...f, page, answers, sent, isOpen, settle: () => vi.runAllTimersAsync() };
}

let f: ReturnType<typeof opened> | undefined;
beforeEach(() => void vi.useFakeTimers());
// An alert that a test did not announce with expectAlert fails it here, so the announcement has to
// come before the step that raises the alert.
afterEach(() => {
  f?.ui.assertNoUnexpectedAlerts();
  f = undefined;
  vi.useRealTimers();
});

describe('query parameters', () => {
  test.each([
    { name: 'none', params: undefined, first: {} },
    { name: 'an empty text is sent', params: { searchText: '' }, first: { searchText: '' } },
    {
      name: 'absent values are not',
      params: { accntId: 'ACC-1', id: undefined, type: null, flag: '' },
      first: { accntId: 'ACC-1', flag: '' },
    },
  ])('first query: $name', async ({ params, first }) => {
    f = opened({ params });
    await f.settle();
    expect(f.sent()).toEqual([first]);
    expect(f.page.state.pageInfo.list.map((r) => r.id)).toEqual(['A', 'B', 'C']);
  });

  // Four requests are possible but three are sent: the broadcast for otherController is ignored.
  // An emptied search box still sends searchText as '', unlike the first query, which has no such
  // parameter. The base accntId goes along each time.
  test('a search of the own model sends the base parameters and the text, and drops the ticks', async () => {
    f = opened({
      params: { accntId: 'ACC-1' },
      searchModel: 'orgPickController',
      multi: { whenNone: 'refuse' },
    });
    await f.settle();
    f.page.tick(f.page.state.pageInfo.list[0]!);
    f.app.broadcast('runsearch', { model: 'otherController', searchText: '华' });
    f.app.broadcast('runsearch', { model: 'orgPickController', searchText: '华' });
    f.app.broadcast('runsearch', { model: 'orgPickController', searchText: '' });
    await f.settle();
    expect(f.sent()).toEqual([
      { accntId: 'ACC-1' },
      { accntId: 'ACC-1', searchText: '华' },
      { accntId: 'ACC-1', searchText: '' },
    ]);
    expect(f.page.state.pageInfo.list.some((r) => r.click)).toBe(false);
  });

  test('the helpers: presentParams keeps empty texts, sentParams drops them', () => {
    const params = { a: '', b: 0, c: null, d: undefined, e: 'x' };
    expect(presentParams(params)).toEqual({ a: '', b: 0, e: 'x' });
    expect(sentParams(params)).toEqual({ b: 0, e: 'x' });
  });
});

describe('single choice', () => {
  test("the opener's value is marked; a tap answers that row on the request's channel and closes", async () => {
    f = opened({ current: 'B' });
    await f.settle();
    expect(f.page.rows.value.filter(f.page.isChosen).map((r) => r.id)).toEqual(['B']);
    await f.page.choose(f.page.rows.value[2]!);
    expect(f.answers).toEqual([expect.objectContaining({ id: 'C' })]);
    expect(f.isOpen()).toBe(false);
  });

  // The first answer settles the request: the later tap and the back call must add nothing to the
  // answers.
  test('a second tap after the answer sends nothing more', async () => {
    f = opened();
    await f.settle();
    await f.page.click('A');
    await f.page.click('B');
    f.page.back();
    expect(f.answers).toEqual([expect.objectContaining({ id: 'A' })]);
  });

  test.each([
    { none: undefined, answers: [null], closed: true },
    { none: 'close' as const, answers: [], closed: true },
    { none: { row: () => ({ id: '', name: '全部' }) }, answers: [{ id: '', name: '全部' }], closed: true },
  ])('"不选择" with none $none', async ({ none, answers, closed }) => {
    f = opened({ none });
    await f.settle();
    await f.page.click(NONE_CHOSEN);
    expect(f.answers).toEqual(answers);
    expect(f.isOpen()).toBe(!closed);
  });

  test('"不选择" is offered unless absent, and never on multiple or view-only pages', () => {
    expect(opened().page.offersNone).toBe(true);
    expect(opened({ none: 'absent' }).page.offersNone).toBe(false);
    expect(opened({ multi: { whenNone: 'answer' } }).page.offersNone).toBe(false);
    expect(opened({ viewOnly: true }).page.offersNone).toBe(false);
  });

  // The same confirm has two outcomes. By default it alerts and stays open; with emptyChoice set
  // to 'answer' it sends null, as "不选择" does.
  test('confirming no choice is refused and keeps the page, unless empty answers null', async () => {
    f = opened();
    f.ui.expectAlert(NOTHING_CHOSEN);
    await f.settle();
    await f.page.confirm();
    expect(f.ui.alerts).toEqual([NOTHING_CHOSEN]);
    expect(f.isOpen()).toBe(true);
    const g = opened({ emptyChoice: 'answer' });
    await g.settle();
    await g.page.confirm();
    expect(g.answers).toEqual([null]);
  });

  // While the request for A is pending, the tap on B is dropped and not queued, so resolve runs
  // once. Ending with undefined is a refusal: no answer goes out, the page stays, and a new tap is
  // accepted again.
  test('a second request before the answer: nothing answered while it runs or when it refuses', async () => {
    let finish: (value: { value: unknown } | undefined) => void = () => undefined;
    const resolve = vi.fn(() => new Promise<{ value: unknown } | undefined>((done) => (finish = done)));
    f = opened({ resolve });
    await f.settle();
    const first = f.page.click('A');
    await f.page.click('B');
    expect(resolve).toHaveBeenCalledOnce();
    finish(undefined);
    await first;
    expect(f.answers).toEqual([]);
    expect(f.isOpen()).toBe(true);
    // Each call of resolve puts a new function into finish. Calling it straight after the tap
    // works only because click reaches resolve before its first wait; otherwise the old, already
    // settled promise would be finished again.
    const second = f.page.click('B');
    finish({ value: { id: 'B', full: true } });
    await second;
    expect(f.answers).toEqual([{ id: 'B', full: true }]);
    expect(f.isOpen()).toBe(false);
  });

  test('back closes without an answer and runs the page hook first', async () => {
    const onBack = vi.fn();
    f = opened({ onBack });
    await f.settle();
    f.page.back();
    expect(onBack).toHaveBeenCalledOnce();
    expect(f.answers).toEqual([]);
    expect(f.isOpen()).toBe(false);
  });

  test('a view-only list answers nothing on a tap', async () => {
    f = opened({ viewOnly: true });
    await f.settle();
    await f.page.click('A');
    expect(f.answers).toEqual([]);
    expect(f.isOpen()).toBe(true);
  });
});

describe('multiple choice', () => {
  // Ticking C and then A answers A, C: the list's order wins over the order of the taps. With
  // whenNone 'answer' and no ticks, one answer is still sent, an empty array.
  test.each([
    { whenNone: 'refuse' as const, tick: ['C', 'A'], answer: ['A', 'C'] },
    { whenNone: 'answer' as const, tick: [], answer: [] },
  ])('ticked rows are answered in list order ($whenNone)', async ({ whenNone, tick, answer }) => {
    f = opened({ multi: { whenNone } });
    await f.settle();
    for (const id of tick) f.page.tick(f.page.rows.value.find((r) => r.id === id)!);
    await f.page.confirm();
    expect(f.answers).toEqual([answer.map((id) => expect.objectContaining({ id }))]);
  });

  test('nothing ticked is refused where the page asks for one', async () => {
    f = opened({ multi: { whenNone: 'refuse' } });
    f.ui.expectAlert(NOTHING_CHOSEN);
    await f.settle();
    // The second tick takes the first one back, so confirming counts as nothing chosen.
    const row = f.page.rows.value[0]!;
    f.page.tick(row);
    f.page.tick(row);
    await f.page.confirm();
    expect(f.ui.alerts).toEqual([NOTHING_CHOSEN]);
    expect(f.answers).toEqual([]);
    expect(f.isOpen()).toBe(true);
  });
});

describe('given rows', () => {
  // Rows handed over by the config replace the query, so no call is recorded. Narrowing by 南
  // leaves only 华南, and a text of blanks counts as no filter and brings back all three.
  test('no query; the own search box narrows by caption; the end line is the page rule', async () => {
    f = opened({ rows: () => rows, narrowable: true, rowsEndLine: (given) => `${given.length}条` });
    await f.settle();
    expect(f.sent()).toEqual([]);
    expect(f.page.state.pageInfo.endMessage).toBe('3条');
    f.page.narrow('南');
    expect(f.page.rows.value.map((r) => r.id)).toEqual(['B']);
    f.page.narrow(' ');
    expect(f.page.rows.value).toHaveLength(3);
  });

  // A rejected promise takes the place of a failed query: its message becomes the alert, and the
  // page must cope with having no rows.
  test('rows that cannot be read: their error is shown, the list stays empty', async () => {
    f = opened({
      rows: () => Promise.reject(new Error('离线数据未就绪')),
    });
    f.ui.expectAlert('离线数据未就绪');
    await f.settle();
    expect(f.ui.alerts).toEqual(['离线数据未就绪']);
    expect(f.page.state.pageInfo.list).toEqual([]);
  });
});

// The failing reply replaces the good one before any timer has run, and initData then asks again.
// After the failure the list counts as ended with 无记录, and the page stays open so that the user
// can leave it by hand.
test('a failed first query leaves the page open with no rows and the failure shown', async () => {
  f = opened();
  f.http.on(`${ROOT}${PATH}`, TRANSPORT_FAILURE);
  f.ui.expectAlert('错误：请求失败,请稍后重试!');
  f.page.initData();
  await f.settle();
  expect(f.ui.alerts).toEqual(['错误：请求失败,请稍后重试!']);
  expect(f.page.state.pageInfo.list).toEqual([]);
  expect(f.page.state.pageInfo.endMessage).toBe('无记录');
  expect(f.isOpen()).toBe(true);
});
