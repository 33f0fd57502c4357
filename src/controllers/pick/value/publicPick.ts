import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { Navigator, PagesTaking } from '@/platform/screen/navigator';
import { newPageInfo } from '@/services/pageInfo';
import type { PublicPickOptions } from '@/services/pickService';
import {
  NONE_CHOSEN,
  pickPageDeps,
  presentParams,
  usePickPage,
  type PickPageDeps,
} from '@/app/pick/pickPage';

export const PUBLIC_PICK_SEARCH_MODEL = 'publicPick';
export const NEW_RECORD_FROM = 'publicPickNew';
const DEFAULT_KEY = 'id';

type Fields = Record<string, unknown>;

/** The options a caller shapes the configurable pick page with. */
export interface PublicPickSettings extends PublicPickOptions {
  title?: string;
  /** The row layout, by its page path. */
  templateUrl?: string;
  /** Query path under the request root. */
  url?: string;
  /** The caller's record of parameters: a search leaves its text in it. */
  params?: Fields;
  /** For each field of the caller's record, the row field it receives. */
  objectMap?: Record<string, string>;
  objectItem?: Fields;
  pickMaping?: unknown;
  pickMapingKey?: string;
  showNoSelect?: boolean;
  /** The page a new record is made on, pushed with what `PublicPickNewData` holds. */
  newItemPagePath?: PagesTaking<PublicPickNewData>;
  newItemDefault?: unknown;
  conform?: (row: unknown) => void;
}

/** What the new-record page is pushed with. */
export interface PublicPickNewData {
  pageFrom: typeof NEW_RECORD_FROM;
  newItemDefault: unknown;
  /** Called by the new-record page after it closed, with the record it made. */
  callback: (record?: unknown) => void;
}

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null;

/**
 * Copies the mapped row fields into the caller's record, in the map's order;
 * a row field the row lacks gives an empty value, no row ("不选择") null.
 */
export function applyFieldMap(item: unknown, objectMap: unknown, row: Fields | null): void {
  if (!isRecord(item) || !isRecord(objectMap)) return;
  for (const [field, rowField] of Object.entries(objectMap)) {
    if (FORBIDDEN.has(field)) continue;
    const from = String(rowField);
    item[field] = row === null ? null : Object.hasOwn(row, from) ? row[from] : undefined;
  }
}

/**
 * The configurable pick page (`publicPickController`): rows of the caller's
 * query, drawn by its row layout; the choice goes into the caller's record
 * by the field map, then the caller's callback runs.
 */
export function createPublicPickController(
  ctx: Pick<ScreenContext<{ options?: PublicPickSettings }>, 'app' | 'root' | 'navigator' | 'on' | 'data'>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const options: PublicPickSettings = ctx.data?.options ?? {};
  const navigator: Navigator = ctx.navigator;
  const key = options.pickMapingKey || DEFAULT_KEY;
  const params: Fields = isRecord(options.params) ? options.params : {};
  const page = usePickPage<Fields>(
    ctx,
    {
      path: options.url,
      params,
      key,
      current: options.pickMaping,
      none: options.showNoSelect === true ? 'answer' : 'absent',
    },
    deps,
  );
  let closed = false;

  /** The first page of the caller's parameters as they stand, with the last search text. */
  function initData(): void {
    const info = {
      ...newPageInfo<Fields>(),
      url: `${ctx.root.__URL__}${options.url ?? ''}`,
      params: presentParams(params),
    };
    page.state.pageInfo = deps.pageService.queryPageInfo(info);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== PUBLIC_PICK_SEARCH_MODEL) return;
    params.searchText = search.searchText ?? '';
    initData();
  });

  function close(): void {
    closed = true;
    navigator.pop();
  }

  function confirm(row: Fields): void {
    if (closed) return;
    page.state.pickMaping = row[key];
    applyFieldMap(options.objectItem, options.objectMap, row);
    close();
    // After the pop: the callback finds the calling screen on top again.
    options.conform?.(row);
  }

  function click(row: Fields | typeof NONE_CHOSEN): void {
    if (closed) return;
    if (row !== NONE_CHOSEN) return confirm(row);
    page.state.pickMaping = NONE_CHOSEN;
    applyFieldMap(options.objectItem, options.objectMap, null);
    close();
  }

  function createNewRecord(): void {
    if (closed || !options.newItemPagePath) return;
    const data: PublicPickNewData = {
      pageFrom: NEW_RECORD_FROM,
      newItemDefault: options.newItemDefault,
      // The new record is picked from the refreshed list, not taken as it comes.
      callback: () => initData(),
    };
    navigator.push(options.newItemPagePath, { animation: false, data: { ...data } });
  }

  return {
    state: page.state,
    rows: page.rows,
    isChosen: page.isChosen,
    title: options.title ?? '',
    templateUrl: options.templateUrl ?? '',
    showNoSelect: options.showNoSelect === true,
    showNewButton: Boolean(options.newItemPagePath),
    searchModel: PUBLIC_PICK_SEARCH_MODEL,
    initData,
    searchMore: page.searchMore,
    click,
    confirm,
    createNewRecord,
    back(): void {
      if (closed) return;
      closed = true;
      page.back();
    },
  };
}

export type PublicPickController = ReturnType<typeof createPublicPickController>;
