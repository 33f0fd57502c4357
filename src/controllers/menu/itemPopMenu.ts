/*
 * Works out the entries of the item popover and runs the one whose code is handed in. The entries
 * are computed once, when the controller is created, from the host's model type and object and
 * from whether app.forumModel is filled. callMenuMethod then looks up the operation for a code.
 * Operations pass data on through shared state, not return values: they write to the app context
 * or to the popover's host first and push a page afterwards, so the writes have to stay ahead of
 * the push.
 */
import { reactive } from 'vue';
import { hostOf } from '@/platform/screen/hostKey';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import { ITEM_POPOVER_HOST, type ForumItem } from '@/app/shell/itemPopover';
import { newPageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import {
  createForumApi,
  FORUM_MODEL_ITEMS,
  ForumPaths,
  type ForumApi,
  type ForumReader,
} from '@/services/forum/forumApi';
import { isTransportFailure } from '@/services/home/homeApi';
import { failureText, ReplyMessage } from '@/app/screens/maskedRequest';
import type { WaitMask } from '@/services/waitMask';
import { MorePickPages, type ContactsPickRequest } from '@/services/morePicks';

export type ItemMenuCode =
  'CreateForum' | 'LookUpForumGroup' | 'AddContactsAvail' | 'LookUpContactsGroup' | 'GotoModelItem';

export interface ItemMenuEntry {
  menuName: string;
  menuCode: ItemMenuCode;
}

export interface ItemPopoverAppState {
  forumItem?: ForumItem;
  forumPhotolist?: unknown[];
  forumModelItem?: unknown;
  currentModel?: string;
}

export interface ItemPopoverDeps {
  api: ForumApi;
  pages: Pick<PageService, 'queryPageInfo'>;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
}

/**
 * These five kinds are also the keys of GOTO_CAPTIONS and TITLE_KEYS. A kind added here alone
 * would show the discussion entries, but CreateForum would end in an alert because it finds no
 * title key.
 */
const RECORD_KINDS: ReadonlySet<string> = new Set([
  'service',
  'opty',
  'order',
  'agreement_intel',
  'agreement_chn',
]);

/**
 * Looked up by a post's modelType, not by the popover's own model type. A kind without a caption
 * here still gets its entry, with an empty name.
 */
const GOTO_CAPTIONS: Readonly<Record<string, string>> = {
  opty: '查看商机详情',
  order: '查看订单详情',
  service: '查看服务详情',
  agreement_intel: '查看合同详情',
  agreement_chn: '查看合同详情',
};

/** The key text of a record kind that the discussion title is built around. */
const TITLE_KEYS: Readonly<Record<string, string>> = {
  opty: 'optyName',
  order: 'orderNo',
  service: 'abstracts',
  agreement_intel: 'agrNumber',
  agreement_chn: 'agrNumber',
};

/** The entries, decided once: record screens discuss, posts manage readers and lead to their record. */
export function itemMenuEntries(
  modelType: string | undefined,
  modelObj: Record<string, unknown> | undefined,
  forumModelOpen: boolean,
): ItemMenuEntry[] {
  // Record kinds return before the post rules, so neither publicFlg nor an open forum model
  // changes their two entries.
  if (modelType !== undefined && RECORD_KINDS.has(modelType)) {
    return [
      { menuName: '创建讨论', menuCode: 'CreateForum' },
      { menuName: '查看讨论列表', menuCode: 'LookUpForumGroup' },
    ];
  }
  if (modelType !== 'forumItem') return [];
  const isPublic = modelObj?.publicFlg === 'Y';
  const postKind = modelObj?.modelType;
  const readers: ItemMenuEntry[] = [
    { menuName: '添加人员', menuCode: 'AddContactsAvail' },
    { menuName: '人员列表', menuCode: 'LookUpContactsGroup' },
  ];
  // Opened from a record's discussions: that record is already open behind the post.
  if (forumModelOpen) return isPublic ? [] : readers;
  // A post with modelType 'order' gets '查看订单详情' here. If it is public, that is its whole menu;
  // otherwise it follows the two reader entries, three in all.
  const goTo: ItemMenuEntry[] = isEmpty(postKind)
    ? []
    : [{ menuName: GOTO_CAPTIONS[String(postKind)] ?? '', menuCode: 'GotoModelItem' }];
  return isPublic ? goTo : [...readers, ...goTo];
}

/** "@name(id) " per reader, joined without separator, as the contacts pick reads it. */
export function noticePersonsText(rows: readonly ForumReader[]): string {
  return rows.map((row) => `@${row.fatName ?? ''}(${row.contactId ?? ''}) `).join('');
}

export function createItemPopoverController(
  ctx: ScreenContext<Record<string, unknown>>,
  deps: ItemPopoverDeps = itemPopoverDeps(ctx.app),
) {
  const app = ctx.app;
  const parent = hostOf(ctx, ITEM_POPOVER_HOST);
  const { api, showAlert } = deps;
  // The third argument is read at creation only. When an operation fills app.forumModel later,
  // this list stays as it is.
  const state = reactive({
    menuItems: itemMenuEntries(parent.modelType, parent.modelObj, !isEmpty(app.forumModel)),
  });

  const hide = () => parent.menuPopover?.hide();

  // Stores the record behind the discussion in app.forumModel. A popover created while it is
  // filled leaves out the entry that leads to the record; gomenu empties it again when it goes
  // past the fixed codes.
  function openForumModel(): void {
    app.forumModel = {
      modelObj: parent.modelObj,
      modelType: parent.modelType,
      modelNavigator: parent.modelNavigator,
    };
  }

  async function CreateForum(): Promise<void> {
    hide();
    openForumModel();
    const post = parent.forumItem;
    // Any platform value other than 'ios' is written as 'Android'.
    post.platform = app.platform === 'ios' ? 'iPhone' : 'Android';
    post.userName = app.user?.name;
    const reply = await api.getPreSuffixByType(parent.modelType);
    // The mask is hidden right after the reply, ahead of the checks, so that the early returns
    // below cannot leave it up.
    deps.waitMask.hideWaitModal();
    if (isTransportFailure(reply)) return showAlert('系统错误!');
    // The fallback to {} lets a reply without a result reach the check below instead of throwing
    // here.
    const { prefix, suffix } = reply.result ?? {};
    // Without a prefix and a suffix there is no title to start the post with.
    if (!reply.success || isEmpty(prefix) || suffix === undefined || suffix === null || suffix === '') return;
    const key = TITLE_KEYS[String(parent.modelType)];
    if (!key) return showAlert('出现异常!');
    // For an order with prefix 'Re ', orderNo 'A12' and suffix ' talk' the title is 'Re A12 talk'.
    // A record without that key text gives just prefix and suffix. The title is set before
    // deepCopy so that the posted item carries it.
    post.noteTitle = `${prefix}${String(parent.modelObj?.[key] ?? '')}${suffix}`;
    app.forumItem = deepCopy(post);
    app.forumPhotolist = [];
    parent.modelNavigator.push('html/forum/forum.posted', { animation: false });
  }

  function LookUpForumGroup(): void {
    hide();
    openForumModel();
    parent.modelNavigator.push('html/forum/forum', { animation: false });
  }

  function AddContactsAvail(): void {
    hide();
    const post = parent.forumItem;
    // Only the post's creator gets further. The comparison is strict, so an id held as a number
    // would not match the same id held as text.
    if (post.createdBy !== app.user?.id) {
      showAlert('只有此讨论组发起人才有权限添加人员!');
      return;
    }
    deps.pages.queryPageInfo<ForumReader>(
      {
        ...newPageInfo<ForumReader>(),
        url: `${ctx.root.__URL__}${ForumPaths.readers}`,
        params: { noteId: post.id },
      },
      (filled) => {
        post.noticePersons = noticePersonsText(filled.list);
      },
    );
    // The pick opens at once; the readers fill in when their reply comes.
    parent.pickContactsSubmit = true;
    parent.noteId = post.id;
    // Gives the pick a text to start from while the query runs, and keeps one that is already
    // there. The query's callback later replaces it as a whole.
    post.noticePersons ??= '';
    const request: ContactsPickRequest = { currentModel: 'forumItem.noticePersons' };
    app.navigators.forumItemNavigator?.push(MorePickPages.contacts, {
      animation: false,
      data: { ...request },
    });
  }

  function LookUpContactsGroup(): void {
    hide();
    parent.getCurrentContacts?.();
    parent.modelNavigator.push('html/forum/forum.contacts.auth', { animation: false });
  }

  // Unlike the other operations this one keeps the popover open while it asks. An unknown kind
  // ends it silently and a transport failure alerts with the popover still open; a refused reply
  // hides the popover first and then alerts.
  async function GotoModelItem(): Promise<void> {
    const post = parent.forumItem;
    const target = FORUM_MODEL_ITEMS.get(String(post.modelType));
    if (!target) return;
    const reply = await api.queryModelItem(target.path, post.modelId);
    if (isTransportFailure(reply)) return showAlert(reply.message ?? JSON.stringify(reply));
    hide();
    if (!reply.success) return showAlert(failureText(reply, ReplyMessage));
    app.forumModelItem = reply.result;
    parent.modelNavigator.push(target.page, { animation: false });
  }

  const operations: Record<ItemMenuCode, () => unknown> = {
    CreateForum,
    LookUpForumGroup,
    AddContactsAvail,
    LookUpContactsGroup,
    GotoModelItem,
  };

  function callMenuMethod(menuCode: string): void {
    // The own-property check keeps inherited names such as 'toString' from being called as
    // operations; an unknown code does nothing.
    if (Object.hasOwn(operations, menuCode)) void operations[menuCode as ItemMenuCode]();
  }

  return { state, callMenuMethod };
}

export type ItemPopoverController = ReturnType<typeof createItemPopoverController>;

export function itemPopoverDeps(app: AppContext): ItemPopoverDeps {
  return {
    api: createForumApi(app.services.http),
    pages: app.services.pageService,
    showAlert: app.services.alerts.showAlert,
    waitMask: app.services.waitMask,
  };
}

/**
 * Merges the popover's fields into AppContext for the type checker, which is what lets
 * app.forumItem and the others be assigned above. It adds nothing at run time.
 */
declare module '@/core/appContext' {
  interface AppContext extends ItemPopoverAppState {}
}
