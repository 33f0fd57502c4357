/*
 * Checks the knowledge screens against the demo backend: tabs and filter rows, opening entries,
 * and the watermark over the list. `openList` starts a world with fresh fakes for browser, video
 * and watermark, builds the list controller and waits for its first requests. Tests then act on
 * the controller and read either its state, the recorded requests or what the fakes noted. The
 * full list is opened from the first list on the same content stack, so it depends on the tab
 * chosen there.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeBrowser } from '@/platform/browser';
import { FakeVideoPlayback } from '@/platform/video';
import { FakeWatermark } from '@/platform/watermark';
import type { LovItem } from '@/services/lov/types';
import { KnowledgePaths, type KnowledgeEntry } from '@/services/knowledge/knowledgeApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld, LOST } from '@/controllers/product/productWorld.support.test';
import {
  createKnowledgeCollListController,
  isVideoAddress,
  KnowledgePages,
  VIDEO_LISTEN_DELAY_MS,
  WATERMARK_AREA,
  WATERMARK_SETTINGS,
  type KnowledgeCollListController,
} from './knowledgeColl';
import { createKnowledgeMoreController } from './knowledgeMore';

type World = Awaited<ReturnType<typeof contentWorld>>;
let world: World;
let browser: FakeBrowser;
let video: FakeVideoPlayback;
let watermark: FakeWatermark;

beforeEach(() => {
  // New fakes for each test, since they collect opened addresses, listeners and drawn marks that
  // would otherwise leak into the next one.
  browser = new FakeBrowser();
  video = new FakeVideoPlayback();
  watermark = new FakeWatermark();
});
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

async function openList(
  lov?: (rows: Record<string, LovItem[]>) => void,
): Promise<KnowledgeCollListController> {
  world = await contentWorld(KnowledgePages.list, {
    login: 'OFFICE01',
    services: { browser, video, watermark },
    // The hook changes the value lists while the world is being set up, before the controller
    // below derives its tabs from them.
    state: (app) => {
      lov?.(app.lov ?? {});
      return {};
    },
  });
  const list = createKnowledgeCollListController(world.screen(world.content));
  await flush();
  return list;
}

/**
 * Bodies in the order sent, the first being the request made on opening.
 */
const latestSent = () => world.sent(KnowledgePaths.latest).map((request) => JSON.parse(request.body));
/**
 * Searches all groups on the screen. The result is asserted to exist, so an id outside the groups
 * shown surfaces as an error where the entry is used.
 */
const entry = (list: KnowledgeCollListController, id: string): KnowledgeEntry =>
  list.state.testTwoList.flatMap((group) => group.list ?? []).find((e) => e.id === id)!;

describe('the knowledge list', () => {
  test('a tab per first-level type but "全部"; the first tab its filter rows and its latest entries', async () => {
    const list = await openList();
    expect(list.state.OvqHeaderTabItem).toEqual(['产品知识', '销售技巧']);
    expect(list.state.currentType).toBe('Product');
    expect(list.state.selectKnow).toEqual([
      { name: '产品资料', type: 'ProdIntro', selectedFlag: true },
      { name: '产品视频', type: 'ProdVideo', selectedFlag: true },
    ]);
    // Opening asks by type alone; a secondary type is sent once a filter row has been tapped.
    expect(latestSent()).toEqual([{ type: 'Product' }]);
    expect(list.state.testTwoList.map((group) => group.subType)).toEqual(['ProdIntro', 'ProdVideo']);
    expect(world.ui.wait.visible).toBe(false);
  });

  test('with "全部" the only first-level row there is no tab and no type', async () => {
    const list = await openList((lov) => {
      // Keeps just the row that never becomes a tab, which leaves the controller with nothing to
      // select.
      lov.KNOWLEDGE_TYPE = (lov.KNOWLEDGE_TYPE ?? []).filter((row) => row.name === '全部');
    });
    expect(list.state.OvqHeaderTabItem).toEqual([]);
    expect(list.state.currentType).toBeUndefined();
    expect(list.state.selectKnow).toEqual([]);
  });

  test('a filter row asks for its secondary type; another tab asks without one but keeps the row', async () => {
    const list = await openList();
    list.createKnowPopover();
    expect(list.state.popoverShown).toBe(true);
    await list.selectItem(list.state.selectKnow[1]!);
    await flush();
    expect(list.state.popoverShown).toBe(false);
    expect(list.state.testTwoList.map((group) => group.subType)).toEqual(['ProdVideo']);
    await list.OvqHeaderTabSelectOne(1);
    await flush();
    // The opening request is skipped. Changing the tab drops `subType` from the request although
    // the tapped row is still held as `currentItem`, as the last check shows.
    expect(latestSent().slice(1)).toEqual([{ type: 'Product', subType: 'ProdVideo' }, { type: 'Sales' }]);
    expect(list.state.selectKnow.map((row) => row.type)).toEqual(['SalesCase']);
    expect(list.state.currentItem?.type).toBe('ProdVideo');
  });

  test.each([
    { reply: { success: false, message: '查询失败' }, name: 'refused' },
    { reply: LOST, name: 'lost' },
  ])('latest entries $name: the groups shown stay, no message, the mask hidden', async ({ reply }) => {
    const list = await openList();
    const before = list.state.testTwoList;
    // Queued after the list is open, so the opening request succeeded and there are groups to
    // keep.
    world.replies.next(KnowledgePaths.latest, reply);
    await list.OvqHeaderTabSelectOne(1);
    await flush();
    // Compares identity, not content: the array must be left alone, not replaced by an equal or an
    // empty one.
    expect(list.state.testTwoList).toBe(before);
    expect(world.ui.wait.visible).toBe(false);
  });
});

describe('opening an entry', () => {
  // The ending is matched with its case, so ".MP4" is no video, and an absent address gives false
  // instead of throwing.
  test.each([
    ['https://x/a.mp4', true],
    ['https://x/a.m4v', true],
    ['https://x/a.rmvb', true],
    ['https://x/a.MP4', false],
    ['https://x/a.pdf', false],
    [undefined, false],
  ])('%s is a video: %s', (url, video) => {
    expect(isVideoAddress(url)).toBe(video);
  });

  test('a document and an upper-case "MP4" open in the system browser', async () => {
    const list = await openList();
    // KN-004 is a film by its content type, but its address ends in ".MP4", so it takes the same
    // way out as the PDF.
    list.gotoknowledgeDetail(entry(list, 'KN-001'));
    list.gotoknowledgeDetail(entry(list, 'KN-004'));
    expect(browser.systemOpened).toEqual([
      'https://files.orvanta.example/kb/milk-intro.pdf',
      'https://files.orvanta.example/kb/factory.MP4',
    ]);
  });

  test('a video plays in the list until its end; a tap while it plays does not start it again', async () => {
    const list = await openList();
    // Timers are faked after the list has opened, so the loading itself runs in real time.
    vi.useFakeTimers();
    const film = entry(list, 'KN-002');
    expect(film.isVideo).toBe(true);
    list.gotoknowledgeDetail(film);
    expect(film.play).toBe(true);
    // One millisecond short of the delay nothing listens for the end yet; the next millisecond
    // completes it and a single listener appears.
    vi.advanceTimersByTime(VIDEO_LISTEN_DELAY_MS - 1);
    expect(video.listening.size).toBe(0);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(video.listening.get('KN-002')).toHaveLength(1));
    // The second tap gets the full delay as well, so a repeated start would have added a second
    // listener by the time of the check.
    list.gotoknowledgeDetail(film);
    vi.advanceTimersByTime(VIDEO_LISTEN_DELAY_MS);
    await Promise.resolve();
    expect(video.listening.get('KN-002')).toHaveLength(1);
    // Ending the film must clear `play`, and at no point may the system browser have been used.
    video.end('KN-002');
    expect(film.play).toBe(false);
    expect(browser.systemOpened).toEqual([]);
  });

  test('the full list asks for the tab and the secondary type tapped, and plays only entries marked as videos', async () => {
    const list = await openList();
    list.searchMore('ProdVideo');
    expect(world.content.top?.path).toBe(KnowledgePages.more);
    // Set to true beforehand so that the false read after opening proves the full list resets it.
    world.app.ItemPageIsReadOnly = true;
    const more = createKnowledgeMoreController(world.screen(world.content));
    await flush();
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    expect(world.sent(KnowledgePaths.list)[0]?.query).toMatchObject({
      type: 'Product',
      subType: 'ProdVideo',
      searchText: '',
    });
    const rows = more.state.knowledgeSearchMore.list;
    // The secondary type decides which entries are listed, not the address: KN-004 is here despite
    // its upper-case ending.
    expect(rows.map((row) => row.id)).toEqual(['KN-002', 'KN-004']);
    more.gotoknowledgeDetail(rows[0]!);
    // The same KN-002 that plays inside the first list goes to the browser here, because rows of
    // the full list arrive without the video mark.
    expect(browser.systemOpened).toEqual(['https://files.orvanta.example/kb/yogurt.mp4']);
  });
});

describe('the watermark', () => {
  test('the name and position without a separator, drawn when the page is ready, kept under the full list, removed when the list goes', async () => {
    const list = await openList();
    // Creating the controller draws nothing; the mark waits for `pageReady`.
    expect(watermark.drawn.size).toBe(0);
    list.pageReady();
    await flush();
    // Name and position follow each other directly, with no space or dash between them.
    expect(watermark.drawn.get(WATERMARK_AREA)).toEqual({
      text: '钱文涛西湖区业务代表',
      settings: WATERMARK_SETTINGS,
    });
    list.searchMore('ProdIntro');
    // Going to the full list and back must leave the mark in place, since the list screen stays on
    // the stack underneath.
    world.content.pop();
    await flush();
    expect(watermark.drawn.has(WATERMARK_AREA)).toBe(true);
    // Resetting the stack removes the list screen itself, and with it the mark.
    world.content.reset('html/main/main');
    await flush();
    expect(watermark.drawn.size).toBe(0);
  });
});
