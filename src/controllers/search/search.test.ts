/*
 * Exercises the search controller against an app fixture with in-memory storage, a stub popover
 * and a spy on the runsearch event. Each test opens its own controller through the open helper,
 * acts on it, then compares three places: the reactive lists, the stored JSON and what the spy
 * heard. Restarts are played by creating a second controller over the same app, so only what
 * reached storage survives. The clock advances with each reading, which makes the expected time
 * stamps depend on the order of calls.
 */
import type { AppContext } from '@/core/appContext';
import { describe, expect, test, vi } from 'vitest';
import { fixedClock, type DateClock } from '@/core/dates';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createSearchController, type SearchEntry } from './search';

const HISTORY = 'Kesto_SearchHistory_json_string';
const BOOKMARKS = 'Kesto_SearchFavotires_json_string';

/** A clock the test moves on by one second per reading. */
function tickingClock(): DateClock {
  // The first reading gives 09:00:00, the second 09:00:01, so a stamp tells which call made it.
  // Month 4 is May, because Date counts months from 0.
  let seconds = 0;
  const start = new Date(2024, 4, 6, 9, 0, 0).getTime();
  return { phoneNow: () => start + 1000 * seconds++, dateMiddle: () => 0 };
}

function popover() {
  const hide = vi.fn();
  return { visible: true, show: () => undefined, hide };
}

function open(stored: Record<string, string> = {}, clock: DateClock = tickingClock()) {
  const f = appFixture<AppContext>({ storage: stored });
  const searchpopover = popover();
  // The controller reads both values from the app during a search, and the mode comes back as the
  // model of the broadcast.
  Object.assign(f.app, { CURRENT_SEARCH_MODE: 'dotList', searchpopover });
  const heard = vi.fn();
  f.app.on('runsearch', heard);
  const search = createSearchController({ app: f.app, root: f.root }, { clock });
  return { ...f, search, heard, searchpopover };
}

const texts = (list: SearchEntry[] | undefined) => list?.map((e) => e.searchText);
/**
 * A missing key is parsed as the JSON text null, so the helper returns null instead of a list.
 */
const stored = (f: { storage: { getItem(k: string): string | null } }, key: string) =>
  JSON.parse(f.storage.getItem(key) ?? 'null') as SearchEntry[] | null;

describe('searching', () => {
  test('sends the text to the list that opened the popover, hides it and empties the field', () => {
    const s = open();
    s.search.state.searchText = '超市';
    // The leading space must reach the listener: the text is sent as typed, not trimmed.
    s.search.doSearch(' 超市');
    expect(s.heard).toHaveBeenCalledWith({ model: 'dotList', searchText: ' 超市' });
    expect(s.searchpopover.hide).toHaveBeenCalledOnce();
    expect(s.search.state.searchText).toBe('');
  });

  test('the same text twice leaves one entry, at the end, with the time of the second search', () => {
    const s = open();
    s.search.doSearch('超市');
    s.search.doSearch('便利店');
    s.search.doSearch('超市');
    // The three searches are stamped :00, :01 and :02. The entry from :00 is filtered out before
    // the new one is appended.
    expect(s.search.state.items).toEqual([
      { dt: '2024-05-06 09:00:01', searchText: '便利店' },
      { dt: '2024-05-06 09:00:02', searchText: '超市' },
    ]);
  });

  test.each([
    { name: 'empty', text: '' },
    { name: 'blank', text: '   ' },
  ])('an $name search is sent and leaves the history as it was', ({ text }) => {
    // The seeded entry would change or gain a neighbour if an empty text were recorded.
    const s = open({ [HISTORY]: JSON.stringify([{ dt: '2024-01-01 00:00:00', searchText: '牛奶' }]) });
    s.search.doSearch(text);
    expect(s.heard).toHaveBeenCalledWith({ model: 'dotList', searchText: text });
    expect(texts(s.search.state.items)).toEqual(['牛奶']);
    expect(texts(stored(s, HISTORY) ?? [])).toEqual(['牛奶']);
  });

  test('after 21 searches the stored history holds the 20 newest, and the next start shows those', () => {
    const s = open();
    // Memory keeps all 21 entries, while storage gets the last 20, so 店1 is cut. The new
    // controller therefore starts with 店2 to 店21.
    for (let i = 1; i <= 21; i++) s.search.doSearch(`店${i}`);
    expect(s.search.state.items).toHaveLength(21);
    const again = createSearchController({ app: s.app, root: s.root }, { clock: fixedClock(0) });
    expect(texts(again.state.items)).toEqual(Array.from({ length: 20 }, (_, i) => `店${i + 2}`));
  });

  test('with the company-lookup button the lookup page opens instead of a search', () => {
    const s = open();
    const accnt = new Navigator('accntNavigator', 'html/accnt/accnt');
    // The lookup is pushed on this navigator, not on one from the context. The history is written
    // before the branch, so the text is recorded here too.
    s.app.qixinbaoNavigator = accnt;
    s.search.doSearch('岚川乳业', true);
    expect(s.heard).not.toHaveBeenCalled();
    expect(s.app).toMatchObject({ qixinbaoFrom: 'list', qixinbaosearchText: '岚川乳业' });
    expect(accnt.top).toMatchObject({ path: 'html/accnt/qixinbao/qixinbao', animation: false });
    expect(texts(s.search.state.items)).toEqual(['岚川乳业']);
  });
});

describe('stored lists at start', () => {
  // The first value makes JSON.parse throw; the second parses, but to a string. Both end in the
  // removal of the key.
  test.each([
    { name: 'cut off in the middle', value: '[{"dt":"2024-01-01 00:00:00","searchT' },
    { name: 'not a list', value: '"牛奶"' },
  ])('a history value $name is removed and the history is absent', ({ value }) => {
    const s = open({ [HISTORY]: value });
    expect(s.search.state.items).toBeUndefined();
    expect(s.storage.getItem(HISTORY)).toBeNull();
  });

  test('nothing stored: both lists absent', () => {
    const s = open();
    expect(s.search.state.items).toBeUndefined();
    expect(s.search.state.items2).toBeUndefined();
  });
});

describe('history and bookmark actions', () => {
  test('a deleted history entry is back after a restart unless a non-empty search ran in between', () => {
    const s = open();
    s.search.doSearch('超市');
    s.search.doSearch('牛奶');
    // Only memory loses the entry here. The restart reads the untouched storage, and the later
    // search for 酸奶 writes the shortened list over it.
    s.search.DeleteHistory(0, '超市');
    expect(texts(s.search.state.items)).toEqual(['牛奶']);
    const restarted = createSearchController({ app: s.app, root: s.root }, { clock: tickingClock() });
    expect(texts(restarted.state.items)).toEqual(['超市', '牛奶']);
    restarted.DeleteHistory(0, '超市');
    restarted.doSearch('酸奶');
    expect(texts(stored(s, HISTORY)!)).toEqual(['牛奶', '酸奶']);
  });

  test('clearHistory forgets the history at once', () => {
    const s = open();
    s.search.doSearch('超市');
    s.search.clearHistory();
    expect(s.search.state.items).toBeUndefined();
    expect(s.storage.getItem(HISTORY)).toBeNull();
  });

  test('AddBookmark stores the bookmark and moves the text to the end of the history', () => {
    const s = open();
    s.search.doSearch('超市');
    s.search.doSearch('牛奶');
    s.search.AddBookmark(0, '超市');
    expect(texts(s.search.state.items)).toEqual(['牛奶', '超市']);
    // The two searches used :00 and :01. AddBookmark reads the clock once, so history and bookmark
    // share :02.
    expect(stored(s, BOOKMARKS)).toEqual([{ dt: '2024-05-06 09:00:02', searchText: '超市' }]);
  });

  test('TopBookmark on the first of three bookmarks makes it the last of the stored list', () => {
    const s = open();
    for (const text of ['甲', '乙', '丙']) s.search.AddBookmark(0, text);
    // The newest entry stands last in the list, so the top place is the end of the array.
    s.search.TopBookmark(0, '甲');
    expect(texts(stored(s, BOOKMARKS)!)).toEqual(['乙', '丙', '甲']);
  });

  test('DeleteBookmark removes it from memory and storage', () => {
    const s = open();
    for (const text of ['甲', '乙']) s.search.AddBookmark(0, text);
    // Index 1 belongs to 乙, yet 甲 goes: the text decides and the index is ignored.
    s.search.DeleteBookmark(1, '甲');
    expect(texts(s.search.state.items2)).toEqual(['乙']);
    expect(texts(stored(s, BOOKMARKS)!)).toEqual(['乙']);
  });

  test('selectItem puts a text into the field, clearText empties it', () => {
    const s = open();
    s.search.selectItem('牛奶');
    expect(s.search.state.searchText).toBe('牛奶');
    s.search.clearText();
    expect(s.search.state.searchText).toBe('');
  });
});
