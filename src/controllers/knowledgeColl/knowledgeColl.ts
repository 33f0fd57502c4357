import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { underMask } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import type { VideoPlayback } from '@/platform/video';
import type { Watermark, WatermarkSettings } from '@/platform/watermark';
import type { Browser } from '@/platform/browser';
import type { WaitMask } from '@/services/waitMask';
import type { LovItem } from '@/services/lov/types';
import {
  createKnowledgeApi,
  type KnowledgeApi,
  type KnowledgeEntry,
  type KnowledgeGroup,
  type LatestQuery,
} from '@/services/knowledge/knowledgeApi';

export const KnowledgePages = {
  list: 'html/knowledgeColl/knowledge.coll.list',
  more: 'html/knowledgeColl/knowledge.search.more',
  look: 'html/knowledgeColl/knowledge.item.look',
} as const;

export const KnowledgeLovs = { type: 'KNOWLEDGE_TYPE', subType: 'KNOWLEDGE_SECONDARY_TYPE' } as const;
/** The first-level row that is no tab. */
const ALL_TYPES = '全部';

/** Endings of a video's file address, compared exactly: "MP4" is a document. */
export const VIDEO_ENDINGS = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v'] as const;
export const isVideoAddress = (url: unknown) =>
  typeof url === 'string' && VIDEO_ENDINGS.some((ending) => url.endsWith(ending));

/** The list's video element has its playback-end listener this long after it was asked to play. */
export const VIDEO_LISTEN_DELAY_MS = 1000;

export const WATERMARK_AREA = 'watermark-wrapper';
export const WATERMARK_SETTINGS: WatermarkSettings = {
  x: -80,
  y: 140,
  rows: 2000,
  columns: 2000,
  xSpace: 0,
  ySpace: 50,
  width: 200,
  height: 50,
  color: '#d7d7d7',
  alpha: 0.5,
  font: '微软雅黑',
  fontSize: '15px',
  angle: 15,
  guard: false,
};

/** A row of the filter popover. */
export interface KnowledgeFilterRow {
  name: string;
  type: unknown;
  selectedFlag: true;
}

export interface KnowledgeDeps {
  api: KnowledgeApi;
  waitMask: WaitMask;
  browser: Pick<Browser, 'openSystem'>;
  video: VideoPlayback;
  watermark: Watermark;
  /** The debug console's line of a lost request. */
  log(...data: unknown[]): void;
}

export const knowledgeDeps = (ctx: Pick<ScreenContext, 'services'>): KnowledgeDeps => ({
  api: createKnowledgeApi(ctx.services.http),
  waitMask: ctx.services.waitMask,
  browser: ctx.services.browser,
  video: ctx.services.video,
  watermark: ctx.services.watermark,
  log: console.log,
});

const lovRows = (app: AppContext, type: string): LovItem[] => app.lov?.[type] ?? [];

/**
 * Opens an entry, the same on both knowledge screens: a video plays inside
 * the list and stops being marked playing when its playback ends; a second
 * tap while it plays does nothing; anything else opens in the system browser.
 */
export function knowledgeOpener(deps: Pick<KnowledgeDeps, 'browser' | 'video'>) {
  return function gotoknowledgeDetail(entry: KnowledgeEntry): void {
    if (entry.isVideo) {
      if (entry.play) return;
      entry.play = true;
      setTimeout(() => {
        void deps.video.onEnded(String(entry.id), () => {
          entry.play = false;
        });
      }, VIDEO_LISTEN_DELAY_MS);
      return;
    }
    deps.browser.openSystem(String(entry.fileUrl ?? ''));
  };
}

/**
 * The knowledge base: a tab per first-level type with the latest entries of
 * each secondary type, a filter of secondary types, the full list of one,
 * and the user's name and position drawn over the page until it goes.
 */
export function createKnowledgeCollListController(
  ctx: ScreenContext,
  deps: KnowledgeDeps = knowledgeDeps(ctx),
) {
  const app = ctx.app;
  const tabs = lovRows(app, KnowledgeLovs.type).filter((row) => row.name !== ALL_TYPES);
  const state = reactive({
    OvqHeaderTabItem: tabs.map((row) => row.name),
    tabTypes: tabs.map((row) => String(row.val)),
    currentType: tabs[0] === undefined ? undefined : String(tabs[0].val),
    selectKnow: [] as KnowledgeFilterRow[],
    currentItem: undefined as KnowledgeFilterRow | undefined,
    testTwoList: [] as KnowledgeGroup[],
    currentSubType: undefined as unknown,
    popoverShown: false,
  });
  let gone = false;
  const owned = ownNavigator(ctx, 'knowledgeCollListNavigator', {
    onLeave: () => {
      gone = true;
      void deps.watermark.remove(WATERMARK_AREA);
    },
  });

  function filterRows(): void {
    state.selectKnow = lovRows(app, KnowledgeLovs.subType)
      .filter((row) => row.parentName === state.currentType)
      .map((row) => ({ name: row.name, type: row.val, selectedFlag: true }));
  }

  async function queryLatest(subType?: unknown): Promise<void> {
    const query: LatestQuery = { type: state.currentType };
    if (subType !== undefined && subType !== null && subType !== '') query.subType = String(subType);
    const reply = await underMask(deps.waitMask, () => deps.api.latest(query));
    if (reply.success === true) {
      const groups = Array.isArray(reply.result) ? reply.result : [];
      for (const group of groups)
        for (const entry of group.list ?? []) if (isVideoAddress(entry.fileUrl)) entry.isVideo = true;
      state.testTwoList = groups;
      return;
    }
    // Refused: the groups shown stay, without a word; a lost request only reaches the debug console.
    if (reply.requestFailure) deps.log('knowledge latest entries failed', reply.requestFailure);
  }

  const controller = {
    state,
    /** The page is drawn: the mark goes over it, unless the page already left. */
    pageReady(): void {
      if (gone) return;
      const user = app.user;
      void deps.watermark.draw(
        WATERMARK_AREA,
        `${user?.name ?? ''}${user?.postn_name ?? ''}`,
        WATERMARK_SETTINGS,
      );
    },
    OvqHeaderTabSelectOne(index: number): Promise<void> {
      state.currentType = state.tabTypes[index];
      filterRows();
      return queryLatest();
    },
    createKnowPopover(): void {
      state.popoverShown = true;
    },
    hideKnowPopover(): void {
      state.popoverShown = false;
    },
    selectItem(row: KnowledgeFilterRow): Promise<void> {
      state.currentItem = row;
      state.popoverShown = false;
      return queryLatest(row.type);
    },
    searchMore(subType: unknown): void {
      state.currentSubType = subType;
      owned.navigator.push(KnowledgePages.more, { animation: false });
    },
    gotoknowledgeDetail: knowledgeOpener(deps),
  };
  owned.host(controller, KNOWLEDGE_LIST_HOST);
  filterRows();
  void queryLatest();
  return controller;
}

export type KnowledgeCollListController = ReturnType<typeof createKnowledgeCollListController>;

/** What the full list reads of the knowledge list under it. */
export type KnowledgeListHost = Pick<KnowledgeCollListController, 'state'>;

export const KNOWLEDGE_LIST_HOST = hostKey<KnowledgeListHost>('knowledgeList');
