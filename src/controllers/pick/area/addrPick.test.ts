/*
 * Checks the pick of one area on one address level, first the rows offered for a level and parent,
 * then the whole page from opening to answer. The rows come from address lists held on the app, so
 * no query is involved. The page cases open the pick through the address pick service, build the
 * controller over the pushed page, and watch the answers and whether the page is still open.
 */
import { describe, expect, test } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { createAddressPick } from '@/services/addressPick';
import { createPageService } from '@/services/pageService';
import { createPickService } from '@/services/pickService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createAddrPickController, levelRows } from './addrPick';
import { addressLists } from './areaFixture.support.test';

/** The account position screen asks for a town of its county on the main navigator. */
async function levelPick(current: string, parent: string, level: string) {
  const f = appFixture({ state: addressLists() });
  const home = new Navigator('homepageNavigator', 'html/accnt/location');
  // The pick service is given only the app, so the navigator has to be registered there before the
  // pick is opened.
  f.app.navigators.homepageNavigator = home;
  const pickAddress = createAddressPick({ app: f.app, pickService: createPickService({ app: f.app }) });
  const answers: unknown[] = [];
  pickAddress({ answer: (row) => void answers.push(row) }, current, parent, level);
  const pageService = createPageService({
    http: f.http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  // Built after the pick was opened, so home.top is the pick's page and its data holds the level,
  // the parent and the current name.
  const ctx = createScreenContext<PageData>(f.app, home, home.top!);
  const pick = createAddrPickController(ctx, { pageService, showAlert: f.alerts.showAlert });
  await Promise.resolve();
  return { ...f, home, pick, answers, isOpen: () => home.pages.length === 2 };
}

// Rows are matched by their parent's name, so the city 上海市 is found under the province of the same
// name. An unknown level such as 'village' gives no rows, whatever the parent.
test.each([
  { name: 'towns under a county', level: 'street', parent: '西湖区', want: ['西溪街道', '文新街道'] },
  { name: 'counties under a city', level: 'district', parent: '杭州市', want: ['西湖区', '拱墅区'] },
  { name: 'cities under a province', level: 'city', parent: '上海市', want: ['上海市'] },
  { name: 'a level without a list', level: 'village', parent: '西湖区', want: [] },
])('level rows: $name', ({ level, parent, want }) => {
  expect(levelRows(addressLists(), level, parent).map((r) => r.n)).toEqual(want);
});

describe('the level pick', () => {
  test('the street level offers the towns of the county and answers the row under "street"', async () => {
    const w = await levelPick('文新街道', '西湖区', 'street');
    expect(w.home.top?.path).toBe('html/pick/addr.pick');
    expect(w.home.top?.data).toMatchObject({ selectType: 'street', parentAddr: '西湖区' });
    // The level travels in the page's data and must not be left on the shared app.
    expect(w.app).not.toHaveProperty('selectType');
    expect(w.pick.rows.value.map((r) => r.n)).toEqual(['西溪街道', '文新街道']);
    // Rows are keyed by name, so the current name passed by the opener is what ticks its row.
    expect(w.pick.rows.value.filter(w.pick.isChosen).map((r) => r.n)).toEqual(['文新街道']);
    await w.pick.choose(w.pick.rows.value[0]!);
    expect(w.answers).toEqual([{ t: 'Town', n: '西溪街道', p: '西湖区' }]);
    expect(w.isOpen()).toBe(false);
  });

  test('"不选择" answers nothing', async () => {
    const w = await levelPick('', '西湖区', 'street');
    await w.pick.chooseNothing();
    expect(w.answers).toEqual([null]);
  });

  test('a confirm with no choice is refused and the page stays', async () => {
    const w = await levelPick('', '西湖区', 'street');
    // Announced before the confirm, so that the closing assertion accepts this alert and fails on
    // others.
    w.ui.expectAlert('请选择您所需要的数据.');
    await w.pick.confirm();
    expect(w.answers).toEqual([]);
    expect(w.isOpen()).toBe(true);
    w.ui.assertNoUnexpectedAlerts();
  });
});
