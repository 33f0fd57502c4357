/*
 * Lists the positions a user holds and signs the user in under another one. `showPostn` loads the
 * first page and opens the screen, `searchMore` extends the list, and `selectBtn` marks the row
 * that `changePostn` sends. All of them share one reactive state, which the page shows. A switch
 * takes effect only when the reply carries a new user record, which then replaces the user in
 * memory and in storage before the menus are rebuilt.
 */
import type { UserRecord } from '@/core/userRecord';
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { StorageKeys } from '@/core/storageKeys';
import type { Navigator } from '@/platform/screen/navigator';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { SystemPaths, type PostnRow } from '@/services/system/systemApi';
import type { SystemDeps } from './systemServices';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, underMask } from '@/app/screens/maskedRequest';

export const POSITION_PAGE = 'html/system/position';

/**
 * `refused` is a prefix that the reply's message follows; the others are whole texts.
 */
export const PositionTexts = {
  same: '即为当前职位,无需切换',
  switched: '切换成功!',
  refused: '切换失败:',
  failed: '系统错误！',
} as const;

/**
 * `postnItem` is the row a confirmation sends, while `SelectMaping` is the id the page shows as
 * marked.
 */
export interface PositionState {
  userPostnPageInfo: PageInfo<PostnRow>;
  postnItem: PostnRow;
  SelectMaping: unknown;
}

export type PositionDeps = Pick<
  SystemDeps,
  'api' | 'pages' | 'showAlert' | 'waitMask' | 'loadDefaultSetting'
>;

/**
 * Ids arrive as numbers or text, so 42 equals '42'. Null and undefined both count as empty text
 * and therefore match each other.
 */
const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/**
 * `typeof` gives 'object' for null and arrays too, so both are excluded. The fields are not
 * checked: an empty object passes.
 */
function isRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user's positions; the back end signs the user in under the marked one. */
export function createPositionSwitch(app: AppContext, navigator: () => Navigator, deps: PositionDeps) {
  // The item starts as the user's own position, so confirming before a row is marked is answered
  // with `same`.
  const state = reactive<PositionState>({
    userPostnPageInfo: newPageInfo<PostnRow>(),
    postnItem: { postnId: app.user?.postn_id, appId: app.root.APP_ID },
    SelectMaping: undefined,
  }) as PositionState;

  // Starts from a new page info, so rows and paging of an earlier visit are not carried over.
  function showPostn(): void {
    const info = newPageInfo<PostnRow>();
    info.url = `${app.root.__URL__}${SystemPaths.queryPostn}`;
    info.params = { appId: app.root.APP_ID };
    state.userPostnPageInfo = deps.pages.queryPageInfo(info);
    state.SelectMaping = app.user?.postn_id;
    navigator().push(POSITION_PAGE, { animation: false });
  }

  function searchMore(): void {
    state.userPostnPageInfo = deps.pages.queryNextPageInfo(state.userPostnPageInfo);
  }

  // Holds the row itself, not a copy; `changePostn` later adds the app id and login to it.
  function selectBtn(row: PostnRow): void {
    state.postnItem = row;
    state.SelectMaping = row.postnId;
  }

  async function changePostn(): Promise<void> {
    const user = app.user ?? {};
    if (sameId(state.postnItem.postnId, user.postn_id)) {
      deps.showAlert(PositionTexts.same);
      return;
    }
    Object.assign(state.postnItem, { appId: app.root.APP_ID, userName: user.login });
    // The spread sends a plain copy, so the request does not hold the reactive item.
    const reply = await underMask(deps.waitMask, () =>
      deps.api.changeLoginPostn<UserRecord>({ ...state.postnItem }),
    );
    // Undefined means the reply is neither lost nor refused.
    const failed = failureText(reply, PositionTexts);
    if (failed !== undefined) return deps.showAlert(failed);
    // Without the new user record the switch cannot take effect: the old one stays.
    if (!isRecord(reply.result)) {
      // A success without the record is told as the reply put it.
      deps.showAlert(`${PositionTexts.refused}${reply.message ?? ''}`);
      return;
    }
    // Nothing is changed before this point, so each earlier return leaves the old position in
    // force.
    app.user = reply.result;
    // Both stored, so the next start of the main page (a reload) and the next sign-in keep this position.
    app.storage.setItem(StorageKeys.user, JSON.stringify(reply.result));
    app.storage.setItem(StorageKeys.userPostnId, String(reply.result.postn_id ?? ''));
    // Pops only its own page: if another is on top by the time the reply comes, that one stays
    // open.
    if (navigator().top?.path === POSITION_PAGE) navigator().pop();
    deps.showAlert(PositionTexts.switched);
    // Comes last because the new user must already be in place when the settings load.
    deps.loadDefaultSetting('fromAppStart');
  }

  return {
    state,
    showPostn,
    searchMore,
    selectBtn,
    changePostn: sendingAction(app, 'changePostn()', changePostn),
  };
}
