import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { newId } from '@/app/screens/recordIds';
import { DISABLED_TEXT } from '@/app/screens/tapGuard';
import { SAVE_DELETE_TEXTS } from '@/app/screens/itemTexts';
import { pickAccount } from '@/app/pick/accountPick';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { plusMenuOpening } from '@/app/shell/plusMenuOpening';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { replyTo } from '@/services/pickService';
import { createActivityApi, type ActivityApi, type CustomerActivity } from '@/services/activity/activityApi';
import {
  ACTIVITY_LIST_HOST,
  ACTIVITY_MENU,
  ACTIVITY_PLUS_CODE,
  newActivity,
  type ActivityItemData,
} from './activity';

export const ActivityItemTexts = {
  ...SAVE_DELETE_TEXTS,
  deleteAsk: '你确定要删除该记录吗？',
  noCustomer: '请先选择客户.',
} as const;

/** The save's checks in order: the first empty field stops it with its text; importance and status are not tested. */
export const ACTIVITY_CHECKS: readonly (readonly [keyof CustomerActivity & string, string])[] = [
  ['type', '请选择活动类型!'],
  ['description', '请输入活动内容!'],
];

export const ActivityLovs = {
  type: 'TUDO_CD',
  important: 'ACTIVITY_IMPORTANT',
  status: 'EVT_STAT_CD',
} as const;

/** The activity's photos: new ones allowed, several at a time, new and stored ones deletable. */
const ACTIVITY_PHOTOS = {
  module: 'Activity',
  newpicture: true,
  multiselect: true,
  candelnew: true,
  candelold: true,
} as const;

export interface ActivityItemDeps {
  api: ActivityApi;
}

export const activityItemDeps = (ctx: Pick<ScreenContext, 'services'>): ActivityItemDeps => ({
  api: createActivityApi(ctx.services.http),
});

/**
 * One customer activity: created, edited or deleted. From the list it works
 * on the list's row; the plus menu opens it as the main page for a new one,
 * and it then ends in the activity menu.
 */
export function createActivityItemController(
  ctx: ScreenContext<ActivityItemData>,
  deps: ActivityItemDeps = activityItemDeps(ctx),
) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const masked = { waitMask: ctx.services.waitMask, showAlert };
  const list = hostIfOffered(ctx, ACTIVITY_LIST_HOST);
  const fromList = !isEmpty(ctx.data?.activityItem);
  const state = reactive({
    activityItem: ctx.data?.activityItem as CustomerActivity,
    otherModelToActivityFlag: false,
    photos: undefined as PictureList | undefined,
  });
  useBasicItem(ctx, {
    state,
    currentItemDataVar: 'activityItem',
    // The form is always typed into: the app-wide flag, true from the start, would leave even a new activity
    // unwritable, its type never chosen and so never saved.
    marksReadOnly: false,
    defaultItemInfo: (): CustomerActivity => ({ ...newActivity(ctx, ''), createdBy: app.user?.id }),
  });
  // The default record takes its id from the pool; the photos and a save wait for it.
  const idTaken = fromList ? Promise.resolve() : newId(ctx).then((id) => void (state.activityItem.id = id));
  const opening = plusMenuOpening(ctx, ACTIVITY_PLUS_CODE, ACTIVITY_MENU, () => {
    state.otherModelToActivityFlag = true;
  });
  const owned = ownNavigator(ctx, 'activityItemNavigator');
  const navigator = owned.navigator;
  void idTaken.then(() => {
    if (isEmpty(state.activityItem.id)) return;
    state.photos = createPictureList(
      'pictureList',
      { ...ACTIVITY_PHOTOS, parentId: String(state.activityItem.id) },
      { app, http: ctx.services.http },
    ) as PictureList;
  });

  const popList = () => (app.navigators.activityNavigator ?? ctx.navigator).pop();

  async function insertOrUpdateActivity(): Promise<void> {
    const record = state.activityItem;
    const failed = ACTIVITY_CHECKS.find(([field]) => isEmpty(record[field]));
    if (failed) return showAlert(failed[1]);
    await idTaken;
    const reply = await maskedRequest(masked, () => deps.api.upsert(record), {
      refused: ActivityItemTexts.saveRefused,
      failed: ActivityItemTexts.saveFailed,
    });
    if (!reply) return;
    opening.leave(() => {
      list?.initActivity(list.state.activityStatus);
      popList();
    });
    showAlert(ActivityItemTexts.saved);
  }

  async function deleteActivity(): Promise<void> {
    const record = state.activityItem;
    if (record.dataOperationType === 'new') return showAlert(DISABLED_TEXT);
    const reply = await maskedRequest(masked, () => deps.api.deleteById(record.id), {
      refused: ActivityItemTexts.deleteRefused,
      failed: ActivityItemTexts.deleteFailed,
    });
    if (!reply) return;
    opening.leave(() => {
      list?.spliceOne(record.id);
      popList();
    });
    showAlert(ActivityItemTexts.deleted);
  }

  function activitySelectAccnt(): void {
    pickAccount(
      ctx,
      navigator,
      'activitySelectAccnt',
      state.activityItem.accntId,
      (account?: { id?: unknown; acctName?: unknown; contactId?: unknown; contactName?: unknown }) => {
        const record = state.activityItem;
        if (!account || isEmpty(account.id)) {
          record.accntId = '';
          record.accntName = '';
          return;
        }
        record.accntId = account.id;
        record.accntName = account.acctName;
        if (isEmpty(record.contactId)) {
          record.contactId = account.contactId;
          record.contactsName = account.contactName;
        }
      },
    );
  }

  function activitySelectContact(): void {
    const record = state.activityItem;
    if (isEmpty(record.accntId)) return showAlert(ActivityItemTexts.noCustomer);
    ctx.services.pickService.pickContact(
      replyTo<{ id?: unknown; contactsName?: unknown }>(ctx, (contact) => {
        record.contactId = contact?.id ?? '';
        record.contactsName = contact?.contactsName ?? '';
      }),
      record.accntId,
      record.contactId,
    );
  }

  /** A value-list field's pick on the item's navigator; the chosen value goes into the record. */
  function pickLov(field: keyof typeof ActivityLovs, title: string): void {
    app.lovPickCtx(state, 'activityItem', 'lov', navigator, app.lov?.[ActivityLovs[field]], title, field);
  }

  const controller = {
    state,
    idTaken,
    opening,
    texts: ActivityItemTexts,
    ...sendingActions(app, { insertOrUpdateActivity, deleteActivity }),
    backToActivityList: () => opening.leave(popList),
    activitySelectAccnt,
    activitySelectContact,
    pickLov,
    /** A value-list field's shown name. */
    lovName: (field: keyof typeof ActivityLovs): string => {
      const value = state.activityItem[field];
      return isEmpty(value) ? '' : String(app.getlov(value, ActivityLovs[field]) ?? '');
    },
  };
  return owned.host(controller);
}

export type ActivityItemController = ReturnType<typeof createActivityItemController>;
